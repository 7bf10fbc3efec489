import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { AppUpdates } from '../app-updates';

/**
 * New versions through Angular's update client (`SwUpdate`), loaded only once the worker is
 * registered (`connect`), so its code is not part of the start. Nothing is reported in the phone
 * app or a development build, which have no worker.
 */
@Injectable({ providedIn: 'root' })
export class WorkerAppUpdates extends AppUpdates {
  private readonly injector = inject(EnvironmentInjector);
  private readonly listeners: (() => void)[] = [];
  private client: Promise<SwUpdate> | null = null;

  onReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Listens to the registered worker `script`. */
  connect(script: string): void {
    this.client ??= import('@angular/service-worker').then(({ provideServiceWorker, SwUpdate }) => {
      const updates = createEnvironmentInjector([provideServiceWorker(script)], this.injector).get(
        SwUpdate,
      );
      updates.versionUpdates.subscribe((event) => {
        if (event.type === 'VERSION_READY') for (const listener of this.listeners) listener();
      });
      // The worker looks for a new version as a page opens, maybe before this client listened;
      // an installed app may also stay open for days. Look now, and whenever the student comes
      // back to the app.
      const look = () => void updates.checkForUpdate().catch(() => false);
      look();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') look();
      });
      return updates;
    });
  }

  async activate(): Promise<void> {
    try {
      await (await this.client)?.activateUpdate();
    } catch {
      // The reload opens the newest version all the same: a new page is given the latest one.
    }
    location.reload();
  }
}
