import { DestroyRef, Injectable, Type, inject } from '@angular/core';
import { whenIdle } from '../scheduling/when-idle';
import { OverlayControllers } from './overlay-controllers';
import { PageTransitionLoader } from './page-transition-loader';
import { SCREEN_LOADERS } from './screen-loader-tokens';
import { PageName } from './screens';

/**
 * Screens made ready before the tap that opens them: their code fetched when the browser is idle,
 * and a popover's screen kept built ahead while the screen that opens it lives.
 */
@Injectable({ providedIn: 'root' })
export class ScreensAhead {
  private readonly loaders = inject(SCREEN_LOADERS);
  private readonly controllers = inject(OverlayControllers);
  private readonly transition = inject(PageTransitionLoader);

  /**
   * Popover screens already loaded: a module imported again still answers a task later, a frame
   * the tap would wait for.
   */
  private readonly screens = new Map<PageName, Type<unknown>>();
  /** How many living screens want a popover's screen built ahead, by page. */
  private readonly keptReady = new Map<PageName, number>();

  /**
   * Fetches the code of screens the student is likely to open next (call it when the browser is
   * idle), so a tap starts the transition at once. One screen at a time, the next when the browser
   * is idle again: each screen's code runs in a short task of its own, never in one long one.
   * Only online: a failed module fetch would stay failed.
   */
  prefetch(pages: readonly PageName[]): void {
    if (!navigator.onLine) return;
    this.transition.load();
    if (pages.length === 0) return;
    const [first, ...rest] = pages;
    void this.loaders[first]()
      .catch(() => undefined)
      .then(() => {
        if (rest.length > 0) whenIdle(() => this.prefetch(rest));
      });
  }

  /**
   * Loads a popover's code before the tap that opens it, so the tap presents it at once. With
   * `whileAlive` (the opening screen's), a screen of it is also kept built ahead, when the browser
   * is idle, as long as the opening screen lives: the tap then only fills it in.
   */
  preparePopover(page: PageName, whileAlive?: DestroyRef): void {
    void this.controllers.popovers();
    void this.screen(page).catch(() => undefined);
    if (!whileAlive) return;
    this.keptReady.set(page, (this.keptReady.get(page) ?? 0) + 1);
    whileAlive.onDestroy(() => {
      const left = (this.keptReady.get(page) ?? 1) - 1;
      if (left > 0) {
        this.keptReady.set(page, left);
        return;
      }
      this.keptReady.delete(page);
      const component = this.screens.get(page);
      if (component)
        void this.controllers
          .popovers()
          .then(({ readyScreens }) => readyScreens.discard(component));
    });
    this.buildAhead(page);
  }

  /** The screen's component if its code is already in. */
  loaded(page: PageName): Type<unknown> | undefined {
    return this.screens.get(page);
  }

  async screen(page: PageName): Promise<Type<unknown>> {
    const component = await this.loaders[page]();
    this.screens.set(page, component);
    return component;
  }

  /** The screen built ahead went into a popover: the next tap gets a new one. */
  replaceUsed(page: PageName): void {
    if (this.keptReady.has(page)) this.buildAhead(page);
  }

  private buildAhead(page: PageName): void {
    const build = async () => {
      if (!this.keptReady.has(page)) return;
      const [{ readyScreens }, component] = await Promise.all([
        this.controllers.popovers(),
        this.screen(page),
      ]);
      if (this.keptReady.has(page)) readyScreens.prepare(component);
    };
    whenIdle(() => void build().catch(() => undefined));
  }
}
