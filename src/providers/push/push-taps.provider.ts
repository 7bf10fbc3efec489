import { Injectable, inject } from '@angular/core';
import { diagnostic } from '../diagnostics/diagnostics';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PushMessaging } from '../platform/push-messaging';
import { platformPushMessaging } from '../platform/push-wiring';
import { PageName } from '../navigation/screens';
import { StorageProvider } from '../storage/storage.provider';

/** Where a tap on a push message leads: a root screen, and the screen pushed over it, if any. */
export interface PushTapRoute {
  root: PageName;
  push?: PageName;
}

/**
 * A student who is signed in reaches the notifications list as from the dashboard's tile (the
 * dashboard below it, one back step away); anyone else the login screen.
 */
export function pushTapRoute(signedIn: boolean): PushTapRoute {
  return signedIn
    ? { root: 'StudentAreaPage', push: 'AllNotificationsPage' }
    : { root: 'LoginPage' };
}

/**
 * Opens the notifications when a delivered push message is tapped, whether the tap started the
 * app or brought it back. A message that arrives changes nothing on the screen.
 */
@Injectable({ providedIn: 'root' })
export class PushTapsProvider {
  private readonly push = inject(PushMessaging, { optional: true }) ?? platformPushMessaging();
  private readonly navigation = inject(NavigationProvider);
  private readonly storage = inject(StorageProvider);
  private started = false;

  start(): void {
    if (this.started || !this.push.available) return;
    this.started = true;
    this.push
      .onTap(() => void this.openFromTap())
      .catch((error: unknown) => {
        diagnostic('Error with Push plugin', error);
      });
  }

  async openFromTap(): Promise<void> {
    const route = pushTapRoute(this.storage.has('loggedIn'));
    await this.navigation.setRoot(route.root);
    if (route.push) await this.navigation.push(route.push);
  }
}
