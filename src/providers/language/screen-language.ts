import { Provider, Signal, computed, inject, signal, untracked } from '@angular/core';
import { InterfaceLanguage, TextDirection, directionOf } from './interface-language';

/**
 * When a screen reads the language. `built`: once, when the screen is built (a screen built in
 * English stays English until it is built again, whatever is chosen meanwhile). `chosen`: every
 * choice at once (the screen where the language is chosen). `table`: the table in force, with the
 * texts (the introduction, whose texts follow a table that arrives at the first start).
 */
export type LanguageReading = 'built' | 'chosen' | 'table';

/**
 * The language of one screen and of what it holds (its shared pieces, the `appDir` directive),
 * provided by the screen with `provideScreenLanguage()` and injected by the screen itself, so it
 * is read when the screen is built.
 */
export class ScreenLanguage {
  readonly dir: Signal<TextDirection>;
  readonly isArabic: Signal<boolean>;

  constructor(readonly lang: Signal<string>) {
    this.dir = computed(() => directionOf(lang()));
    this.isArabic = computed(() => lang() === 'ar');
  }
}

/** A screen's language, read as `reading` says; goes into the screen's `providers`. */
export function provideScreenLanguage(reading: LanguageReading = 'built'): Provider {
  return {
    provide: ScreenLanguage,
    useFactory: () => {
      const language = inject(InterfaceLanguage);
      if (reading === 'chosen') return new ScreenLanguage(language.lang);
      if (reading === 'table') return new ScreenLanguage(language.code);
      return new ScreenLanguage(signal(untracked(language.lang)).asReadonly());
    },
  };
}
