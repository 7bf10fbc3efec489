import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '../../shared/ionic-fields';

/**
 * The language selector of the settings: its own file, fetched apart by the screen, because the
 * selector brings Ionic's alert, popover and action sheet with it.
 */
@Component({
  selector: 'app-language-select',
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item lines="none">
      <ion-select
        class="language-select"
        interface="alert"
        labelPlacement="stacked"
        [label]="label()"
        [interfaceOptions]="dialog()"
        cancelText="Cancel"
        okText="OK"
        [value]="value()"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        @for (choice of choices(); track choice.code) {
          <ion-select-option [value]="choice.code">{{ choice.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    .language-select {
      width: 100%;
      max-width: 100%;
    }
  `,
})
export class LanguageSelectComponent {
  readonly label = input.required<string>();
  /** The options of the selector's dialog (its header and direction). */
  readonly dialog = input.required<object>();
  readonly value = input<string>();
  readonly choices = input.required<readonly { code: string; name: string }[]>();
  readonly chosen = output<unknown>();
}
