import { Injectable, computed, inject, signal } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { EventsProvider } from '../events/events.provider';
import { MenuId, menuForCode } from './menu-codes';
import { StorageProvider } from '../storage/storage.provider';

export const DEFAULT_STUDENT_IMAGE = 'assets/imgs/shared/student_image.png';

/**
 * The one shared state of the app. Screens copy what they need when they are built. The language
 * is InterfaceLanguage's.
 */
@Injectable({ providedIn: 'root' })
export class PublicVariablesProvider {
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventsProvider);

  /** "true" or "false", as text. */
  isLoggedIn: string;
  studentImage = '';
  studentName = '';
  /** Undefined until start-up has asked the connectivity monitor: counts as offline. */
  isOnline: boolean | undefined = undefined;
  readonly webServiceUrl = APP_SETTINGS.webServiceUrl;

  /** The one enabled side menu (null until start-up has chosen it). */
  readonly enabledMenu = signal<MenuId | null>(null);
  /** While true (the introduction is on screen) no side menu can be opened. */
  readonly menusSuspended = signal(false);
  readonly enabledSide = computed(() => {
    const menu = this.enabledMenu();
    if (!menu || this.menusSuspended()) return null;
    return menu.startsWith('left') ? 'left' : 'right';
  });

  constructor() {
    this.isLoggedIn = this.storage.has('loggedIn') ? 'true' : 'false';
  }

  /**
   * The menu headers follow the stored profile: the picture when one is stored (else the default
   * one) and the stored name either way, so a student without a picture is still named and no
   * name outlives the profile it came with.
   */
  setStudentInfo(): void {
    this.studentImage = !this.storage.has('userImg')
      ? DEFAULT_STUDENT_IMAGE
      : // A remote picture cannot be loaded while the device is known to be offline.
        this.isOnline === false
        ? DEFAULT_STUDENT_IMAGE
        : (this.storage.get('userImg') ?? '');
    this.studentName = this.storage.get('userName') ?? '';
    this.events.publish('user:loggedin', this.studentImage, this.studentName);
  }

  setMenu(code: string): void {
    const menu = menuForCode(code);
    if (menu) this.enabledMenu.set(menu);
  }
}
