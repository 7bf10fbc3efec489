import { Injectable, inject } from '@angular/core';
import { PAGE_TRANSITION, PageAnimation } from './screen-loader-tokens';

/**
 * Ionic's page transition, loaded once ahead of the pushes that use it; until it is in, Ionic
 * loads its own at each push.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitionLoader {
  private readonly loader = inject(PAGE_TRANSITION, { optional: true });
  private asked = false;

  /** The loaded transition, or undefined while it is not in. */
  animation?: PageAnimation;

  load(): void {
    if (this.asked || !this.loader) return;
    this.asked = true;
    this.loader().then(
      (animation) => (this.animation = animation),
      // Asked again later: Ionic's own loading takes over meanwhile.
      () => (this.asked = false),
    );
  }
}
