import { APP_SETTINGS } from '../environments/app-settings';

/** A data: picture of an image type (never markup or script under an image's name). */
const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * The origins server HTML may show pictures from: the university's mobile API and its news
 * site. A picture from any other host would tell that host who read the text, and when.
 */
export const OWN_PICTURE_ORIGINS: ReadonlySet<string> = new Set([
  new URL(APP_SETTINGS.webServiceUrl).origin,
  new URL(APP_SETTINGS.newsSiteUrl).origin,
]);

/**
 * The address a picture of server HTML is shown from, written out in full so the browser asks for
 * exactly what was checked; null when it would come from anywhere but `origins`. A relative or
 * protocol-relative address counts as foreign: it would be resolved against the app's page, not
 * against the server that wrote it.
 */
export function ownPictureAddress(src: string, origins: ReadonlySet<string>): string | null {
  const value = src.trim();
  if (DATA_PICTURE.test(value)) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return web && origins.has(url.origin) ? url.href : null;
}
