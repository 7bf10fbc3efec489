// Prints what a phone downloads before its first screen (the scripts and styles named by
// index.html, and the chunks first-screen.js preloads for a returning visitor's login screen)
// and the largest lazy chunks, raw and gzip-compressed. The bench counts what the browser really
// fetched; this is the same sum read from the build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { firstScreenPlan } from './first-screen-preload.mjs';

/**
 * @typedef {{ name: string, raw: number, gzip: number, initial: boolean }} FileSize
 * @typedef {{ rows: FileSize[], initialRaw: number, initialGzip: number, initialJsGzip: number, lazy: FileSize[] }} BuildSizes
 */

/**
 * @param {string} dir
 * @param {string} [screen] the first screen whose preloaded chunks count (intro, login or area)
 * @returns {BuildSizes}
 */
export function measureBuild(dir, screen = 'login') {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initialNames = new Set([
    ...[...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    ...(firstScreenPlan(dir).start[screen]?.scripts ?? []),
  ]);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const rows = files.map((name) => {
    const bytes = readFileSync(join(dir, name));
    return {
      name,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      initial: initialNames.has(name),
    };
  });
  const initial = rows.filter((r) => r.initial);
  /** @type {(list: FileSize[], key: 'raw' | 'gzip') => number} */
  const sum = (list, key) => list.reduce((total, r) => total + r[key], 0);
  const initialJs = initial.filter((r) => r.name.endsWith('.js'));
  return {
    rows,
    initialRaw: sum(initial, 'raw'),
    initialGzip: sum(initial, 'gzip'),
    initialJsGzip: sum(initialJs, 'gzip'),
    lazy: rows.filter((r) => !r.initial && r.name.endsWith('.js')).sort((a, b) => b.raw - a.raw),
  };
}

const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;

export function reportSizes(dir = 'www') {
  const m = measureBuild(dir);
  console.log('\nTransferred at start (gzip):');
  for (const r of m.rows.filter((r) => r.initial)) {
    console.log(
      `  ${r.name.padEnd(34)} ${kB(r.raw).padStart(10)} raw ${kB(r.gzip).padStart(10)} gzip`,
    );
  }
  console.log(
    `  ${'total'.padEnd(34)} ${kB(m.initialRaw).padStart(10)} raw ${kB(m.initialGzip).padStart(10)} gzip (JavaScript ${kB(m.initialJsGzip)})`,
  );
  console.log('Largest lazy chunks:');
  for (const r of m.lazy.slice(0, 8)) {
    console.log(
      `  ${r.name.padEnd(34)} ${kB(r.raw).padStart(10)} raw ${kB(r.gzip).padStart(10)} gzip`,
    );
  }
  return m;
}

/**
 * Each screen's own chunk (named after its `*.page.ts`) must stay small; the initial bundle is
 * guarded by angular.json's budgets. Shared library chunks (the map, the slides) are not screens.
 */
export const LAZY_CHUNK_LIMIT = 60_000;

/** @param {BuildSizes} m */
export function checkLazyChunks(m) {
  const tooBig = m.lazy.filter(
    (r) => /\.page-[A-Za-z0-9_-]+\.js$/.test(r.name) && r.raw > LAZY_CHUNK_LIMIT,
  );
  for (const r of tooBig)
    console.error(`Lazy chunk ${r.name} is ${kB(r.raw)}, over ${kB(LAZY_CHUNK_LIMIT)}`);
  return tooBig.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!checkLazyChunks(reportSizes(process.argv[2]))) process.exit(1);
}
