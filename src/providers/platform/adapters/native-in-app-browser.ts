import { Injectable } from '@angular/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { InAppBrowser, OpenedBrowser, isWebAddress } from '../in-app-browser';

export type InAppBrowserModule = typeof import('@capacitor/inappbrowser');

/**
 * The web view's settings. The plugin draws its own toolbar: it has no setting for the status-bar
 * or toolbar colour, the toolbar height, the page title or pictures for its buttons.
 */
export function webViewOptions(plugin: InAppBrowserModule): WebViewOptions {
  return {
    ...plugin.DefaultWebViewOptions,
    showToolbar: true,
    toolbarPosition: plugin.ToolbarPosition.TOP,
    // The nearest the plugin offers to the page title: the address of the loaded page.
    showURL: true,
    showNavigationButtons: true,
    // Back (and forward) on the left, close on the right.
    leftToRight: true,
    android: {
      ...plugin.DefaultAndroidWebViewOptions,
      // Back walks the page history and closes the browser when there is nothing to go back to.
      hardwareBack: true,
    },
    iOS: {
      ...plugin.DefaultiOSWebViewOptions,
      viewStyle: plugin.iOSViewStyle.FULL_SCREEN,
    },
  };
}

/** The Capacitor in-app browser: a web view over the app, the system browser when that fails. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private plugin?: Promise<InAppBrowserModule>;

  // Loaded on the first open, so the plugin stays out of the start-up bundle.
  protected loadPlugin(): Promise<InAppBrowserModule> {
    return import('@capacitor/inappbrowser');
  }

  open(address: string): OpenedBrowser | undefined {
    if (!isWebAddress(address)) return undefined;
    this.plugin ??= this.loadPlugin();
    const plugin = this.plugin;
    const opened = plugin.then(
      (module) => this.openIn(module, address),
      // Without the plugin, the system's browser.
      () => void window.open(address, '_blank', 'noopener'),
    );
    return {
      close: () =>
        opened
          .then(() => plugin)
          .then((module) => module.InAppBrowser.close())
          .catch(() => undefined),
    };
  }

  private async openIn(module: InAppBrowserModule, address: string): Promise<void> {
    try {
      await module.InAppBrowser.openInWebView({ url: address, options: webViewOptions(module) });
    } catch {
      await module.InAppBrowser.openInExternalBrowser({ url: address }).catch(() => undefined);
    }
  }
}
