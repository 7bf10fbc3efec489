/*
 * Checks the mapping from reported connection names to the app's types as a table, then the class
 * built on it, with navigator.onLine stubbed and synthetic events dispatched on the window.
 */
import { WebConnectivity, connectionTypeOf } from './web-connectivity';

describe('connectionTypeOf', () => {
  // Names from both `type` and `effectiveType` share one table, because the function is handed
  // either of them.
  it.each([
    ['wifi', 'wifi'],
    ['ethernet', 'wifi'],
    ['wimax', 'wifi'],
    ['4g', 'wifi'],
    ['cellular', 'cellular'],
    ['bluetooth', 'cellular'],
    ['3g', 'cellular'],
    ['slow-2g', 'cellular'],
    ['none', 'none'],
    ['other', 'unknown'],
    [undefined, 'unknown'],
  ])('%j is %j', (reported, type) => {
    expect(connectionTypeOf(reported)).toBe(type);
  });
});

describe('WebConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is "none" offline, whatever the connection reports', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await new WebConnectivity().connectionType()).toBe('none');
  });

  it("passes on the window's online and offline events", () => {
    const seen: boolean[] = [];
    new WebConnectivity().onChange((connected) => seen.push(connected));
    // dispatchEvent runs its listeners before it returns, so `seen` is complete without waiting.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
  });
});
