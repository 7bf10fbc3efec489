import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { KeyValueStore } from '../providers/platform/key-value-store';
import { SecureStore } from '../providers/platform/secure-store';
import { PublicVariablesProvider } from '../providers/public-variables.provider';
import { StorageProvider } from '../providers/storage.provider';
import { FakeKeyValueStore, FakeSecureStore } from './fake-stores';

export interface ScreenSetup {
  lang?: 'en' | 'ar';
  online?: boolean;
  /** Stored keys besides the signed-in student's (`loggedIn`, `appLanguage`, `std_id` 1001). */
  stored?: Record<string, string>;
  /** The fakes of the screen's collaborators (ApiProvider, NavigationProvider, ...). */
  providers?: Provider[];
}

/**
 * Builds a signed-in student's screen with both translation tables, fake stores (token
 * "T-1001") and the given fakes, and waits until it has drawn itself.
 */
export async function renderStudentScreen<T>(
  screen: Type<T>,
  { lang = 'en', online = true, stored = {}, providers = [] }: ScreenSetup = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: lang + '_la' }),
      {
        provide: KeyValueStore,
        useValue: new FakeKeyValueStore({
          loggedIn: 'true',
          appLanguage: lang,
          std_id: '1001',
          ...stored,
        }),
      },
      { provide: SecureStore, useValue: new FakeSecureStore({ token: 'T-1001' }) },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.isOnline = online;
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  /** The text of every element the selector finds, with its blanks collapsed. */
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, element, texts, translate, shared };
}
