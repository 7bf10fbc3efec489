import { ExternalLinks } from '../providers/platform/external-links';
import { InAppBrowser, OpenedBrowser } from '../providers/platform/in-app-browser';

/** The in-app browser, recording what it was asked to open; `closed` counts the closings. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];
  closed = 0;

  open(address: string): OpenedBrowser {
    this.opened.push(address);
    return {
      close: () => {
        this.closed++;
        return Promise.resolve();
      },
    };
  }
}

/** The system's handler of "tel:" and "mailto:" addresses, recording what it was handed. */
export class FakeExternalLinks extends ExternalLinks {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}
