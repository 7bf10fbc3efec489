import { ChildrenOutletContexts } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/common';

/** Ionic's overlay elements (toasts are left out: they cover nothing). */
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
/** The most screens a stack is probed for (far more than the app ever stacks). */
const MAX_DEPTH = 50;

export interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface MenuElement extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
}

/**
 * The overlay presented on top: Ionic keeps the class "overlay-hidden" on overlays that are not
 * presented, and gives each one presented a higher z-index than the one before.
 */
export function topOverlay(root: ParentNode): OverlayElement | null {
  let top: OverlayElement | null = null;
  let topIndex = -Infinity;
  for (const overlay of root.querySelectorAll<OverlayElement>(OVERLAY_TAGS)) {
    if (overlay.classList.contains('overlay-hidden')) continue;
    const index = Number(overlay.style.zIndex) || 0;
    if (index >= topIndex) {
      top = overlay;
      topIndex = index;
    }
  }
  return top;
}

/** Ionic's own default: overlays close on a tap beside them, except a loading indicator. */
export function isDismissible(overlay: OverlayElement): boolean {
  return overlay.backdropDismiss ?? overlay.localName !== 'ion-loading';
}

/** The side menu that is open (Ionic marks it "show-menu"), if any. */
export function openMenu(root: ParentNode): MenuElement | null {
  return root.querySelector<MenuElement>('ion-menu.show-menu');
}

/**
 * The navigation stacks in use, innermost first: the outlet of a hub's tabs, then the app's own.
 * Ionic's outlets register with the router's outlet contexts, one level per nested outlet.
 */
export function activeOutlets(contexts: ChildrenOutletContexts): IonRouterOutlet[] {
  const outlets: IonRouterOutlet[] = [];
  let context = contexts.getContext('primary');
  for (let level = 0; context && level < MAX_DEPTH; level++) {
    const outlet = context.outlet;
    if (outlet instanceof IonRouterOutlet && outlet.isActivated) outlets.unshift(outlet);
    context = context.children.getContext('primary');
  }
  return outlets;
}

/** The number of screens in an outlet's current stack (for tabs: the selected tab's). */
export function stackDepth(outlet: Pick<IonRouterOutlet, 'canGoBack'>): number {
  let depth = 1;
  while (depth < MAX_DEPTH && outlet.canGoBack(depth)) depth++;
  return depth;
}
