import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { InterfaceLanguage, directionOf } from '../language/interface-language';
import { AppUpdates } from '../platform/app-updates';

/**
 * Tells the student, quietly, when a new version of the installed web app is ready: a notice at
 * the bottom with a Reload action, in the interface's language. Nothing reloads by itself (a
 * student may be typing); only a tap on Reload runs the new version. Left alone, the notice
 * stays until it is swiped away, and the new version is taken at the next start. Loaded only
 * when a version is ready (`provideUpdateNotice`), so the toast's code is not part of the start.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNoticeProvider {
  private readonly updates = inject(AppUpdates);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(InterfaceLanguage);
  private showing = false;

  async tell(): Promise<void> {
    // One notice at a time: a second version ready while it is shown is taken by the same tap.
    if (this.showing) return;
    this.showing = true;
    const language = this.language.code();
    const notice = await this.toasts.create({
      message: this.translate.instant('General.UpdateReady') as string,
      position: 'bottom',
      swipeGesture: 'vertical',
      cssClass: 'updateToastStyle',
      htmlAttributes: { lang: language, dir: directionOf(language) },
      buttons: [
        {
          text: this.translate.instant('General.Reload') as string,
          handler: () => void this.updates.activate(),
        },
      ],
    });
    void notice.onDidDismiss().then(() => (this.showing = false));
    await notice.present();
  }
}
