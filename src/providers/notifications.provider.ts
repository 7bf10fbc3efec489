import { Injectable } from '@angular/core';

/** Push registration with the push-messaging service and the mobile API. */
@Injectable({ providedIn: 'root' })
export class NotificationsProvider {
  /** Leaves a push topic (sign-out leaves "AllStudents"). */
  unsubscribe(_topic: string): void {
    // Filled in with the push layer.
  }
}
