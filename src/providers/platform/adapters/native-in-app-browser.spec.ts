/*
 * Tests the in-app browser with the plugin's real defaults and enums but a fake bridge that
 * records calls. Each test goes through open, which returns at once while the plugin loads in the
 * background, and then usually awaits close, which settles only after the opening has. That makes
 * the recorded calls complete before they are checked.
 */
import * as plugin from '@capacitor/inappbrowser';
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { CapacitorInAppBrowser, InAppBrowserModule } from './native-in-app-browser';

/**
 * With 'fails' only openInWebView rejects; the external browser and close still work, so the
 * fallback path can finish.
 */
function fakePlugin(webView: 'opens' | 'fails') {
  const calls = {
    webView: [] as OpenInWebViewParameterModel[],
    external: [] as string[],
    closed: 0,
  };
  const InAppBrowser = {
    openInWebView: (model: OpenInWebViewParameterModel) => {
      calls.webView.push(model);
      return webView === 'opens' ? Promise.resolve() : Promise.reject(new Error('unavailable'));
    },
    openInExternalBrowser: ({ url }: { url: string }) => {
      calls.external.push(url);
      return Promise.resolve();
    },
    close: () => {
      calls.closed++;
      return Promise.resolve();
    },
  };
  // The plugin's real defaults and enums, with a fake bridge to the phone.
  const module = { ...plugin, InAppBrowser } as unknown as InAppBrowserModule;
  let loads = 0;
  // Overriding the loader puts the fake in place of the dynamic import and counts how often it is
  // asked for.
  class TestBrowser extends CapacitorInAppBrowser {
    protected override loadPlugin(): Promise<InAppBrowserModule> {
      loads++;
      return Promise.resolve(module);
    }
  }
  // The load count is returned as a function, because a plain property would stay at 0.
  return { browser: new TestBrowser(), calls, loads: () => loads };
}

describe('CapacitorInAppBrowser', () => {
  it('opens a web view over the app with our toolbar settings and can close it', async () => {
    const { browser, calls, loads } = fakePlugin('opens');
    const opened = browser.open('https://lms.example.test/login/index.php');
    await opened?.close();
    expect(calls.webView).toHaveLength(1);
    const { url, options } = calls.webView[0];
    expect(url).toBe('https://lms.example.test/login/index.php');
    expect(options).toMatchObject({
      showToolbar: true,
      toolbarPosition: plugin.ToolbarPosition.TOP,
      showNavigationButtons: true,
      leftToRight: true,
      android: { hardwareBack: true },
      iOS: { viewStyle: plugin.iOSViewStyle.FULL_SCREEN },
    });
    expect(calls.closed).toBe(1);
    browser.open('https://pedia.example.test');
    // The second open reuses the plugin promise kept by the first.
    expect(loads()).toBe(1);
  });

  it('falls back to the system browser when the web view cannot open', async () => {
    const { browser, calls } = fakePlugin('fails');
    // Closing waits for the rejected web view and its fallback, so the external call is already
    // recorded.
    await browser.open('https://mail.example.test/')?.close();
    expect(calls.external).toEqual(['https://mail.example.test/']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'opens nothing for %s',
    async (address) => {
      const { browser, calls, loads } = fakePlugin('opens');
      expect(browser.open(address)).toBeUndefined();
      // Gives pending promise callbacks a turn before checking that nothing was opened.
      await Promise.resolve();
      expect(calls.webView).toEqual([]);
      expect(loads()).toBe(0);
    },
  );
});
