import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ChildrenOutletContexts } from '@angular/router';
import { decideBack } from './back-decision';
import { activeOutlets, isDismissible, openMenu, stackDepth, topOverlay } from './back-situation';
import { BackButton } from '../platform/back-button';

/**
 * What the back button does, on phones and in the browser alike: it closes the top overlay
 * (alert, popover, modal screen), then an open menu, then goes back one screen in the current
 * stack (a hub's tab first), and at the root leaves the app where the platform allows it.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigationProvider {
  private readonly backButton = inject(BackButton);
  private readonly contexts = inject(ChildrenOutletContexts);
  private readonly document = inject(DOCUMENT);

  /** The press being acted on: a press waits for the one before, so it sees where that one led. */
  private pressed: Promise<void> = Promise.resolve();

  start(): void {
    this.backButton.listen(() => {
      this.pressed = this.pressed.then(() => this.back()).catch(() => undefined);
    });
  }

  /** Acts on one press of the back button. */
  async back(): Promise<void> {
    const overlay = topOverlay(this.document);
    const menu = openMenu(this.document);
    const outlets = activeOutlets(this.contexts);
    const decision = decideBack({
      overlay: overlay && { tag: overlay.localName, dismissible: isDismissible(overlay) },
      menuOpen: menu !== null,
      stacks: outlets.map(stackDepth),
      canExit: this.backButton.canExit,
    });
    switch (decision.action) {
      case 'dismiss-overlay':
        // The role a tap beside the overlay gives, so screens treat both alike.
        await overlay?.dismiss(undefined, 'backdrop');
        break;
      case 'close-menu':
        await menu?.close();
        break;
      case 'pop':
        await outlets[decision.stack]?.pop();
        break;
      case 'exit':
        this.backButton.exitApp();
        break;
      case 'nothing':
        break;
    }
  }
}
