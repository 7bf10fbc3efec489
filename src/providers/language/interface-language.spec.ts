import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InterfaceLanguage, languageOfTable } from './interface-language';

describe('the interface language', () => {
  it.each([
    ['ar_la', 'ar'],
    ['en_la', 'en'],
    ['fr_la', 'en'],
    ['ar', 'en'],
    [undefined, 'en'],
  ])('of the table %j is %j', (table, code) => {
    expect(languageOfTable(table)).toBe(code);
  });

  it('is kept on <html lang> at every switch of the table', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({})],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_la', { General: { Add: 'Add' } });
    translate.setTranslation('ar_la', { General: { Add: 'إضافة' } });
    const language = TestBed.inject(InterfaceLanguage);
    const html = document.documentElement;

    await firstValueFrom(translate.use('ar_la'));
    expect([html.lang, language.code()]).toEqual(['ar', 'ar']);
    await firstValueFrom(translate.use('en_la'));
    expect([html.lang, language.code()]).toEqual(['en', 'en']);
    await firstValueFrom(translate.use('ar_la'));
    await firstValueFrom(translate.use('fr_la'));
    expect([html.lang, language.code()]).toEqual(['en', 'en']);
  });
});
