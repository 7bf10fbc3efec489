import { Injectable } from '@angular/core';
import { SystemUi } from '../system-ui';

/** In a browser only the theme colour applies: there is no status bar or splash screen. */
@Injectable()
export class WebSystemUi extends SystemUi {
  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }

  hideSplash(): void {
    // Nothing to hide.
  }
}
