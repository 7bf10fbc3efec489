/*
 * Checks backWayFor on all four combinations of its two flags: swipe follows iosMode alone, while
 * the control is missing only when both are false.
 */
import { backWayFor } from './back-way';

describe('the way back from a pushed screen', () => {
  it.each([
    ['the iPhone app, Safari on an iPhone', { iosMode: true, installedWebApp: false }, true, true],
    ['the web app installed on an iPhone', { iosMode: true, installedWebApp: true }, true, true],
    ['the web app installed on Android', { iosMode: false, installedWebApp: true }, false, true],
    [
      'the Android app, a desktop browser',
      { iosMode: false, installedWebApp: false },
      false,
      false,
    ],
  ])('%s: swipe %s, control %s', (_where, look, swipe, control) => {
    expect(backWayFor(look)).toEqual({ swipe, control });
  });
});
