import { Injectable } from '@angular/core';
import { BackButton } from './back-button';

/** Marks the history entry kept under the app's own, so back at the root stays in the app. */
export const HISTORY_GUARD = 'appBackGuard';

/**
 * The browser's back button. Every history step back is taken back at once (the router never sees
 * it) and reported as one press, so a press does what it does on a phone: it closes an overlay
 * over the screen, goes back in the screen's own stack, or, at the root, nothing.
 */
@Injectable()
export class HistoryBackButton extends BackButton {
  readonly canExit = false;
  private listening = false;
  private returning = false;

  listen(handler: () => void): void {
    if (this.listening) return;
    this.listening = true;
    // An entry of ours under the current one: the first press has somewhere to go within the app.
    // (A reload adds one more; they are never shown.) The current entry keeps its state, which
    // holds the screen's parameters.
    const state: unknown = history.state;
    history.replaceState({ [HISTORY_GUARD]: true }, '');
    history.pushState(state, '');
    // Registered for the capture phase on the window, so it runs before the router's listener.
    window.addEventListener(
      'popstate',
      (event) => {
        event.stopImmediatePropagation();
        if (this.returning) {
          // Back on the entry the press left: now the press is acted on.
          this.returning = false;
          handler();
        } else {
          this.returning = true;
          history.forward();
        }
      },
      true,
    );
  }

  exitApp(): void {
    // A browser tab is not closed by its back button.
  }
}
