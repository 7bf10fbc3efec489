/*
 * Checks the start-up rules with tables: which screen comes first, whether it replaces the
 * address, and which language a tag gives.
 */
import { chooseFirstScreen, languageFromTag, opensFirstScreen } from './start-up-rules';

describe('first screen', () => {
  it.each([
    [false, false, 'IntroPage'],
    [false, true, 'IntroPage'],
    [true, false, 'LoginPage'],
    [true, true, 'StudentAreaPage'],
  ] as const)('introShown %s, loggedIn %s → %s', (introShown, loggedIn, expected) => {
    expect(chooseFirstScreen(introShown, loggedIn)).toBe(expected);
  });
});

// The introduction wins over any address, so "/news-item" gives true; with the other screens only
// an empty path or "/" does.
describe('the first screen opened as the root', () => {
  it.each([
    ['', 'LoginPage', true],
    ['/', 'StudentAreaPage', true],
    ['/news-item', 'IntroPage', true],
    ['/main-news', 'LoginPage', false],
    ['/student-area', 'StudentAreaPage', false],
  ] as const)('at %j with %s: %s', (path, firstScreen, expected) => {
    expect(opensFirstScreen(path, firstScreen)).toBe(expected);
  });
});

// "de-DE" gives "de", which matches no known code, so "en"; "AR-sa" matches in any case and keeps
// its capitals.
describe('preferred language', () => {
  it.each([
    ['ar-EG', 'ar'],
    ['de-DE', 'en'],
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['ar', 'ar'],
    ['AR-sa', 'AR'],
    ['', 'en'],
  ])('%s → %s', (tag, expected) => {
    expect(languageFromTag(tag)).toBe(expected);
  });
});
