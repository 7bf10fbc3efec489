import { Injectable } from '@angular/core';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SystemUi } from '../system-ui';

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  /**
   * The app draws edge to edge: the status bar is transparent over the primary-coloured title
   * bar, which the safe-area insets keep clear of it (Android 15 and later ignore a bar colour).
   * The colour goes to the web view's theme colour too; the bar's icons turn light.
   */
  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    void SystemBars.setStyle({ style: SystemBarsStyle.Dark }).catch(() => undefined);
  }

  hideSplash(): void {
    void SplashScreen.hide().catch(() => undefined);
  }
}
