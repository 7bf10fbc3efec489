import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuId } from '../providers/menu-codes';
import { MenuItem, SideMenu } from './menu-items';
import { registerMenuIcons } from './menu-icons';

/** The four side menus: a header with the student's picture and name, then the items. */
@Component({
  selector: 'app-side-menus',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonMenuToggle, TranslatePipe],
  templateUrl: './side-menus.component.html',
  styleUrl: './side-menus.component.scss',
})
export class SideMenusComponent {
  readonly menus = input.required<readonly SideMenu[]>();
  readonly enabledMenu = input<MenuId | null>(null);
  readonly suspended = input(false);
  readonly studentImage = input('');
  readonly studentName = input('');
  readonly choose = output<MenuItem>();

  constructor() {
    registerMenuIcons();
  }

  protected isDisabled(menu: SideMenu): boolean {
    return this.suspended() || this.enabledMenu() !== menu.id;
  }
}
