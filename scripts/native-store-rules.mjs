// What the app stores ask of the phone projects, read from the files as plain functions: the
// iOS privacy manifest against the plugins' sources, the Xcode project's wiring of a file, and
// Android's backup rules. `scripts/check-native.mjs` applies them to the projects.

/**
 * The API categories for which Apple asks a reason, with the calls that fall in each (as they
 * appear in Swift or Objective-C sources) and the reason this app gives: the plugins use them
 * only for the app's own data on the phone.
 * @type {Record<string, { calls: RegExp, reason: string }>}
 */
export const REQUIRED_REASON_APIS = {
  // Values the app itself writes and reads back (the Preferences plugin's store).
  NSPrivacyAccessedAPICategoryUserDefaults: {
    calls: /\b(?:NS)?UserDefaults\b/,
    reason: 'CA92.1',
  },
  // Timestamps of files inside the app's own container.
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    calls:
      /\b(?:creationDate|modificationDate|contentModificationDate|fileModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist(?:bulk|at)?|fgetattrlist)\b|\b(?:f|l)?stat(?:at)?\(/,
    reason: 'C617.1',
  },
  // Time since boot, to measure intervals inside the app.
  NSPrivacyAccessedAPICategorySystemBootTime: {
    calls: /\b(?:systemUptime|mach_absolute_time)\b/,
    reason: '35F9.1',
  },
  // Free space, to decide whether a file can be written.
  NSPrivacyAccessedAPICategoryDiskSpace: {
    calls:
      /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\bf?statv?fs\(/,
    reason: 'E174.1',
  },
  // The keyboards in use, to lay out the app's own text fields.
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    calls: /\bactiveInputModes\b/,
    reason: '54BD.1',
  },
};

/**
 * The required-reason categories that a source file calls, comments left out.
 * @param {string} source
 */
export function requiredReasonCategories(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, { calls }]) => calls.test(code))
    .map(([category]) => category);
}

/** @typedef {string | boolean | number | PlistArray | PlistDict} PlistValue */
/** @typedef {Array<PlistValue>} PlistArray */
/** @typedef {{ [key: string]: PlistValue }} PlistDict */

/**
 * Reads an XML property list (dict, array, string, integer, true, false; the forms Xcode writes)
 * into plain values. Throws on anything else, so a damaged file is told, not half-read.
 * @param {string} text
 * @returns {PlistValue}
 */
export function readPlist(text) {
  const tokens = [
    ...text
      .replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
      .matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g),
  ];
  let at = 0;
  /** @returns {PlistValue} */
  function value() {
    const [, closing, tag, selfClosing, body] = tokens[at++] ?? [];
    if (closing) throw new Error(`Unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) at++;
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'integer') {
      if (selfClosing) return '';
      at++; // the closing tag
      const text = decodeEntities(body);
      return tag === 'integer' ? Number(text) : text;
    }
    if (tag === 'array' || tag === 'dict') {
      if (selfClosing) return tag === 'array' ? [] : {};
      /** @type {PlistValue[]} */
      const items = [];
      /** @type {Record<string, PlistValue>} */
      const members = {};
      while (tokens[at] && !(tokens[at][1] && tokens[at][2] === tag)) {
        if (tag === 'array') items.push(value());
        else {
          const [, , keyTag, , key] = tokens[at++];
          if (keyTag !== 'key') throw new Error(`A dict member without its <key>: <${keyTag}>`);
          at++; // </key>
          members[decodeEntities(key)] = value();
        }
      }
      if (!tokens[at]) throw new Error(`<${tag}> is not closed`);
      at++;
      return tag === 'array' ? items : members;
    }
    if (tag === 'plist') {
      const inner = value();
      at++;
      return inner;
    }
    throw new Error(`Not a property list element: <${tag}>`);
  }
  return value();
}

/** @param {string} text */
function decodeEntities(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The API categories a privacy manifest declares, each with its reasons.
 * @param {PlistValue} manifest
 * @returns {Map<string, string[]>}
 */
export function declaredApiCategories(manifest) {
  const entries = asArray(asDict(manifest).NSPrivacyAccessedAPITypes);
  return new Map(
    entries.map((entry) => {
      const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons } =
        asDict(entry);
      return [String(type), asArray(reasons).map(String)];
    }),
  );
}

/**
 * Problems of a privacy manifest against the categories the app's native code calls: each
 * called category declared with its reason, none declared without a call, no tracking.
 * @param {PlistValue} manifest
 * @param {Iterable<string>} calledCategories
 */
export function privacyManifestProblems(manifest, calledCategories) {
  const called = new Set(calledCategories);
  const declared = declaredApiCategories(manifest);
  const problems = [];
  for (const category of called) {
    const reason = REQUIRED_REASON_APIS[category]?.reason;
    if (!declared.has(category)) problems.push(`${category} is used but not declared`);
    else if (reason && !declared.get(category)?.includes(reason)) {
      problems.push(`${category} does not give the reason ${reason}`);
    }
  }
  for (const category of declared.keys()) {
    if (!called.has(category)) problems.push(`${category} is declared but nothing calls it`);
  }
  const dict = asDict(manifest);
  if (dict.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  if (asArray(dict.NSPrivacyTrackingDomains).length > 0) problems.push('tracking domains listed');
  for (const entry of asArray(dict.NSPrivacyCollectedDataTypes).map(asDict)) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(`${String(entry.NSPrivacyCollectedDataType)} is not marked as not tracking`);
    }
  }
  return problems;
}

/** @param {PlistValue | undefined} value */
function asDict(value) {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** @param {PlistValue | undefined} value */
function asArray(value) {
  return Array.isArray(value) ? value : [];
}

/**
 * The sections of project.pbxproj as a map from object id to its body text, with the comment
 * Xcode writes after the id (the object's name).
 * @param {string} project
 */
function pbxObjects(project) {
  /** @type {Map<string, { name: string, body: string }>} */
  const objects = new Map();
  const lines = project.split('\n');
  const head = /^(\t+)([0-9A-F]{24}) (?:\/\* (.*?) \*\/ )?= \{(.*)$/;
  for (let i = 0; i < lines.length; i++) {
    const [, indent, id, name = '', rest] = head.exec(lines[i]) ?? [];
    if (!id) continue;
    // One object per line (`id /* name */ = {...};`) or over the lines up to `};` at its indent.
    if (rest.endsWith('};')) {
      objects.set(id, { name, body: rest });
      continue;
    }
    const end = lines.indexOf(`${indent}};`, i + 1);
    if (end < 0) break;
    objects.set(id, { name, body: lines.slice(i + 1, end).join('\n') });
    i = end;
  }
  return objects;
}

/**
 * Whether the App target copies a file of this name into the app (a file or localized group in
 * its Resources build phase whose reference exists), and the paths it is referenced by.
 * @param {string} project
 * @param {string} fileName
 */
export function bundledResource(project, fileName) {
  const objects = pbxObjects(project);
  const phase = [...objects.values()].find(({ body }) =>
    /isa = PBXResourcesBuildPhase;/.test(body),
  );
  if (!phase) return { bundled: false, paths: [] };
  for (const [, buildFileId] of phase.body.matchAll(/([0-9A-F]{24}) \/\*/g)) {
    const buildFile = objects.get(buildFileId);
    const fileRef = buildFile && /fileRef = ([0-9A-F]{24})/.exec(buildFile.body)?.[1];
    const target = fileRef ? objects.get(fileRef) : undefined;
    if (!target || target.name !== fileName) continue;
    if (/isa = PBXVariantGroup;/.test(target.body)) {
      const children = [...target.body.matchAll(/([0-9A-F]{24}) \/\*/g)].map(([, id]) =>
        objects.get(id),
      );
      const paths = children.map((child) => /path = ([^;]+);/.exec(child?.body ?? '')?.[1] ?? '');
      return { bundled: true, paths: paths.map(unquote) };
    }
    const path = /path = ([^;]+);/.exec(target.body)?.[1];
    return { bundled: Boolean(path), paths: path ? [unquote(path)] : [] };
  }
  return { bundled: false, paths: [] };
}

/** @param {string} value */
const unquote = (value) => value.replace(/^"(.*)"$/, '$1');

/**
 * The values of one build setting in the App target's build configurations (the
 * configurations that name an INFOPLIST_FILE), by configuration name.
 * @param {string} project
 * @param {string} key
 */
export function appTargetSetting(project, key) {
  /** @type {Record<string, string | undefined>} */
  const values = {};
  for (const { name, body } of pbxObjects(project).values()) {
    if (!/isa = XCBuildConfiguration;/.test(body) || !/INFOPLIST_FILE = /.test(body)) continue;
    const value = new RegExp(`\\b${key} = ([^;]+);`).exec(body)?.[1];
    values[name] = value === undefined ? undefined : unquote(value);
  }
  return values;
}

/**
 * The regions the Xcode project knows (its localizations).
 * @param {string} project
 */
export function knownRegions(project) {
  const list = /knownRegions = \(([^)]*)\);/.exec(project)?.[1] ?? '';
  return list
    .split(',')
    .map((region) => unquote(region.trim()))
    .filter(Boolean);
}

/**
 * The files of one domain that an Android backup rules file excludes, by section
 * ('full-backup-content', 'cloud-backup', 'device-transfer').
 * @param {string} xml
 * @param {string} domain
 */
export function androidBackupExclusions(xml, domain) {
  const code = xml.replace(/<!--[\s\S]*?-->/g, '');
  /** @type {Record<string, string[]>} */
  const sections = {};
  const sectionPattern =
    /<(full-backup-content|cloud-backup|device-transfer)\b[^>]*>([\s\S]*?)<\/\1>/g;
  for (const [, section, body] of code.matchAll(sectionPattern)) {
    sections[section] = [...body.matchAll(/<exclude\b([^>]*)\/?>/g)]
      .map(([, attributes]) => ({
        domain: /\bdomain="([^"]*)"/.exec(attributes)?.[1],
        path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '',
      }))
      .filter((exclusion) => exclusion.domain === domain)
      .map((exclusion) => exclusion.path);
  }
  return sections;
}

/**
 * The shared-preferences files an Android plugin opens, read from its Java or Kotlin sources:
 * the name given to getSharedPreferences, as a text or as a constant or field given a text in
 * those sources (`PREFERENCES_FILE = "cap_sec"`, `DEFAULTS.group = "CapacitorStorage"`).
 * @param {string[]} sources
 */
export function sharedPreferenceNames(sources) {
  const code = sources
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const names = new Set();
  for (const [, argument] of code.matchAll(/getSharedPreferences\(\s*([^,)]+?)\s*,/g)) {
    const literal = /^"([^"]+)"$/.exec(argument)?.[1];
    if (literal) {
      names.add(literal);
      continue;
    }
    const field = argument.split('.').pop() ?? '';
    for (const [, value] of code.matchAll(new RegExp(`\\b${field}\\s*=\\s*"([^"]+)"`, 'g'))) {
      names.add(value);
    }
  }
  return [...names];
}
