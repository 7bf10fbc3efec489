import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';

export { instantPopoverEntrance } from './instant-popover';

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
 * Ionic's Angular delegate, whose screens are handed to the popover once their own Ionic elements
 * (toolbar, buttons, content) are drawn: a popover shown at once is never seen half drawn.
 */
@Injectable()
class DrawnScreensDelegate extends AngularDelegate {
  override create(...args: Parameters<AngularDelegate['create']>) {
    const delegate = super.create(...args);
    const attach = delegate.attachViewToDom.bind(delegate);
    delegate.attachViewToDom = async (
      container: HTMLElement,
      component: unknown,
      params?: object,
      classes?: string[],
    ) => {
      const screen: unknown = await attach(container, component, params, classes);
      if (screen instanceof Element) await drawn(screen);
      return screen;
    };
    return delegate;
  }
}

/** Ionic's popover controller, with screens drawn before the popover shows them. */
export function popoverController(parent: Injector): PopoverController {
  const injector = Injector.create({
    providers: [{ provide: AngularDelegate, useClass: DrawnScreensDelegate }],
    parent,
  });
  return runInInjectionContext(injector, () => new PopoverController());
}
