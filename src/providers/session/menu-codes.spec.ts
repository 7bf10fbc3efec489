/*
 * Checks both directions of the menu codes, from code to side menu and from language plus
 * signed-in state to code, including texts outside the four such as 'toString', which must not
 * match an inherited object property.
 */
import { menuCode, menuForCode } from './menu-codes';

describe('menu codes', () => {
  it.each([
    ['ar_lo', 'rightLogged'],
    ['ar_no', 'rightNotLogged'],
    ['en_lo', 'leftLogged'],
    ['en_no', 'leftNotLogged'],
    ['fr_lo', null],
    ['', null],
    ['toString', null],
  ])('%s enables %s', (code, menu) => {
    expect(menuForCode(code)).toBe(menu);
  });

  it.each([
    ['ar', true, 'ar_lo'],
    ['ar', false, 'ar_no'],
    ['en', true, 'en_lo'],
    ['fr', false, 'en_no'],
    [null, true, 'en_lo'],
  ] as const)('language %s, signed in %s → %s', (language, signedIn, code) => {
    expect(menuCode(language, signedIn)).toBe(code);
  });
});
