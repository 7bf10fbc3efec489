import { PathLocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';
import { BackButton } from '../back-button';

/** Marks the history entry kept under the app's own, so back at the root stays in the app. */
export const HISTORY_GUARD = 'appBackGuard';

/**
 * Every address the router writes gets an entry of ours under it, at the same address: a press of
 * the browser's back button steps onto it without the address changing, and the step is undone
 * before the app decides what the press does (see `HistoryBackButton`).
 */
@Injectable()
export class GuardedLocationStrategy extends PathLocationStrategy {
  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    this.write(state, title, url, queryParams);
  }

  override replaceState(state: unknown, title: string, url: string, queryParams: string): void {
    this.write(state, title, url, queryParams);
  }

  private write(state: unknown, title: string, url: string, queryParams: string): void {
    super.replaceState({ [HISTORY_GUARD]: true }, title, url, queryParams);
    super.pushState(state, title, url, queryParams);
  }
}

/** Where history steps go once a button listens (a page has one history). */
let stepHandler: ((event: PopStateEvent) => void) | null = null;

// Added when this file is loaded, before the router adds its own listener: listeners on the
// window run in the order they were added, so this one can keep the step from the router.
window.addEventListener('popstate', (event) => stepHandler?.(event), true);

/**
 * The browser's back button. Every history step back is taken back at once (the router never sees
 * it) and reported as one press, so a press does what it does on a phone: it closes an overlay
 * over the screen, goes back in the screen's own stack, or, at the root, nothing.
 */
@Injectable()
export class HistoryBackButton extends BackButton {
  readonly canExit = false;
  private handler: (() => void) | null = null;
  private returning = false;

  listen(handler: () => void): void {
    if (this.handler) return;
    this.handler = handler;
    stepHandler = (event) => this.onStep(event);
    // An entry of ours under the current one: the first press has somewhere to go within the app.
    // (A reload adds one more; they are never shown.) The current entry keeps its state, which
    // holds the screen's parameters.
    const state: unknown = history.state;
    history.replaceState({ [HISTORY_GUARD]: true }, '');
    history.pushState(state, '');
  }

  exitApp(): void {
    // A browser tab is not closed by its back button.
  }

  /** A step in the history: the step back is undone, then the press is reported. */
  onStep(event: PopStateEvent): void {
    event.stopImmediatePropagation();
    if (this.returning) {
      // Back on the entry the press left: now the press is acted on.
      this.returning = false;
      this.handler?.();
    } else {
      this.returning = true;
      history.forward();
    }
  }
}
