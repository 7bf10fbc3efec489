/*
 * Checks the two languages the app keeps side by side: the one chosen, which changes at once, and
 * the one of the table in force, which follows when the table is switched. The first group covers
 * the naming rules, `<html lang>` and storing; the second covers when a screen sees a change. Both
 * run the real services over fake stores, with small tables set directly in the translate service.
 */
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { StorageProvider } from '../storage/storage.provider';
import { InterfaceLanguage, directionOf, languageOfTable } from './interface-language';
import { LanguageReading, ScreenLanguage, provideScreenLanguage } from './screen-language';

async function setUp(stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(stored);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: new FakeSecureStore() },
    ],
  });
  const storage = TestBed.inject(StorageProvider);
  // Has to finish before `InterfaceLanguage` is injected: its `lang` reads the stored choice once,
  // as the service is built, and would otherwise miss it.
  await storage.load();
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', { General: { Add: 'Add' } });
  translate.setTranslation('ar_la', { General: { Add: 'إضافة' } });
  return { language: TestBed.inject(InterfaceLanguage), translate, storage, store };
}

describe('the interface language', () => {
  // Only the exact name "ar_la" gives Arabic. The bare code "ar" is not a table name, so it falls
  // to English.
  it.each([
    ['ar_la', 'ar'],
    ['en_la', 'en'],
    ['fr_la', 'en'],
    ['ar', 'en'],
    [undefined, 'en'],
  ])('of the table %j is %j', (table, code) => {
    expect(languageOfTable(table)).toBe(code);
  });

  // The reverse holds for directions: they go by language code, so the table name "ar_la" reads
  // left to right.
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['', 'ltr'],
    ['ar_la', 'ltr'],
  ])('%j reads %s', (language, dir) => {
    expect(directionOf(language)).toBe(dir);
  });

  it('is kept on <html lang> at every switch of the table', async () => {
    const { language, translate } = await setUp();
    const html = document.documentElement;

    await firstValueFrom(translate.use('ar_la'));
    expect([html.lang, language.code()]).toEqual(['ar', 'ar']);
    await firstValueFrom(translate.use('en_la'));
    expect([html.lang, language.code()]).toEqual(['en', 'en']);
    // Back to Arabic first, so that the unknown table "fr_la" visibly turns the page to English
    // instead of leaving it there.
    await firstValueFrom(translate.use('ar_la'));
    await firstValueFrom(translate.use('fr_la'));
    expect([html.lang, language.code()]).toEqual(['en', 'en']);
  });

  // "fr" is kept as chosen although it has no table; with nothing stored the choice is an empty
  // string.
  it.each([
    [{ appLanguage: 'ar' }, 'ar', 'rtl'],
    [{ appLanguage: 'fr' }, 'fr', 'ltr'],
    [{}, '', 'ltr'],
  ])('starts with the stored choice %j', async (stored, lang, dir) => {
    const { language } = await setUp(stored);
    expect([language.lang(), language.dir()]).toEqual([lang, dir]);
  });

  it('stores a choice unless it is only applied', async () => {
    const { language, storage } = await setUp({ appLanguage: 'en' });
    // Applied only: the signal moves to Arabic while the stored choice stays "en".
    language.choose('ar', { store: false });
    expect([language.lang(), storage.get('appLanguage')]).toEqual(['ar', 'en']);
    language.choose('en');
    language.choose('ar');
    expect([language.lang(), language.dir(), storage.get('appLanguage')]).toEqual([
      'ar',
      'rtl',
      'ar',
    ]);
  });
});

describe("a screen's language", () => {
  /** What a screen built in English reads, then after Arabic is chosen and its table is in. */
  async function readings(reading: LanguageReading) {
    const { language, translate } = await setUp({ appLanguage: 'en' });
    // The English table is in force before the screen is built, so all three readings start from
    // the same state.
    await firstValueFrom(translate.use('en_la'));
    // As a screen's own injector gives it, when the screen is built.
    const screen = Injector.create({
      providers: [provideScreenLanguage(reading)],
      parent: TestBed.inject(Injector),
    }).get(ScreenLanguage);
    const seen = () => [screen.lang(), screen.dir(), screen.isArabic()];
    const built = seen();
    language.choose('ar');
    // Taken after the choice but before the Arabic table is in use. This gap is what tells
    // `chosen` from `table`: the first is already Arabic here, the second still English.
    const chosen = seen();
    await firstValueFrom(translate.use('ar_la'));
    return [built, chosen, seen()];
  }

  it.each<[LanguageReading, unknown[][]]>([
    // Built in English, it stays English until it is built again.
    [
      'built',
      [
        ['en', 'ltr', false],
        ['en', 'ltr', false],
        ['en', 'ltr', false],
      ],
    ],
    // The screen where the language is chosen turns at once.
    [
      'chosen',
      [
        ['en', 'ltr', false],
        ['ar', 'rtl', true],
        ['ar', 'rtl', true],
      ],
    ],
    // The introduction turns with its texts, once the table is in.
    [
      'table',
      [
        ['en', 'ltr', false],
        ['en', 'ltr', false],
        ['ar', 'rtl', true],
      ],
    ],
  ])('read %s', async (reading, expected) => {
    expect(await readings(reading)).toEqual(expected);
  });
});
