/*
 * Renders the article screen from navigation parameters alone and reads the drawn page. `build`
 * supplies the parameters, the stored login state and a fake in-app browser, and returns the
 * page's root element. The cases cover how the headline and body are drawn, where links in the
 * body open, when the student picture appears, and what is left when the parameters cannot be
 * read.
 */
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { InAppBrowser } from '../../providers/platform/in-app-browser';
import { renderScreen } from '../../testing/render-screen';
import { NewsItemPage } from './news-item.page';

/**
 * The title holds a tag that has to appear as written, while the body holds real markup together
 * with a script and a click handler that must not reach the page.
 */
const ARTICLE = {
  Number: 2,
  Title: 'Fees & grants: <b>new</b> rules',
  Body: '<p>First</p><p onclick="window.__xss = 1">Second</p><script>window.__xss = 1</script>',
  DatetimeAgo: '<span>2 days ago</span>',
  Datetime: '<span dir="ltr">2026-12-21 10:15</span>',
};

const browser = { open: vi.fn() };

async function build(params: unknown, stored: Record<string, string> = {}) {
  // The fake browser is shared by all tests here, so calls from an earlier one have to be dropped
  // first.
  browser.open.mockClear();
  const { element } = await renderScreen(NewsItemPage, {
    signedIn: false,
    stored,
    providers: [
      { provide: NavigationProvider, useValue: { params: () => params } },
      { provide: InAppBrowser, useValue: browser },
    ],
    // The page copies the picture's address while it is created, so it has to be set before that.
    prepare: (shared) => (shared.studentImage = 'https://x.test/a.png'),
  });
  return element;
}

describe('NewsItemPage', () => {
  it('shows the feed title in the bar, the headline as text and the body as safe rich text', async () => {
    const element = await build({ news: ARTICLE, pageTitle: 'Latest News' });
    expect(element.querySelector('ion-title')!.textContent.trim()).toBe('Latest News');
    // The tags show up in the text itself, which proves that the headline was not parsed as HTML.
    expect(element.querySelector('h1')!.textContent).toBe('Fees & grants: <b>new</b> rules');
    expect(element.querySelector('.datetime')!.textContent).toBe('2026-12-21 10:15');
    const paragraphs = [...element.querySelectorAll('.body p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual(['First', 'Second']);
    expect(element.querySelector('.body script, .body [onclick]')).toBeNull();
    expect(element.querySelector('.article')!.getAttribute('dir')).toBe('rtl');
  });

  it('opens a link of the body in the in-app browser, not in a new window', async () => {
    const body = '<p>See <a href="https://orvane.edu/calendar"><b>the calendar</b></a></p>';
    const element = await build({ news: { ...ARTICLE, Body: body }, pageTitle: 'News' });
    // Dispatched on the bold text inside the link, the click has to bubble to be noticed further
    // up, and it has to be cancelable or `defaultPrevented` would stay false whatever the handler
    // does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.body b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open.mock.calls).toEqual([['https://orvane.edu/calendar']]);
  });

  // The picture is set in both rows, so the count depends on the stored login alone.
  it.each([
    [{ loggedIn: 'true' }, 1],
    [{}, 0],
  ])('with %j shows %i student picture', async (stored, pictures) => {
    const element = await build({ news: ARTICLE, pageTitle: 'News' }, stored);
    expect(element.querySelectorAll('img[src="https://x.test/a.png"]')).toHaveLength(pictures);
  });

  // The first row has no parameters at all; in the second both fields have the wrong type. Each
  // must end in empty texts and not in an error.
  it.each([[undefined], [{ news: 'x', pageTitle: 3 }]])(
    'shows an empty article for unreadable parameters %j',
    async (params) => {
      const element = await build(params);
      expect(element.querySelector('h1')!.textContent).toBe('');
      expect(element.querySelector('.body')!.innerHTML).toBe('');
    },
  );
});
