import { inertPages } from './top-page';

const PAGE = 'ion-page';
const HIDDEN = 'ion-page-hidden';
/** The stacks: the outlet watched, and those inside its pages (a hub's tabs). */
const OUTLETS = 'ion-router-outlet';

/**
 * Makes every page of a navigation stack but the top one inert, in `outlet` and in the outlets of
 * its pages, from now until the returned function is called. Ionic keeps the pages it navigated
 * away from in the DOM; once inert, neither the keyboard nor a screen reader can reach one (the
 * first Tab of a pushed screen no longer lands on the screen beneath). Only `inert` is set:
 * Ionic's transitions and its back swipe, which move and show the pages, are untouched.
 */
export function keepHiddenPagesInert(outlet: HTMLElement): () => void {
  const shownAt = new WeakMap<Element, number>();
  let clock = 0;
  const stamp = (page: Element) => shownAt.set(page, ++clock);

  // A page that came in, or that Ionic shows again, is the latest of its stack.
  const note = (record: MutationRecord): void => {
    if (record.type === 'childList') {
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.classList.contains(PAGE)) stamp(node);
      }
      return;
    }
    const page = record.target;
    if (!(page instanceof Element) || !page.classList.contains(PAGE)) return;
    const wasHidden = (record.oldValue ?? '').split(/\s+/).includes(HIDDEN);
    if (wasHidden && !page.classList.contains(HIDDEN)) stamp(page);
  };

  const apply = (): void => {
    for (const stack of [outlet, ...outlet.querySelectorAll<HTMLElement>(OUTLETS)]) {
      const pages = [...stack.children].filter((child): child is HTMLElement =>
        child.classList.contains(PAGE),
      );
      const inert = inertPages(
        pages.map((page) => ({
          hidden: page.classList.contains(HIDDEN),
          shownAt: shownAt.get(page) ?? -1,
        })),
      );
      pages.forEach((page, index) => {
        if (page.inert !== inert[index]) page.inert = inert[index];
      });
    }
  };

  for (const page of outlet.querySelectorAll(`.${PAGE}`)) stamp(page);
  apply();
  const observer = new MutationObserver((records) => {
    for (const record of records) note(record);
    apply();
  });
  observer.observe(outlet, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
  return () => observer.disconnect();
}
