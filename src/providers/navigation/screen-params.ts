import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** Where a screen's parameters sit in its history entry's state. */
export const PARAMS = 'params';

/**
 * The parameters a screen was opened with, kept in its history entry so they survive a reload of
 * the page, and put back in the entries that going back makes without them.
 */
@Injectable({ providedIn: 'root' })
export class ScreenParams {
  private readonly router = inject(Router);
  /** The parameters of the screens in the stacks, by address, for entries made by going back. */
  private readonly kept = new Map<string, unknown>();

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.keep(event.urlAfterRedirects);
    });
  }

  /** The parameters the current screen was pushed with (they survive a reload of the page). */
  current(): unknown {
    const state: unknown = history.state;
    if (typeof state !== 'object' || state === null) return undefined;
    return (state as Record<string, unknown>)[PARAMS];
  }

  /** Forgets the stacks' parameters: a new root clears the history. */
  clear(): void {
    this.kept.clear();
  }

  /**
   * Going back makes a history entry without the screen's parameters: they are put back, so a
   * reload of that screen still finds them.
   */
  private keep(url: string): void {
    const params = this.current();
    if (params !== undefined) {
      this.kept.set(url, params);
    } else if (this.kept.has(url)) {
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      history.replaceState({ ...base, [PARAMS]: this.kept.get(url) }, '');
    }
  }
}
