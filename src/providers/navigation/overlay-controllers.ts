import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverTools } from './popover-factory';

/**
 * Ionic's modal and popover controllers. Their code (some 85 kB) is loaded the first time a screen
 * needs it, not at start.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private modalController?: Promise<ModalController>;
  private popoverTools?: Promise<PopoverTools>;

  modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.injector, () => new ModalController()),
    );
    return this.modalController;
  }

  popovers(): Promise<PopoverTools> {
    this.popoverTools ??= import('./popover-factory').then(({ popoverTools }) =>
      popoverTools(this.injector),
    );
    return this.popoverTools;
  }
}
