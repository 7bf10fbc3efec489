import {
  DestroyRef,
  Injectable,
  Injector,
  Type,
  inject,
  reflectComponentType,
  runInInjectionContext,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavigationEnd, Router } from '@angular/router';
import type { PopoverTools } from './popover-factory';
import { PAGE_TRANSITION, PageAnimation, SCREEN_LOADERS } from './screen-loader-tokens';
import { PageName, SCREENS, TAB_CHILD_SCREENS } from './screens';
import { whenIdle } from '../scheduling/when-idle';

const PARAMS = 'params';
/** The empty route a root navigation passes through to build the screen shown anew. */
export const BLANK_SEGMENT = 'blank';

/** An overlay as Ionic's elements expose it. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown): Promise<boolean>;
}

/** An overlay the provider opened: its element, whether it is still shown, who hears a late result. */
interface OpenOverlay {
  element: OverlayElement;
  shown: boolean;
  onLateResult?: (result: unknown) => void;
}

/**
 * The four ways of opening a screen, in one place: as the new root (history cleared), pushed with
 * a back control, as a modal screen, or as a popover. Modals and popovers hand back their result.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly loaders = inject(SCREEN_LOADERS);
  private readonly transitionLoader = inject(PAGE_TRANSITION, { optional: true });
  /** Ionic's page transition once loaded; until then Ionic loads it itself at each push. */
  private pageAnimation?: PageAnimation;
  private transitionAsked = false;

  /** True only while a root navigation passes through the empty route. */
  passingBlank = false;
  /** The parameters of the screens in the stacks, by address, for entries made by going back. */
  private readonly keptParams = new Map<string, unknown>();

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.keepParams(event.urlAfterRedirects);
    });
  }

  /**
   * Makes a screen the root, clearing the history. The screen already shown is built anew: Ionic
   * keeps one view per address, so the navigation first passes through an empty screen.
   */
  async setRoot(page: PageName): Promise<boolean> {
    const url = '/' + SCREENS[page].segment;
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
    this.loadTransition();
    const animation = this.pageAnimation;
    return this.nav.navigateForward(this.pushTarget(page), {
      state: { [PARAMS]: params },
      ...(animation ? { animation } : {}),
    });
  }

  private loadTransition(): void {
    if (this.transitionAsked || !this.transitionLoader) return;
    this.transitionAsked = true;
    this.transitionLoader().then(
      (animation) => (this.pageAnimation = animation),
      // Asked again later: Ionic's own loading takes over meanwhile.
      () => (this.transitionAsked = false),
    );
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
    const state: unknown = history.state;
    if (typeof state !== 'object' || state === null) return undefined;
    return (state as Record<string, unknown>)[PARAMS];
  }

  /**
   * Going back makes a history entry without the screen's parameters: they are put back, so a
   * reload of that screen still finds them.
   */
  private keepParams(url: string): void {
    const params = this.params();
    if (params !== undefined) {
      this.keptParams.set(url, params);
    } else if (this.keptParams.has(url)) {
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      history.replaceState({ ...base, [PARAMS]: this.keptParams.get(url) }, '');
    }
  }

  /**
   * Shows a screen over the current one; resolves with what it was closed with. `label` names the
   * dialog for screen readers (the screen's title).
   */
  async openModal<R>(
    page: PageName,
    params?: object,
    options: { label?: string } = {},
  ): Promise<R | undefined> {
    const controller = await this.modals();
    const component = await this.loaders[page]();
    const modal = await controller.create({
      component,
      componentProps: { params },
      htmlAttributes: { 'aria-label': options.label || page },
    });
    await modal.present();
    const open = this.remember(modal, component);
    const data = (await modal.onDidDismiss<R>()).data;
    open.shown = false;
    return data;
  }

  /**
   * Shows a screen in a popover: anchored to `event` when one is given, otherwise floating in the
   * middle of the screen; `animated: false` presents it at once; `label` names the dialog.
   */
  async openPopover<R>(
    page: PageName,
    params?: object,
    event?: Event,
    options: {
      animated?: boolean;
      label?: string;
      /** Hears what the screen closed with after its popover had already gone (a late reply). */
      onLateResult?: (result: unknown) => void;
    } = {},
  ): Promise<R | undefined> {
    const { controller, instantEntrance } = await this.popovers();
    const component = this.screens.get(page) ?? (await this.screen(page));
    const animated = options.animated ?? true;
    // Shown at once in the middle: in the frame after the tap, with its content in place.
    const atOnce = !animated && !event;
    const popover = await controller.create({
      component,
      componentProps: { params },
      event,
      animated,
      // Its screen is drawn before it is handed over (see popover-factory): no frames to wait.
      ...(atOnce ? { enterAnimation: instantEntrance, keepContentsMounted: true } : {}),
      // Ionic marks the popover modal without giving it a role.
      htmlAttributes: { role: 'dialog', 'aria-label': options.label || page },
    });
    await popover.present();
    const open = this.remember(popover, component, options.onLateResult);
    // The screen built ahead is in this popover: the next tap gets a new one.
    if (this.keptReady.has(page)) this.buildAhead(page);
    const data = (await popover.onDidDismiss<R>()).data;
    open.shown = false;
    return data;
  }

  /**
   * Fetches the code of screens the student is likely to open next (call it when the browser is
   * idle), so a tap starts the transition at once. One screen at a time, the next when the browser
   * is idle again: each screen's code runs in a short task of its own, never in one long one.
   * Only online: a failed module fetch would stay failed.
   */
  prefetch(pages: readonly PageName[]): void {
    if (!navigator.onLine) return;
    this.loadTransition();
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
    void this.popovers();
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
        void this.popovers().then(({ readyScreens }) => readyScreens.discard(component));
    });
    this.buildAhead(page);
  }

  /** How many living screens want a popover's screen built ahead, by page. */
  private readonly keptReady = new Map<PageName, number>();

  private buildAhead(page: PageName): void {
    const build = async () => {
      if (!this.keptReady.has(page)) return;
      const [{ readyScreens }, component] = await Promise.all([this.popovers(), this.screen(page)]);
      if (this.keptReady.has(page)) readyScreens.prepare(component);
    };
    whenIdle(() => void build().catch(() => undefined));
  }

  /**
   * Popover screens already loaded: a module imported again still answers a task later, a frame
   * the tap would wait for.
   */
  private readonly screens = new Map<PageName, Type<unknown>>();

  private async screen(page: PageName): Promise<Type<unknown>> {
    const component = await this.loaders[page]();
    this.screens.set(page, component);
    return component;
  }

  /**
   * Closes the modal that shows `screen` (the screen's own element), and only that one; without
   * it, the top modal.
   */
  async closeModal(result?: unknown, screen?: Element): Promise<boolean> {
    const own = screen && this.overlays.get(screen);
    if (own) return this.closeOwn(own, result);
    return (await this.modals()).dismiss(result);
  }

  /**
   * Closes the popover that shows `screen`, and only that one; if it has gone already (closed by
   * a tap outside), the result goes to whoever opened it. Without `screen`, the top popover.
   */
  async closePopover(result?: unknown, screen?: Element): Promise<boolean> {
    const own = screen && this.overlays.get(screen);
    if (own) return this.closeOwn(own, result);
    return (await this.popovers()).controller.dismiss(result);
  }

  /** Closes every modal, popover and alert that is shown (a session ended under them). */
  async closeAllOverlays(): Promise<void> {
    const shown = document.querySelectorAll<OverlayElement>('ion-modal, ion-popover, ion-alert');
    await Promise.all([...shown].map((overlay) => overlay.dismiss().catch(() => false)));
  }

  /** Overlays by the element of the screen they show, so a screen can close its own overlay. */
  private readonly overlays = new WeakMap<Element, OpenOverlay>();

  private remember(
    element: OverlayElement,
    component: Type<unknown>,
    onLateResult?: (result: unknown) => void,
  ): OpenOverlay {
    const open: OpenOverlay = { element, shown: true, onLateResult };
    const selector = reflectComponentType(component)?.selector;
    const screen = selector ? element.querySelector(selector) : null;
    if (screen) this.overlays.set(screen, open);
    return open;
  }

  private async closeOwn(open: OpenOverlay, result: unknown): Promise<boolean> {
    if (open.shown) {
      open.shown = false;
      return open.element.dismiss(result);
    }
    open.onLateResult?.(result);
    return false;
  }

  // The modal and popover code (some 85 kB) is loaded the first time a screen needs it, not at start.
  private modalController?: Promise<ModalController>;
  private popoverTools?: Promise<PopoverTools>;

  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.injector, () => new ModalController()),
    );
    return this.modalController;
  }

  private popovers(): Promise<PopoverTools> {
    this.popoverTools ??= import('./popover-factory').then(({ popoverTools }) =>
      popoverTools(this.injector),
    );
    return this.popoverTools;
  }
}
