/*
 * Gathers what the sign-in needs for its requests, the reply readers and two services, in one
 * module that the login page imports dynamically on first need.
 */
import { Injector } from '@angular/core';
import { NotificationsProvider } from '../../providers/notifications.provider';
import { RemoteRequest } from '../../providers/remote-request';

export { readEnvelope, rowsOf, sameCode, textOf } from '../../providers/envelope';
export { successData } from '../../providers/remote-request';

/** The services the sign-in calls, from the screen's injector. */
export function signInServices(injector: Injector): {
  remoteRequest: RemoteRequest;
  notifications: NotificationsProvider;
} {
  // The services come from the passed injector because the page calls this after an await, where
  // inject() has no injection context.
  return {
    remoteRequest: injector.get(RemoteRequest),
    notifications: injector.get(NotificationsProvider),
  };
}
