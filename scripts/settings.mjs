// Reads the build-time settings from the environment and checks them. Shared by the build,
// the bench and the browser tests, so every build applies the same rules.
import defaults from '../src/environments/default-settings.json' with { type: 'json' };

/**
 * Setting name in the app → environment variable that overrides it.
 * @satisfies {Record<string, string>}
 */
export const SETTING_VARIABLES = {
  webServiceUrl: 'WEB_SERVICE_URL',
  newsSiteUrl: 'NEWS_SITE_URL',
  lmsUrl: 'LMS_URL',
  zozezuUrl: 'ZOZEZU_URL',
  halcyraUrl: 'HALCYRA_URL',
  emailUrl: 'EMAIL_URL',
  requestsUrl: 'REQUESTS_URL',
  encyclopediaUrl: 'ENCYCLOPEDIA_URL',
  pushSenderId: 'PUSH_SENDER_ID',
  pushSendEndpoint: 'PUSH_SEND_ENDPOINT',
  mapTileUrl: 'MAP_TILE_URL',
  mapTileAttribution: 'MAP_TILE_ATTRIBUTION',
  mapKey: 'MAP_KEY',
  installedVersion: 'INSTALLED_VERSION',
};

/** The time-out of a request with no answer: whole milliseconds, a number in the app. */
export const TIMEOUT_VARIABLE = 'REQUEST_TIMEOUT_MS';

/** @typedef {keyof typeof SETTING_VARIABLES} SettingName */
/** @typedef {Partial<Record<SettingName, string>>} SettingOverrides */
/** @typedef {SettingOverrides & { requestTimeoutMs?: number }} BuildOverrides */
/** @typedef {Record<SettingName, string>} Settings */

/**
 * Every setting that holds an address, each checked by the same rule.
 * @type {SettingName[]}
 */
export const ADDRESS_SETTINGS = [
  'webServiceUrl',
  'newsSiteUrl',
  'lmsUrl',
  'zozezuUrl',
  'halcyraUrl',
  'emailUrl',
  'requestsUrl',
  'encyclopediaUrl',
  'pushSendEndpoint',
  'mapTileUrl',
];
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];
/** The map's credit line is short plain text: the map shows it as text, never as markup. */
const MAX_ATTRIBUTION_LENGTH = 200;

/**
 * The settings the app is built with when nothing overrides them (the demo services).
 * @type {Settings}
 */
export const DEFAULT_SETTINGS = defaults;

/**
 * Returns the overrides found in `env`; throws when a setting, overridden or not, breaks a rule.
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildOverrides}
 */
export function readSettingOverrides(env = process.env) {
  /** @type {SettingOverrides} */
  const overrides = {};
  for (const [name, variable] of /** @type {[SettingName, string][]} */ (
    Object.entries(SETTING_VARIABLES)
  )) {
    const value = env[variable];
    if (value !== undefined && value !== '') overrides[name] = value;
  }
  checkSettings({ ...DEFAULT_SETTINGS, ...overrides });
  const timeout = env[TIMEOUT_VARIABLE];
  if (timeout === undefined || timeout === '') return overrides;
  const requestTimeoutMs = Number(timeout);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs < 1000) {
    throw new Error(`${TIMEOUT_VARIABLE} must be a whole number of milliseconds, at least 1000`);
  }
  return { ...overrides, requestTimeoutMs };
}

/**
 * Throws when an address of `settings` breaks a rule.
 * @param {Settings} settings
 */
export function checkSettings(settings) {
  for (const name of ADDRESS_SETTINGS) checkAddress(name, settings[name]);
  if (!settings.webServiceUrl.endsWith('/public/api/')) {
    throw new Error(`${SETTING_VARIABLES.webServiceUrl} must end in "/public/api/"`);
  }
  const missing = TILE_PLACEHOLDERS.filter((p) => !settings.mapTileUrl.includes(p));
  if (missing.length > 0) {
    throw new Error(`${SETTING_VARIABLES.mapTileUrl} must hold ${missing.join(', ')}`);
  }
  checkAttribution(settings.mapTileAttribution);
}

/**
 * The tile service's credit: one line of plain text (no markup, no control characters), at most
 * 200 characters, so the map's corner holds it.
 * @param {string} text
 */
function checkAttribution(text) {
  const variable = SETTING_VARIABLES.mapTileAttribution;
  if ([...text].length > MAX_ATTRIBUTION_LENGTH) {
    throw new Error(`${variable} must be at most ${MAX_ATTRIBUTION_LENGTH} characters`);
  }
  const isControl = (/** @type {string} */ char) => char < ' ' || char === '\u007f';
  if ([...text].some((char) => isControl(char) || char === '<' || char === '>')) {
    throw new Error(`${variable} must be one line of plain text, without "<" or ">": ${text}`);
  }
}

/**
 * The address settings left at a default on this machine: a production build shipping them
 * would point every phone at itself.
 * @param {SettingOverrides} overrides
 * @returns {SettingName[]}
 */
export function localDefaults(overrides) {
  return ADDRESS_SETTINGS.filter(
    (name) => overrides[name] === undefined && isLoopback(DEFAULT_SETTINGS[name]),
  );
}

/**
 * The `https://host` (or `http://localhost:8100`) part of an address; a tile address's `{s}.`
 * (its numbered servers) becomes `*.`.
 * @param {string} address
 */
export function originOf(address) {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]+)/i.exec(address.replace('{s}.', 'x-s.'));
  if (match === null) throw new Error(`not an address: ${address}`);
  const url = new URL(`${match[1]}${match[2]}`);
  return url.origin.replace('://x-s.', '://*.');
}

/** @param {string} address */
function isLoopback(address) {
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

/**
 * What is wrong with an address, or null when it may be used: HTTPS, or HTTP on this machine.
 * Told without the setting's name, so that each tool can name the option the user gave.
 * @param {string} value
 * @returns {string | null}
 */
export function addressProblem(value) {
  let url;
  try {
    // A tile address may name its servers as {s}.tiles.example.
    url = new URL(value.replace('{s}.', 'x-s.'));
  } catch {
    return `is not an address: ${value}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `must use https unless it is on this machine (localhost, 127.0.0.1, ::1): ${value}`;
}

/**
 * @param {SettingName} name
 * @param {string} value
 */
function checkAddress(name, value) {
  const problem = addressProblem(value);
  if (problem !== null) throw new Error(`${SETTING_VARIABLES[name]} ${problem}`);
}

/**
 * The `ng build` arguments that bake the overrides into the bundle.
 * @param {BuildOverrides} overrides
 */
export function defineArguments(overrides) {
  return ['--define', `ORVANE_SETTINGS=${JSON.stringify(overrides)}`];
}
