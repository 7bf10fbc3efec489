import { Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BACK_WAY } from '../providers/navigation/back-way';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';
import { BackControlComponent } from './back-control.component';

/**
 * The title bar of the menu screens: the menu button of the side whose menu is enabled, the
 * student's picture when one is given (right end in English, left end in Arabic), and the title.
 * A pushed screen is left by the device's own back action or the menu; where the device has none
 * (an iPhone, an installed web app), its bar also carries a back control at the leading edge,
 * pointing back in reading order. Ionic marks a page it can go back from with `can-go-back`.
 */
@Component({
  selector: 'app-title-bar',
  imports: [BackControlComponent, IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (backControl && !rtl()) {
          <app-back-control [rtl]="rtl()" />
        }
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
      <ion-title [class.ar-toolbar-title]="rtl()" [class.en-toolbar-title]="!rtl()"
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
        @if (backControl && rtl()) {
          <app-back-control [rtl]="rtl()" />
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
  protected readonly backControl = inject(BACK_WAY).control;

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
