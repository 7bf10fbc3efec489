import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AppUpdates } from '../platform/app-updates';

/** From the start on, each new version that is ready is told by the update notice. */
export function provideUpdateNotice(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    inject(AppUpdates).onReady(() => {
      void import('./update-notice.provider').then(({ UpdateNoticeProvider }) =>
        injector.get(UpdateNoticeProvider).tell(),
      );
    });
  });
}
