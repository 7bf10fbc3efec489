import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import en from '../../../public/assets/i18n/en_la.json';

/** Tables shipped inside the app. The default one is in the main bundle, so no text flashes untranslated. */
const SHIPPED_TABLES: Record<string, () => Promise<TranslationObject>> = {
  en_la: () => Promise.resolve(en),
  ar_la: () => import('../../../public/assets/i18n/ar_la.json').then((m) => m.default),
};

/** Loads a table by name ("en_la"); a name with no table gives an empty one, so the default table shows. */
export function loadTable(name: string): Promise<TranslationObject> {
  const shipped = Object.hasOwn(SHIPPED_TABLES, name) ? SHIPPED_TABLES[name] : undefined;
  return shipped ? shipped().catch(() => ({})) : Promise.resolve({});
}

@Injectable()
export class ShippedTranslationLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(loadTable(lang));
  }
}
