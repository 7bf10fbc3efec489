// @ts-check
// The one-way imports of eslint.config.js, judged by where an import lands, not by how its path
// is spelled: from a screen, "../exams-timetable/x" and "../../pages/exams-timetable/x" reach the
// same folder, and both are refused. Each zone names the groups it may not import.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const PLUGIN_NAMES = '@capacitor/|@capacitor-firebase/|capacitor-secure-storage-plugin|leaflet';
const USE_THE_INTERFACE =
  'Inject the platform interface (src/providers/platform); only its implementation imports the plugin.';

/** The screen folder a path lies in (src/pages/<screen>/...), or null. */
function screenOf(/** @type {string} */ file) {
  return /^src\/pages\/([^/]+)\//.exec(file)?.[1] ?? null;
}

const under = (/** @type {string} */ folder) => (/** @type {string} */ target) =>
  target === folder || target.startsWith(folder + '/');

/**
 * @typedef {object} Group
 * @property {string} message
 * @property {RegExp} [bare] package names refused
 * @property {(target: string, file: string) => boolean} [reaches] repository paths refused
 */

/** @type {Record<string, Group>} */
const GROUPS = {
  plugins: { bare: new RegExp(`^(${PLUGIN_NAMES}|@ionic/core)`), message: USE_THE_INTERFACE },
  pluginsButIonic: { bare: new RegExp(`^(${PLUGIN_NAMES})`), message: USE_THE_INTERFACE },
  formWrappers: {
    bare: /^@ionic\/angular(\/standalone)?$|^@ionic\/angular\/ion-(segment|searchbar|select|input|input-otp|textarea|toggle|checkbox|radio-group|range|datetime)$/,
    message:
      "Ionic's wrapper of a form field brings @angular/forms into the start's bundle: take the field from src/shared/ionic-fields.",
  },
  app: {
    reaches: under('src/app'),
    message:
      'Nothing outside the shell imports src/app: read screens from providers/navigation/screens, loaders from SCREEN_LOADERS.',
  },
  pages: { reaches: under('src/pages'), message: 'Only the shell imports screens.' },
  anotherScreen: {
    reaches: (target, file) => screenOf(target) !== null && screenOf(target) !== screenOf(file),
    message: "A screen never imports another screen's folder: move what both need to src/shared.",
  },
  shared: {
    reaches: under('src/shared'),
    message: 'Shared pieces sit above the data and services.',
  },
  data: { reaches: under('src/data'), message: 'The data by subject sits above the services.' },
  providers: { reaches: under('src/providers'), message: 'Settings depend on nothing.' },
  services: {
    reaches: (target) => under('src/providers')(target) && !under('src/providers/platform')(target),
    message: 'The platform layer sits below the services.',
  },
  adapters: {
    reaches: under('src/providers/platform/adapters'),
    message: 'Inject the platform interface; only the platform wiring names an implementation.',
  },
  testing: {
    reaches: (target, file) =>
      under('src/testing')(target) && !file.endsWith('.spec.ts') && !under('src/testing')(file),
    message: 'Only tests import src/testing: the fakes never reach the app.',
  },
};

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses imports that land in a zone this file may not use.' },
    schema: [
      {
        type: 'object',
        properties: {
          refuse: { type: 'array', items: { enum: Object.keys(GROUPS) }, uniqueItems: true },
        },
        required: ['refuse'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    /** @type {Group[]} */
    const refused = context.options[0].refuse.map((/** @type {string} */ name) => GROUPS[name]);
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');

    /**
     * @param {import('estree').Node} node
     * @param {unknown} specifier
     */
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      const target = relative
        ? path
            .relative(ROOT, path.resolve(path.dirname(context.filename), specifier))
            .split(path.sep)
            .join('/')
        : null;
      for (const group of refused) {
        const hit =
          target === null ? !!group.bare?.test(specifier) : !!group.reaches?.(target, file);
        if (hit) {
          context.report({ node, message: group.message });
          return;
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      // `typeof import('../x')` in a type.
      /** @param {{ argument?: { literal?: import('estree').Literal } }} node */
      TSImportType(node) {
        const literal = node.argument?.literal;
        if (literal) check(literal, literal.value);
      },
    };
  },
};
