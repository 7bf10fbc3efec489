/*
 * Answers from the browser's state at the moment of the call, and turns window events into a
 * boolean. connectionType asks navigator.onLine first and only then maps the connection object
 * through connectionTypeOf; onChange works apart from both and reports no type.
 */
import { Injectable } from '@angular/core';
import { Connectivity } from '../connectivity';

/** What the Network Information API reports, as the app's connection types. */
export function connectionTypeOf(reported: string | undefined): string {
  switch (reported) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

/** The browser's own view: navigator.onLine and its online / offline events. */
@Injectable()
export class WebConnectivity extends Connectivity {
  connectionType(): Promise<string> {
    if (!navigator.onLine) return Promise.resolve('none');
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    // A reported type wins: 'cellular' with effectiveType '4g' stays 'cellular', while '4g' alone
    // becomes 'wifi'. Browsers without navigator.connection give undefined here, hence 'unknown'.
    return Promise.resolve(connectionTypeOf(connection?.type || connection?.effectiveType));
  }

  onChange(listener: (connected: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
}
