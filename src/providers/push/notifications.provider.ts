import { Injectable, Injector, inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { PushChannel, PushMessaging, PushOptions } from '../platform/push-messaging';
import { platformPushMessaging } from '../platform/push-wiring';
import { StorageProvider } from '../storage/storage.provider';
import { diagnostic } from '../diagnostics/diagnostics';

/** Android's channel for our pushes; its id is the push project's sender number. */
export const PUSH_CHANNEL: PushChannel = {
  id: APP_SETTINGS.pushSenderId,
  description: 'ORVA ZID',
  importance: 3,
};

/** Every signed-in device listens to both; sign-out leaves only the first. */
export const PUSH_TOPICS = ['AllStudents', 'AllORVA'] as const;

/** Options when a student signs in. */
export const SIGN_IN_OPTIONS: PushOptions = {
  android: { sound: true, vibrate: true, clearBadge: true, forceShow: true },
  ios: { alert: true, badge: true, sound: false },
  windows: {},
  browser: { pushServiceURL: APP_SETTINGS.pushSendEndpoint },
};

/** Options when leaving a topic: as at sign-in, but the badge is left as it is. */
export const LEAVE_OPTIONS: PushOptions = {
  android: { sound: true, vibrate: true, forceShow: true },
  ios: { alert: true, badge: true, sound: false },
  windows: {},
  browser: { pushServiceURL: APP_SETTINGS.pushSendEndpoint },
};

/**
 * Push registration: after a sign-in the device joins the broadcast topics and its registration
 * id is saved with the mobile API for the student. The outcome is only logged; the sign-in does
 * not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsProvider {
  private readonly push = inject(PushMessaging, { optional: true }) ?? platformPushMessaging();
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageProvider);

  pushSetup(userId: string): void {
    if (!this.push.available) return;
    this.push.createChannel(PUSH_CHANNEL).then(
      () => diagnostic('Channel created'),
      (error: unknown) => this.pushError(error),
    );
    this.push.initialize(SIGN_IN_OPTIONS).catch((error: unknown) => this.pushError(error));
    let lastId = '';
    this.push.listen({
      message: () => diagnostic('1111'),
      // The first id and every later change are saved the same way.
      registration: (registrationId) => {
        if (registrationId === '' || registrationId === lastId) return;
        lastId = registrationId;
        void this.setNotificationId(userId, registrationId);
      },
      error: (error) => this.pushError(error),
    });
    for (const topic of PUSH_TOPICS) {
      this.push.subscribe(topic).catch((error: unknown) => this.pushError(error));
    }
  }

  /**
   * Tells the mobile API which student this device belongs to. The token lets the API check that
   * the caller is that student. Resolves with whether the API accepted it.
   */
  async setNotificationId(userId: string, registrationId: string): Promise<boolean> {
    // Loaded on first use, so the request client stays out of the start-up bundle.
    const { RemoteRequest, successData } = await import('../http/remote-request');
    const outcome = await this.injector
      .get(RemoteRequest)
      .post('Notifications/saveNotificationId', {
        user_id: userId,
        notificationId: registrationId,
        token: this.storage.get('token') ?? '',
      });
    return successData(outcome) !== null;
  }

  /** Leaves a push topic (sign-out leaves "AllStudents"). The mobile API is not told. */
  unsubscribe(topic: string): void {
    if (!this.push.available) return;
    this.push.initialize(LEAVE_OPTIONS).catch((error: unknown) => this.pushError(error));
    this.push.unsubscribe(topic).catch((error: unknown) => this.pushError(error));
  }

  private pushError(error: unknown): void {
    diagnostic('Error with Push plugin', error);
  }
}
