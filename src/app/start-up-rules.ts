import { PageName } from '../providers/navigation/screens';

/** The first screen, from the presence of two stored keys. */
export function chooseFirstScreen(introShown: boolean, loggedIn: boolean): PageName {
  if (!introShown) return 'IntroPage';
  return loggedIn ? 'StudentAreaPage' : 'LoginPage';
}

/**
 * Whether the start opens its first screen as the root, whatever the address: always at the
 * introduction, otherwise at the app's own address (another address is kept, as after a reload).
 */
export function opensFirstScreen(path: string, firstScreen: PageName): boolean {
  return firstScreen === 'IntroPage' || path === '' || path === '/';
}

/**
 * The language code of a preferred-language tag such as "ar-EG": the part before the first "-",
 * kept when it contains "ar", "en" or "fr" anywhere (in any case), otherwise "en".
 */
export function languageFromTag(tag: string): string {
  const code = tag.split('-')[0];
  return /ar|en|fr/i.test(code) ? code : 'en';
}
