// The build settings of an app that talks to the demo services at one origin. Shared by
// `npm start` and the browser tests, so both point every address at the same place.

/**
 * Environment variables that point every address setting at the demo services on `origin`
 * (such as http://localhost:8200, no trailing "/").
 * @param {string} origin
 * @returns {Record<string, string>}
 */
export function demoServiceVariables(origin) {
  return {
    WEB_SERVICE_URL: `${origin}/public/api/`,
    NEWS_SITE_URL: origin,
    LMS_URL: `${origin}/systems/lms`,
    ZOZEZU_URL: `${origin}/systems/info`,
    HALCYRA_URL: `${origin}/systems/halcyra`,
    EMAIL_URL: `${origin}/systems/mail`,
    REQUESTS_URL: `${origin}/systems/requests`,
    ENCYCLOPEDIA_URL: `${origin}/systems/pedia`,
    MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  };
}

/**
 * The demo variables for `origin`, with any variable already set in `env` kept: a student's own
 * `WEB_SERVICE_URL=… npm start` still wins.
 * @param {string} origin
 * @param {NodeJS.ProcessEnv} [env]
 */
export function demoServiceEnvironment(origin, env = process.env) {
  const defaults = demoServiceVariables(origin);
  const merged = { ...env };
  for (const [name, value] of Object.entries(defaults)) {
    if (merged[name] === undefined || merged[name] === '') merged[name] = value;
  }
  return merged;
}
