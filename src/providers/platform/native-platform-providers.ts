/*
 * Binds the abstract platform services to the classes that serve them on a phone.
 * `providePlatform` reaches this list through a dynamic import when it finds itself on a phone,
 * then spreads it ahead of the providers both platforms share. A static import from start-up code
 * would pull these adapters into the browser's start bundle.
 */
import { Provider } from '@angular/core';
import { CapacitorBackButton } from './adapters/capacitor-back-button';
import { CapacitorConnectivity } from './adapters/capacitor-connectivity';
import { CapacitorDeviceLanguage } from './adapters/capacitor-device-language';
import { CapacitorSystemUi } from './adapters/capacitor-system-ui';
import { CapacitorTextSize } from './adapters/capacitor-text-size';
import { CapacitorInAppBrowser } from './adapters/native-in-app-browser';
import { NativeSecureStore } from './adapters/native-secure-store';
import { PreferencesKeyValueStore } from './adapters/preferences-key-value-store';
import { BackButton } from './back-button';
import { Connectivity } from './connectivity';
import { DeviceLanguage } from './device-language';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';
import { SystemUi } from './system-ui';
import { SystemTextSize } from './text-size';

/** The phone's services, each through its Capacitor plugin (see platform-providers.ts). */
export function nativeServices(): Provider[] {
  // `webServices` binds the same eight classes, plus a location strategy. A service added here
  // needs an entry there or in the shared list too, or a browser may have no provider for it.
  return [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: NativeSecureStore },
    { provide: Connectivity, useClass: CapacitorConnectivity },
    { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: SystemTextSize, useClass: CapacitorTextSize },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: BackButton, useClass: CapacitorBackButton },
  ];
}
