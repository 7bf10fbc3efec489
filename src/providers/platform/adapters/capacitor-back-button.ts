import { Injectable } from '@angular/core';
import { BackButton } from '../back-button';

/** Android's back button through @capacitor/app (iOS has none). */
@Injectable()
export class CapacitorBackButton extends BackButton {
  readonly canExit = true;

  listen(handler: () => void): void {
    // A listener replaces the webview's own back navigation, so only the handler decides.
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .catch(() => undefined);
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}
