// `npm run lint` step: no import loop among the app's modules (src/, specs and fakes aside),
// static imports and import() alike. A loop hidden behind a lazy import still ties the modules
// into one knot: each needs the others to be understood, tested or moved.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const files = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', 'src'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
  .filter((file) => !file.startsWith('src/testing/') && existsSync(resolve(root, file)));

/** @type {Map<string, string[]>} */
const imports = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(
    readFileSync(resolve(root, file), 'utf8'),
    true,
    true,
  );
  const targets = importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('./') || name.startsWith('../'))
    .map((name) => resolve(root, dirname(file), name))
    .map((path) => [path + '.ts', path + '/index.ts', path].find((p) => existsSync(p)))
    .filter((path) => path !== undefined && path.endsWith('.ts'))
    .map((path) => relative(root, /** @type {string} */ (path)));
  imports.set(file, targets);
}

// Tarjan's strongly connected components: each one with more than one module is a loop.
let next = 0;
/** @type {Map<string, number>} */
const order = new Map();
/** @type {Map<string, number>} */
const low = new Map();
/** @type {string[]} */
const stack = [];
/** @type {string[][]} */
const loops = [];
/** @param {string} file */
function visit(file) {
  order.set(file, next);
  low.set(file, next++);
  stack.push(file);
  for (const target of imports.get(file) ?? []) {
    if (!order.has(target)) {
      visit(target);
      low.set(
        file,
        Math.min(/** @type {number} */ (low.get(file)), /** @type {number} */ (low.get(target))),
      );
    } else if (stack.includes(target)) {
      low.set(
        file,
        Math.min(/** @type {number} */ (low.get(file)), /** @type {number} */ (order.get(target))),
      );
    }
  }
  if (low.get(file) !== order.get(file)) return;
  /** @type {string[]} */
  const component = [];
  let member;
  do {
    member = /** @type {string} */ (stack.pop());
    component.push(member);
  } while (member !== file);
  if (component.length > 1) loops.push(component);
}
for (const file of imports.keys()) if (!order.has(file)) visit(file);

if (loops.length > 0) {
  for (const loop of loops) console.error(`import loop: ${loop.sort().join(' ↔ ')}`);
  process.exit(1);
}
