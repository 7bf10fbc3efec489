import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PageName, SCREENS } from '../app/screens';

const PARAMS = 'params';

/**
 * The four ways of opening a screen, in one place: as the new root (history cleared), pushed with
 * a back control, as a modal screen, or as a popover. Modals and popovers hand back their result.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  setRoot(page: PageName): Promise<boolean> {
    return this.nav.navigateRoot('/' + SCREENS[page].segment, { replaceUrl: true });
  }

  push(page: PageName, params?: object): Promise<boolean> {
    return this.nav.navigateForward('/' + SCREENS[page].segment, { state: { [PARAMS]: params } });
  }

  back(): void {
    this.nav.back();
  }

  /** The parameters the current screen was pushed with (they survive a reload of the page). */
  params(): unknown {
    const state: unknown = history.state;
    if (typeof state !== 'object' || state === null) return undefined;
    return (state as Record<string, unknown>)[PARAMS];
  }

  /** Shows a screen over the current one; resolves with what it was closed with. */
  async openModal<R>(page: PageName, params?: object): Promise<R | undefined> {
    const modal = await this.modals.create({
      component: await SCREENS[page].load(),
      componentProps: { params },
    });
    await modal.present();
    return (await modal.onDidDismiss<R>()).data;
  }

  async openPopover<R>(page: PageName, params?: object, event?: Event): Promise<R | undefined> {
    const popover = await this.popovers.create({
      component: await SCREENS[page].load(),
      componentProps: { params },
      event,
    });
    await popover.present();
    return (await popover.onDidDismiss<R>()).data;
  }

  closeModal(result?: unknown): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  closePopover(result?: unknown): Promise<boolean> {
    return this.popovers.dismiss(result);
  }
}
