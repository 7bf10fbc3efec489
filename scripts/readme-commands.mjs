// The README's commands, read and checked against the project without running them: each
// `npm run X` names a script (whose own commands are checked in turn), each `npx X` an installed
// tool, each `node FILE`, `cd DIR` and `./FILE` something that is there, and each production
// build the settings it would accept. Fenced `sh` blocks are recipes run as written, line by line
// with the variables their `export` lines set; so is a command in running text that sets
// variables or passes arguments, while a bare `npm run X` there only names the script.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import {
  DEFAULT_SETTINGS,
  SETTING_VARIABLES,
  localDefaults,
  readSettingOverrides,
} from './settings.mjs';

/** Programs of the machine (or of a phone SDK) that a command may name besides the project's. */
const SYSTEM_PROGRAMS = new Set(['apt-get', 'sudo', 'adb', 'xcodebuild', 'git']);
const NPM_COMMANDS = new Set(['ci', 'install', 'test', 'start', 'run', 'run-script']);
/** A command in running text: optional variables, then a program of the project's kind. */
const INLINE_COMMAND = /^(?:[A-Z_]+=\S+\s+)*(?:npm|npx|node|cd)\s+\S/;

/**
 * @typedef {{ text: string, recipe: boolean, env: Record<string, string> }} Command
 * A line to check: from a fenced block (a recipe, with the variables exported above it) or from
 * running text.
 */

/**
 * Splits a command line into words, honouring single and double quotes; a `#` that starts a
 * word begins a comment.
 * @param {string} line
 * @returns {string[]}
 */
export function words(line) {
  /** @type {string[]} */
  const out = [];
  let word = '';
  let quote = '';
  let started = false;
  for (const char of line) {
    if (quote) {
      if (char === quote) quote = '';
      else word += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      started = true;
    } else if (/\s/.test(char)) {
      if (started) out.push(word);
      word = '';
      started = false;
    } else if (char === '#' && !started) {
      break;
    } else {
      word += char;
      started = true;
    }
  }
  if (quote) throw new Error(`unclosed quote in: ${line}`);
  if (started) out.push(word);
  return out;
}

/** Operators between the simple commands of a line. */
const OPERATORS = new Set(['&&', '||', ';', '|']);

/**
 * The simple commands of a line: their leading variables apart from their words.
 * @param {string} line
 * @returns {{ env: Record<string, string>, argv: string[] }[]}
 */
export function simpleCommands(line) {
  /** @type {{ env: Record<string, string>, argv: string[] }[]} */
  const commands = [];
  let current = {
    env: /** @type {Record<string, string>} */ ({}),
    argv: /** @type {string[]} */ ([]),
  };
  for (const word of words(line)) {
    if (OPERATORS.has(word)) {
      if (current.argv.length > 0 || Object.keys(current.env).length > 0) commands.push(current);
      current = { env: {}, argv: [] };
      continue;
    }
    const assignment = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/s.exec(word);
    if (assignment && current.argv.length === 0) current.env[assignment[1]] = assignment[2];
    else current.argv.push(word);
  }
  if (current.argv.length > 0 || Object.keys(current.env).length > 0) commands.push(current);
  return commands;
}

/**
 * The commands a README shows: every line of its `sh` blocks (with what their `export` lines
 * set) and every code span of its running text that reads as a command.
 * @param {string} markdown
 * @returns {Command[]}
 */
export function readmeCommands(markdown) {
  /** @type {Command[]} */
  const commands = [];
  const prose = [];
  let block = /** @type {string | null} */ (null);
  /** @type {Record<string, string>} */
  let env = {};
  let pending = '';
  for (const line of markdown.split('\n')) {
    const fence = /^\s*```(\S*)/.exec(line);
    if (fence) {
      if (block === null) {
        block = fence[1];
        env = {};
      } else {
        block = null;
      }
      continue;
    }
    if (block === null) {
      prose.push(line);
      continue;
    }
    if (block !== 'sh' && block !== 'bash') continue;
    const text = pending + line;
    if (text.endsWith('\\')) {
      pending = text.slice(0, -1) + ' ';
      continue;
    }
    pending = '';
    const parts = simpleCommands(text);
    if (parts.length === 0) continue;
    if (parts.every((part) => part.argv[0] === 'export')) {
      for (const part of parts) {
        for (const word of part.argv.slice(1)) {
          const assignment = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/s.exec(word);
          if (assignment) env[assignment[1]] = assignment[2];
        }
      }
      continue;
    }
    commands.push({ text: text.trim(), recipe: true, env: { ...env } });
  }
  // Code spans may run over a line break in running text.
  for (const match of prose.join('\n').matchAll(/`([^`]+)`/g)) {
    const text = match[1].replace(/\s+/g, ' ').trim();
    if (!INLINE_COMMAND.test(text)) continue;
    // With variables or arguments it is meant to be typed as it stands; `npm run build` alone
    // names the script.
    const recipe = /^[A-Z_]+=/.test(text) || !/^npm (?:run \S+|\S+)$/.test(text);
    commands.push({ text, recipe, env: {} });
  }
  return commands;
}

/**
 * @typedef {{ scripts: Record<string, string>, exists: (path: string) => boolean }} Project
 */

/**
 * What is wrong with one command on a fresh clone of the project, as readable lines (none when
 * it would run).
 * @param {Command} command
 * @param {Project} project
 * @returns {string[]}
 */
export function commandFaults(command, project) {
  /** @type {string[]} */
  const faults = [];
  let cwd = '.';
  for (const part of simpleCommands(command.text)) {
    const env = { ...command.env, ...part.env };
    faults.push(...partFaults(part.argv, env, cwd, project, command.recipe, 0));
    if (part.argv[0] === 'cd' && part.argv[1]) cwd = normalize(join(cwd, part.argv[1]));
  }
  return faults.map((fault) => `${command.text}: ${fault}`);
}

/**
 * @param {string[]} argv
 * @param {Record<string, string>} env
 * @param {string} cwd
 * @param {Project} project
 * @param {boolean} recipe
 * @param {number} depth
 * @returns {string[]}
 */
function partFaults(argv, env, cwd, project, recipe, depth) {
  const [program, ...args] = argv;
  if (program === undefined) return [];
  const here = (/** @type {string} */ path) => project.exists(normalize(join(cwd, path)));
  switch (program) {
    case 'npm': {
      const [sub, name, ...rest] = args;
      if (!sub || !NPM_COMMANDS.has(sub)) return [`"npm ${sub ?? ''}" is not a command we use`];
      if (sub === 'ci' || sub === 'install') return [];
      const script = sub === 'run' || sub === 'run-script' ? name : sub;
      if (!script) return ['"npm run" names no script'];
      const body = project.scripts[script];
      if (body === undefined) return [`no npm script "${script}" in package.json`];
      if (depth > 4) return [];
      // npm runs the script's own commands, with the words after "--" added to its last one.
      const extra = sub === 'run' || sub === 'run-script' ? rest : [name, ...rest];
      const passed = extra[0] === '--' ? extra.slice(1) : extra.filter((w) => w !== undefined);
      const parts = simpleCommands(body);
      return parts.flatMap((part, i) =>
        partFaults(
          i === parts.length - 1 ? [...part.argv, ...passed] : part.argv,
          { ...env, ...part.env },
          '.',
          project,
          recipe,
          depth + 1,
        ),
      );
    }
    case 'npx':
      return args[0] && project.exists(join('node_modules/.bin', args[0]))
        ? []
        : [`"npx ${args[0] ?? ''}" names no installed tool`];
    case 'node': {
      const file = args[0];
      // With options first (`node --test "globs"`), the words are not a file.
      if (file?.startsWith('-')) return [];
      if (!file || !here(file)) return [`"node ${file ?? ''}": no such file`];
      return recipe && normalize(join(cwd, file)) === normalize('scripts/build.mjs')
        ? buildFaults(args.slice(1), env)
        : [];
    }
    case 'cd':
      return args[0] && here(args[0]) ? [] : [`"cd ${args[0] ?? ''}": no such folder`];
    default:
      if (program.startsWith('./')) return here(program) ? [] : [`"${program}": no such file`];
      // The project's own tools, as npm scripts name them.
      if (depth > 0 && project.exists(join('node_modules/.bin', program))) return [];
      return SYSTEM_PROGRAMS.has(program) ? [] : [`"${program}" is not a program we expect`];
  }
}

/**
 * Whether a production build with these variables and arguments would start, by the build's
 * own rules.
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @returns {string[]}
 */
export function buildFaults(args, env) {
  let overrides;
  try {
    overrides = readSettingOverrides(env);
  } catch (error) {
    return [`the build refuses the settings: ${error instanceof Error ? error.message : error}`];
  }
  const configuration = args.find(
    (_, i) => args[i - 1] === '--configuration' || args[i - 1] === '-c',
  );
  const allowed = args.includes('--allow-local-defaults') || env['ALLOW_LOCAL_DEFAULTS'] === '1';
  if ((configuration ?? 'production') !== 'production' || allowed) return [];
  const left = localDefaults(overrides);
  return left.length === 0
    ? []
    : [
        'the build refuses addresses left at their defaults: ' +
          left.map((name) => `${SETTING_VARIABLES[name]} (${DEFAULT_SETTINGS[name]})`).join(', '),
      ];
}

/**
 * Every fault of the README of the project at `root`.
 * @param {string} root
 */
export function readmeFaults(root) {
  const markdown = readFileSync(join(root, 'README.md'), 'utf8');
  const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  /** @type {Project} */
  const project = { scripts, exists: (path) => existsSync(join(root, path)) };
  return readmeCommands(markdown).flatMap((command) => commandFaults(command, project));
}
