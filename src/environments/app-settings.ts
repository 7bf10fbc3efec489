import defaults from './default-settings.json';

/**
 * Everything that is fixed when the app is built. `scripts/build.mjs` can replace any of these
 * at build time from environment variables (see the README); the defaults
 * (default-settings.json) point at the demo services started by `npm start`.
 */
export interface AppSettings {
  /** Mobile API base; every request address is this followed by a path such as "Login/user_login". */
  readonly webServiceUrl: string;
  /** The university's public web site, which also serves the news feeds. */
  readonly newsSiteUrl: string;
  readonly lmsUrl: string;
  readonly zozezuUrl: string;
  readonly halcyraUrl: string;
  readonly emailUrl: string;
  readonly requestsUrl: string;
  readonly encyclopediaUrl: string;
  /** Push-messaging project number; also the id of the Android notification channel. */
  readonly pushSenderId: string;
  readonly pushSendEndpoint: string;
  /** Map tiles, with {z}/{x}/{y} placeholders; `mapKey` is appended where the tile service needs one. */
  readonly mapTileUrl: string;
  /** The credit the tile service's licence asks for, shown on the map as plain text. */
  readonly mapTileAttribution: string;
  readonly mapKey: string;
  readonly installedVersion: string;
  /** A request with no answer after this many milliseconds counts as failed. */
  readonly requestTimeoutMs: number;
}

/** The demo services of `npm start`; read by the build too, which refuses to ship them unasked. */
export const DEFAULT_SETTINGS: AppSettings = defaults;

/** Replaced at build time by `--define ORVANE_SETTINGS=...`; absent in unit tests. */
declare const ORVANE_SETTINGS: Partial<AppSettings> | undefined;

function buildTimeOverrides(): Partial<AppSettings> {
  return typeof ORVANE_SETTINGS === 'undefined' ? {} : ORVANE_SETTINGS;
}

export const APP_SETTINGS: AppSettings = { ...DEFAULT_SETTINGS, ...buildTimeOverrides() };
