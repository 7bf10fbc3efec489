/*
 * Renders the classes hub in several languages and checks the order of its two tabs, its title and
 * the values it keeps. The helper reads the tab buttons in document order, which stands for left
 * to right because the bar's direction is fixed.
 */
import { provideRouter } from '@angular/router';
import { renderScreen } from '../../testing/render-screen';
import { ClassesPage } from './classes.page';

async function build(lang: string) {
  const { fixture, element } = await renderScreen(ClassesPage, {
    lang,
    stored: { userImg: 'https://pictures.example.test/ali.png', userName: 'Ali Hassan' },
    providers: [provideRouter([])],
    // The page copies the name and picture while it is constructed, so they have to be in place
    // before that.
    prepare: (shared) => shared.setStudentInfo(),
  });
  const tabs = [...element.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map(
    (button) => [button.tab, button.textContent.trim()],
  );
  return { page: fixture.componentInstance, element, tabs };
}

describe('ClassesPage', () => {
  // French stands for a language without a rule of its own: it gets the English order and, here,
  // the English labels.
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
    // Arabic already swaps the tabs in the data. A right-to-left bar would mirror them a second
    // time and put the course list back on the left.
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
