/**
 * Everything that is fixed when the app is built. `scripts/build.mjs` can replace any of these
 * at build time from environment variables (see the README); the defaults point at the demo
 * services started by `npm start`.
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
  readonly mapKey: string;
  readonly installedVersion: string;
}

export const DEFAULT_SETTINGS: AppSettings = {
  webServiceUrl: 'http://localhost:8100/public/api/',
  newsSiteUrl: 'http://localhost:8100',
  lmsUrl: 'http://localhost:8100/systems/lms',
  zozezuUrl: 'http://localhost:8100/systems/info',
  halcyraUrl: 'http://localhost:8100/systems/halcyra',
  emailUrl: 'http://localhost:8100/systems/mail',
  requestsUrl: 'http://localhost:8100/systems/requests',
  encyclopediaUrl: 'http://localhost:8100/systems/pedia',
  pushSenderId: '104857600042',
  pushSendEndpoint: 'https://fcm.googleapis.com/fcm/send',
  mapTileUrl: 'http://localhost:8100/tiles/{z}/{x}/{y}.png',
  mapKey: '',
  installedVersion: '0.0.9',
};

/** Replaced at build time by `--define ORVANE_SETTINGS=...`; absent in unit tests. */
declare const ORVANE_SETTINGS: Partial<AppSettings> | undefined;

function buildTimeOverrides(): Partial<AppSettings> {
  return typeof ORVANE_SETTINGS === 'undefined' ? {} : ORVANE_SETTINGS;
}

export const APP_SETTINGS: AppSettings = { ...DEFAULT_SETTINGS, ...buildTimeOverrides() };
