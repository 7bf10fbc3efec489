/** A notification channel (Android groups and rates system notifications by channel). */
export interface PushChannel {
  id: string;
  description: string;
  /** 1 (min) to 5 (max); 3 is the platform's default importance. */
  importance: 1 | 2 | 3 | 4 | 5;
}

/** How the push service is set up on each platform. */
export interface PushOptions {
  android: { sound: boolean; vibrate: boolean; clearBadge?: boolean; forceShow: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}

/** What the push service reports after it has been set up. */
export interface PushHandlers {
  /** A message arrived (the system shows it; the app only takes note). */
  message: () => void;
  /** The device's registration id, first known or changed. */
  registration: (registrationId: string) => void;
  error: (error: unknown) => void;
}

/**
 * The push-messaging service of the device. Every call settles on its own; errors of the
 * registration itself reach the `error` handler given to `listen`.
 */
export abstract class PushMessaging {
  /** False where the device cannot register for pushes at all (a web page). */
  abstract readonly available: boolean;
  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract initialize(options: PushOptions): Promise<void>;
  /** Attaches the handlers (replacing earlier ones) and asks for the registration id. */
  abstract listen(handlers: PushHandlers): void;
  /**
   * Calls `handler` each time the student taps a delivered push message, also the tap that
   * started the app. Independent of `listen`; resolves once the handler is attached.
   */
  abstract onTap(handler: () => void): Promise<void>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
}
