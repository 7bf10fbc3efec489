/*
 * Checks how the preferred zoom reaches the web view, at start and on resume, with both plugins
 * mocked over one shared state object. follow() returns before its work is done, since the plugins
 * load through dynamic imports. The tests therefore poll that state with vi.waitFor instead of
 * awaiting the call.
 */
import { CapacitorTextSize } from './capacitor-text-size';

const plugin = vi.hoisted(() => {
  const state = {
    platform: 'android',
    preferred: 1.3 as number | Error,
    set: [] as number[],
    resume: undefined as (() => void) | undefined,
  };
  return {
    state,
    TextZoom: {
      // The preferred size is read at call time, so a test can change it between two applies; an
      // Error makes the plugin refuse.
      getPreferred: () =>
        state.preferred instanceof Error
          ? Promise.reject(state.preferred)
          : Promise.resolve({ value: state.preferred }),
      set: ({ value }: { value: number }) => {
        state.set.push(value);
        return Promise.resolve();
      },
    },
    App: {
      addListener: (_name: string, listener: () => void) => {
        // Keeps the listener so that a test can play the app's return by calling it.
        state.resume = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin.TextZoom }));
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe("the phone's text size", () => {
  beforeEach(() => {
    Object.assign(plugin.state, {
      platform: 'android',
      preferred: 1.3,
      set: [],
      resume: undefined,
    });
    document.documentElement.style.removeProperty('--ion-dynamic-font');
    // What the phone's native layer writes into the page.
    vi.stubGlobal('Capacitor', {
      getPlatform: () => plugin.state.platform,
      isNativePlatform: () => true,
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  it('gives the preferred zoom to the web view at start and again when the app comes back', async () => {
    new CapacitorTextSize().follow();
    await vi.waitFor(() => expect(plugin.state.set).toEqual([1.3]));
    // The listener is added by an import of its own, apart from the first zoom. Without this wait,
    // the optional call below could silently do nothing.
    await vi.waitFor(() => expect(plugin.state.resume).toBeDefined());
    plugin.state.preferred = 2;
    plugin.state.resume?.();
    await vi.waitFor(() => expect(plugin.state.set).toEqual([1.3, 2]));
    // An unset property reads as an empty string, so Android's root size was left alone.
    expect(document.documentElement.style.getPropertyValue('--ion-dynamic-font')).toBe('');
  });

  it("on iOS lets the zoom alone decide, without Ionic's Dynamic Type root size on top", async () => {
    plugin.state.platform = 'ios';
    new CapacitorTextSize().follow();
    await vi.waitFor(() => expect(plugin.state.set).toEqual([1.3]));
    expect(document.documentElement.style.getPropertyValue('--ion-dynamic-font')).toBe('initial');
  });

  // The refusal ends in the adapter's catch, NaN fails its Number.isFinite check and 0 fails its
  // "greater than 0" check.
  it.each([
    ['a refusal', new Error('not available')],
    ['no size', Number.NaN],
    ['a zero size', 0],
  ])('keeps the web view as it is on %s', async (_case, preferred) => {
    plugin.state.preferred = preferred;
    new CapacitorTextSize().follow();
    await vi.waitFor(() => expect(plugin.state.resume).toBeDefined());
    // A registered listener does not mean the first apply is over. The timer lets pending promise
    // steps run, so a late call to set would still be seen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.state.set).toEqual([]);
  });
});
