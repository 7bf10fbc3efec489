import {
  afterNextRender,
  computed,
  DestroyRef,
  Directive,
  DoCheck,
  ElementRef,
  Injector,
  effect,
  inject,
  input,
  linkedSignal,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';
import { RowSpan, growRows, keptRows, rowOffsets, sameSpan, windowAt } from './list-window';

/** One row to draw: the item and its place in the whole list (from 0). */
export interface ListRow<T> {
  item: T;
  index: number;
}

/** Lists up to this many rows are drawn whole, so the browser's find and scrolling work as usual. */
export const LONG_LIST_THRESHOLD = 300;
/** Pixels drawn beyond the visible part on each side. */
const OVERSCAN = 600;
/** Milliseconds a task may spend drawing rows that are not visible yet. */
const STEP_BUDGET = 10;
/** Rows added in one task at most, however quick they are to draw. */
const MAX_STEP = 20;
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
 * Up to `LONG_LIST_THRESHOLD` items every row is drawn; past it, only the rows near the visible
 * part of the page, with padding standing for the rest. Each drawn row's height is measured and
 * remembered for its item, so the padding becomes exact as the student scrolls.
 *
 * The visible rows are drawn at once (so a keystroke that changes the list paints at once); the
 * other rows wanted (the rest of a shorter list, the margin of a long one) follow in small tasks
 * of their own, as many a task as fit in a few milliseconds, so neither a search nor a scroll
 * holds the page for long. `entrance(row)` is true for the rows of the first screenful, which
 * alone play the entrance animation.
 */
@Directive({
  selector: '[appLongList]',
  exportAs: 'appLongList',
  host: {
    '[style.padding-top.px]': 'padding()?.before',
    '[style.padding-bottom.px]': 'padding()?.after',
  },
})
export class LongListDirective<T extends object> implements DoCheck {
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

  readonly isLong = computed(() => this.items().length > LONG_LIST_THRESHOLD);

  /** Rows in the first screenful; the same for every list of the screen. */
  private readonly firstScreenful = computed(() =>
    Math.ceil(this.viewport() / Math.max(this.estimate(), 1)),
  );

  /** The rows to have drawn: a shorter list whole, a long one near the visible part. */
  private readonly wanted = computed(() => this.span(OVERSCAN), { equal: sameSpan });
  /** The rows to draw at once: in the visible part (of a shorter list, its first screenful). */
  private readonly visible = computed(() => this.span(0), { equal: sameSpan });
  /** The rows drawn by the last step; a new list starts again from its visible rows. */
  private readonly drawn = linkedSignal<readonly T[], RowSpan>({
    source: this.items,
    computation: () => untracked(() => this.visible()),
  });
  private readonly shown = computed(() => keptRows(this.drawn(), this.wanted(), this.visible()), {
    equal: sameSpan,
  });

  /** Rows a step adds, learnt from the time the last steps took. */
  private stepSize = 4;
  /** Rows the step under way adds, and when its drawing began. */
  private stepRows = 0;
  private stepStarted = 0;
  private stepFrame = 0;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  /** Ends the pending task of the steps (tests and `whenStable` wait for the rows wanted). */
  private stepping: (() => void) | null = null;

  readonly rows = computed<readonly ListRow<T>[]>(() => {
    const items = this.items();
    const { start, end } = this.shown();
    const rows: ListRow<T>[] = [];
    for (let index = start; index < end; index++) rows.push({ item: items[index], index });
    return rows;
  });

  /** Where each row of a long list begins: worked out again only for a new list or new heights. */
  private readonly offsets = computed(() => {
    if (!this.isLong()) return new Float64Array(1);
    this.measured();
    const items = this.items();
    const key = this.key();
    return rowOffsets(items.length, (i) => this.heights.get(key(items[i])), this.estimate());
  });

  protected readonly padding = computed(() => {
    if (!this.isLong()) return null;
    const offsets = this.offsets();
    const { start, end } = this.shown();
    return { before: offsets[start], after: offsets[offsets.length - 1] - offsets[end] };
  });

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
      cancelAnimationFrame(this.stepFrame);
      clearTimeout(this.stepTimer);
      this.stepping?.();
    });
    // Rows are measured once the browser has laid them out anyway, never by forcing a layout in
    // the middle of a task (where there is no ResizeObserver, right after drawing).
    const sizes =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.measure()) : null;
    const observed = new Set<Element>();
    const afterRender = (): void => {
      if (sizes === null) this.measure();
      else this.observeRows(sizes, observed);
      this.learnStepSize();
      this.nextStep();
    };
    // After each render that changed what is drawn or wanted (what the work after it reads).
    // An effect that books the work after the render it belongs to: `afterRenderEffect` would do
    // the same, with code of its own in the start's bundle.
    const injector = inject(Injector);
    effect(() => {
      this.rows();
      this.isLong();
      this.shown();
      this.wanted();
      this.key();
      afterNextRender({ read: () => untracked(afterRender) }, { injector });
    });
    inject(DestroyRef).onDestroy(() => sizes?.disconnect());
  }

  /** Watches the size of the rows drawn, and of those only. */
  private observeRows(sizes: ResizeObserver, observed: Set<Element>): void {
    this.rows();
    const children = new Set(this.isLong() ? Array.from(this.host.children) : []);
    for (const element of observed) {
      if (!children.has(element)) {
        sizes.unobserve(element);
        observed.delete(element);
      }
    }
    for (const element of children) {
      if (!observed.has(element)) {
        sizes.observe(element);
        observed.add(element);
      }
    }
  }

  ngDoCheck(): void {
    // The drawing of a step begins with the check of the view that holds the list.
    if (this.stepRows > 0 && this.stepStarted === 0) this.stepStarted = performance.now();
  }

  entrance(row: ListRow<T>): boolean {
    return row.index < this.firstScreenful();
  }

  private span(overscan: number): RowSpan {
    const items = this.items();
    if (!this.isLong()) {
      const end = overscan > 0 ? items.length : this.firstScreenful() + 1;
      return { start: 0, end: Math.min(end, items.length) };
    }
    const { start, end } = windowAt(this.offsets(), this.top(), this.viewport(), overscan);
    return { start, end };
  }

  /** After a step was drawn: as many rows a step as its time per row allows. */
  private learnStepSize(): void {
    if (this.stepRows === 0 || this.stepStarted === 0) return;
    const perRow = (performance.now() - this.stepStarted) / this.stepRows;
    this.stepSize = Math.min(
      MAX_STEP,
      Math.max(1, Math.floor(STEP_BUDGET / Math.max(perRow, 0.1))),
    );
    this.stepRows = 0;
    this.stepStarted = 0;
  }

  /**
   * While rows wanted are missing, the next few in a task of their own, once what was just drawn
   * is painted: the rows a keystroke or a scroll shows come first on the screen.
   */
  private nextStep(): void {
    cancelAnimationFrame(this.stepFrame);
    clearTimeout(this.stepTimer);
    if (sameSpan(this.shown(), this.wanted())) {
      this.stepping?.();
      this.stepping = null;
      return;
    }
    this.stepping ??= this.pendingTasks.add();
    this.stepFrame = requestAnimationFrame(() => {
      this.stepTimer = setTimeout(() => {
        const from = this.shown();
        const next = growRows(from, this.wanted(), this.stepSize);
        this.stepRows = next.end - next.start - (from.end - from.start);
        this.stepStarted = 0;
        this.drawn.set(next);
      });
    });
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
    const rows = this.rows();
    if (!this.isLong()) return;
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
