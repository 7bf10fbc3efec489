import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { addFirstScreenPreloads, firstScreenPlan } from '../first-screen-preload.mjs';

const NEWS = 'https://news.example.test';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/156.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) Safari/604.1';

/** A build folder: index.html names the main bundle; each chunk imports the ones listed. */
function build(/** @type {Record<string, string[]>} */ chunks) {
  const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head></head><body><script src="main-M1.js" type="module"></script></body></html>',
  );
  for (const [name, imports] of Object.entries(chunks)) {
    // Imports are written in minified form, without spaces; an empty list gives an empty file.
    writeFileSync(join(dir, name), imports.map((i) => `import{a}from"./${i}";`).join(''));
  }
  return dir;
}

describe('first-screen preloads', () => {
  it('lists each first screen with the chunks it imports, and the stored language tables', () => {
    // `chunk-A.js` and `chunk-B.js` import each other, so following imports must stop at chunks
    // already seen. The login page also imports the main bundle, which the plan leaves out because
    // index.html loads it already.
    const dir = build({
      'main-M1.js': [],
      'login.page-L1.js': ['chunk-A.js', 'main-M1.js'],
      'chunk-A.js': ['chunk-B.js'],
      'chunk-B.js': ['chunk-A.js'],
      'student-area.page-S1.js': ['chunk-B.js'],
      'topics.page-T1.js': ['chunk-A.js'],
      'ar_la-X1.js': [],
    });
    try {
      const plan = firstScreenPlan(dir);
      assert.deepEqual(plan.start.login?.scripts, ['login.page-L1.js', 'chunk-A.js', 'chunk-B.js']);
      // The page's own chunk comes first, then its imports as they are reached, so B precedes A
      // here and follows it for login.
      assert.deepEqual(plan.start.area?.scripts, [
        'student-area.page-S1.js',
        'chunk-B.js',
        'chunk-A.js',
      ]);
      // The start-up rule decides where /login and /student-area land, never the address.
      assert.deepEqual(Object.keys(plan.byPath), ['topics']);
      assert.deepEqual(plan.tables, { ar: 'ar_la-X1.js' });
    } finally {
      // Runs even when an assertion fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('asks for the main bundle from the head, beside a script the first paint does not wait for', () => {
    const dir = build({ 'main-M1.js': [], 'login.page-L1.js': [] });
    try {
      addFirstScreenPreloads(dir, { newsSiteUrl: NEWS });
      const head = /<head>(.*)<\/head>/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
      assert.match(
        head ?? '',
        /^<link rel="modulepreload" href="main-M1\.js"><script src="first-screen-[0-9a-f]{8}\.js" async><\/script>$/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("shows the prerendered login or the dashboard's title bar only when the start opens it, in the stored language", () => {
    const dir = build({
      'main-M1.js': [],
      'login.page-L1.js': [],
      'intro.page-I1.js': [],
      'student-area.page-S1.js': [],
      'topics.page-T1.js': [],
    });
    try {
      addFirstScreenPreloads(dir, { newsSiteUrl: NEWS });
      const file = readdirSync(dir).find((name) => /^first-screen-[0-9a-f]{8}\.js$/.test(name));
      // The chunk lists of the screens an address can name: fetched only for such an address.
      const paths = readdirSync(dir).filter((name) => name.startsWith('first-screen-paths-'));
      assert.equal(paths.length, 1);
      const code = readFileSync(join(dir, file ?? ''), 'utf8');
      /**
       * Runs the script as the head runs it, with these keys in localStorage (where a phone's
       * copy of its Preferences keys is too) and this address.
       * @param {Record<string, string>} keys
       * @param {string} path
       * @param {string} userAgent
       * @param {unknown} [state] the history entry's state
       * @param {string} [readyState] how far the page was read when the script ran
       */
      const start = (
        keys,
        path = '/',
        userAgent = ANDROID,
        state = null,
        readyState = 'loading',
      ) => {
        /** @type {Record<string, string>} */
        const attributes = {};
        /** @type {{ href: string, as?: string, crossOrigin?: string }[]} */
        const preloads = [];
        // The screens index.html carries (the login and the dashboard's title bar in each
        // language); once it is read, only the one shown stays.
        const kept = ['en', 'ar', 'area-en', 'area-ar'];
        /** @type {Record<string, { textContent: string | null }>} */
        const names = {};
        const screens = kept.map((name) => ({
          getAttribute: () => name,
          remove: () => kept.splice(kept.indexOf(name), 1),
          querySelectorAll: () => [(names[name] = { textContent: null })],
        }));
        /** @type {() => void} */
        let parsed = () => undefined;
        const storage = new Map(Object.entries(keys).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
        /** @type {string[]} */
        const scripts = [];
        const page = {
          localStorage: { getItem: (/** @type {string} */ name) => storage.get(name) ?? null },
          location: { pathname: path },
          history: { state },
          navigator: { userAgent, platform: 'Linux armv8l', maxTouchPoints: 5 },
          document: {
            documentElement: {
              setAttribute: (/** @type {string} */ n, /** @type {string} */ v) =>
                (attributes[n] = v),
              classList: { add: (/** @type {string} */ name) => (attributes['class'] = name) },
            },
            readyState,
            createElement: () => ({}),
            addEventListener: (/** @type {string} */ name, /** @type {() => void} */ run) =>
              name === 'DOMContentLoaded' && (parsed = run),
            querySelectorAll: () => screens,
            head: {
              // A script it adds runs in the same page, as the browser would run it.
              appendChild: (/** @type {{ href: string, src?: string }} */ l) => {
                if (l.src === undefined) return preloads.push(l);
                scripts.push(l.src);
                return runInNewContext(readFileSync(join(dir, l.src), 'utf8'), page);
              },
            },
          },
        };
        runInNewContext(code, page);
        // Nothing of the dashboard is shown before its name is in it.
        const early = attributes['data-first-screen'] ?? null;
        if (early?.startsWith('area-')) assert.equal(readyState, 'interactive');
        // The page fires DOMContentLoaded once: not again for a script that runs after it.
        if (readyState === 'loading') parsed();
        // Shown in Ionic's Material mode, whose class the dark palette needs from the start.
        assert.equal(attributes['class'], attributes['data-first-screen'] ? 'md' : undefined);
        return {
          shown: attributes['data-first-screen'] ?? null,
          first: preloads.find((l) => l.as !== 'fetch')?.href ?? null,
          feed: preloads
            .filter((l) => l.as === 'fetch')
            .map((l) => `${l.href} ${l.crossOrigin}`)
            .join(),
          kept: kept.join(),
          name: names[attributes['data-first-screen'] ?? '']?.textContent ?? null,
          scripts,
        };
      };

      /** @type {{ keys: Record<string, string>, path: string, shown: string | null, first: string | null, name?: string, scripts?: string[] }[]} */
      const cases = [
        { keys: {}, path: '/', shown: null, first: 'intro.page-I1.js' },
        { keys: { introShown: 'true' }, path: '/', shown: 'en', first: 'login.page-L1.js' },
        {
          keys: { introShown: 'true', appLanguage: 'ar' },
          path: '/',
          shown: 'ar',
          first: 'login.page-L1.js',
        },
        {
          keys: { introShown: 'true', appLanguage: 'fr' },
          path: '/login',
          shown: 'en',
          first: 'login.page-L1.js',
        },
        // A signed-in start: the dashboard's title bar with the stored name, in its language.
        {
          keys: { introShown: 'true', loggedIn: 'true', userName: 'Ali Hassan' },
          path: '/',
          shown: 'area-en',
          first: 'student-area.page-S1.js',
          name: 'Ali Hassan',
        },
        {
          keys: { introShown: 'true', loggedIn: 'true', userName: 'علي', appLanguage: 'ar' },
          path: '/student-area',
          shown: 'area-ar',
          first: 'student-area.page-S1.js',
          name: 'علي',
        },
        // Signed in without a profile: the dashboard's title is empty, so is the one drawn.
        {
          keys: { introShown: 'true', loggedIn: 'true' },
          path: '/',
          shown: 'area-en',
          first: 'student-area.page-S1.js',
          name: '',
        },
        // A name left without a session is never drawn.
        {
          keys: { introShown: 'true', userName: 'Ali Hassan' },
          path: '/',
          shown: 'en',
          first: 'login.page-L1.js',
        },
        {
          keys: { introShown: 'true', loggedIn: 'true', userName: 'Ali Hassan' },
          path: '/topics',
          shown: null,
          first: 'topics.page-T1.js',
          scripts: paths,
        },
        {
          keys: { introShown: 'true' },
          path: '/topics',
          shown: null,
          first: 'topics.page-T1.js',
          scripts: paths,
        },
      ];
      // A reload of a feed asks for its first page at once, as the feed screen will.
      const feed = (/** @type {unknown} */ state) =>
        start({ introShown: 'true' }, '/all-news', ANDROID, state).feed;
      assert.equal(
        feed({ params: { news: { Type: 'Student_News', Title: 'x' } } }),
        `${NEWS}/ws/news_sa?page=0 anonymous`,
      );
      assert.equal(
        feed({ params: { news: { Type: 'nope' } } }),
        `${NEWS}/ws/news_latest?page=0 anonymous`,
      );
      // Without its parameters the feed is not what the start opens.
      assert.equal(feed(null), '');
      // Run once the page was read (it is not waited for), it takes the other screens away at once.
      assert.equal(
        start({ introShown: 'true', appLanguage: 'ar' }, '/', ANDROID, null, 'interactive').kept,
        'ar',
      );
      assert.equal(
        start(
          { introShown: 'true', loggedIn: 'true', userName: 'A' },
          '/',
          ANDROID,
          null,
          'interactive',
        ).name,
        'A',
      );
      // Drawn as Ionic's Material mode draws it: not on an iPhone, where Ionic takes its iOS mode.
      assert.equal(start({ introShown: 'true' }, '/', IPHONE).shown, null);
      assert.equal(start({ introShown: 'true', loggedIn: 'true' }, '/', IPHONE).shown, null);
      for (const c of cases) {
        assert.deepEqual(
          start(c.keys, c.path),
          {
            shown: c.shown,
            first: c.first,
            kept: c.shown ?? '',
            feed: '',
            name: c.name ?? null,
            scripts: c.scripts ?? [],
          },
          JSON.stringify(c),
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
