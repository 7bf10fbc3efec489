import { Injectable } from '@angular/core';
import { PushMessaging } from '../push-messaging';

/**
 * A web page cannot subscribe itself to push topics, so the browser build does not register:
 * every call is a no-op and `available` is false.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  readonly available = false;

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  listen(): void {
    // nothing will ever be reported
  }

  onTap(): Promise<void> {
    return Promise.resolve();
  }

  subscribe(): Promise<void> {
    return Promise.resolve();
  }

  unsubscribe(): Promise<void> {
    return Promise.resolve();
  }
}
