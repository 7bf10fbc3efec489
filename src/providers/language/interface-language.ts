import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageProvider } from '../storage/storage.provider';

export type InterfaceLanguageCode = 'en' | 'ar';
export type TextDirection = 'ltr' | 'rtl';

/**
 * The language the interface speaks for a translation table name: "ar_la" is Arabic; every other
 * name, one without a table included, shows the English texts.
 */
export function languageOfTable(table: string | null | undefined): InterfaceLanguageCode {
  return table === 'ar_la' ? 'ar' : 'en';
}

/** Arabic reads right to left; every other language, one not known included, left to right. */
export function directionOf(language: string): TextDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/**
 * The language of the app, in one place. `lang` is the one chosen (stored, taken from the device
 * at the first start, or picked in the settings), as the mobile API is told it; `dir` is its
 * direction. Screens read them when they are built (see ScreenLanguage). `code` is the language of
 * the table in force, kept on `<html lang>` (so screen readers and fonts follow it): it changes
 * once the table of a new choice is in.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly root = inject(DOCUMENT).documentElement;

  /** The code as chosen: "" before the first start has chosen one; a code of no table is kept. */
  readonly lang = signal(this.storage.get('appLanguage') ?? '');
  readonly dir = computed(() => directionOf(this.lang()));
  readonly code = signal<InterfaceLanguageCode>(languageOfTable(this.translate.getCurrentLang()));

  constructor() {
    this.root.lang = this.code();
    this.translate.onLangChange.subscribe(({ lang }) => {
      const code = languageOfTable(lang);
      this.code.set(code);
      this.root.lang = code;
    });
  }

  /** Makes `language` the chosen one; unless it is only being applied, it is stored too. */
  choose(language: string, { store = true }: { store?: boolean } = {}): void {
    if (store) this.storage.set('appLanguage', language);
    this.lang.set(language);
  }
}
