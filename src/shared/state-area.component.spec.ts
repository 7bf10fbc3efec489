import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en_la.json';
import ar from '../../public/assets/i18n/ar_la.json';
import { RequestStatus } from './request-state';
import { StateAreaComponent, StateAreaShows } from './state-area.component';

async function render(
  status: RequestStatus,
  lang: 'en' | 'ar' = 'en',
  {
    shows = 'all',
    emptyText = 'Nothing here',
  }: { shows?: StateAreaShows; emptyText?: string } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: lang + '_la' }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  const fixture = TestBed.createComponent(StateAreaComponent);
  const retries: number[] = [];
  fixture.componentRef.setInput('request', {
    status: signal(status),
    retry: () => retries.push(1),
  });
  fixture.componentRef.setInput('shows', shows);
  fixture.componentRef.setInput('emptyText', emptyText);
  fixture.componentRef.setInput('rtl', lang === 'ar');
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
  return element.textContent.trim() === '' ? 'nothing' : 'something else';
}

describe('the state area', () => {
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
      expect(area.getAttribute('dir')).toBe(dir);
      expect(area.querySelector('p')!.textContent).toBe(message);
      const retry = area.querySelector<HTMLElement>('ion-button')!;
      expect(retry.textContent.trim()).toBe(button);
      retry.click();
      expect(retries).toHaveLength(1);
    },
  );
});
