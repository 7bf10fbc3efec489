/**
 * The login drawn into index.html at build time (scripts/prerender-login.mjs): one screen per
 * language, of which the first-screen script shows the one the start will open, above the app,
 * by naming its language in `data-first-screen` on <html>. A student may type into it before the
 * app has started; the live login takes over what was typed and the focus, then it goes.
 */
const ATTRIBUTE = 'data-first-screen';
const SCREENS = '.first-screen';

/** The prerendered login shown now, or null. */
export function shownPrerender(doc: Document): HTMLElement | null {
  const lang = doc.documentElement.getAttribute(ATTRIBUTE);
  if (lang === null) return null;
  return (
    [...doc.querySelectorAll<HTMLElement>(SCREENS)].find(
      (screen) => screen.getAttribute(ATTRIBUTE) === lang,
    ) ?? null
  );
}

/** Removes every prerendered screen (the shown one and the other languages'). */
export function removePrerender(doc: Document): void {
  doc.documentElement.removeAttribute(ATTRIBUTE);
  for (const screen of doc.querySelectorAll(SCREENS)) screen.remove();
}

/**
 * Hands the shown prerendered screen over to the live fields (by their `name`), then removes it:
 * a field typed into takes its text (a field left empty leaves the live one as it is), and the
 * field that had the focus passes it on with its caret or selection. Returns the texts taken over.
 */
export function handOverPrerender(
  doc: Document,
  live: readonly HTMLInputElement[],
): Map<string, string> {
  const taken = new Map<string, string>();
  const screen = shownPrerender(doc);
  if (screen !== null) {
    const focused = doc.activeElement;
    let focus: { field: HTMLInputElement; from: HTMLInputElement } | null = null;
    for (const from of screen.querySelectorAll('input')) {
      const field = live.find((input) => input.name === from.name);
      if (field === undefined) continue;
      if (from.value !== '') {
        field.value = from.value;
        taken.set(from.name, from.value);
      }
      if (from === focused) focus = { field, from };
    }
    if (focus !== null) {
      focus.field.focus({ preventScroll: true });
      const { selectionStart, selectionEnd, selectionDirection } = focus.from;
      if (selectionStart !== null && selectionEnd !== null) {
        focus.field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? 'none');
      }
    }
  }
  removePrerender(doc);
  return taken;
}

/**
 * True once the live screen in `host` is drawn as completely as the prerendered one: its Ionic
 * parts rendered, the page no longer held invisible by the outlet, and its pictures loaded.
 */
export function liveScreenDrawn(host: HTMLElement): boolean {
  if (host.classList.contains('ion-page-invisible')) return false;
  const parts = host.querySelectorAll('ion-header, ion-toolbar, ion-title, ion-content');
  if ([...parts].some((part) => !part.classList.contains('hydrated'))) return false;
  return [...host.querySelectorAll('img')].every((img) => img.complete);
}

/**
 * True once the title bar of the live screen in `host` is drawn as the prerendered one is: the
 * page no longer held invisible by the outlet, its bar rendered, and a menu button in it shown
 * (the prerendered bar keeps the button's place, so the title stays where it is).
 */
export function liveTitleBarDrawn(host: HTMLElement): boolean {
  if (host.classList.contains('ion-page-invisible')) return false;
  const bar = host.querySelector('ion-header');
  if (bar === null) return false;
  const parts = bar.querySelectorAll('ion-header, ion-toolbar, ion-title, ion-buttons');
  if (
    !bar.classList.contains('hydrated') ||
    [...parts].some((p) => !p.classList.contains('hydrated'))
  )
    return false;
  const buttons = [...bar.querySelectorAll('ion-menu-button')];
  return buttons.some(
    (b) => b.classList.contains('hydrated') && !b.classList.contains('menu-button-hidden'),
  );
}

/**
 * Calls `then` once, as soon as `drawn(host)` holds, or after `waitMs` in any case: checked now
 * and at every change of a class or of the elements inside `host`, and when a picture in it has
 * loaded. A change is seen before the frame that paints it, so a hand-over made in `then` shows
 * the live screen in the very frame it is first complete.
 */
export function whenDrawn(
  host: HTMLElement,
  drawn: (host: HTMLElement) => boolean,
  waitMs: number,
  then: () => void,
): void {
  const view = host.ownerDocument.defaultView ?? window;
  let done = false;
  const check = () => {
    if (drawn(host)) finish();
  };
  const observer = new view.MutationObserver(check);
  const timer = view.setTimeout(finish, waitMs);
  function finish(): void {
    if (done) return;
    done = true;
    observer.disconnect();
    host.removeEventListener('load', check, true);
    view.clearTimeout(timer);
    then();
  }
  observer.observe(host, {
    attributes: true,
    attributeFilter: ['class'],
    childList: true,
    subtree: true,
  });
  // A picture's load does not bubble: caught on its way down.
  host.addEventListener('load', check, true);
  check();
}
