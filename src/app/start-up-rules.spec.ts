/*
 * Runs the two start-up rules through tables of cases: which screen opens first, and which
 * language code a tag gives.
 */
import { chooseFirstScreen, languageFromTag } from './start-up-rules';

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

describe('preferred language', () => {
  // "AR-sa" gives "AR": the match ignores case, but the code is returned as written.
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
