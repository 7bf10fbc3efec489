import {
  afterNextRender,
  afterRenderEffect,
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  linkedSignal,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';
import { ListRange, listWindow } from './list-window';

/** One row to draw: the item and its place in the whole list (from 0). */
export interface ListRow<T> {
  item: T;
  index: number;
}

/** Lists up to this many rows are drawn whole, so the browser's find and scrolling work as usual. */
export const LONG_LIST_THRESHOLD = 300;
/** Pixels drawn beyond the visible part on each side. */
const OVERSCAN = 600;
/** Rows added in each task while a shorter list is completed after its first screenful. */
const ROWS_PER_TASK = 20;
/** Assumed height of the visible part before it was measured (a phone screen). */
const DEFAULT_VIEWPORT = 900;

/** The host that owns the scrolling: Ionic's content element. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Draws a long list near the viewport only. Put it on the element whose children are the rows
 * and draw `rows()` in it:
 *
 *   <ol [appLongList]="records()" #list="appLongList">
 *     @for (row of list.rows(); track row.item) { <li>…</li> }
 *   </ol>
 *
 * Up to `LONG_LIST_THRESHOLD` items every row is drawn: the first screenful at once, the rest
 * in small tasks after it (so a keystroke that changes the list paints at once, and the page is
 * whole a few frames later for the browser's find). Past it, only the rows near the visible
 * part of the page are drawn, with padding standing for the rest; each drawn row's height is
 * measured and remembered for its item, so the padding becomes exact as the student scrolls.
 * `entrance(row)` is true for the rows of the first screenful, which alone play the entrance
 * animation.
 */
@Directive({
  selector: '[appLongList]',
  exportAs: 'appLongList',
  host: {
    '[style.padding-top.px]': 'padding()?.before',
    '[style.padding-bottom.px]': 'padding()?.after',
  },
})
export class LongListDirective<T extends object> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly items = input.required<readonly T[]>({ alias: 'appLongList' });
  /** Height assumed for a row not yet drawn. */
  readonly estimate = input(120, { alias: 'appLongListEstimate' });
  /** What a measured height belongs to, when rows are rebuilt around lasting records. */
  readonly key = input<(item: T) => object>((item) => item, { alias: 'appLongListKey' });

  private readonly heights = new WeakMap<object, number>();
  /** Bumped when a measured height changes, so the window is worked out again. */
  private readonly measured = signal(0);
  private readonly top = signal(0);
  private readonly viewport = signal(DEFAULT_VIEWPORT);
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private readonly pendingTasks = inject(PendingTasks);
  /** Ends the pending task of completing a shorter list (tests and `whenStable` wait for it). */
  private completing: (() => void) | null = null;
  private completeTimer: ReturnType<typeof setTimeout> | undefined;

  readonly isLong = computed(() => this.items().length > LONG_LIST_THRESHOLD);

  private readonly range = computed<ListRange>(
    () => {
      const items = this.items();
      if (!this.isLong()) return { start: 0, end: items.length, before: 0, after: 0 };
      this.measured();
      const key = this.key();
      return listWindow({
        count: items.length,
        heightOf: (i) => this.heights.get(key(items[i])),
        estimate: this.estimate(),
        top: this.top(),
        viewport: this.viewport(),
        // A new list (a keystroke in a search) paints its visible rows first, the rest after.
        overscan: this.painted() ? OVERSCAN : 0,
      });
    },
    {
      // Scrolling within the drawn rows changes nothing to draw.
      equal: (a, b) =>
        a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after,
    },
  );

  /** Rows of a shorter list drawn at once: its first screenful and one more. */
  private readonly firstBatch = computed(
    () => Math.ceil(this.viewport() / Math.max(this.estimate(), 1)) + 1,
  );
  /** How many rows of a shorter list are drawn so far; a new list starts again from its top. */
  private readonly drawn = linkedSignal({
    source: this.items,
    computation: () => untracked(() => this.firstBatch()),
  });
  /** False from a new list until its visible rows were drawn once. */
  private readonly painted = linkedSignal({ source: this.items, computation: () => false });
  private paintTimer: ReturnType<typeof setTimeout> | undefined;
  private paintDone: (() => void) | null = null;

  readonly rows = computed<readonly ListRow<T>[]>(() => {
    const items = this.items();
    const { start, end } = this.isLong()
      ? this.range()
      : { start: 0, end: Math.min(items.length, this.drawn()) };
    const rows: ListRow<T>[] = [];
    for (let index = start; index < end; index++) rows.push({ item: items[index], index });
    return rows;
  });

  /** Rows in the first screenful; the same for every list of the screen. */
  private readonly firstScreenful = computed(() =>
    Math.ceil(this.viewport() / Math.max(this.estimate(), 1)),
  );

  protected readonly padding = computed(() => (this.isLong() ? this.range() : null));

  constructor() {
    const onScroll = (): void => this.schedule();
    let destroyed = false;
    // Ionic upgrades its content element only once it is in the page: look for it after render.
    afterNextRender(() => {
      void this.findScroller().then((scroller) => {
        if (scroller === null || destroyed) return;
        this.scroller = scroller;
        scroller.addEventListener('scroll', onScroll, { passive: true });
        this.read();
      });
    });
    window.addEventListener('resize', onScroll);
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.scroller?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (this.frame) cancelAnimationFrame(this.frame);
      clearTimeout(this.completeTimer);
      clearTimeout(this.paintTimer);
      this.paintDone?.();
      this.completing?.();
    });
    afterRenderEffect({
      read: () => {
        this.measure();
        this.completeShortList();
        if (!this.painted() && this.paintTimer === undefined) {
          this.paintDone = this.pendingTasks.add();
          this.paintTimer = setTimeout(() => {
            this.paintTimer = undefined;
            this.painted.set(true);
            this.paintDone?.();
            this.paintDone = null;
          });
        }
      },
    });
  }

  /** After each drawing of a shorter list, the next rows in a task of their own. */
  private completeShortList(): void {
    const missing = !this.isLong() && this.drawn() < this.items().length;
    if (!missing) {
      this.completing?.();
      this.completing = null;
      return;
    }
    this.completing ??= this.pendingTasks.add();
    clearTimeout(this.completeTimer);
    this.completeTimer = setTimeout(() => {
      this.drawn.update((n) => n + ROWS_PER_TASK);
    });
  }

  entrance(row: ListRow<T>): boolean {
    return row.index < this.firstScreenful();
  }

  private async findScroller(): Promise<HTMLElement | null> {
    const content = this.host.closest<ScrollHost>('ion-content');
    if (typeof content?.getScrollElement !== 'function') return null;
    try {
      return await content.getScrollElement();
    } catch {
      return null;
    }
  }

  private schedule(): void {
    if (this.frame || !this.isLong()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.read();
    });
  }

  /** Where the visible part of the page lies against the list. */
  private read(): void {
    const scroller = this.scroller;
    if (scroller === null || scroller.clientHeight === 0) return;
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.viewport.set(scroller.clientHeight);
    this.top.set(-listTop);
  }

  /** Remembers the height of every drawn row (a hidden page has none to give). */
  private measure(): void {
    this.rows();
    if (!this.isLong()) return;
    const rows = this.rows();
    const children = this.host.children;
    if (children.length !== rows.length) return;
    let changed = false;
    for (let k = 0; k < children.length; k++) {
      const child = children[k] as HTMLElement;
      if (child.offsetHeight === 0) return;
      const next = children[k + 1] as HTMLElement | undefined;
      const height =
        next === undefined
          ? child.offsetHeight + parseFloat(getComputedStyle(child).marginBottom || '0')
          : next.offsetTop - child.offsetTop;
      const key = this.key()(rows[k].item);
      const known = this.heights.get(key);
      if (known === undefined || Math.abs(known - height) > 0.5) {
        this.heights.set(key, height);
        changed = true;
      }
    }
    if (changed) this.measured.update((n) => n + 1);
    this.read();
  }
}
