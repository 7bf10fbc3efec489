import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The close control of a modal screen or popover title bar: the word "Cancel" on iOS, a close icon
 * on Android and elsewhere. It has no handler of its own: the tap reaches the title bar, which
 * closes the screen.
 */
@Component({
  selector: 'app-close-control',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (isIos) {
      <ion-button class="close-control">{{ 'General.Cancel' | translate }}</ion-button>
    } @else {
      <ion-button class="close-control" [attr.aria-label]="'General.Cancel' | translate">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
})
export class CloseControlComponent {
  protected readonly isIos = inject(Platform).is('ios');

  constructor() {
    addIcons({ close });
  }
}
