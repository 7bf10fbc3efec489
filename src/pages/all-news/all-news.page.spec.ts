import { APP_SETTINGS } from '../../environments/app-settings';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NEWS_TYPES } from '../../data/news';
import { renderScreen } from '../../testing/render-screen';
import { AllNewsPage } from './all-news.page';

/**
 * The age note carries an event handler and a script on purpose, so a test can see that only its
 * text reaches the row. The two paragraphs of `full` show that the preview joins their text
 * without markup, as in "Examsbody".
 */
const items = (label: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `${label} ${String(i + 1)}`,
    full: `<p>${label}</p><p>body</p>`,
    date_time_ago:
      '<span onmouseover="window.__xss = 1">2 days ago</span><script>alert(1)</script>',
    date_time: 'today',
  }));

interface Setup {
  params: unknown;
  /** Built as the start's first screen (a reload). */
  starting?: boolean;
  stored?: Record<string, string>;
  studentImage?: string;
}

/**
 * The page reads the navigation parameters and `starting` in its field initialisers, so both must
 * be settled here; changing them after the render would have no effect.
 */
async function build({ params, starting = false, stored = {}, studentImage = '' }: Setup) {
  const navigation = {
    params: () => params,
    push: vi.fn(() => Promise.resolve(true)),
    starting,
  };
  const screen = await renderScreen(AllNewsPage, {
    lang: stored['appLanguage'] === 'ar' ? 'ar' : 'en',
    signedIn: false,
    stored,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
    // The page copies the picture address once, when it is created, so the address has to be in
    // place before that.
    prepare: (shared) => (shared.studentImage = studentImage),
  });
  return { ...screen, page: screen.fixture.componentInstance, remote: screen.api, navigation };
}

const LATEST = { news: { Type: 'Latest_News', Title: 'Latest News' } };

describe('AllNewsPage', () => {
  it('shows the numbered rows of a page with their previews and a safe age note', async () => {
    const { element, texts, remote, settle } = await build({ params: LATEST });
    expect(remote.paths()).toEqual([`${APP_SETTINGS.newsSiteUrl}/ws/news_latest?page=0`]);
    expect(element.querySelector('[role="status"]')).not.toBeNull();

    remote.answer(0, items('Exams', 2));
    await settle();
    expect(texts('.row-title')).toEqual(['1. Exams 1', '2. Exams 2']);
    expect(texts('.row-preview')).toEqual(['Examsbody', 'Examsbody']);
    expect(texts('.row-ago')).toEqual(['2 days ago', '2 days ago']);
    expect(element.querySelector('.row-ago [onmouseover], .row-ago script')).toBeNull();
    expect(texts('ion-button')).toEqual(['Download More']);
    expect(texts('ion-title')).toEqual(['Latest News']);
  });

  it('numbers the next page on and ends only on an empty reply', async () => {
    const { page, element, texts, remote, settle } = await build({ params: LATEST });
    remote.answer(0, items('A', 5));
    await settle();
    element.querySelector<HTMLElement>('ion-button')!.click();
    await settle();
    expect(remote.paths().at(-1)).toBe(`${APP_SETTINGS.newsSiteUrl}/ws/news_latest?page=1`);
    // The second page comes as an object with numbered members and is shorter than the first, 3
    // rows after 5. Numbering goes on at 6, and the button stays because a short page does not
    // count as the end.
    remote.answer(1, { '0': items('B', 1)[0], '1': items('B', 2)[1], '2': items('B', 3)[2] });
    await settle();
    expect(texts('.row-title').slice(4)).toEqual(['5. A 5', '6. B 1', '7. B 2', '8. B 3']);
    expect(texts('ion-button')).toEqual(['Download More']);

    // Called directly instead of by a click, to have a promise to await; it resolves only after
    // request 2 is answered, so the answer comes before the await.
    const more = page.downloadMore();
    remote.answer(2, []);
    await more;
    await settle();
    expect(texts('.row-title')).toHaveLength(8);
    // The end is said as a line, not offered as a button.
    expect(texts('ion-button')).toEqual([]);
    expect(texts('[role="status"].no-results')).toEqual(['No Results']);
  });

  it.each([
    [{ news: { Type: 'Sports_News', Title: 'Sports' } }, 'Sports'],
    [{ news: 'Exam_News' }, ''],
    [undefined, ''],
  ])('an unknown category %j fetches the latest feed under %j', async (params, title) => {
    const { page, element, texts, remote } = await build({ params });
    expect(remote.paths()).toEqual([`${APP_SETTINGS.newsSiteUrl}/ws/news_latest?page=0`]);
    expect(texts('ion-title')).toEqual([title]);
    // Only the feed falls back to the latest news. The selected value stays one that is not among
    // the known types.
    expect(NEWS_TYPES).not.toContain(page.segment());
    expect(element.querySelectorAll('ion-segment-button')).toHaveLength(6);
  });

  it('drops a reply to the category left before it arrived', async () => {
    const { page, texts, remote, settle } = await build({
      params: { news: { Type: 'University_News', Title: 'University News' } },
    });
    // Request 0 is still open when the category changes, and request 1 goes out beside it.
    // Awaiting `switchTo` here would hang, since it waits for the answer to request 1.
    const switchTo = page.getNews('Student_News');
    remote.answer(0, items('Orva', 5));
    await settle();
    expect(texts('.row-title')).toEqual([]);
    // The late reply must not end the loading state either, because that now belongs to request 1.
    expect(page.isLodding()).toBe(true);

    remote.answer(1, items('Student', 3));
    await switchTo;
    await settle();
    expect(remote.paths()[1]).toBe(`${APP_SETTINGS.newsSiteUrl}/ws/news_sa?page=0`);
    expect(texts('.row-title')).toEqual(['1. Student 1', '2. Student 2', '3. Student 3']);
    expect(texts('ion-title')).toEqual(['Students affairs News']);
  });

  // Tapping the selected button changes no value, so a page that listened for value changes alone
  // would miss it.
  it('a tap on the selected category button starts it again from page 0', async () => {
    const { element, texts, remote, settle } = await build({ params: LATEST });
    remote.answer(0, items('A', 5));
    await settle();
    // The third button of the switch is the latest news, the one selected.
    element.querySelectorAll<HTMLElement>('ion-segment-button')[2].click();
    await settle();
    expect(remote.paths().at(-1)).toBe(`${APP_SETTINGS.newsSiteUrl}/ws/news_latest?page=0`);
    // Request 1 is unanswered at this point: the five old rows go as soon as the category
    // restarts, not when new ones arrive.
    expect(texts('.row-title')).toEqual([]);
  });

  it('opens a row with its record and the feed title', async () => {
    const { element, remote, navigation, settle } = await build({ params: LATEST });
    remote.answer(0, items('A', 2));
    await settle();
    element.querySelectorAll<HTMLElement>('.row-title')[1].click();
    // The second row, index 1 in the DOM, carries Number 2. The title passed along is the feed's,
    // not the item's.
    expect(navigation.push).toHaveBeenCalledWith('NewsItemPage', {
      news: expect.objectContaining({ Number: 2, Title: 'A 2' }) as unknown,
      pageTitle: 'Latest News',
    });
  });

  // Both cases have a picture address, so only the stored `loggedIn` makes the difference.
  it.each([
    [{ loggedIn: 'true', appLanguage: 'en' }, 1],
    [{ appLanguage: 'en' }, 0],
  ])('with %j shows %i student picture', async (stored, pictures) => {
    const { element } = await build({
      params: LATEST,
      stored,
      studentImage: 'https://x.test/a.png',
    });
    expect(element.querySelectorAll('img[src="https://x.test/a.png"]')).toHaveLength(pictures);
  });

  it('lays the title out right to left in Arabic', async () => {
    const { element } = await build({ params: LATEST, stored: { appLanguage: 'ar' } });
    expect(element.querySelector('ion-title')!.classList).toContain('ar-toolbar-title');
    expect(element.querySelector('ion-segment')!.getAttribute('dir')).toBe('rtl');
  });
});

describe('AllNewsPage opened by the start', () => {
  // The failure matters as much as the rows: the page is released once the first load finishes,
  // whatever it brought, so an error cannot leave the screen invisible.
  it.each([
    ['its rows', items('A', 2), 200, 2],
    ['a failure', 'down', 500, 0],
  ])('stays hidden until its first answer (%s) is drawn', async (_, body, status, rows) => {
    const { element, texts, remote, settle } = await build({ params: LATEST, starting: true });
    expect(element.style.visibility).toBe('hidden');
    remote.answer(0, body, status);
    await settle();
    expect(element.style.visibility).toBe('');
    expect(texts('.row-title')).toHaveLength(rows);
  });

  it('shows itself loading when its first answer is slow', async () => {
    const { element } = await build({ params: LATEST, starting: true });
    // No answer is given, so only the page's own 300 ms timer can reveal it. The timer runs in
    // real time, and the 3000 ms limit leaves room for a slow machine.
    await vi.waitFor(() => expect(element.style.visibility).toBe(''), { timeout: 3000 });
    expect(element.querySelector('[role="status"]')).not.toBeNull();
  });

  // `starting` defaults to false here, so the page is never held and no timer is set.
  it('pushed later, shows itself at once', async () => {
    const { element } = await build({ params: LATEST });
    expect(element.style.visibility).toBe('');
  });
});
