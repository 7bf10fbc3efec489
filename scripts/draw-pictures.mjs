// Draws the app's pictures from the SVG sources in ./pictures and writes them under
// public/assets/imgs, or under the folder a picture names as its `root`. The results are
// committed; run again after changing a source:
//   node scripts/draw-pictures.mjs [part of a path ...]
// With arguments only the pictures whose output path contains one of them are drawn.
// Needs a Chromium (found on PATH, or CHROMIUM_PATH) and ImageMagick's `convert` for the GIF.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { pictures as examPictures } from './pictures/exams.mjs';
import { pictures as introPictures } from './pictures/intro.mjs';
import { pictures as loginPictures } from './pictures/login.mjs';
import { pictures as nativePictures } from './pictures/native.mjs';
import { pictures as newsPictures } from './pictures/main-news.mjs';
import { pictures as sharedPictures } from './pictures/shared.mjs';
import { pictures as studentAreaPictures } from './pictures/student-area.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/imgs');
const fontDir = join(root, 'node_modules/@fontsource/cairo/files');

const allPictures = [
  ...sharedPictures,
  ...loginPictures,
  ...introPictures,
  ...studentAreaPictures,
  ...newsPictures,
  ...examPictures,
  ...nativePictures,
];

/** @param {{ file: string, root?: string }} picture */
function targetOf(picture) {
  return join(picture.root ? join(root, picture.root) : outDir, picture.file);
}

function chosenPictures() {
  const parts = process.argv.slice(2);
  if (parts.length === 0) return allPictures;
  return allPictures.filter((picture) => parts.some((part) => targetOf(picture).includes(part)));
}

/**
 * @param {string} file
 * @param {string} range
 */
function fontFace(file, range) {
  const data = readFileSync(join(fontDir, file)).toString('base64');
  return (
    `@font-face{font-family:'Cairo';font-weight:700;font-style:normal;` +
    `src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range};}`
  );
}

const fontCss =
  fontFace(
    'cairo-arabic-700-normal.woff2',
    'U+0600-06FF,U+0750-077F,U+FB50-FDFF,U+FE70-FEFF,U+200C-200F',
  ) + fontFace('cairo-latin-700-normal.woff2', 'U+0000-00FF,U+2000-206F');

/** @param {string} svgSource */
function page(svgSource) {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><style>${fontCss}` +
    `html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
    `svg{display:block;width:100vw;height:100vh}</style></head><body>${svgSource}</body></html>`
  );
}

// Shrinks every line marked with data-fit until it is no wider than its limit.
function fitText() {
  for (const line of document.querySelectorAll('text[data-fit]')) {
    if (!(line instanceof SVGTextElement)) continue;
    const limit = Number(line.getAttribute('data-fit'));
    let size = Number(line.getAttribute('font-size'));
    while (line.getComputedTextLength() > limit && size > 8) {
      size -= 1;
      line.setAttribute('font-size', String(size));
    }
  }
}

/**
 * @param {import('playwright-core').Page} browserPage
 * @param {string} svgSource
 * @param {number} width
 * @param {number} height
 * @param {string} path
 * @param {boolean} [opaque]
 */
async function render(browserPage, svgSource, width, height, path, opaque = false) {
  await browserPage.setViewportSize({ width, height });
  await browserPage.setContent(page(svgSource));
  await browserPage.evaluate(() => document.fonts.ready);
  await browserPage.evaluate(fitText);
  await browserPage.screenshot({ path, omitBackground: !opaque });
  // Chromium writes an opaque screenshot without an alpha channel (PNG colour type 2).
  if (opaque && readFileSync(path)[25] !== 2) throw new Error(`${path} is not an opaque RGB PNG`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const framesDir = mkdtempSync(join(tmpdir(), 'picture-frames-'));
  try {
    const browserPage = await browser.newPage();
    for (const picture of chosenPictures()) {
      const target = targetOf(picture);
      mkdirSync(dirname(target), { recursive: true });
      if (picture.file.endsWith('.svg')) {
        writeFileSync(target, picture.svg + '\n');
      } else if ('frames' in picture && picture.frames) {
        const framePaths = [];
        for (const [i, frame] of picture.frames.entries()) {
          const framePath = join(framesDir, `frame-${String(i).padStart(2, '0')}.png`);
          await render(browserPage, frame, picture.width, picture.height, framePath);
          framePaths.push(framePath);
        }
        execFileSync('convert', [
          '-delay',
          String(picture.delay),
          '-loop',
          '0',
          ...framePaths,
          '-layers',
          'Optimize',
          target,
        ]);
      } else {
        const { svg, width, height } = picture;
        if (svg === undefined || width === undefined || height === undefined) {
          throw new Error(`${picture.file}: a raster picture needs its drawing and its size`);
        }
        await render(browserPage, svg, width, height, target, 'opaque' in picture);
      }
      console.log(`${picture.file.padEnd(48)} ${statSync(target).size} bytes`);
    }
  } finally {
    await browser.close();
    rmSync(framesDir, { recursive: true, force: true });
  }
}

await main();
