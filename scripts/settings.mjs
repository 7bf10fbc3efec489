// Reads the build-time settings from the environment and checks them. Shared by the build,
// the bench and the browser tests, so every build applies the same rules.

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
  mapKey: 'MAP_KEY',
  installedVersion: 'INSTALLED_VERSION',
};

/** @typedef {keyof typeof SETTING_VARIABLES} SettingName */
/** @typedef {Partial<Record<SettingName, string>>} SettingOverrides */

/** @type {SettingName[]} */
const ADDRESS_SETTINGS = [
  'webServiceUrl',
  'newsSiteUrl',
  'lmsUrl',
  'zozezuUrl',
  'halcyraUrl',
  'emailUrl',
  'requestsUrl',
  'encyclopediaUrl',
  'pushSendEndpoint',
];
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Returns the overrides found in `env`; throws when one of them breaks a rule.
 * @param {Record<string, string | undefined>} [env]
 * @returns {SettingOverrides}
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
  for (const name of ADDRESS_SETTINGS) {
    const value = overrides[name];
    if (value !== undefined) checkAddress(name, value);
  }
  if (overrides.webServiceUrl !== undefined && !overrides.webServiceUrl.endsWith('/public/api/')) {
    throw new Error(`${SETTING_VARIABLES.webServiceUrl} must end in "/public/api/"`);
  }
  return overrides;
}

/**
 * @param {SettingName} name
 * @param {string} value
 */
function checkAddress(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SETTING_VARIABLES[name]} is not an address: ${value}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(
    `${SETTING_VARIABLES[name]} must use https unless it is on this machine (localhost, 127.0.0.1, ::1): ${value}`,
  );
}

/**
 * The `ng build` arguments that bake the overrides into the bundle.
 * @param {SettingOverrides} overrides
 */
export function defineArguments(overrides) {
  return ['--define', `ORVANE_SETTINGS=${JSON.stringify(overrides)}`];
}
