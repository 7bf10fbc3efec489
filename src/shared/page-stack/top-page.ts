/** A page of one navigation stack (an outlet's child), as the stack's observer knows it. */
export interface StackedPage {
  /** Ionic hides a page it navigated away from (`ion-page-hidden`). */
  hidden: boolean;
  /** When the page was last added or shown again: larger is later; -1 when never seen. */
  shownAt: number;
}

/**
 * Which pages of one stack are inert: all but the top one. The top is the page shown last that
 * Ionic has not hidden since: a page pushed or shown again (a back navigation, a tab selected, a
 * back swipe started) is on top at once, before Ionic hides the one it leaves; a back swipe given
 * up hides the page beneath again, and the page it uncovered is the top once more.
 */
export function inertPages(pages: readonly StackedPage[]): boolean[] {
  let top = -1;
  pages.forEach((page, index) => {
    if (!page.hidden && (top < 0 || page.shownAt >= pages[top].shownAt)) top = index;
  });
  return pages.map((_, index) => index !== top);
}
