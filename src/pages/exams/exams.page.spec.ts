/*
 * Renders the exams hub with a stubbed navigation provider and checks its tab strip, its title and
 * the early fetch of the results screen. The rendering tests share one builder, which seeds the
 * stored name and the session state and hands back the prefetch spy. The last test calls the
 * ordering function directly and renders nothing.
 */
import { provideRouter } from '@angular/router';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { tabsInLanguageOrder } from '../../shared/hub-tabs';
import { renderScreen } from '../../testing/render-screen';
import { ExamsPage } from './exams.page';

/**
 * A null name leaves storage empty, so neither a picture nor a name is known to the hub's toolbar.
 */
async function build(lang: string, userName: string | null) {
  const prefetch = vi.fn();
  const { element, texts } = await renderScreen(ExamsPage, {
    lang,
    stored: userName === null ? {} : { userImg: 'assets/ali.png', userName },
    providers: [provideRouter([]), { provide: NavigationProvider, useValue: { prefetch } }],
    prepare: (shared) => {
      shared.setStudentInfo();
      // Anything but Arabic takes the English menu: 'fr' gives 'en_lo', 'ar' gives 'ar_lo'.
      shared.setMenu((lang === 'ar' ? 'ar' : 'en') + '_lo');
    },
  });
  return { element, texts, prefetch };
}

describe('ExamsPage', () => {
  // French is the fallback case, with the English order and captions. Arabic swaps the pair, so
  // the timetable comes second.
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

  it("fetches the results tab's code once the hub is up, before the tab is chosen", async () => {
    const { prefetch } = await build('en', 'Ali Hassan');
    // The prefetch waits for the first render and then for an idle moment, so it may not have
    // happened yet when the builder resolves.
    await vi.waitFor(() => {
      expect(prefetch).toHaveBeenCalledWith(['ExamsResultsPage']);
    });
  });

  it("leaves the title empty when the student's name is not known", async () => {
    const { texts } = await build('en', null);
    expect(texts('ion-title')).toEqual(['']);
  });

  // Arabic reverses the list, and SelectClassesPage becomes 'select-classes'; the title keys pass
  // through untranslated.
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
