import { CapacitorFileExport } from './adapters/capacitor-file-export';
import { CapacitorMapsApp } from './adapters/capacitor-maps-app';
import { isNativePlatform } from './adapters/native-platform';
import { WebFileExport } from './adapters/web-file-export';
import { WebMapsApp } from './adapters/web-maps-app';
import { FileExport } from './file-export';
import { MapsApp } from './maps-app';

// Kept out of `providePlatform`, as the push layer is, so that these load with the exam screens
// that hand things to other apps instead of with the start bundle.

/** Files for the student: the share sheet on a phone, a download in a browser. */
export function platformFileExport(): FileExport {
  return isNativePlatform() ? new CapacitorFileExport() : new WebFileExport();
}

/** Directions: the phone's maps app, or a web maps address in a new tab. */
export function platformMapsApp(): MapsApp {
  return isNativePlatform() ? new CapacitorMapsApp() : new WebMapsApp();
}
