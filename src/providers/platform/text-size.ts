/**
 * The system's text size. The app's type is set in rem, so a browser's own text size reaches it
 * directly; a phone's setting has to be handed to the web view.
 */
export abstract class SystemTextSize {
  /** Sizes the app's text by the system's setting, now and each time the app comes back. */
  abstract follow(): void;
}
