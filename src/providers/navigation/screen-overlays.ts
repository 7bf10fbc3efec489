import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';
import { SCREEN_LOADERS } from './screen-loader-tokens';
import { PageName } from './screens';
import { ScreensAhead } from './screens-ahead';

/** An overlay as Ionic's elements expose it. */
interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown): Promise<boolean>;
}

/** An overlay opened here: its element, whether it is still shown, who hears a late result. */
interface OpenOverlay {
  element: OverlayElement;
  shown: boolean;
  onLateResult?: (result: unknown) => void;
}

/** Screens shown over the current one, as a modal or a popover, each handing back its result. */
@Injectable({ providedIn: 'root' })
export class ScreenOverlays {
  private readonly loaders = inject(SCREEN_LOADERS);
  private readonly controllers = inject(OverlayControllers);
  private readonly ahead = inject(ScreensAhead);
  /** Overlays by the element of the screen they show, so a screen can close its own overlay. */
  private readonly overlays = new WeakMap<Element, OpenOverlay>();

  /**
   * Shows a screen over the current one; resolves with what it was closed with. `label` names the
   * dialog for screen readers (the screen's title).
   */
  async openModal<R>(
    page: PageName,
    params?: object,
    options: { label?: string } = {},
  ): Promise<R | undefined> {
    const controller = await this.controllers.modals();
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
    const { controller, instantEntrance } = await this.controllers.popovers();
    const component = this.ahead.loaded(page) ?? (await this.ahead.screen(page));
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
    this.ahead.replaceUsed(page);
    const data = (await popover.onDidDismiss<R>()).data;
    open.shown = false;
    return data;
  }

  /**
   * Closes the modal that shows `screen` (the screen's own element), and only that one; without
   * it, the top modal.
   */
  async closeModal(result?: unknown, screen?: Element): Promise<boolean> {
    const own = screen && this.overlays.get(screen);
    if (own) return this.closeOwn(own, result);
    return (await this.controllers.modals()).dismiss(result);
  }

  /**
   * Closes the popover that shows `screen`, and only that one; if it has gone already (closed by
   * a tap outside), the result goes to whoever opened it. Without `screen`, the top popover.
   */
  async closePopover(result?: unknown, screen?: Element): Promise<boolean> {
    const own = screen && this.overlays.get(screen);
    if (own) return this.closeOwn(own, result);
    return (await this.controllers.popovers()).controller.dismiss(result);
  }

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
}
