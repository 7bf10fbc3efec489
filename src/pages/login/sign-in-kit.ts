import { Injector } from '@angular/core';
import { NotificationsProvider } from '../../providers/push/notifications.provider';
import { RemoteRequest } from '../../providers/http/remote-request';

export { readEnvelope, rowsOf, sameCode, textOf } from '../../providers/http/envelope';
export { successData } from '../../providers/http/remote-request';

/** The services the sign-in calls, from the screen's injector. */
export function signInServices(injector: Injector): {
  remoteRequest: RemoteRequest;
  notifications: NotificationsProvider;
} {
  return {
    remoteRequest: injector.get(RemoteRequest),
    notifications: injector.get(NotificationsProvider),
  };
}
