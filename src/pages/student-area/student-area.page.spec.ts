/*
 * Renders the student's home screen with a fake navigation and a fake in-app browser, then checks
 * what the tiles show and what a tap opens. `build` gives each test a fresh screen, the two fakes
 * and the injected catalogue, so expected titles and their order are read from the catalogue and
 * not copied here. The `screens` and `systems` tables drive the `openPage` tests and are then
 * compared with the catalogue, so a tile added there without a row here fails.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../environments/app-settings';
import { EventsProvider } from '../../providers/events/events.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { InAppBrowser, OpenedBrowser } from '../../providers/platform/in-app-browser';
import {
  ServiceEntry,
  StaticContentProvider,
} from '../../providers/content/static-content.provider';
import { renderScreen } from '../../testing/render-screen';
import { StudentAreaPage } from './student-area.page';

/**
 * Put in storage before the screen is built; the first test expects the name and picture back both
 * on the page and in the published event.
 */
const STUDENT = {
  loggedIn: 'true',
  userImg: 'https://pictures.example.test/ali.png',
  userName: 'Ali Hassan',
};

async function build(lang: 'en' | 'ar') {
  // `prefetch` declares its parameter although it ignores it, so that `mock.calls[0]?.[0]` is
  // typed as a list of page names.
  const navigation = {
    push: vi.fn(() => Promise.resolve(true)),
    prefetch: vi.fn((_pages: string[]) => undefined),
  };
  // Kept as one object and returned from `build`, so a test can check by identity that the page
  // holds exactly what `open` handed back.
  const handle: OpenedBrowser = { close: () => Promise.resolve() };
  const browser = { open: vi.fn(() => handle) };
  const published: unknown[][] = [];
  const screen = await renderScreen(StudentAreaPage, {
    lang,
    stored: STUDENT,
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: InAppBrowser, useValue: browser },
    ],
    // The subscription has to exist before the page does: its constructor calls
    // `setStudentInfo()`, and a listener added after rendering would miss that event.
    prepare: () =>
      TestBed.inject(EventsProvider).subscribe('user:loggedin', (...args: unknown[]) =>
        published.push(args),
      ),
  });
  return {
    ...screen,
    page: screen.fixture.componentInstance,
    navigation,
    browser,
    handle,
    published,
    catalogue: TestBed.inject(StaticContentProvider),
  };
}

describe('StudentAreaPage', () => {
  it('refreshes the student info when built and shows the English tiles in catalogue order', async () => {
    const { page, element, texts, published, catalogue } = await build('en');
    // One inner array per published event, so this also proves a single refresh, with the picture
    // ahead of the name.
    expect(published).toEqual([[STUDENT.userImg, STUDENT.userName]]);
    expect(page.studentName).toBe('Ali Hassan');
    expect(page.studentImage).toBe(STUDENT.userImg);
    expect(page.segment()).toBe('StudentArea');
    expect(texts('ion-title')).toEqual(['Ali Hassan']);
    expect(texts('ion-segment-button')).toEqual(['Student Area', 'News']);
    expect(texts('.tile-title')).toEqual(catalogue.servicesEN.map((entry) => entry.Title));
    const tile = element.querySelector<HTMLElement>('.service-tile')!;
    // An inline-start border follows the text direction: left in this ltr list, right in an rtl
    // one.
    expect(tile.style.borderInlineStart).toBe('3px solid rgb(2, 90, 130)');
    expect(element.querySelector('.services')!.getAttribute('dir')).toBe('ltr');
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/right_arrow.png',
    );
  });

  it('lays the Arabic screen out right to left with the Arabic catalogue', async () => {
    const { element, texts, catalogue } = await build('ar');
    // The page reverses a copy of its two halves for Arabic, so News comes first in the DOM as
    // well.
    expect(texts('ion-segment-button')).toEqual(['الأخبار', 'لوحة الطالب']);
    expect(texts('.tile-title')).toEqual(catalogue.servicesAR.map((entry) => entry.Title));
    expect(texts('.tile-description')[0]).toBe(catalogue.servicesAR[0].Description);
    const list = element.querySelector('.services')!;
    expect(list.getAttribute('dir')).toBe('rtl');
    expect(list.classList).toContain('ar-element-direction');
    expect(list.querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/shared/left_arrow.png',
    );
  });

  it('switches to the news grid and back without fetching anything', async () => {
    const { fixture, page, element, texts, catalogue } = await build('en');
    const segment = element.querySelector('ion-segment')!;
    // The event is sent by hand with the `detail.value` a real change of segment carries.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'News' } }));
    await fixture.whenStable();
    expect(page.segment()).toBe('News');
    expect(texts('.news-tile')).toEqual(catalogue.newsEN.map((entry) => entry.Title));
    expect(element.querySelector('.service-tile')).toBeNull();

    // `selectHalf` accepts just its two known values, so this one is dropped and the segment stays
    // where the previous step left it, on News.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Elsewhere' } }));
    await fixture.whenStable();
    expect(page.segment()).toBe('News');
  });

  it('once drawn, fetches ahead the screens its tiles open', async () => {
    const { navigation } = await build('en');
    // Prefetching waits for the first render and then for an idle moment, so it may still be
    // pending when `build` returns; hence the polling.
    await vi.waitFor(() => {
      expect(navigation.prefetch).toHaveBeenCalledTimes(1);
    });
    const pages = navigation.prefetch.mock.calls[0]?.[0];
    // Checks membership, not the whole list: the page also prefetches the two follow-on screens,
    // and their order is free.
    for (const screen of ['ClassesPage', 'ExamsPage', 'AllNotificationsPage', 'AllNewsPage']) {
      expect(pages).toContain(screen);
    }
  });

  describe('openPage', () => {
    // Each row is an array with the page code first, the same shape as `systems`, so the coverage
    // test can spread both tables and take the first element of each.
    const screens = [['ClassesPage'], ['ExamsPage'], ['AllNotificationsPage']];
    it.each(screens)('%s pushes its screen without parameters', async (screen) => {
      const { page, catalogue, navigation, browser } = await build('en');
      page.openPage(catalogue.servicesEN.find((entry) => entry.Page === screen)!);
      // Comparing the full call list proves one push with one argument; a parameters object would
      // make the inner array longer.
      expect(navigation.push.mock.calls).toEqual([[screen]]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // Hosts come from the settings while the paths are spelled out, so a changed host needs no
    // edit here but a changed path does.
    const systems = [
      ['LMS', APP_SETTINGS.lmsUrl + '/login/index.php'],
      ['ZOZEZU', APP_SETTINGS.zozezuUrl + '/ZOZEZU/index.php'],
      ['Halcyra', APP_SETTINGS.halcyraUrl],
      ['Email', APP_SETTINGS.emailUrl + '/'],
      ['WR', APP_SETTINGS.requestsUrl],
      ['PIDA', APP_SETTINGS.encyclopediaUrl],
      ['ContactUs', APP_SETTINGS.newsSiteUrl + '/en/contact-us'],
    ];
    it.each(systems)('%s opens %s in the in-app browser', async (code, address) => {
      // Built in Arabic, whereas the pushed screens are tested in English; ContactUs still expects
      // the `/en/` address.
      const { page, catalogue, navigation, browser, handle } = await build('ar');
      page.openPage(catalogue.servicesAR.find((entry) => entry.Page === code)!);
      expect(browser.open.mock.calls).toEqual([[address]]);
      expect(page.browser).toBe(handle);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it('covers every tile of the catalogue', async () => {
      const { catalogue } = await build('en');
      const handled = [...screens, ...systems].map(([page]) => page);
      // `map` returns a new array, so sorting it leaves the catalogue's own order alone. Sorted
      // lists are compared in full, so a missing, extra or repeated code fails.
      expect(catalogue.servicesEN.map((entry) => entry.Page).sort()).toEqual(handled.sort());
    });

    it('does nothing for a code it does not know', async () => {
      const { page, navigation, browser } = await build('en');
      const unknown: ServiceEntry = { Title: 'X', Description: '', Color: '', Page: 'Library' };
      page.openPage(unknown);
      // Every plain object inherits `toString`, so a bare lookup in the address table would find a
      // function for this code; the own-property check makes it unknown like 'Library'.
      page.openPage({ ...unknown, Page: 'toString' });
      expect(navigation.push).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      expect(page.browser).toBeUndefined();
    });

    it('is what a tap on a tile does', async () => {
      const { element, browser } = await build('en');
      // Matches by inclusion because a service tile's text holds more than its title; the news
      // tiles below can be compared exactly.
      const contact = [...element.querySelectorAll<HTMLButtonElement>('.service-tile')].find(
        (tile) => tile.textContent.includes('Contact Us'),
      )!;
      contact.click();
      expect(browser.open.mock.calls).toEqual([[APP_SETTINGS.newsSiteUrl + '/en/contact-us']]);
    });
  });

  // The type stays `Mofadala_News` in both languages; only the title handed to the feed follows
  // the screen's language.
  it.each([
    ['en', 'Mofadala News'],
    ['ar', 'أخبار المفاضلة'],
  ] as const)(
    'a news tile in %s opens the feed with its own type and title',
    async (lang, title) => {
      const { fixture, element, navigation } = await build(lang);
      // News tiles are not drawn while the student half is selected, so the segment has to switch
      // before one can be found.
      element
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'News' } }));
      await fixture.whenStable();
      const tile = [...element.querySelectorAll<HTMLButtonElement>('.news-tile')].find(
        (button) => button.textContent.trim() === title,
      )!;
      tile.click();
      expect(navigation.push.mock.calls).toEqual([
        ['AllNewsPage', { news: { Type: 'Mofadala_News', Title: title } }],
      ]);
    },
  );
});
