/*
 * Checks how the state of the page is read for the back button: which overlay is on top, whether
 * it can be closed, which menu is open and how deep a stack is. The markup is never attached to
 * the document, since the functions only query the root they are given and read classes, inline
 * z-index and the backdropDismiss property.
 */
import { isDismissible, openMenu, stackDepth, topOverlay } from './back-situation';

/** Overlays as Ionic leaves them in the page: presented ones lose "overlay-hidden". */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the overlay on top', () => {
  it.each([
    ['nothing presented', '<ion-modal class="overlay-hidden"></ion-modal>', null],
    [
      'the presented one of two',
      '<ion-popover id="a" style="z-index: 20001"></ion-popover><ion-modal id="b" class="overlay-hidden" style="z-index: 20002"></ion-modal>',
      'a',
    ],
    [
      'the highest of several, wherever it stands',
      '<ion-alert id="a" style="z-index: 20003"></ion-alert><ion-modal id="b" style="z-index: 20001"></ion-modal>',
      'a',
    ],
    [
      'the later of two at the same height',
      '<ion-modal id="a"></ion-modal><ion-popover id="b"></ion-popover>',
      'b',
    ],
    [
      'a toast covers nothing',
      '<ion-modal id="a" style="z-index: 20001"></ion-modal><ion-toast style="z-index: 20002"></ion-toast>',
      'a',
    ],
  ])('%s', (_, html, id) => {
    // An overlay without a z-index counts as 0, and the comparison is >=, so of two equal ones the
    // later in the markup wins.
    expect(topOverlay(page(html))?.id ?? null).toBe(id);
  });

  it('takes a loading indicator, or an overlay that refuses taps beside it, as not closable', () => {
    const [loading, modal, popover] = page(
      '<ion-loading></ion-loading><ion-modal></ion-modal><ion-popover></ion-popover>',
    ).children as unknown as [HTMLElement, HTMLElement, HTMLElement & { backdropDismiss: boolean }];
    // A value set on the element overrides the default by tag name; the other two leave it
    // undefined and fall back to that default.
    popover.backdropDismiss = false;
    expect([loading, modal, popover].map((el) => isDismissible(el as never))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the open menu', () => {
  it('is the one Ionic shows', () => {
    const root = page('<ion-menu id="a"></ion-menu><ion-menu id="b" class="show-menu"></ion-menu>');
    expect(openMenu(root)?.id).toBe('b');
    expect(openMenu(page('<ion-menu></ion-menu>'))).toBeNull();
  });
});

describe('stack depth', () => {
  it.each([1, 2, 5])('counts %s screens', (screens) => {
    // With 5 screens, canGoBack(4) is true and canGoBack(5) is false, so probing stops at 5; with
    // 1 the first probe already fails.
    expect(stackDepth({ canGoBack: (deep = 1) => screens > deep })).toBe(screens);
  });
});
