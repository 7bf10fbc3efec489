import { StackedPage, inertPages } from './top-page';

const shown = (shownAt: number): StackedPage => ({ hidden: false, shownAt });
const hidden = (shownAt: number): StackedPage => ({ hidden: true, shownAt });

describe('inertPages', () => {
  it.each<[string, StackedPage[], boolean[]]>([
    ['a single page is reachable', [shown(1)], [false]],
    [
      'the pages beneath a pushed one are inert',
      [hidden(1), hidden(2), shown(3)],
      [true, true, false],
    ],
    // During the push, before Ionic hides the page it leaves.
    ['a page that came in is the top at once', [shown(1), shown(2)], [true, false]],
    // A tab selected again, or a back navigation: an earlier page in the DOM shown last.
    ['a page shown again is the top', [shown(4), hidden(2), shown(3)], [false, true, true]],
    ['a back swipe given up leaves the top where it was', [hidden(3), shown(2)], [true, false]],
    ['a page never seen counts as earliest', [shown(-1), shown(1)], [true, false]],
    ['with every page hidden none is reachable', [hidden(1), hidden(2)], [true, true]],
    ['an empty stack', [], []],
  ])('%s', (_, pages, inert) => {
    expect(inertPages(pages)).toEqual(inert);
  });
});
