import { Injectable } from '@angular/core';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SystemUi } from '../system-ui';
import { isNativePlatform } from './native-platform';

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  /**
   * The app draws edge to edge: the status bar is transparent over the primary-coloured title
   * bar, which the safe-area insets keep clear of it (Android 15 and later ignore a bar colour).
   * The colour goes to the browser's theme colour; on a phone the bar's icons turn light.
   */
  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    if (isNativePlatform()) {
      void SystemBars.setStyle({ style: SystemBarsStyle.Dark }).catch(() => undefined);
    }
  }

  hideSplash(): void {
    if (isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
  }
}
