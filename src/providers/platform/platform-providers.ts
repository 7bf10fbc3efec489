import { Provider } from '@angular/core';
import { Connectivity, CapacitorConnectivity } from './connectivity';
import { CapacitorDeviceLanguage, DeviceLanguage } from './device-language';
import { ExternalLinks, SystemExternalLinks } from './external-links';
import { InAppBrowser, WebInAppBrowser } from './in-app-browser';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';
import { CapacitorInAppBrowser } from './native-in-app-browser';
import { NativeSecureStore } from './native-secure-store';
import { SecureStore } from './secure-store';
import { CapacitorSystemUi, SystemUi } from './system-ui';
import { WebCryptoSecureStore } from './web-secure-store';

/** The platform layer: one implementation per service, chosen for a phone or a web browser. */
export function providePlatform(): Provider[] {
  const native = isNativePlatform();
  return [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: SecureStore, useClass: native ? NativeSecureStore : WebCryptoSecureStore },
    { provide: Connectivity, useClass: CapacitorConnectivity },
    { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: InAppBrowser, useClass: native ? CapacitorInAppBrowser : WebInAppBrowser },
    { provide: ExternalLinks, useClass: SystemExternalLinks },
  ];
}
