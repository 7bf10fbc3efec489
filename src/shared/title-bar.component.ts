import { Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';

/**
 * The title bar of the menu screens: the menu button of the side whose menu is enabled, the
 * student's picture when one is given (right end in English, left end in Arabic), and the title.
 * There is no back control: such a screen is left by the device's own back action or the menu.
 */
@Component({
  selector: 'app-title-bar',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (leftMenu(); as menu) {
          <ion-menu-button
            [menu]="menu"
            [attr.aria-label]="'Menu.Menu' | translate"
          ></ion-menu-button>
        }
        @if (rtl() && picture()) {
          <img class="ar-profile-image" [src]="picture()" alt="" />
        }
      </ion-buttons>
      <ion-title [class]="rtl() ? 'ar-toolbar-title' : 'en-toolbar-title'"
        ><bdi>{{ title() }}</bdi></ion-title
      >
      <ion-buttons slot="end">
        @if (!rtl() && picture()) {
          <img class="en-profile-image" [src]="picture()" alt="" />
        }
        @if (rightMenu(); as menu) {
          <ion-menu-button
            [menu]="menu"
            [attr.aria-label]="'Menu.Menu' | translate"
          ></ion-menu-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      margin-inline: 8px;
    }
  `,
})
export class TitleBarComponent {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  readonly title = input('');
  readonly rtl = input(false);
  /** The student's picture; empty for a visitor. */
  readonly picture = input('');

  private readonly enabledMenu = this.publicVariablesProvider.enabledMenu;
  private readonly enabledSide = this.publicVariablesProvider.enabledSide;
  protected readonly leftMenu = computed(() =>
    this.enabledSide() === 'left' ? this.enabledMenu() : null,
  );
  protected readonly rightMenu = computed(() =>
    this.enabledSide() === 'right' ? this.enabledMenu() : null,
  );
}
