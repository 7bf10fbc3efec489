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
import { ExamsPage } from './exams.page';
import { tabsInLanguageOrder } from '../../shared/hub-tabs';

async function build(lang: string, userName: string | null) {
  const keys: Record<string, string> = { loggedIn: 'true', appLanguage: lang };
  if (userName !== null) Object.assign(keys, { userImg: 'assets/ali.png', userName });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideRouter([]),
      provideTranslateService({ lang: lang + '_la', fallbackLang: 'en_la' }),
      { provide: KeyValueStore, useValue: new FakeKeyValueStore(keys) },
      { provide: SecureStore, useValue: new FakeSecureStore() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en_la', en);
  translate.setTranslation('ar_la', ar);
  translate.use(lang + '_la');
  await TestBed.inject(StorageProvider).load();
  const shared = TestBed.inject(PublicVariablesProvider);
  shared.setStudentInfo();
  shared.setMenu((lang === 'ar' ? 'ar' : 'en') + '_lo');
  const fixture = TestBed.createComponent(ExamsPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());
  return { element, texts };
}

describe('ExamsPage', () => {
  it.each([
    ['en', ['exams-timetable', 'Exams Timetable'], ['exams-results', 'Exams Results']],
    ['fr', ['exams-timetable', 'Exams Timetable'], ['exams-results', 'Exams Results']],
    ['ar', ['exams-results', 'نتائج الامتحانات'], ['exams-timetable', 'مواعيد الامتحانات']],
  ])('in %s orders the tabs %j, %j', async (lang, first, second) => {
    const { element, texts } = await build(lang, 'Ali Hassan');
    const tabs = [...element.querySelectorAll('ion-tab-button')].map((tab) => tab.tab);
    expect(tabs).toEqual([first[0], second[0]]);
    expect(texts('ion-tab-button')).toEqual([first[1], second[1]]);
    // The strip itself runs left to right in both languages.
    expect(element.querySelector('ion-tab-bar')?.getAttribute('dir')).toBe('ltr');
    expect(texts('ion-title')).toEqual(['Ali Hassan']);
  });

  it("leaves the title empty when the student's name is not known", async () => {
    const { texts } = await build('en', null);
    expect(texts('ion-title')).toEqual(['']);
  });

  it('names the tabs by the segments of their screens', () => {
    expect(
      tabsInLanguageOrder('ar', [
        { root: 'SelectClassesPage', title: 'Classes.SelectClasses' },
        { root: 'MyClassesPage', title: 'Classes.MyClasses' },
      ]),
    ).toEqual([
      { tab: 'my-classes', title: 'Classes.MyClasses' },
      { tab: 'select-classes', title: 'Classes.SelectClasses' },
    ]);
  });
});
