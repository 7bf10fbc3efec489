import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NO_CONNECTION_IMAGE } from './no-connection-image';

export { NO_CONNECTION_IMAGE };

/**
 * What a list screen shows instead of its rows: the no-connection picture when nothing could be
 * sent, a loading indicator while a request is under way, the server error with "Try Again" when
 * the request failed or was refused, or the empty text.
 */
@Component({
  selector: 'app-state-area',
  imports: [IonSpinner, IonButton, TranslatePipe],
  template: `
    @if (!isConnect()) {
      <img
        class="no-connection"
        [src]="noConnectionImage"
        [attr.alt]="'General.NoConnection' | translate"
      />
    } @else if (isLodding()) {
      <div class="loading" role="status" [attr.aria-label]="'General.Loading' | translate">
        <ion-spinner name="crescent"></ion-spinner>
      </div>
    } @else if (failed()) {
      <div
        class="failed"
        role="alert"
        [class.ar-element-direction]="rtl()"
        [attr.dir]="rtl() ? 'rtl' : null"
      >
        <p>{{ 'General.ErrorServer' | translate }}</p>
        <ion-button fill="outline" size="small" (click)="retry.emit()">{{
          'General.TryAgain' | translate
        }}</ion-button>
      </div>
    } @else if (empty()) {
      <p class="empty" [class.ar-element-direction]="rtl()">{{ emptyText() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .no-connection {
      display: block;
      width: 25px;
      height: 25px;
      margin: 24px auto;
    }
    .loading {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
    .failed {
      text-align: center;
      padding: 16px;
      color: var(--app-text-muted);
    }
    .failed ion-button {
      min-height: 44px;
    }
    .empty {
      text-align: center;
      padding: 16px;
      color: var(--app-text-muted);
    }
  `,
})
export class StateAreaComponent {
  readonly isConnect = input(true);
  readonly isLodding = input(false);
  readonly empty = input(false);
  /** The last request failed or was refused: shown before the empty text, with a retry. */
  readonly failed = input(false);
  /** "Try Again" was tapped: the screen repeats the request that failed. */
  readonly retry = output();
  readonly emptyText = input('');
  readonly rtl = input(false);
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
}
