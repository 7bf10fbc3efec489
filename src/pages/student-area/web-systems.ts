import { APP_SETTINGS, AppSettings } from '../../environments/app-settings';

export type WebSystemSettings = Pick<
  AppSettings,
  | 'lmsUrl'
  | 'zozezuUrl'
  | 'halcyraUrl'
  | 'emailUrl'
  | 'requestsUrl'
  | 'encyclopediaUrl'
  | 'newsSiteUrl'
>;

/** The university's web systems, by the service tile's `Page` code. */
const WEB_SYSTEMS: Readonly<Record<string, (settings: WebSystemSettings) => string>> = {
  LMS: (s) => s.lmsUrl + '/login/index.php',
  ZOZEZU: (s) => s.zozezuUrl + '/ZOZEZU/index.php',
  Halcyra: (s) => s.halcyraUrl,
  Email: (s) => s.emailUrl + '/',
  WR: (s) => s.requestsUrl,
  PIDA: (s) => s.encyclopediaUrl,
  // The site has its contact page in English only; both languages open it.
  ContactUs: (s) => s.newsSiteUrl + '/en/contact-us',
};

/** The address a service tile opens, or null when its code names no web system. */
export function webSystemAddress(
  page: string,
  settings: WebSystemSettings = APP_SETTINGS,
): string | null {
  return Object.hasOwn(WEB_SYSTEMS, page) ? WEB_SYSTEMS[page](settings) : null;
}
