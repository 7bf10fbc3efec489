import { Injectable, Injector, inject, signal } from '@angular/core';
import { EventsProvider } from '../events/events.provider';
import { InterfaceLanguage } from '../language/interface-language';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PublicVariablesProvider } from './public-variables.provider';
import { StorageProvider } from '../storage/storage.provider';
import { StoredKey } from '../storage/stored-keys';

/** What sign-out removes; the user name, the student id and the language stay. */
const SESSION_KEYS: readonly StoredKey[] = ['loggedIn', 'userImg', 'userName', 'token', 'password'];

/**
 * Sign-out, in one place: the menu's Logout and an ended session (a student call answered
 * "token refused", told on the bus as `session:ended`) both come here, so they leave the same
 * state behind. The shell creates it at start, so it hears every ended session.
 */
@Injectable({ providedIn: 'root' })
export class SignOutProvider {
  private readonly storage = inject(StorageProvider);
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly injector = inject(Injector);
  private readonly language = inject(InterfaceLanguage);

  /** On after a session ended, until the login screen has shown why. */
  readonly sessionEnded = signal(false);
  private ending = false;

  constructor() {
    inject(EventsProvider).subscribe('session:ended', () => this.endSession());
  }

  signOut(): void {
    for (const key of SESSION_KEYS) this.storage.remove(key);
    this.publicVariablesProvider.setStudentInfo();
    this.publicVariablesProvider.setMenu(this.language.lang() === 'ar' ? 'ar_no' : 'en_no');
    this.publicVariablesProvider.isLoggedIn = 'false';
    this.leavePushTopic('AllStudents');
    void this.navigation.setRoot('LoginPage');
  }

  /**
   * The services no longer accept the student's token. Signs out once, however many replies
   * said so; the login screen then asks the student to sign in again.
   */
  endSession(): void {
    if (this.ending || !this.storage.has('loggedIn')) return;
    this.ending = true;
    this.sessionEnded.set(true);
    void this.navigation.closeAllOverlays().finally(() => {
      this.signOut();
      this.ending = false;
    });
  }

  /** Push registration is loaded with the login screen; sign-out fetches it if need be. */
  private leavePushTopic(topic: string): void {
    void import('../push/notifications.provider').then(({ NotificationsProvider }) => {
      this.injector.get(NotificationsProvider).unsubscribe(topic);
    });
  }
}
