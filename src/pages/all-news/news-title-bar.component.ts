import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline } from 'ionicons/icons';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';

/**
 * The title bar of the news screens: the menu button of the side whose menu is enabled, a back
 * button when the screen was pushed (at the left end in English, the right end in Arabic), the
 * student's picture when one is given, and the title.
 */
@Component({
  selector: 'app-news-title-bar',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (!rtl()) {
          <ion-back-button
            [defaultHref]="backHref() ?? undefined"
            icon="arrow-back-outline"
            text=""
            aria-label="Back"
          ></ion-back-button>
        }
        @if (leftMenu(); as menu) {
          <ion-menu-button [menu]="menu" aria-label="Menu"></ion-menu-button>
        }
        @if (rtl() && picture()) {
          <img class="ar-profile-image" [src]="picture()" alt="" />
        }
      </ion-buttons>
      <ion-title [class]="rtl() ? 'ar-toolbar-title' : 'en-toolbar-title'">{{ title() }}</ion-title>
      <ion-buttons slot="end">
        @if (!rtl() && picture()) {
          <img class="en-profile-image" [src]="picture()" alt="" />
        }
        @if (rightMenu(); as menu) {
          <ion-menu-button [menu]="menu" aria-label="Menu"></ion-menu-button>
        }
        @if (rtl()) {
          <ion-back-button
            [defaultHref]="backHref() ?? undefined"
            icon="arrow-forward-outline"
            text=""
            aria-label="Back"
          ></ion-back-button>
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
export class NewsTitleBarComponent {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  readonly title = input('');
  readonly rtl = input(false);
  /** The student's picture; empty for a visitor. */
  readonly picture = input('');
  /**
   * Where the back button leads when the stack has nothing to go back to. Without it the button
   * shows only in a header of a page that can go back (Ionic's `can-go-back`).
   */
  readonly backHref = input<string | null>(null);
  readonly menuButtons = input(true);

  private readonly enabledMenu = this.publicVariablesProvider.enabledMenu;
  private readonly enabledSide = this.publicVariablesProvider.enabledSide;
  protected readonly leftMenu = computed(() =>
    this.menuButtons() && this.enabledSide() === 'left' ? this.enabledMenu() : null,
  );
  protected readonly rightMenu = computed(() =>
    this.menuButtons() && this.enabledSide() === 'right' ? this.enabledMenu() : null,
  );

  constructor() {
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'arrow-forward-outline': arrowForwardOutline,
    });
  }
}
