import { addIcons } from 'ionicons';
import {
  globeOutline,
  homeOutline,
  logInOutline,
  logOutOutline,
  settingsOutline,
} from 'ionicons/icons';

/** The menu items name their pictures; these are the ionicons that draw them. */
export function registerMenuIcons(): void {
  addIcons({
    'ios-globe-outline': globeOutline,
    'ios-log-in': logInOutline,
    'ios-home-outline': homeOutline,
    'ios-settings-outline': settingsOutline,
    'ios-log-out': logOutOutline,
  });
}
