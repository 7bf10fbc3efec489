import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The device's connectivity: the connection type now, and connect/disconnect notifications. */
export abstract class Connectivity {
  /** "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;
  abstract onChange(listener: (connected: boolean) => void): void;
}

/** Capacitor Network: the platform's reachability on phones, navigator.onLine in a browser. */
@Injectable()
export class CapacitorConnectivity extends Connectivity {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
