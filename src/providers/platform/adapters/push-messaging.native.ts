import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { loadedOnce } from '../loaded-once';
import { platformName } from './native-platform';
import { PushChannel, PushHandlers, PushMessaging, PushOptions } from '../push-messaging';

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The plugin is loaded on first
 * use, so the browser build never downloads Firebase.
 *
 * What the plugin decides for itself: on iOS the foreground presentation (alert, badge, sound)
 * is fixed in capacitor.config.ts, not per call; on Android sound and vibration belong to the
 * channel, and a message that arrives in the foreground is reported to the app, not put in the
 * tray.
 */
@Injectable()
export class NativePushMessaging extends PushMessaging {
  readonly available = true;
  private readonly module = loadedOnce(() => import('@capacitor-firebase/messaging'));
  private listeners: PluginListenerHandle[] = [];
  // Attaching runs one at a time, so a second sign-in never leaves two sets of handlers.
  private attaching: Promise<void> = Promise.resolve();

  async createChannel(channel: PushChannel): Promise<void> {
    if (this.platform() !== 'android') return; // channels exist on Android only
    const { FirebaseMessaging, Importance } = await this.module();
    const levels = [
      Importance.Min,
      Importance.Low,
      Importance.Default,
      Importance.High,
      Importance.Max,
    ];
    await FirebaseMessaging.createChannel({
      id: channel.id,
      name: channel.description,
      description: channel.description,
      importance: levels[channel.importance - 1],
      vibration: true,
    });
  }

  async initialize(options: PushOptions): Promise<void> {
    const plugin = await this.plugin();
    // The closest Android has to clearing the badge: the app's delivered notifications go.
    if (this.platform() === 'android' && options.android.clearBadge === true) {
      await plugin.removeAllDeliveredNotifications();
    }
  }

  listen(handlers: PushHandlers): void {
    this.attaching = this.attaching.then(() => this.attach(handlers)).catch(handlers.error);
  }

  async onTap(handler: () => void): Promise<void> {
    // The plugin keeps a tap that came before any listener (the one that started the app) and
    // reports it as soon as this one is attached.
    await (await this.plugin()).addListener('notificationActionPerformed', () => handler());
  }

  async subscribe(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }

  private async attach(handlers: PushHandlers): Promise<void> {
    const plugin = await this.plugin();
    const previous = this.listeners;
    this.listeners = [];
    await Promise.all(previous.map((listener) => listener.remove()));
    this.listeners = await Promise.all([
      plugin.addListener('notificationReceived', () => handlers.message()),
      plugin.addListener('tokenReceived', (event) => handlers.registration(event.token)),
    ]);
    const permission = await plugin.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error('Push permission ' + permission.receive);
    }
    handlers.registration((await plugin.getToken()).token);
  }

  /** "android" or "ios". */
  protected platform(): string {
    return platformName();
  }

  private async plugin(): Promise<FirebaseMessagingPlugin> {
    return (await this.module()).FirebaseMessaging;
  }
}
