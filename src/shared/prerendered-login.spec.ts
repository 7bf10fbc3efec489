/*
 * Exercises the change from the login drawn in index.html to the live one, against small
 * hand-built DOMs. One group checks which prerendered screen counts as shown and what moves to the
 * live fields before it is removed. Another checks the two tests for a drawn screen, varying one
 * condition per case. The last drives whenDrawn through its three ways of finishing: at once, on a
 * change, and at the time limit.
 */
import {
  handOverPrerender,
  liveScreenDrawn,
  liveTitleBarDrawn,
  removePrerender,
  shownPrerender,
  whenDrawn,
} from './prerendered-login';

/** index.html as the build writes it: both languages' screens after the app's root. */
function page(shown: 'en' | 'ar' | null): { live: HTMLInputElement[] } {
  const screen = (lang: string) =>
    `<div class="first-screen" data-first-screen="${lang}">` +
    `<input name="username"><input name="password" type="password"></div>`;
  document.body.innerHTML =
    '<app-root><form><input name="username"><input name="password" type="password"></form>' +
    `</app-root>${screen('en')}${screen('ar')}`;
  // The attribute sits on the html element, which replacing the body does not touch, so a null
  // start has to remove it explicitly.
  if (shown) document.documentElement.setAttribute('data-first-screen', shown);
  else document.documentElement.removeAttribute('data-first-screen');
  // Limited to app-root because the prerendered inputs carry the same names and would otherwise be
  // picked up as live fields.
  return { live: [...document.querySelectorAll<HTMLInputElement>('app-root input')] };
}

/**
 * Looks up the language at each call, so it works between page() and the hand-over; afterwards
 * both the attribute and the screens are gone.
 */
const prerendered = (name: string) =>
  document.querySelector<HTMLInputElement>(
    `.first-screen[data-first-screen="${document.documentElement.getAttribute('data-first-screen')}"] [name="${name}"]`,
  )!;

describe('the prerendered login', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.documentElement.removeAttribute('data-first-screen');
  });

  it.each(['en', 'ar'] as const)('is the %s screen the start chose, or none', (lang) => {
    page(lang);
    expect(shownPrerender(document)?.getAttribute('data-first-screen')).toBe(lang);
    page(null);
    expect(shownPrerender(document)).toBeNull();
  });

  // The range [2, 5] selects "i_1" in "ali_1001", which shows that a whole selection moves and not
  // just a caret position. In the last case the empty prerendered field must not overwrite "huda",
  // and no live field may gain the focus.
  it.each([
    {
      case: 'typed into both, the caret in the user name',
      typed: { username: 'ali_1001', password: 'secret' },
      focus: 'username',
      caret: [2, 5],
      live: { username: '', password: '' },
      expected: { username: 'ali_1001', password: 'secret' },
    },
    {
      case: 'typed into the password only, still focused',
      typed: { username: '', password: 'sec' },
      focus: 'password',
      caret: [3, 3],
      live: { username: '', password: '' },
      expected: { username: '', password: 'sec' },
    },
    {
      case: 'nothing typed there, the live field already filled',
      typed: { username: '', password: '' },
      focus: null,
      caret: null,
      live: { username: 'huda', password: '' },
      expected: { username: 'huda', password: '' },
    },
  ])('hands over $case, then goes', (c) => {
    const { live } = page('ar');
    for (const field of live) field.value = c.live[field.name as 'username' | 'password'];
    for (const [name, text] of Object.entries(c.typed)) prerendered(name).value = text;
    if (c.focus) {
      // The hand-over compares each input with the document's active element, so the focus has to
      // be in the prerendered field before it runs.
      prerendered(c.focus).focus();
      prerendered(c.focus).setSelectionRange(c.caret[0], c.caret[1]);
    }

    const taken = handOverPrerender(document, live);

    expect(Object.fromEntries(live.map((field) => [field.name, field.value]))).toEqual(c.expected);
    // Empty fields are left out of the returned map: the second case yields the password alone.
    expect(Object.fromEntries(taken)).toEqual(
      Object.fromEntries(Object.entries(c.typed).filter(([, text]) => text !== '')),
    );
    const focused = document.activeElement as HTMLInputElement;
    if (c.focus) {
      // Both screens use the same field names, so the name alone would not prove that the focus
      // reached a live field.
      expect(live).toContain(focused);
      expect([focused.name, focused.selectionStart, focused.selectionEnd]).toEqual([
        c.focus,
        ...c.caret,
      ]);
    } else {
      expect(live).not.toContain(focused);
    }
    expect(document.querySelectorAll('.first-screen')).toHaveLength(0);
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
  });

  it('removes the screens of every language when none was shown', () => {
    // With no screen shown, nothing is copied and the map is empty, but the removal still has to
    // run for both languages.
    const { live } = page(null);
    expect(handOverPrerender(document, live).size).toBe(0);
    expect(document.querySelectorAll('.first-screen')).toHaveLength(0);
    page('en');
    removePrerender(document);
    expect(document.querySelectorAll('.first-screen')).toHaveLength(0);
  });

  // The content element is hydrated in every case, so an empty `parts` leaves just the header and
  // toolbar unrendered, and one unrendered part is enough to answer false.
  it.each([
    { case: 'drawn', classes: '', parts: 'hydrated', picture: true, drawn: true },
    {
      case: 'held invisible by the outlet',
      classes: 'ion-page-invisible',
      parts: 'hydrated',
      picture: true,
      drawn: false,
    },
    {
      case: 'with an Ionic part not yet rendered',
      classes: '',
      parts: '',
      picture: true,
      drawn: false,
    },
    {
      case: 'with a picture still loading',
      classes: '',
      parts: 'hydrated',
      picture: false,
      drawn: false,
    },
  ])('tells the live screen is drawn only when it is: $case', (c) => {
    const host = document.createElement('app-login-page');
    host.className = `ion-page ${c.classes}`;
    host.innerHTML = `<ion-header class="${c.parts}"><ion-toolbar class="${c.parts}"></ion-toolbar></ion-header><ion-content class="hydrated"><img></ion-content>`;
    // The image has no source to load, so its loading state is dictated through the getter.
    vi.spyOn(host.querySelector('img')!, 'complete', 'get').mockReturnValue(c.picture);
    expect(liveScreenDrawn(host)).toBe(c.drawn);
  });

  // The bar's class and the button's class vary separately. A hydrated button that also has
  // menu-button-hidden does not count, so the last case is false although every part is rendered.
  it.each([
    { case: 'drawn', page: '', bar: 'hydrated', button: 'hydrated', drawn: true },
    {
      case: 'held invisible by the outlet',
      page: 'ion-page-invisible',
      bar: 'hydrated',
      button: 'hydrated',
      drawn: false,
    },
    { case: 'with its bar not yet rendered', page: '', bar: '', button: 'hydrated', drawn: false },
    {
      case: 'with its menu button not yet rendered',
      page: '',
      bar: 'hydrated',
      button: '',
      drawn: false,
    },
    // Hidden until its menu exists: the title would move when it came.
    {
      case: 'with its menu button hidden',
      page: '',
      bar: 'hydrated',
      button: 'hydrated menu-button-hidden',
      drawn: false,
    },
  ])("tells the dashboard's live title bar is drawn only when it is: $case", (c) => {
    const host = document.createElement('app-student-area-page');
    host.className = `ion-page ${c.page}`;
    host.innerHTML =
      `<ion-header class="${c.bar}"><ion-toolbar class="${c.bar}"><ion-buttons class="${c.bar}">` +
      `<ion-menu-button class="${c.button}"></ion-menu-button></ion-buttons>` +
      `<ion-title class="${c.bar}"><bdi>Ali</bdi></ion-title></ion-toolbar></ion-header>`;
    expect(liveTitleBarDrawn(host)).toBe(c.drawn);
  });

  describe('waiting for the live screen', () => {
    /** A screen that counts as drawn once it has lost its `waiting` class and its picture loaded. */
    function screen(): {
      host: HTMLElement;
      picture: HTMLImageElement;
      loaded: { value: boolean };
    } {
      const host = document.createElement('app-login-page');
      host.className = 'ion-page waiting';
      host.innerHTML = '<ion-content><img></ion-content>';
      document.body.append(host);
      const picture = host.querySelector('img')!;
      // Kept in an object so that a test can change what `complete` reports after the getter has
      // been mocked.
      const loaded = { value: true };
      vi.spyOn(picture, 'complete', 'get').mockImplementation(() => loaded.value);
      return { host, picture, loaded };
    }
    const drawn = (host: HTMLElement) =>
      !host.classList.contains('waiting') && host.querySelector('img')!.complete;
    // Mutation callbacks run as microtasks, so a timer of zero delay resolves after the observer
    // has reacted to earlier changes.
    const changesSeen = () => new Promise((done) => setTimeout(done));

    it('goes on at once when the screen is already drawn', () => {
      const { host } = screen();
      host.classList.remove('waiting');
      const then = vi.fn();
      // No waiting here: whenDrawn ends with a check of its own, so the callback has run by the
      // time it returns.
      whenDrawn(host, drawn, 5000, then);
      expect(then).toHaveBeenCalledTimes(1);
    });

    it('goes on at the change that completes it, and once only', async () => {
      const { host, picture, loaded } = screen();
      const then = vi.fn();
      whenDrawn(host, drawn, 5000, then);
      // Set before the class is removed, so the check triggered by that change finds the picture
      // unloaded and must not finish.
      loaded.value = false;
      host.classList.remove('waiting');
      await changesSeen();
      expect(then).not.toHaveBeenCalled();
      loaded.value = true;
      // Load events do not bubble, so this reaches the host through its capturing listener.
      // Dispatching is synchronous, which is why no wait is needed before the expectation.
      picture.dispatchEvent(new Event('load'));
      expect(then).toHaveBeenCalledTimes(1);
      // The screen still counts as drawn, so a further check that was not stopped would call the
      // callback a second time.
      host.classList.add('other');
      host.append(document.createElement('p'));
      await changesSeen();
      expect(then).toHaveBeenCalledTimes(1);
    });

    it('goes on after the wait when the screen never completes', () => {
      // Installed before whenDrawn sets its timer, so that advancing the fake clock controls it:
      // nothing at 4999 ms, the callback at 5000.
      vi.useFakeTimers();
      try {
        const { host } = screen();
        const then = vi.fn();
        whenDrawn(host, drawn, 5000, then);
        vi.advanceTimersByTime(4999);
        expect(then).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(then).toHaveBeenCalledTimes(1);
        vi.advanceTimersByTime(10000);
        expect(then).toHaveBeenCalledTimes(1);
      } finally {
        // In a finally block so that a failed expectation does not leave later tests, whose
        // changesSeen needs a real timer, on the fake clock.
        vi.useRealTimers();
      }
    });
  });
});
