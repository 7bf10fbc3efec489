/*
 * Renders the state area for a given request status and checks which picture, text and buttons
 * appear. `render` sets the inputs and records presses of the two buttons, and `shown` reduces the
 * drawn element to one word that the tables can compare. Texts come from the app's own translation
 * files, so a changed wording there fails the failure tests here.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { RequestStatus } from './request-state';
import { StateAreaComponent, StateAreaShows } from './state-area.component';

/**
 * The defaults describe an English screen that shows every state, has an empty text and offers no
 * next step; a test names just what differs.
 */
async function render(
  status: RequestStatus,
  lang: 'en' | 'ar' = 'en',
  {
    shows = 'all',
    emptyText = 'Nothing here',
    nextStep = '',
  }: { shows?: StateAreaShows; emptyText?: string; nextStep?: string } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: lang + '_la' }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are handed over directly, so the texts are there at the first render without a
  // loader.
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  const fixture = TestBed.createComponent(StateAreaComponent);
  const retries: number[] = [];
  // A plain object with a status signal and a retry is enough, because the area needs a request
  // view and not a whole request state. The status stays fixed for the test.
  fixture.componentRef.setInput('request', {
    status: signal(status),
    retry: () => retries.push(1),
  });
  fixture.componentRef.setInput('shows', shows);
  fixture.componentRef.setInput('emptyText', emptyText);
  // Direction is an input of its own, so it has to be set along with the language.
  fixture.componentRef.setInput('rtl', lang === 'ar');
  fixture.componentRef.setInput('nextStep', nextStep);
  const nexts: number[] = [];
  // Subscribed before the first render and counted apart from the retries, so a test can tell
  // which of the two buttons was wired to what.
  fixture.componentInstance.next.subscribe(() => nexts.push(1));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { element, retries, nexts };
}

/** What the area shows: exactly one of its states, or nothing. */
function shown(element: HTMLElement): string {
  // The first match wins, in the order of precedence of the statuses. Text that fits none of the
  // selectors gives "something else", so stray content does not pass for "nothing".
  if (element.querySelector('img.no-connection')) return 'no connection';
  if (element.querySelector('[role="status"] ion-spinner')) return 'loading';
  if (element.querySelector('.failed')) return 'failed';
  if (element.querySelector('.empty')) return 'empty';
  return element.textContent.trim() === '' ? 'nothing' : 'something else';
}

describe('the state area', () => {
  // The five rows cover each value of `RequestStatus`.
  it.each([
    ['offline', 'no connection'],
    ['loading', 'loading'],
    ['failed', 'failed'],
    ['none', 'empty'],
    ['shown', 'nothing'],
  ] as const)('%s shows %s', async (status, state) => {
    const { element } = await render(status);
    expect(shown(element)).toBe(state);
  });

  // `shows` narrows the area to one state: the matching status is drawn as usual and another
  // leaves the area blank, as with "failed" chosen while the request is loading.
  it.each([
    ['failed', 'failed', 'failed'],
    ['failed', 'loading', 'nothing'],
    ['failed', 'offline', 'nothing'],
    ['offline', 'offline', 'no connection'],
    ['offline', 'failed', 'nothing'],
  ] as const)('showing only %s, %s shows %s', async (shows, status, state) => {
    const { element } = await render(status, 'en', { shows });
    expect(shown(element)).toBe(state);
  });

  it('shows nothing for "none" when the screen has no empty text', async () => {
    // An empty string is passed because leaving the option out would bring in the default "Nothing
    // here".
    const { element } = await render('none', 'en', { emptyText: '' });
    expect(shown(element)).toBe('nothing');
  });

  it.each([
    ['en', 'Server Error, please try later', 'Try Again', null],
    ['ar', 'خطأ من الخادم، حاول في وقت آخر', 'حاول مجددًا', 'rtl'],
  ] as const)(
    'a failure in %s: the server error and "Try Again", which asks again',
    async (lang, message, button, dir) => {
      const { element, retries } = await render('failed', lang);
      const area = element.querySelector('.failed')!;
      expect(area.getAttribute('role')).toBe('alert');
      // Null means the attribute is absent: an English area takes its direction from around it and
      // is not marked "ltr".
      expect(area.getAttribute('dir')).toBe(dir);
      expect(area.querySelector('p')!.textContent).toBe(message);
      const retry = area.querySelector<HTMLElement>('ion-button')!;
      expect(retry.textContent.trim()).toBe(button);
      retry.click();
      // One press gives one entry, so the button calls the request's own retry exactly once.
      expect(retries).toHaveLength(1);
    },
  );

  it.each([
    ['en', null],
    ['ar', 'rtl'],
  ] as const)('an empty list in %s: our picture, the text and the next step', async (lang, dir) => {
    const { element, nexts, retries } = await render('none', lang, { nextStep: 'Refresh' });
    const area = element.querySelector('.empty-state')!;
    expect(area.getAttribute('dir')).toBe(dir);
    const picture = area.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('assets/imgs/shared/empty_list.png');
    // `getAttribute` gives null for a missing attribute, so this asks for an alt that is present
    // and empty, which tells screen readers to skip the decorative picture.
    expect(picture.getAttribute('alt')).toBe('');
    expect(area.querySelector('.empty')!.textContent).toBe('Nothing here');
    area.querySelector<HTMLElement>('ion-button.next-step')!.click();
    // The next step is reported to the screen through `next` and does not run the request's retry.
    expect({ nexts: nexts.length, retries: retries.length }).toEqual({ nexts: 1, retries: 0 });
  });

  it('offers no next step when the screen names none', async () => {
    const { element } = await render('none');
    expect(element.querySelector('.empty')!.textContent).toBe('Nothing here');
    // Looks for a button of either sort, so it also shows that "Try Again" is not offered for an
    // empty list.
    expect(element.querySelector('ion-button')).toBeNull();
  });
});
