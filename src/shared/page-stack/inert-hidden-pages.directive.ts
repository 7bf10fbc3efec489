import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { inertPages } from './top-page';

const PAGE = 'ion-page';
const HIDDEN = 'ion-page-hidden';
/** The stacks: the outlet this directive sits on, and those inside its pages (a hub's tabs). */
const OUTLETS = 'ion-router-outlet';

/**
 * Makes every page of a navigation stack but the top one inert, in this outlet and in the outlets
 * of its pages. Ionic keeps the pages it navigated away from in the DOM; once inert, neither the
 * keyboard nor a screen reader can reach one (the first Tab of a pushed screen no longer lands on
 * the screen beneath). Only `inert` is set: Ionic's transitions and its back swipe, which move
 * and show the pages, are untouched.
 */
@Directive({ selector: 'ion-router-outlet[appInertHiddenPages]' })
export class InertHiddenPagesDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly shownAt = new WeakMap<Element, number>();
  private clock = 0;

  constructor() {
    const observer = new MutationObserver((records) => {
      for (const record of records) this.note(record);
      this.apply();
    });
    afterNextRender(() => {
      for (const page of this.host.querySelectorAll(`.${PAGE}`)) this.stamp(page);
      this.apply();
      observer.observe(this.host, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
      });
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  /** A page that came in, or that Ionic shows again, is the latest of its stack. */
  private note(record: MutationRecord): void {
    if (record.type === 'childList') {
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.classList.contains(PAGE)) this.stamp(node);
      }
      return;
    }
    const page = record.target;
    if (!(page instanceof Element) || !page.classList.contains(PAGE)) return;
    const wasHidden = (record.oldValue ?? '').split(/\s+/).includes(HIDDEN);
    if (wasHidden && !page.classList.contains(HIDDEN)) this.stamp(page);
  }

  private stamp(page: Element): void {
    this.shownAt.set(page, ++this.clock);
  }

  private apply(): void {
    const outlets = [this.host, ...this.host.querySelectorAll<HTMLElement>(OUTLETS)];
    for (const outlet of outlets) {
      const pages = [...outlet.children].filter((child): child is HTMLElement =>
        child.classList.contains(PAGE),
      );
      const inert = inertPages(
        pages.map((page) => ({
          hidden: page.classList.contains(HIDDEN),
          shownAt: this.shownAt.get(page) ?? -1,
        })),
      );
      pages.forEach((page, index) => {
        if (page.inert !== inert[index]) page.inert = inert[index];
      });
    }
  }
}
