import { Directive, inject } from '@angular/core';
import { ScreenLanguage } from '../providers/language/screen-language';

/**
 * Lays an element out in its screen's direction: `dir="rtl"` on a screen in Arabic, `dir="ltr"`
 * otherwise, read as the screen reads its language (when it is built, for most screens).
 */
@Directive({
  selector: '[appDir]',
  host: { '[attr.dir]': 'language.dir()' },
})
export class ScreenDirection {
  protected readonly language = inject(ScreenLanguage);
}
