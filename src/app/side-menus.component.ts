import {
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuId } from '../providers/session/menu-codes';
import { MenuItem, SideMenu } from './menu-items';
import { registerMenuIcons } from './menu-icons';
import { whenIdle } from '../providers/scheduling/when-idle';

/**
 * The four side menus: a header with the student's picture and name, then the items. They are
 * built one after another, each when the browser is idle again: all four at once would be one
 * long task just after the first screen.
 */
@Component({
  selector: 'app-side-menus',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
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

  private readonly injector = inject(Injector);
  /** How many menus, in their order, are built so far. */
  protected readonly built = signal(0);
  private destroyed = false;

  constructor() {
    registerMenuIcons();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.buildNext();
  }

  private buildNext(): void {
    whenIdle(() => {
      // The idle task may come after the shell is gone (a test ends, the page is left).
      if (this.destroyed) return;
      this.built.update((count) => count + 1);
      if (this.built() < this.menus().length) {
        afterNextRender(() => this.buildNext(), { injector: this.injector });
      }
    });
  }

  /** The menus whose opening slide is under way. */
  protected readonly opening = new Set<string>();

  /**
   * Opens the chosen screen and closes the menu. Ionic refuses to close a menu while it is still
   * sliding open (a tap on a slow phone comes that early): such a menu closes once it has opened,
   * or it would stay open over the new screen, which Ionic keeps hidden from screen readers and
   * from taps until the menu closes.
   */
  protected pick(item: MenuItem, event: Event): void {
    const menu = (event.currentTarget as Element).closest('ion-menu');
    this.choose.emit(item);
    if (!menu) return;
    if (this.opening.has(menu.id)) {
      menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
    } else {
      void menu.close();
    }
  }

  protected isDisabled(menu: SideMenu): boolean {
    return this.suspended() || this.enabledMenu() !== menu.id;
  }
}
