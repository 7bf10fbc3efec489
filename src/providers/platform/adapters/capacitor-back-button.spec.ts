/*
 * Checks the Android back-button adapter against a fake App plugin that logs its calls and keeps
 * the registered listener, so the test can press the button itself. The log is compared whole and
 * in order, so an extra call would fail too.
 */
import { CapacitorBackButton } from './capacitor-back-button';

/**
 * Hoisted because the mock factory reads it before ordinary constants here would be initialised.
 */
const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners: Partial<Record<string, () => void>> = {};
  return {
    calls,
    listeners,
    App: {
      addListener: (name: string, listener: () => void) => {
        calls.push('addListener ' + name);
        listeners[name] = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      exitApp: () => {
        calls.push('exitApp');
        return Promise.resolve();
      },
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe("Android's back button", () => {
  it('hands every press to the app, which alone may leave', async () => {
    const button = new CapacitorBackButton();
    const presses: number[] = [];
    button.listen(() => presses.push(presses.length + 1));
    // listen returns before its dynamic import resolves, so registration has to be waited for.
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addListener backButton']));
    plugin.listeners['backButton']?.();
    plugin.listeners['backButton']?.();
    expect(presses).toEqual([1, 2]);
    expect(button.canExit).toBe(true);

    button.exitApp();
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addListener backButton', 'exitApp']));
  });
});
