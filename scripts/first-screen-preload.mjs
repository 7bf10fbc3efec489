// Adds to index.html a small script that, before the app starts, asks the browser for the chunks
// of the screen the app is about to open (and its main picture), so they download while the
// main bundle is still being parsed instead of one round trip after it. The choice reads the
// same stored keys as the app's own first-screen rule. Phones load from local files: no cost.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_SCREENS = {
  intro: { chunk: 'intro.page', picture: 'assets/imgs/intro_slider/slide1.png' },
  login: { chunk: 'login.page', picture: 'assets/imgs/login/main_login.png' },
  area: { chunk: 'student-area.page', picture: null },
};

/**
 * The chunk and every chunk it imports statically, in load order.
 * @param {string} dir
 * @param {string} file
 * @param {Set<string>} [seen]
 * @returns {string[]}
 */
function withImports(dir, file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  const imports = [
    ...code.matchAll(
      /(?:import|export)[^'"()]*?from\s*["']\.\/([^"']+\.js)["']|import\s*["']\.\/([^"']+\.js)["']/g,
    ),
  ]
    .map((m) => m[1] ?? m[2])
    .filter((name) => name !== undefined);
  return [file, ...imports.flatMap((name) => withImports(dir, name, seen))];
}

/** @param {string} dir */
export function addFirstScreenPreloads(dir) {
  const files = readdirSync(dir);
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  /** @type {Record<string, { scripts: string[], picture: string | null }>} */
  const plan = {};
  for (const [name, { chunk, picture }] of Object.entries(FIRST_SCREENS)) {
    const file = files.find((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'));
    if (!file) continue;
    plan[name] = { scripts: withImports(dir, file).filter((f) => !initial.has(f)), picture };
  }
  // A file of its own, not an inline script: the content policy allows only the app's files.
  const code =
    `(function(){try{var p=${JSON.stringify(plan)},s=localStorage,k='CapacitorStorage.',` +
    `f=s.getItem(k+'introShown')===null?p.intro:s.getItem(k+'loggedIn')===null?p.login:p.area;` +
    `if(!f)return;f.scripts.forEach(function(h){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.href=h;document.head.appendChild(l)});if(f.picture){var i=document.createElement('link');` +
    `i.rel='preload';i.as='image';i.href=f.picture;document.head.appendChild(i)}}catch(e){}})()`;
  const file = `first-screen-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
  writeFileSync(join(dir, file), code);
  writeFileSync(
    join(dir, 'index.html'),
    index.replace('</head>', `<script src="${file}"></script></head>`),
  );
}
