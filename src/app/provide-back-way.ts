import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { getMode } from '@ionic/core/components';
import { BACK_WAY, backWayFor } from '../providers/navigation/back-way';

/** The way back of this device, read once Ionic has chosen its look. */
export function provideBackWay(): Provider {
  return {
    provide: BACK_WAY,
    deps: [Platform],
    useFactory: (platform: Platform) =>
      backWayFor({
        iosMode: getMode() === 'ios',
        installedWebApp: platform.is('pwa') && !platform.is('capacitor'),
      }),
  };
}
