import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Location } from '@angular/common';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { NetworkProvider } from '../providers/network/network.provider';
import { provideOfflineShell, providePlatform } from '../providers/platform/platform-providers';
import { StorageProvider } from '../providers/storage/storage.provider';
import { ShippedTranslationLoader, loadTable } from '../providers/language/translation-loader';
import { TranslateService } from '@ngx-translate/core';
import { provideUpdateNotice } from '../providers/ui/update-notice-wiring';
import { routes } from './app.routes';
import { provideBackWay } from './provide-back-way';
import { provideIonic } from './provide-ionic';
import { provideScreenLoaders } from './lazy-screens';
import { SCREEN_LOADERS } from '../providers/navigation/screen-loader-tokens';
import { loadFirstScreenCode } from './first-screen-code';

/**
 * Before the app boots: the stored keys (so the first screen is chosen without a flash of the
 * wrong one), the connection type, then the first screen's code and the table of a stored
 * language other than the default.
 */
async function loadBeforeStart(): Promise<void> {
  const storage = inject(StorageProvider);
  const network = inject(NetworkProvider);
  const translate = inject(TranslateService);
  const loaders = inject(SCREEN_LOADERS);
  const path = inject(Location).path();
  await Promise.all([storage.load(), network.load()]);
  const firstScreen = loadFirstScreenCode(loaders, storage, path);
  const language = storage.get('appLanguage');
  if (language && language !== 'en') {
    translate.setTranslation(language + '_la', await loadTable(language + '_la'));
  }
  await firstScreen;
}

/** The app's providers, with the platform's services (on a phone, loaded first). */
export async function appConfig(): Promise<ApplicationConfig> {
  const platform = await providePlatform();
  return {
    providers: [
      // First, so the stores are being read while the rest of the start-up runs.
      provideAppInitializer(loadBeforeStart),
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      // The first screen is opened by the shell, which chooses it from the stored keys.
      provideRouter(routes, withDisabledInitialNavigation()),
      provideScreenLoaders(),
      // The back button is answered by BackNavigationProvider alone. Ionic's own default for the
      // swipe back (on in its iOS look only) is kept: the shell turns it on where BACK_WAY says.
      provideIonic({ hardwareBackButton: false, useSetInputAPI: true }),
      provideBackWay(),
      provideTranslateService({ loader: provideTranslateLoader(ShippedTranslationLoader) }),
      ...platform,
      provideOfflineShell(),
      // A new version of the installed web app is told, never forced.
      provideUpdateNotice(),
    ],
  };
}
