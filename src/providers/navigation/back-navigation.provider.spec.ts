/*
 * Runs BackNavigationProvider on the test page's document with a fake back button and an empty
 * route table. Overlays and menus are bare elements given just the method the provider calls, and
 * results are read from recorded roles, the menu's class and the exit count. Without routes no
 * outlet is activated, so the stacks are empty and a press with nothing open comes down to
 * canExit.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackNavigationProvider } from './back-navigation.provider';
import { BackButton } from '../platform/back-button';

class FakeBackButton extends BackButton {
  constructor(readonly canExit: boolean) {
    super();
  }
  /**
   * Null until start() registers its handler through listen; calling it then acts as one press.
   */
  press: (() => void) | null = null;
  exits = 0;
  listen(handler: () => void): void {
    this.press = handler;
  }
  exitApp(): void {
    this.exits++;
  }
}

function layer(canExit: boolean) {
  const button = new FakeBackButton(canExit);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: BackButton, useValue: button }],
  });
  TestBed.inject(BackNavigationProvider).start();
  return button;
}

/** An overlay element as Ionic leaves it once presented, recording how it was closed. */
function presentedOverlay(tag: string): string[] {
  const closed: string[] = [];
  const overlay = Object.assign(document.createElement(tag), {
    dismiss: (_: unknown, role: string) => {
      closed.push(role);
      // Leaving the page matters as well as recording the role: the next press queries the
      // document again and must not find this overlay.
      overlay.remove();
      return Promise.resolve(true);
    },
  });
  document.body.append(overlay);
  return closed;
}

describe('the back layer', () => {
  // The document is shared between tests, so an element left behind would be found by the next
  // test's press.
  afterEach(() => document.body.replaceChildren());

  it('leaves the app from its root on a phone, and stays in a browser', async () => {
    const phone = layer(true);
    phone.press?.();
    // The handler returns nothing to await, as the press is queued on a promise, so the exit is
    // polled for.
    await vi.waitFor(() => expect(phone.exits).toBe(1));
    // TestBed refuses new configuration once something has been injected, so it is reset before
    // the second layer is built.
    TestBed.resetTestingModule();
    const browser = layer(false);
    await TestBed.inject(BackNavigationProvider).back();
    expect(browser.exits).toBe(0);
  });

  it('closes the top overlay as a tap beside it would, and nothing else', async () => {
    const phone = layer(true);
    const closed = presentedOverlay('ion-popover');
    await TestBed.inject(BackNavigationProvider).back();
    expect(closed).toEqual(['backdrop']);
    expect(phone.exits).toBe(0);
  });

  it('closes an open menu before leaving', async () => {
    const phone = layer(true);
    const menu = Object.assign(document.createElement('ion-menu'), {
      close: () => {
        menu.classList.remove('show-menu');
        return Promise.resolve(true);
      },
    });
    menu.classList.add('show-menu');
    document.body.append(menu);
    await TestBed.inject(BackNavigationProvider).back();
    expect(menu.classList.contains('show-menu')).toBe(false);
    expect(phone.exits).toBe(0);
    await TestBed.inject(BackNavigationProvider).back();
    expect(phone.exits).toBe(1);
  });
});
