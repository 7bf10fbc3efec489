import { InjectionToken } from '@angular/core';

/**
 * A way back from a pushed screen that has no back control of its own, where the device has no
 * back action: an iPhone (Ionic's iOS look, in the app, in Safari and installed from it) and an
 * installed web app, which has no browser back button.
 */
export interface BackWay {
  /** Ionic's swipe from the screen's leading edge goes back. */
  readonly swipe: boolean;
  /** The title bar of a pushed screen carries a back control. */
  readonly control: boolean;
}

export interface DeviceLook {
  /** Ionic runs in its iOS look. */
  iosMode: boolean;
  /** A web app opened from the home screen, in its own window (display mode standalone). */
  installedWebApp: boolean;
}

/**
 * The iOS look gets both the platform's own edge swipe and a back control; an installed web app
 * elsewhere gets the control. Android's phone app and a browser tab keep the device's or the
 * browser's back action alone.
 */
export function backWayFor({ iosMode, installedWebApp }: DeviceLook): BackWay {
  return { swipe: iosMode, control: iosMode || installedWebApp };
}

export const BACK_WAY = new InjectionToken<BackWay>('BACK_WAY', {
  factory: () => ({ swipe: false, control: false }),
});
