import { Injectable } from '@angular/core';
import { SystemTextSize } from '../text-size';
import { platformName } from './native-platform';

/**
 * The phone's text size through @capacitor/text-zoom: the preferred zoom (Android's font scale,
 * iOS's Dynamic Type) is given to the web view at start and again whenever the app comes back to
 * the front, where the student may have changed it meanwhile.
 */
@Injectable()
export class CapacitorTextSize extends SystemTextSize {
  follow(): void {
    // Ionic's iOS mode sizes the root by Dynamic Type itself (-apple-system-body); the zoom would
    // come on top of it, so inside the iOS app the zoom alone decides.
    if (platformName() === 'ios') {
      document.documentElement.style.setProperty('--ion-dynamic-font', 'initial');
    }
    void this.apply();
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => void this.apply()))
      .catch(() => undefined);
  }

  private async apply(): Promise<void> {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
    } catch {
      // The text keeps the web view's own size.
    }
  }
}
