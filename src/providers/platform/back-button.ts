/**
 * The back action of the platform: the system back button of a phone, the browser's back button
 * (history) on the web. The app decides what a press does; the platform only reports it.
 */
export abstract class BackButton {
  /** True where the app can be left from its root screen (phones); a browser tab cannot. */
  abstract readonly canExit: boolean;
  /** Starts reporting presses; the platform's own back behaviour is replaced by `handler`. */
  abstract listen(handler: () => void): void;
  /** Leaves the app (phones only). */
  abstract exitApp(): void;
}
