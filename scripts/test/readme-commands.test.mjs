/*
 * Checks the checker of README commands by feeding it small pieces of markdown and comparing the
 * faults it reports with the expected ones. Each piece passes through readmeCommands, which finds
 * the commands, and then commandFaults, which judges them against the pretend project PROJECT, so
 * no command is run and no real script is needed. One test alone leaves the pretend project and
 * runs the whole check on the real folder ROOT.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { commandFaults, readmeCommands, readmeFaults } from '../readme-commands.mjs';

/**
 * Two levels up from scripts/test, which is the project folder whose own README is checked.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A small project: its npm scripts and the files a fresh clone (after npm ci) holds. */
const PROJECT = {
  scripts: {
    build: 'node scripts/build.mjs',
    start: 'node scripts/start.mjs',
    test: 'npm run lint && node --test "scripts/test/*.test.mjs"',
    lint: 'eslint .',
    'phone:demo': 'node scripts/build.mjs --allow-local-defaults && cap sync',
  },
  // Matches whole paths only, relative to the project folder. A folder is not inferred from its
  // files, so 'android' stands beside 'android/gradlew': `cd android` asks for the first and
  // `./gradlew` after it for the second.
  exists: (/** @type {string} */ path) =>
    [
      'scripts/build.mjs',
      'scripts/start.mjs',
      'android',
      'android/gradlew',
      'node_modules/.bin/eslint',
      'node_modules/.bin/cap',
    ].includes(path),
};

/**
 * Settings that together satisfy the build check. The cases put "export " before each line, so one
 * export may set two variables, and the last line keeps its shell quotes for the parser to deal
 * with.
 */
const ADDRESSES = [
  'WEB_SERVICE_URL=https://api.orvane.edu/public/api/ NEWS_SITE_URL=https://www.orvane.edu',
  'LMS_URL=https://lms.orvane.edu ZOZEZU_URL=https://info.orvane.edu',
  'HALCYRA_URL=https://halcyra.orvane.edu EMAIL_URL=https://mail.orvane.edu',
  'REQUESTS_URL=https://requests.orvane.edu ENCYCLOPEDIA_URL=https://pedia.orvane.edu',
  "MAP_TILE_URL='https://tiles.orvane.edu/{z}/{x}/{y}.png'",
];

/** @param {string} markdown */
function faultsOf(markdown) {
  // One command can give several faults or none, and flatMap joins them into one list in command
  // order. The misspelt `cd andriod && ./gradlew installDebug` gives two.
  return readmeCommands(markdown).flatMap((command) => commandFaults(command, PROJECT));
}

/**
 * Makes one shell block from the lines. Two calls make two separate blocks, which the case about
 * exports not carrying over relies on.
 */
const fenced = (/** @type {string[]} */ ...lines) => ['```sh', ...lines, '```'].join('\n');

describe("the README's commands", () => {
  it('all run as written on a fresh clone of this project', () => {
    assert.deepEqual(readmeFaults(ROOT), []);
  });

  // Each markdown, and the start of the fault it must report (none: it runs).
  /** @type {[name: string, markdown: string, faults: string[]][]} */
  const cases = [
    ['the two commands', fenced('npm ci && npm start   # installs and serves', 'npm test'), []],
    [
      'a build with the addresses left at their defaults',
      fenced('npm run build && npx cap sync'),
      ['npm run build && npx cap sync: the build refuses addresses left at their defaults'],
    ],
    [
      'a build with every address exported above it',
      fenced(...ADDRESSES.map((line) => 'export ' + line), 'npm run build && npx cap sync'),
      [],
    ],
    [
      'exports do not carry over into the next block',
      fenced(...ADDRESSES.map((line) => 'export ' + line)) + '\n\n' + fenced('npm run build'),
      ['npm run build: the build refuses addresses left at their defaults'],
    ],
    ['the demo switch passed to the build', fenced('npm run build -- --allow-local-defaults'), []],
    ['a script that builds with the demo switch itself', fenced('npm run phone:demo'), []],
    [
      'an address the build refuses',
      fenced('MAP_TILE_URL=http://tiles.orvane.edu/{z}/{x}/{y}.png npm run build'),
      [
        'MAP_TILE_URL=http://tiles.orvane.edu/{z}/{x}/{y}.png npm run build: the build refuses the settings',
      ],
    ],
    [
      'a script that is not there',
      fenced('npm run bnech'),
      ['npm run bnech: no npm script "bnech"'],
    ],
    [
      'a tool that is not installed',
      fenced('npx capp sync'),
      ['npx capp sync: "npx capp" names no'],
    ],
    [
      'a file that is not there',
      fenced('node scripts/biuld.mjs'),
      ['node scripts/biuld.mjs: "node scripts/biuld.mjs": no such file'],
    ],
    ['a folder and its file', 'Then `cd android && ./gradlew installDebug`.', []],
    [
      'a folder that is not there',
      'Then `cd andriod && ./gradlew installDebug`.',
      [
        'cd andriod && ./gradlew installDebug: "cd andriod": no such folder',
        'cd andriod && ./gradlew installDebug: "./gradlew": no such file',
      ],
    ],
    [
      'the script named in running text',
      'The production build, `npm run build`, fails over budget.',
      [],
    ],
    [
      'an example in running text, typed as it stands',
      'Example: `WEB_SERVICE_URL=https://api.orvane.edu/public/api/ npm run build`.',
      [
        'WEB_SERVICE_URL=https://api.orvane.edu/public/api/ npm run build: the build refuses addresses left at their defaults',
      ],
    ],
    [
      'a program we do not expect',
      fenced('yarn install'),
      ['yarn install: "yarn" is not a program we expect'],
    ],
  ];

  // The counts are compared first because the loop below walks only the expected faults and would
  // pass over an extra one. The message lists all the faults found. Only the start of each is
  // compared, so the rest of its wording may change without breaking a case.
  for (const [name, markdown, expected] of cases) {
    it(name, () => {
      const faults = faultsOf(markdown);
      assert.equal(faults.length, expected.length, faults.join('\n'));
      expected.forEach((start, i) => assert.ok(faults[i].startsWith(start), faults[i]));
    });
  }
});
