import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { PageName, SCREENS } from '../app/screens';

const PARAMS = 'params';

/**
 * The four ways of opening a screen, in one place: as the new root (history cleared), pushed with
 * a back control, as a modal screen, or as a popover. Modals and popovers hand back their result.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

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
    const modal = await (
      await this.modals()
    ).create({
      component: await SCREENS[page].load(),
      componentProps: { params },
    });
    await modal.present();
    return (await modal.onDidDismiss<R>()).data;
  }

  async openPopover<R>(page: PageName, params?: object, event?: Event): Promise<R | undefined> {
    const popover = await (
      await this.popovers()
    ).create({
      component: await SCREENS[page].load(),
      componentProps: { params },
      event,
    });
    await popover.present();
    return (await popover.onDidDismiss<R>()).data;
  }

  async closeModal(result?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(result);
  }

  async closePopover(result?: unknown): Promise<boolean> {
    return (await this.popovers()).dismiss(result);
  }

  // The modal and popover code (some 85 kB) is loaded the first time a screen needs it, not at start.
  private modalController?: Promise<ModalController>;
  private popoverController?: Promise<PopoverController>;

  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.injector, () => new ModalController()),
    );
    return this.modalController;
  }

  private popovers(): Promise<PopoverController> {
    this.popoverController ??= import('@ionic/angular/popover-controller').then(
      ({ PopoverController }) =>
        runInInjectionContext(this.injector, () => new PopoverController()),
    );
    return this.popoverController;
  }
}
