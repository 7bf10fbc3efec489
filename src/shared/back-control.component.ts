import { Component, Injector, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { BackNavigationProvider } from '../providers/navigation/back-navigation.provider';

/**
 * The back control of a title bar where the device has no back action of its own, pointing back
 * in reading order. Shown only on a page Ionic marks `can-go-back` (one with a screen under it
 * in its stack); a tap takes the same step back as the device's back action.
 */
@Component({
  selector: 'app-back-control',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      class="back-control"
      [attr.aria-label]="'General.Back' | translate"
      (click)="goBack()"
    >
      <ion-icon
        slot="icon-only"
        [name]="rtl() ? 'arrow-forward' : 'arrow-back'"
        aria-hidden="true"
      ></ion-icon>
    </ion-button>
  `,
  styles: `
    .back-control {
      display: none;
      min-width: 48px;
      min-height: 48px;
    }
    :host-context(.can-go-back) .back-control {
      display: inline-block;
    }
  `,
})
export class BackControlComponent {
  private readonly injector = inject(Injector);
  readonly rtl = input(false);

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  protected goBack(): void {
    void this.injector.get(BackNavigationProvider).back();
  }
}
