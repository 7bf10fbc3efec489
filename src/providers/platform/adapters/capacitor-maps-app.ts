import { Injectable } from '@angular/core';
import { Destination, MapsApp } from '../maps-app';
import { platformName } from './native-platform';

/** The phone's maps app, reached by its address through the system (plugin loaded on first use). */
@Injectable()
export class CapacitorMapsApp extends MapsApp {
  async showDirections(destination: Destination): Promise<void> {
    const [{ AppLauncher }, { directionsAddress }] = await Promise.all([
      import('@capacitor/app-launcher'),
      import('../directions-address'),
    ]);
    const target = this.platform() === 'ios' ? 'ios' : 'android';
    await AppLauncher.openUrl({ url: directionsAddress(target, destination) });
  }

  /** "android" or "ios". */
  protected platform(): string {
    return platformName();
  }
}
