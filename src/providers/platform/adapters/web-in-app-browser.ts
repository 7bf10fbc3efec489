import { Injectable } from '@angular/core';
import { InAppBrowser, OpenedBrowser, isWebAddress } from '../in-app-browser';

@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  open(address: string): OpenedBrowser | undefined {
    // noopener: the opened site gets no reference to this window, and window.open returns none.
    if (isWebAddress(address)) window.open(address, '_blank', 'noopener');
    return undefined;
  }
}
