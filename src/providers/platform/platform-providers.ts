import { LocationStrategy } from '@angular/common';
import { EnvironmentProviders, Provider } from '@angular/core';
import { GuardedLocationStrategy, HistoryBackButton } from './adapters/history-back-button';
import { isNativePlatform } from './adapters/native-platform';
import { registerOfflineShellWorker } from './adapters/offline-shell-worker';
import { SystemExternalLinks } from './adapters/system-external-links';
import { WebConnectivity } from './adapters/web-connectivity';
import { WebDeviceLanguage } from './adapters/web-device-language';
import { WebInAppBrowser } from './adapters/web-in-app-browser';
import { WebKeyValueStore } from './adapters/web-key-value-store';
import { WebTextSize } from './adapters/web-text-size';
import { WebCryptoSecureStore } from './adapters/web-secure-store';
import { WebSystemUi } from './adapters/web-system-ui';
import { WorkerAppUpdates } from './adapters/worker-app-updates';
import { AppUpdates } from './app-updates';
import { BackButton } from './back-button';
import { Connectivity } from './connectivity';
import { DeviceLanguage } from './device-language';
import { ExternalLinks } from './external-links';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { loadedOnce } from './loaded-once';
import { MapOptions, MapView, ShownMap } from './map-view';
import { SecureStore } from './secure-store';
import { SystemUi } from './system-ui';
import { SystemTextSize } from './text-size';

/**
 * The platform wiring: one implementation per service, chosen for a phone or a web browser. The
 * rest of the app injects the abstract classes beside this file and never names an implementation.
 * The phone's implementations (and the Capacitor plugins behind them) come in a chunk of their
 * own, loaded before the app starts on a phone only: a browser's start path never carries them.
 */
export async function providePlatform(): Promise<Provider[]> {
  const services = isNativePlatform()
    ? (await import('./native-platform-providers')).nativeServices()
    : webServices();
  return [
    ...services,
    // Services that are the same on every platform.
    { provide: ExternalLinks, useClass: SystemExternalLinks },
    { provide: MapView, useClass: MapViewOnFirstMap },
    // Reports only once the offline shell's worker is registered (never in the phone app).
    { provide: AppUpdates, useExisting: WorkerAppUpdates },
  ];
}

/**
 * In a browser the stores, the connection and the language are read directly: the plugins' web
 * code would be one more download before the first screen.
 */
function webServices(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: SecureStore, useClass: WebCryptoSecureStore },
    { provide: Connectivity, useClass: WebConnectivity },
    { provide: DeviceLanguage, useClass: WebDeviceLanguage },
    { provide: SystemUi, useClass: WebSystemUi },
    { provide: SystemTextSize, useClass: WebTextSize },
    { provide: InAppBrowser, useClass: WebInAppBrowser },
    { provide: BackButton, useClass: HistoryBackButton },
    // The back button's steps are answered by the app (after the router's own strategy in the
    // providers, so this one is used).
    { provide: LocationStrategy, useClass: GuardedLocationStrategy },
  ];
}

/** The installable web app's offline copy: a service worker in production web builds only. */
export function provideOfflineShell(): EnvironmentProviders {
  return registerOfflineShellWorker();
}

/** Leaflet's view, and Leaflet with it, is fetched the first time a map is drawn. */
class MapViewOnFirstMap extends MapView {
  private readonly view = loadedOnce(() =>
    import('./adapters/leaflet-map-view').then((loaded) => new loaded.LeafletMapView()),
  );

  create(area: HTMLElement, options: MapOptions): Promise<ShownMap> {
    return this.view().then((view) => view.create(area, options));
  }
}
