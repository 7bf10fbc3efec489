import { LocationStrategy } from '@angular/common';
import { EnvironmentProviders, Provider } from '@angular/core';
import { CapacitorBackButton } from './adapters/capacitor-back-button';
import { CapacitorConnectivity } from './adapters/capacitor-connectivity';
import { CapacitorDeviceLanguage } from './adapters/capacitor-device-language';
import { CapacitorSystemUi } from './adapters/capacitor-system-ui';
import { CapacitorTextSize } from './adapters/capacitor-text-size';
import { GuardedLocationStrategy, HistoryBackButton } from './adapters/history-back-button';
import { LeafletMapView } from './adapters/leaflet-map-view';
import { CapacitorInAppBrowser } from './adapters/native-in-app-browser';
import { isNativePlatform } from './adapters/native-platform';
import { NativeSecureStore } from './adapters/native-secure-store';
import { registerOfflineShellWorker } from './adapters/offline-shell-worker';
import { PreferencesKeyValueStore } from './adapters/preferences-key-value-store';
import { SystemExternalLinks } from './adapters/system-external-links';
import { WebConnectivity } from './adapters/web-connectivity';
import { WebDeviceLanguage } from './adapters/web-device-language';
import { WebInAppBrowser } from './adapters/web-in-app-browser';
import { WebKeyValueStore } from './adapters/web-key-value-store';
import { WebTextSize } from './adapters/web-text-size';
import { WebCryptoSecureStore } from './adapters/web-secure-store';
import { WorkerAppUpdates } from './adapters/worker-app-updates';
import { AppUpdates } from './app-updates';
import { BackButton } from './back-button';
import { Connectivity } from './connectivity';
import { DeviceLanguage } from './device-language';
import { ExternalLinks } from './external-links';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { MapView } from './map-view';
import { SecureStore } from './secure-store';
import { SystemUi } from './system-ui';
import { SystemTextSize } from './text-size';

/**
 * The platform wiring: one implementation per service, chosen for a phone or a web browser. The
 * rest of the app injects the abstract classes beside this file and never names an implementation.
 */
export function providePlatform(): Provider[] {
  const native = isNativePlatform();
  return [
    // In a browser the stores, the connection and the language are read directly: the plugins'
    // web code would be one more download before the first screen.
    { provide: KeyValueStore, useClass: native ? PreferencesKeyValueStore : WebKeyValueStore },
    { provide: SecureStore, useClass: native ? NativeSecureStore : WebCryptoSecureStore },
    { provide: Connectivity, useClass: native ? CapacitorConnectivity : WebConnectivity },
    { provide: DeviceLanguage, useClass: native ? CapacitorDeviceLanguage : WebDeviceLanguage },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: SystemTextSize, useClass: native ? CapacitorTextSize : WebTextSize },
    { provide: InAppBrowser, useClass: native ? CapacitorInAppBrowser : WebInAppBrowser },
    { provide: ExternalLinks, useClass: SystemExternalLinks },
    // Leaflet itself is loaded the first time a map is drawn.
    { provide: MapView, useClass: LeafletMapView },
    { provide: BackButton, useClass: native ? CapacitorBackButton : HistoryBackButton },
    // Reports only once the offline shell's worker is registered (never in the phone app).
    { provide: AppUpdates, useExisting: WorkerAppUpdates },
    // In the browser the back button's steps are answered by the app (after the router's own
    // strategy in the providers, so this one is used).
    ...(native ? [] : [{ provide: LocationStrategy, useClass: GuardedLocationStrategy }]),
  ];
}

/** The installable web app's offline copy: a service worker in production web builds only. */
export function provideOfflineShell(): EnvironmentProviders {
  return registerOfflineShellWorker();
}
