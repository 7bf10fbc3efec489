import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverTools } from './popover-factory';
import { loadedOnce } from '../platform/loaded-once';

/**
 * Ionic's modal and popover controllers. Their code (some 85 kB) is loaded the first time a screen
 * needs it, not at start.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  readonly modals: () => Promise<ModalController> = loadedOnce(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.injector, () => new ModalController()),
    ),
  );

  readonly popovers: () => Promise<PopoverTools> = loadedOnce(() =>
    import('./popover-factory').then(({ popoverTools }) => popoverTools(this.injector)),
  );
}
