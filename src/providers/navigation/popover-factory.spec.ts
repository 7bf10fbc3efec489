/*
 * Checks when the promise from `drawn` settles, using plain DOM elements in place of Ionic's. The
 * tests add the `hydrated` class themselves, so they decide when each element counts as drawn.
 * Between them they cover the immediate answer, the wait on class changes and the two-frame limit.
 */
import { drawn } from './popover-factory';

/** An element standing for one of Ionic's, drawn when it gets the `hydrated` class. */
function ionicElement(tag: string): HTMLElement {
  const element = document.createElement(tag);
  // `drawn` recognises an Ionic element by this function alone; without it the element would count
  // as plain and nothing would be waited for.
  Object.assign(element, { __registerHost: () => undefined });
  return element;
}

describe('waiting for a popover screen to be drawn', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves at once when there is nothing of Ionic to draw, or all of it is drawn', async () => {
    const plain = document.createElement('div');
    plain.append(document.createElement('p'));
    await expect(drawn(plain)).resolves.toBeUndefined();
    const done = ionicElement('ion-toolbar');
    done.classList.add('hydrated');
    plain.append(done);
    await expect(drawn(plain)).resolves.toBeUndefined();
  });

  it('waits until the last of its Ionic elements is drawn', async () => {
    const screen = document.createElement('div');
    const toolbar = ionicElement('ion-toolbar');
    const button = ionicElement('ion-button');
    toolbar.append(button);
    screen.append(toolbar);
    document.body.append(screen);
    let resolved = false;
    const waiting = drawn(screen).then(() => (resolved = true));
    toolbar.classList.add('hydrated');
    // Mutation observers report in microtasks, so these turns let a premature resolve show itself.
    // The toolbar is marked by now but the button inside it is not, so `resolved` must still be
    // false.
    await Promise.resolve();
    await Promise.resolve();
    expect(resolved).toBe(false);
    button.classList.add('hydrated');
    await waiting;
    expect(resolved).toBe(true);
    screen.remove();
  });

  it('gives up after two frames, as Ionic would have waited', async () => {
    // Only the frame functions are faked, so promises still run normally. The first frame merely
    // requests the second, and the second resolves although `ion-content` never gets its class.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const screen = document.createElement('div');
    screen.append(ionicElement('ion-content'));
    let resolved = false;
    const waiting = drawn(screen).then(() => (resolved = true));
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(resolved).toBe(false);
    vi.advanceTimersToNextFrame();
    await waiting;
    expect(resolved).toBe(true);
  });
});
