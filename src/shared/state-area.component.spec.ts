/*
 * Renders the state area with the app's own translation files and checks which state wins when
 * several inputs are set at once, then follows a failure through to its retry button. render
 * prepares the component and records each retry, and shown reduces the resulting DOM to one word
 * that the table can compare.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { StateAreaComponent } from './state-area.component';

/**
 * The keys must equal the component's input names, spelling included, because render hands each
 * one to setInput by name.
 */
interface Inputs {
  isConnect: boolean;
  isLodding: boolean;
  failed: boolean;
  empty: boolean;
}

/**
 * One language value sets both the translation key, "ar" becoming "ar_la", and the rtl input, so
 * text and direction agree in each case.
 */
async function render(inputs: Inputs, lang: 'en' | 'ar' = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: lang + '_la' }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both tables are loaded and the language is chosen before the component is created, so the
  // translate pipe finds its texts at the first drawing.
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  const fixture = TestBed.createComponent(StateAreaComponent);
  // Signal inputs are read-only on the instance, so they are set through the component reference.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.componentRef.setInput('emptyText', 'Nothing here');
  fixture.componentRef.setInput('rtl', lang === 'ar');
  const retries: number[] = [];
  // The output carries no value, so each emission adds a 1 and the array's length is the number of
  // retries. The caller gets the same array and sees later clicks in it.
  fixture.componentInstance.retry.subscribe(() => retries.push(1));
  // There is no zone to trigger drawing; the DOM is read only once the scheduled change detection
  // has settled.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { element, retries };
}

/** What the area shows: exactly one of its states, or nothing. */
function shown(element: HTMLElement): string {
  if (element.querySelector('img.no-connection')) return 'no connection';
  if (element.querySelector('[role="status"] ion-spinner')) return 'loading';
  if (element.querySelector('.failed')) return 'failed';
  if (element.querySelector('.empty')) return 'empty';
  // Text outside the known states is reported as "something else", so it cannot pass for an empty
  // area.
  return element.textContent.trim() === '' ? 'nothing' : 'something else';
}

describe('the state area', () => {
  // Each row turns off the state that won the row before and leaves the lower ones on, which
  // proves the order: connection, loading, failure, empty text.
  it.each([
    [{ isConnect: false, isLodding: true, failed: true, empty: true }, 'no connection'],
    [{ isConnect: true, isLodding: true, failed: true, empty: true }, 'loading'],
    [{ isConnect: true, isLodding: false, failed: true, empty: true }, 'failed'],
    [{ isConnect: true, isLodding: false, failed: false, empty: true }, 'empty'],
    [{ isConnect: true, isLodding: false, failed: false, empty: false }, 'nothing'],
  ])('%j shows %s', async (inputs, state) => {
    const { element } = await render(inputs);
    expect(shown(element)).toBe(state);
  });

  // A null direction means the attribute is absent, as the template binds null when rtl is false.
  it.each([
    ['en', 'Server Error, please try later', 'Try Again', null],
    ['ar', 'خطأ من الخادم، حاول في وقت آخر', 'حاول مجددًا', 'rtl'],
  ] as const)(
    'a failure in %s: the server error and "Try Again", which asks again',
    async (lang, message, button, dir) => {
      const { element, retries } = await render(
        { isConnect: true, isLodding: false, failed: true, empty: false },
        lang,
      );
      const area = element.querySelector('.failed')!;
      expect(area.getAttribute('role')).toBe('alert');
      expect(area.getAttribute('dir')).toBe(dir);
      expect(area.querySelector('p')!.textContent).toBe(message);
      const retry = area.querySelector<HTMLElement>('ion-button')!;
      expect(retry.textContent.trim()).toBe(button);
      // The click listener sits on the ion-button element itself, so clicking the host is enough
      // to emit retry.
      retry.click();
      expect(retries).toHaveLength(1);
    },
  );
});
