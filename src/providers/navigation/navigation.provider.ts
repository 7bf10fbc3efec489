import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { loadedOnce } from '../platform/loaded-once';
import { PageTransitionLoader } from './page-transition-loader';
import { PARAMS, ScreenParams } from './screen-params';
import type { ScreenOverlays } from './screen-overlays';
import { PageName, SCREENS, TAB_CHILD_SCREENS } from './screens';
import type { ScreensAhead } from './screens-ahead';

/** The empty route a root navigation passes through to build the screen shown anew. */
export const BLANK_SEGMENT = 'blank';

/**
 * The four ways of opening a screen, in one place: as the new root (history cleared), pushed with
 * a back control, as a modal screen, or as a popover. Modals and popovers hand back their result
 * (screen-overlays); the page stack is kept here.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly keptParams = inject(ScreenParams);
  private readonly transition = inject(PageTransitionLoader);
  private readonly injector = inject(Injector);
  // Neither is needed by the start: fetched on first use, and ahead with the screens made ready
  // ahead (when the browser is idle, or for a screen that opens a popover).
  private readonly ahead: () => Promise<ScreensAhead> = loadedOnce(() =>
    import('./screens-ahead').then(({ ScreensAhead }) => this.injector.get(ScreensAhead)),
  );
  private readonly overlays: () => Promise<ScreenOverlays> = loadedOnce(() =>
    import('./screen-overlays').then(({ ScreenOverlays }) => this.injector.get(ScreenOverlays)),
  );

  /** True only while a root navigation passes through the empty route. */
  passingBlank = false;

  /** The root navigation under way, until its screen is in (a slow phone takes a while). */
  private rootUnderWay?: { url: string; done: Promise<boolean> };

  /**
   * Makes a screen the root, clearing the history. The screen already shown is built anew: Ionic
   * keeps one view per address, so the navigation first passes through an empty screen. The
   * screen still being opened as the root is not: choosing it again waits for the same opening,
   * so its requests are not sent twice nor its first answers thrown away.
   */
  async setRoot(page: PageName): Promise<boolean> {
    const url = '/' + SCREENS[page].segment;
    if (this.rootUnderWay?.url === url) return this.rootUnderWay.done;
    const underWay = { url, done: this.openRoot(url) };
    this.rootUnderWay = underWay;
    try {
      return await underWay.done;
    } finally {
      if (this.rootUnderWay === underWay) this.rootUnderWay = undefined;
    }
  }

  private async openRoot(url: string): Promise<boolean> {
    this.keptParams.clear();
    if (this.router.url === url) {
      this.passingBlank = true;
      try {
        await this.nav.navigateRoot('/' + BLANK_SEGMENT, { skipLocationChange: true });
      } finally {
        this.passingBlank = false;
      }
    }
    return this.nav.navigateRoot(url, { replaceUrl: true });
  }

  /** True while the start's first screen is being opened (its screen is being built). */
  get starting(): boolean {
    return !this.router.navigated;
  }

  /** Opens an address as the root at start, with the parameters stored with it (a reload). */
  restore(url: string, params: unknown): Promise<boolean> {
    this.keptParams.clear();
    return this.nav.navigateRoot(url, {
      replaceUrl: true,
      ...(params === undefined ? {} : { state: { [PARAMS]: params } }),
    });
  }

  /** Pushes a screen; inside a hub's tab, on that tab's own stack when the tab can hold it. */
  push(page: PageName, params?: object): Promise<boolean> {
    this.transition.load();
    const animation = this.transition.animation;
    return this.nav.navigateForward(this.pushTarget(page), {
      state: { [PARAMS]: params },
      ...(animation ? { animation } : {}),
    });
  }

  private pushTarget(page: PageName): string {
    const segment = SCREENS[page].segment;
    const inTab = /^\/([a-z-]+)\/([a-z-]+)/.exec(this.router.url);
    if (inTab) {
      const tab = (Object.keys(TAB_CHILD_SCREENS) as PageName[]).find(
        (name) => SCREENS[name].segment === inTab[2],
      );
      if (tab && TAB_CHILD_SCREENS[tab]?.includes(page))
        return `/${inTab[1]}/${inTab[2]}/${segment}`;
    }
    return '/' + segment;
  }

  /** Goes back one screen in the current stack (a hub's tab first). */
  back(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The parameters the current screen was pushed with (they survive a reload of the page). */
  params(): unknown {
    return this.keptParams.current();
  }

  /** See ScreenOverlays.openModal. */
  async openModal<R>(page: PageName, params?: object, options?: { label?: string }) {
    return (await this.overlays()).openModal<R>(page, params, options);
  }

  /** See ScreenOverlays.openPopover. */
  async openPopover<R>(
    page: PageName,
    params?: object,
    event?: Event,
    options?: Parameters<ScreenOverlays['openPopover']>[3],
  ) {
    return (await this.overlays()).openPopover<R>(page, params, event, options);
  }

  /** See ScreenOverlays.closeModal. */
  async closeModal(result?: unknown, screen?: Element): Promise<boolean> {
    return (await this.overlays()).closeModal(result, screen);
  }

  /** See ScreenOverlays.closePopover. */
  async closePopover(result?: unknown, screen?: Element): Promise<boolean> {
    return (await this.overlays()).closePopover(result, screen);
  }

  /** Closes every modal, popover and alert that is shown (a session ended under them). */
  async closeAllOverlays(): Promise<void> {
    const shown = document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>(
      'ion-modal, ion-popover, ion-alert',
    );
    await Promise.all([...shown].map((overlay) => overlay.dismiss().catch(() => false)));
  }

  /** See ScreensAhead.prefetch. */
  prefetch(pages: readonly PageName[]): void {
    // Only online: a failed module fetch would stay failed.
    if (!navigator.onLine) return;
    this.ahead().then(
      (ahead) => ahead.prefetch(pages),
      () => undefined,
    );
    this.overlays().catch(() => undefined);
  }

  /** See ScreensAhead.preparePopover. */
  preparePopover(page: PageName, whileAlive?: DestroyRef): void {
    this.ahead().then(
      (ahead) => {
        if (!whileAlive?.destroyed) ahead.preparePopover(page, whileAlive);
      },
      () => undefined,
    );
    this.overlays().catch(() => undefined);
  }
}
