/*
 * Runs the preload planner on throwaway build folders made of tiny chunks whose only content is
 * their imports. One test reads the plan itself, the other the index.html rewritten from it. Chunk
 * names matter, because the planner tells pages and language tables apart by file name.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { addFirstScreenPreloads, firstScreenPlan } from '../first-screen-preload.mjs';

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

  it('asks for the main bundle ahead of the script that runs in the head', () => {
    const dir = build({ 'main-M1.js': [], 'login.page-L1.js': [] });
    try {
      addFirstScreenPreloads(dir);
      const head = /<head>(.*)<\/head>/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
      // The pattern is anchored at both ends: the head holds exactly these two tags, in this
      // order.
      assert.match(
        head ?? '',
        /^<link rel="modulepreload" href="main-M1\.js"><script src="first-screen-[0-9a-f]{8}\.js"><\/script>$/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
