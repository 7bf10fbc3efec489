import { Injector } from '@angular/core';
import { SessionData } from '../../data/session';
import { NotificationsProvider } from '../../providers/push/notifications.provider';

export { sameCode } from '../../providers/http/envelope';
export { studentIdOf } from '../../data/session';

/** The services the sign-in calls, from the screen's injector. */
export function signInServices(injector: Injector): {
  session: SessionData;
  notifications: NotificationsProvider;
} {
  return {
    session: injector.get(SessionData),
    notifications: injector.get(NotificationsProvider),
  };
}
