import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './native-platform';

/** The phone's status bar and splash screen; in a browser only the theme colour applies. */
export abstract class SystemUi {
  abstract setStatusBarColor(color: string): void;
  abstract hideSplash(): void;
}

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    if (isNativePlatform()) void StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }

  hideSplash(): void {
    if (isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
  }
}
