import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en_la.json';
import ar from '../../../public/assets/i18n/ar_la.json';
import { NavigationProvider } from '../../providers/navigation.provider';
import { KeyValueStore } from '../../providers/platform/key-value-store';
import { SecureStore } from '../../providers/platform/secure-store';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { IntroPage } from './intro.page';

async function build() {
  const navigation = { setRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideTranslateService({ lang: 'en_la' }),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use('en_la');
  const fixture = TestBed.createComponent(IntroPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = async (selector: string) => {
    await fixture.whenStable();
    return [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    texts,
    navigation,
    translate,
    shared: TestBed.inject(PublicVariablesProvider),
  };
}

describe('IntroPage', () => {
  it('shows the five slides with their pictures, the last one as the start button', async () => {
    const { element, texts } = await build();
    expect(
      [...element.querySelectorAll('.slide-picture')].map((img) => img.getAttribute('src')),
    ).toEqual([
      'assets/imgs/intro_slider/slide1.png',
      'assets/imgs/intro_slider/slide2.png',
      'assets/imgs/intro_slider/slide3.gif',
      'assets/imgs/intro_slider/slide4.png',
      'assets/imgs/intro_slider/slide5.png',
    ]);
    expect(await texts('.slide-title')).toEqual([
      'Orvane Open University',
      'Application Services',
      'Notifications',
      'Communication',
      'Ready to Start',
    ]);
    expect(await texts('.slide-body')).toHaveLength(4);
    expect(await texts('ion-button.start')).toEqual(['Start now']);
    expect(await texts('ion-button.skip')).toEqual(['Skip']);
  });

  it('follows a language switch at once, except for "Skip"', async () => {
    const { texts, translate } = await build();
    translate.use('ar_la');
    expect((await texts('.slide-title'))[0]).toBe('جامعة أورفان المفتوحة');
    expect(await texts('ion-button.start')).toEqual(['ابدأ الآن']);
    expect(await texts('ion-button.skip')).toEqual(['Skip']);
  });

  it('suspends the side menus while shown and leads to the login screen', async () => {
    const { page, element, navigation, shared, fixture } = await build();
    page.ionViewDidEnter();
    expect(shared.menusSuspended()).toBe(true);
    page.ionViewDidLeave();
    expect(shared.menusSuspended()).toBe(false);

    element.querySelector<HTMLElement>('ion-button.skip')!.click();
    element.querySelector<HTMLElement>('ion-button.start')!.click();
    expect(navigation.setRoot.mock.calls).toEqual([['LoginPage'], ['LoginPage']]);

    page.ionViewDidEnter();
    fixture.destroy();
    expect(shared.menusSuspended()).toBe(false);
  });
});
