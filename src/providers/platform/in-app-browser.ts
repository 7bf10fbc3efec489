import { Injectable } from '@angular/core';

/** Opens an address over the app (an in-app browser on phones, a new tab in a web browser). */
export abstract class InAppBrowser {
  abstract open(address: string): void;
}

@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  open(address: string): void {
    window.open(address, '_blank', 'noopener');
  }
}
