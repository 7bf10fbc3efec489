import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';

import { instantPopoverEntrance } from './instant-popover';
import { ReadyScreens } from './ready-screens';

/** Ionic's elements are marked `hydrated` once they have been drawn for the first time. */
const isIonic = (element: Element): boolean =>
  typeof (element as { __registerHost?: unknown }).__registerHost === 'function';
const undrawn = (screen: Element): boolean =>
  [screen, ...screen.querySelectorAll('*')].some(
    (element) => isIonic(element) && !element.classList.contains('hydrated'),
  );

/**
 * Resolves once every Ionic element inside `screen` has been drawn for the first time (they draw
 * on an animation frame after they enter the page), and never later than the two frames Ionic
 * itself waits for a popover's screen to be mounted.
 */
export function drawn(screen: Element): Promise<void> {
  if (!undrawn(screen)) return Promise.resolve();
  return new Promise((resolve) => {
    let frame = 0;
    const done = () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!undrawn(screen)) done();
    });
    observer.observe(screen, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(done)));
  });
}

/**
 * Ionic's Angular delegate, which shows a screen built ahead when one is waiting, and hands the
 * screen of a popover shown at once to it once its own Ionic elements (toolbar, buttons, content)
 * are drawn: such a popover is never seen half drawn.
 */
@Injectable()
class DrawnScreensDelegate extends AngularDelegate {
  private readonly readyScreens = inject(ReadyScreens);

  override create(...args: Parameters<AngularDelegate['create']>) {
    const delegate = super.create(...args);
    const attach = delegate.attachViewToDom.bind(delegate);
    const remove = delegate.removeViewFromDom.bind(delegate);
    delegate.attachViewToDom = async (
      container: HTMLElement,
      component: unknown,
      params?: object,
      classes?: string[],
    ) => {
      const screen: unknown =
        this.readyScreens.attach(container, component, params, classes) ??
        (await attach(container, component, params, classes));
      // Ionic waits two frames itself, unless told the screen is in place (a popover shown at once).
      const waits = !(container as { keepContentsMounted?: boolean }).keepContentsMounted;
      if (screen instanceof Element && !waits) await drawn(screen);
      return screen;
    };
    delegate.removeViewFromDom = (container: HTMLElement, screen: unknown) =>
      this.readyScreens.detach(screen) ? Promise.resolve() : remove(container, screen);
    return delegate;
  }
}

/**
 * Ionic's popover controller, with screens drawn before the popover shows them; the screens it
 * may build ahead; the entrance of a popover shown at once.
 */
export function popoverTools(parent: Injector) {
  const injector = Injector.create({
    providers: [ReadyScreens, { provide: AngularDelegate, useClass: DrawnScreensDelegate }],
    parent,
  });
  return {
    controller: runInInjectionContext(injector, () => new PopoverController()),
    readyScreens: injector.get(ReadyScreens),
    instantEntrance: instantPopoverEntrance,
  };
}

export type PopoverTools = ReturnType<typeof popoverTools>;
