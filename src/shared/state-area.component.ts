import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

export const NO_CONNECTION_IMAGE = 'assets/imgs/shared/no_connection.png';

/**
 * What a list screen shows instead of its rows: the no-connection picture when nothing could be
 * sent, a loading indicator while a request is under way, or the empty text.
 */
@Component({
  selector: 'app-state-area',
  imports: [IonSpinner, TranslatePipe],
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
    .empty {
      text-align: center;
      padding: 16px;
      color: #555555;
    }
  `,
})
export class StateAreaComponent {
  readonly isConnect = input(true);
  readonly isLodding = input(false);
  readonly empty = input(false);
  readonly emptyText = input('');
  readonly rtl = input(false);
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
}
