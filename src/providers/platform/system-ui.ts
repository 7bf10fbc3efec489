/** The phone's status bar and splash screen; in a browser only the theme colour applies. */
export abstract class SystemUi {
  abstract setStatusBarColor(color: string): void;
  abstract hideSplash(): void;
}
