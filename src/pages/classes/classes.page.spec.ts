import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en_la.json';
import ar from '../../../public/assets/i18n/ar_la.json';
import { KeyValueStore } from '../../providers/platform/key-value-store';
import { SecureStore } from '../../providers/platform/secure-store';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';
import { StorageProvider } from '../../providers/storage.provider';
import { FakeKeyValueStore, FakeSecureStore } from '../../testing/fake-stores';
import { ClassesPage } from './classes.page';

async function build(lang: string) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideRouter([]),
      provideTranslateService({ lang: 'en_la' }),
      {
        provide: KeyValueStore,
        useValue: new FakeKeyValueStore({
          loggedIn: 'true',
          appLanguage: lang,
          userImg: 'https://pictures.example.test/ali.png',
          userName: 'Ali Hassan',
        }),
      },
      { provide: SecureStore, useValue: new FakeSecureStore() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang === 'ar' ? 'ar_la' : 'en_la');
  await TestBed.inject(StorageProvider).load();
  TestBed.inject(PublicVariablesProvider).setStudentInfo();
  const fixture = TestBed.createComponent(ClassesPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const tabs = [...element.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map(
    (button) => [button.tab, button.textContent.trim()],
  );
  return { page: fixture.componentInstance, element, tabs };
}

describe('ClassesPage', () => {
  it.each([
    [
      'en',
      [
        ['select-classes', 'Courses'],
        ['my-classes', 'Classes'],
      ],
    ],
    [
      'fr',
      [
        ['select-classes', 'Courses'],
        ['my-classes', 'Classes'],
      ],
    ],
    [
      'ar',
      [
        ['my-classes', 'الصفوف'],
        ['select-classes', 'المواد'],
      ],
    ],
  ])('in %s the tabs run left to right as %j', async (lang, expected) => {
    const { element, tabs } = await build(lang);
    expect(tabs).toEqual(expected);
    expect(element.querySelector('ion-tab-bar')!.getAttribute('dir')).toBe('ltr');
  });

  it("shows the student's name as its title and keeps what it read", async () => {
    const { page, element } = await build('en');
    expect(element.querySelector('ion-title')!.textContent.trim()).toBe('Ali Hassan');
    expect(page.studentImage).toBe('https://pictures.example.test/ali.png');
    expect([page.tab1Root, page.tab2Root, page.enIndex, page.arIndex]).toEqual([
      'SelectClassesPage',
      'MyClassesPage',
      0,
      1,
    ]);
  });
});
