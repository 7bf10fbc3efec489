import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { StorageProvider } from '../providers/storage/storage.provider';
import { PageName, SCREENS } from '../providers/navigation/screens';
import { chooseFirstScreen } from './start-up-rules';

/**
 * The first screen by the start-up rule, for the routes: an unknown address opens it, and the
 * introduction can be shown only at the first start, until it is left.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly storage = inject(StorageProvider);
  private readonly router = inject(Router);
  private introOpen = false;

  /** Told once by the shell which screen this start opened with. */
  opened(page: PageName): void {
    this.introOpen = page === 'IntroPage';
    if (!this.introOpen) return;
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !this.isIntro(event.urlAfterRedirects)) {
        this.introOpen = false;
        watch.unsubscribe();
      }
    });
  }

  /** True while the introduction of the first start has not been left. */
  get introAllowed(): boolean {
    return this.introOpen;
  }

  /** The screen the start-up rule chooses now (the introduction only while it is still open). */
  current(): PageName {
    if (this.introOpen) return 'IntroPage';
    return chooseFirstScreen(true, this.storage.has('loggedIn'));
  }

  private isIntro(url: string): boolean {
    return url.split(/[/?#]/)[1] === SCREENS.IntroPage.segment;
  }
}
