import {
  EnvironmentProviders,
  Provider,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { ApiProvider } from '../providers/http/api.provider';
import { ExternalLinks } from '../providers/platform/external-links';
import { InAppBrowser } from '../providers/platform/in-app-browser';
import { KeyValueStore } from '../providers/platform/key-value-store';
import { SecureStore } from '../providers/platform/secure-store';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { FakeApi, repliesSettled } from './fake-api';
import { FakeExternalLinks, FakeInAppBrowser } from './fake-links';
import { FakeKeyValueStore, FakeSecureStore } from './fake-stores';

export interface ScreenSetup {
  /**
   * The stored language (English if not given; a visitor then has none stored); a table other
   * than "ar" falls back to English, as in the app.
   */
  lang?: string;
  online?: boolean;
  /**
   * A signed-in student (`loggedIn`, `std_id` 1001, token "T-1001") unless false; a visitor has
   * only `appLanguage` and the `stored` keys.
   */
  signedIn?: boolean;
  /** Stored keys besides those. */
  stored?: Record<string, string>;
  /** Credentials kept in the secure store besides the token. */
  secure?: Record<string, string>;
  /** The HTTP edge the requests reach, held until the test answers (another fake of
   * `ApiProvider` among `providers` takes its place). */
  api?: FakeApi;
  /** The screen's inputs (a modal's or popover's `params`), set before it first draws. */
  inputs?: Record<string, unknown>;
  /** The fakes of the screen's other collaborators (NavigationProvider, TextAlerts, ...). */
  providers?: (Provider | EnvironmentProviders)[];
  /** Sets what the shell would have set before the screen opens (the student's picture, ...). */
  prepare?: (shared: PublicVariablesProvider, translate: TranslateService) => void;
}

/**
 * The one way a screen test builds its screen: both translation tables, fake stores, links and
 * browser (src/testing) and the given fakes, with the real request pattern running over a fake
 * `ApiProvider`; waits until it has drawn itself.
 */
export async function renderScreen<T>(
  screen: Type<T>,
  {
    lang,
    online = true,
    signedIn = true,
    stored = {},
    secure = {},
    api = new FakeApi(),
    inputs = {},
    providers = [],
    prepare,
  }: ScreenSetup = {},
) {
  const student: Record<string, string> = signedIn ? { loggedIn: 'true', std_id: '1001' } : {};
  // A visitor's first start has no stored language until one is given.
  const language = lang ?? 'en';
  const chosen: Record<string, string> =
    signedIn || lang !== undefined ? { appLanguage: language } : {};
  const keys = new FakeKeyValueStore({ ...student, ...chosen, ...stored });
  const browser = new FakeInAppBrowser();
  const links = new FakeExternalLinks();
  const secrets = new FakeSecureStore({ ...(signedIn ? { token: 'T-1001' } : {}), ...secure });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: language + '_la', fallbackLang: 'en_la' }),
      { provide: KeyValueStore, useValue: keys },
      { provide: SecureStore, useValue: secrets },
      { provide: ApiProvider, useValue: api },
      { provide: InAppBrowser, useValue: browser },
      { provide: ExternalLinks, useValue: links },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(language + '_la');
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.isOnline = online;
  prepare?.(shared, translate);
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  /** The text of every element the selector finds, with its blanks collapsed. */
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent.replace(/\s+/g, ' ').trim(),
    );
  /** After an answer: lets the reply's continuation run, then waits for the view. */
  const settle = async () => {
    await repliesSettled();
    await fixture.whenStable();
  };
  return { fixture, element, texts, translate, shared, keys, secrets, api, browser, links, settle };
}

/** A signed-in student's screen (see `renderScreen`). */
export function renderStudentScreen<T>(screen: Type<T>, setup: ScreenSetup = {}) {
  return renderScreen(screen, { ...setup, signedIn: true });
}
