import {
  PushChannel,
  PushHandlers,
  PushMessaging,
  PushOptions,
} from '../providers/platform/push-messaging';

/** The push service, recording each call; the test plays the service's reports. */
export class FakePushMessaging extends PushMessaging {
  /** False plays a device that cannot receive pushes (a web page). */
  available: boolean = true;
  readonly calls: unknown[][] = [];
  handlers?: PushHandlers;
  readonly tapHandlers: (() => void)[] = [];
  subscribeFailure?: Error;

  createChannel(channel: PushChannel): Promise<void> {
    this.calls.push(['createChannel', channel]);
    return Promise.resolve();
  }

  initialize(options: PushOptions): Promise<void> {
    this.calls.push(['initialize', options]);
    return Promise.resolve();
  }

  listen(handlers: PushHandlers): void {
    this.calls.push(['listen']);
    // Undefined until the first `listen`; a later one replaces the earlier handlers.
    this.handlers = handlers;
  }

  onTap(handler: () => void): Promise<void> {
    this.calls.push(['onTap']);
    this.tapHandlers.push(handler);
    return Promise.resolve();
  }

  /** The student taps a delivered message. */
  tap(): void {
    for (const handler of this.tapHandlers) handler();
  }

  subscribe(topic: string): Promise<void> {
    this.calls.push(['subscribe', topic]);
    // The call is already logged here, so a refused topic shows in `calls` too. The failure
    // applies to every topic until the test clears it.
    return this.subscribeFailure ? Promise.reject(this.subscribeFailure) : Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.calls.push(['unsubscribe', topic]);
    return Promise.resolve();
  }
}
