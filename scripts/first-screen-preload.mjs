// Writes first-screen-HASH.js, a small script that index.html runs before the app starts, without
// holding the page's first paint (it is fetched and run beside the parser: `async`). It shows
// the prerendered login in the stored language, when the start opens the login, or the
// dashboard's title bar with the stored student's name, when it opens the dashboard; nothing of
// either is painted until it has run, so a returning student never sees the other language
// first. It also asks the browser for the chunks of the screen the app is about to open (and its
// main picture), so they download while the main bundle is still being parsed instead of one
// round trip after it; the chunk lists of the screens an address can name are in
// first-screen-paths-HASH.js, which it asks for only when the address names one. The choice
// follows the app's own first-screen rule: the introduction, a screen named by the
// address (a link or a reload), the login screen or the student area. It reads the start keys
// from localStorage on every platform: a browser keeps the store there, and on a phone, where
// the store is Capacitor Preferences, the app keeps a copy of those keys there for this script
// (start-keys-mirror.ts). A file of its own, not an inline script, so the page's content
// security policy can forbid inline scripts.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** @typedef {{ scripts: string[], picture: string | null }} FirstScreen */

/**
 * What to fetch early for each first screen: the three of the start-up rule, and every screen by
 * the first segment of its address (a screen's folder and chunk are named by its segment).
 * @param {string} dir
 * The table of each stored language other than the default is awaited before the app starts.
 * @returns {{ start: Record<string, FirstScreen>, byPath: Record<string, string[]>, tables: Record<string, string> }}
 */
export function firstScreenPlan(dir) {
  const files = readdirSync(dir);
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunkOf = (/** @type {string} */ file) =>
    withImports(dir, file).filter((f) => !initial.has(f));
  /** @type {Record<string, FirstScreen>} */
  const start = {};
  for (const [name, { chunk, picture }] of Object.entries(FIRST_SCREENS)) {
    const file = files.find((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'));
    if (file) start[name] = { scripts: chunkOf(file), picture };
  }
  /** @type {Record<string, string[]>} */
  const byPath = {};
  for (const file of files) {
    const match = /^([a-z0-9-]+)\.page-[A-Za-z0-9_-]+\.js$/.exec(file);
    // /intro, /login and /student-area land by the start-up rule, whatever the address says.
    const starting = Object.values(FIRST_SCREENS).some(
      ({ chunk }) => chunk === `${match?.[1]}.page`,
    );
    if (match?.[1] && !starting) byPath[match[1]] = chunkOf(file);
  }
  /** @type {Record<string, string>} */
  const tables = {};
  for (const file of files) {
    // A translation table other than the default is a chunk of its own ("ar_la-HASH.js").
    const match = /^([a-z]{2})_la-[A-Za-z0-9_-]+\.js$/.exec(file);
    if (match?.[1]) tables[match[1]] = file;
  }
  return { start, byPath, tables };
}

/**
 * The first page's address of every news feed, by category, as the feed screen asks for it
 * (src/data/news.ts: the site's address, the category's path, the page number).
 * @param {string} newsSiteUrl
 * @returns {Record<string, string>}
 */
export function feedAddresses(newsSiteUrl) {
  const source = readFileSync(
    fileURLToPath(new URL('../src/data/news.ts', import.meta.url)),
    'utf8',
  );
  const table = /const FEED_PATHS[^{]*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  const paths = [...table.matchAll(/(\w+): '([^']+)'/g)];
  if (paths.length === 0) throw new Error('No feed paths found in src/data/news.ts');
  return Object.fromEntries(paths.map(([, type, path]) => [type, `${newsSiteUrl}${path}0`]));
}

/**
 * Writes `code` into `dir` as NAME-HASH.js, named by its content so that it may be cached as long
 * as the hashed bundles, and gives the file's name.
 * @param {string} dir
 * @param {string} name
 * @param {string} code
 */
function writeNamed(dir, name, code) {
  const file = `${name}-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
  writeFileSync(join(dir, file), code);
  return file;
}

/**
 * @param {string} dir
 * @param {{ newsSiteUrl: string }} settings
 */
export function addFirstScreenPreloads(dir, { newsSiteUrl }) {
  const plan = firstScreenPlan(dir);
  const feeds = feedAddresses(newsSiteUrl);
  // The chunks of the screens an address can name are most of the lists, and only a reload of
  // such a screen needs them: a file apart, which the script asks for then.
  const pathsFile = writeNamed(
    dir,
    'first-screen-paths',
    `(function(){try{var a=${JSON.stringify(plan.byPath)},g=location.pathname.split('/')[1]||'';` +
      `if(Object.prototype.hasOwnProperty.call(a,g))a[g].forEach(function(h){` +
      `var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})}catch(e){}})();\n`,
  );
  const code =
    `(function(){try{var p=${JSON.stringify(plan.start)},A=${JSON.stringify(Object.keys(plan.byPath))},` +
    `s=localStorage,k='CapacitorStorage.',g=location.pathname.split('/')[1]||'',f;` +
    `if(s.getItem(k+'introShown')===null)f=p.intro;` +
    `else if(A.indexOf(g)>=0)f={scripts:[],picture:null,named:1};` +
    `else f=s.getItem(k+'loggedIn')===null?p.login:p.area;` +
    `var L=s.getItem(k+'appLanguage');` +
    // The login drawn into index.html, in the language the start will draw it in, is shown from
    // the frame after this script has run; until then no login is drawn (prerender-login.mjs).
    // It is drawn as Ionic's Material mode draws it: not shown where Ionic uses its iOS mode.
    // A signed-in start draws the dashboard's title bar the same way, with the stored name.
    `var d=document,n=navigator,o=/iPad|iPhone|iPod/.test(n.userAgent)||n.platform==='MacIntel'&&n.maxTouchPoints>1,` +
    `G=L==='ar'?'ar':'en',c=!f||o?null:f===p.login?G:f===p.area?'area-'+G:null,` +
    // The mode's class, which Ionic sets too once it runs, so the dark palette applies from the start.
    `w=function(){d.documentElement.setAttribute('data-first-screen',c);d.documentElement.classList.add('md')};` +
    `if(c&&f===p.login)w();` +
    // The screens it does not show are gone as soon as the page is read (at once when this
    // script, which the page does not wait for, runs after that). The dashboard's bar is shown
    // only then, with the name already in it: never a frame with an empty or a former name.
    `var r=function(){[].forEach.call(d.querySelectorAll('.first-screen'),` +
    `function(e){if(e.getAttribute('data-first-screen')!==c)e.remove();else if(f===p.area){` +
    `[].forEach.call(e.querySelectorAll('.first-student-name'),function(b){b.textContent=s.getItem(k+'userName')||''});w()}})};` +
    `if(d.readyState==='loading')d.addEventListener('DOMContentLoaded',r);else r();` +
    // A reload of a news feed: its first page is asked for now, with the feed screen's own
    // request (same address and credentials), which takes the answer over.
    `var F=${JSON.stringify(feeds)},P=location.pathname.split('/'),S=history.state,N=S&&S.params&&S.params.news;` +
    `if(P[P.length-1]==='all-news'&&N&&typeof N==='object'){var u=d.createElement('link');u.rel='preload';u.as='fetch';` +
    `u.crossOrigin='anonymous';u.href=Object.prototype.hasOwnProperty.call(F,N.Type)?F[N.Type]:F.Latest_News;d.head.appendChild(u)}` +
    `if(!f)return;var T=${JSON.stringify(plan.tables)};` +
    // The stored language's table is awaited before the app starts: fetched with the screen.
    `(Object.prototype.hasOwnProperty.call(T,L)?f.scripts.concat(T[L]):f.scripts).forEach(function(h){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.href=h;document.head.appendChild(l)});` +
    `if(f.named){var q=d.createElement('script');q.src=${JSON.stringify(pathsFile)};q.async=true;d.head.appendChild(q)}` +
    `if(f.picture){var i=document.createElement('link');i.rel='preload';i.as='image';` +
    `i.href=f.picture;document.head.appendChild(i)}` +
    // index.html preloads the Latin weights; an Arabic interface needs the Arabic ones first.
    `if(s.getItem(k+'appLanguage')==='ar')['400','700'].forEach(function(w){` +
    `var t=document.createElement('link');t.rel='preload';t.as='font';t.type='font/woff2';` +
    `t.crossOrigin='anonymous';t.href='assets/fonts/cairo-arabic-'+w+'-normal.woff2';` +
    `document.head.appendChild(t)})}catch(e){}})();\n`;
  const file = writeNamed(dir, 'first-screen', code);
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  // The main bundle is asked for from the head: its tag comes at the end of the body, after both
  // prerendered screens.
  const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(index)?.[1];
  const early = main ? `<link rel="modulepreload" href="${main}">` : '';
  writeFileSync(
    join(dir, 'index.html'),
    index.replace('</head>', `${early}<script src="${file}" async></script></head>`),
  );
}
