/** An opened browser window, as far as the platform gives a handle on it. */
export interface OpenedBrowser {
  close(): Promise<void>;
}

/** Opens a web address over the app (an in-app browser on phones, a new tab in a web browser). */
export abstract class InAppBrowser {
  /** Returns the opened browser, or nothing when the platform keeps no handle on it. */
  abstract open(address: string): OpenedBrowser | undefined;
}

/** Only web pages are opened: javascript:, file:, intent: and the like are dropped. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
