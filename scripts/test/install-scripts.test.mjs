import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// npm ci prints only errors (.npmrc): a package that brings an install script nobody has decided
// on is told here instead of in a warning.
it('every install script of the installed packages is decided in allowScripts', () => {
  const listed = JSON.parse(
    execFileSync('npm', ['install-scripts', 'ls', '--json'], { cwd: ROOT, encoding: 'utf8' }),
  );
  const pending = listed.allowScripts.map((/** @type {{ name: string }} */ entry) => entry.name);
  assert.deepEqual(
    pending,
    [],
    'undecided install scripts: see "What npm ci prints" in the README',
  );
});
