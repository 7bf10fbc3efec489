import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export type InterfaceLanguageCode = 'en' | 'ar';

/**
 * The language the interface speaks for a translation table name: "ar_la" is Arabic; every other
 * name, one without a table included, shows the English texts.
 */
export function languageOfTable(table: string | null | undefined): InterfaceLanguageCode {
  return table === 'ar_la' ? 'ar' : 'en';
}

/**
 * The language of the table in force, kept on `<html lang>` (so screen readers and fonts follow
 * it) and as a signal for what must follow a switch at once, such as the introduction's arrow.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);
  private readonly root = inject(DOCUMENT).documentElement;

  readonly code = signal<InterfaceLanguageCode>(languageOfTable(this.translate.getCurrentLang()));

  constructor() {
    this.root.lang = this.code();
    this.translate.onLangChange.subscribe(({ lang }) => {
      const code = languageOfTable(lang);
      this.code.set(code);
      this.root.lang = code;
    });
  }
}
