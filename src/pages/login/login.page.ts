import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { menuCode } from '../../providers/session/menu-codes';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { SignOutProvider } from '../../providers/session/sign-out.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { NO_CONNECTION_IMAGE } from '../../shared/no-connection-image';
import {
  handOverPrerender,
  liveScreenDrawn,
  shownPrerender,
  whenDrawn,
} from '../../shared/prerendered-login';
import { InterfaceLanguage } from '../../providers/language/interface-language';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/**
 * The sign-in's requests, loaded once the student starts typing (or signs in): the screen is
 * drawn without them.
 */
const loadSignInKit = () => import('./sign-in-kit');
type SignInKit = Awaited<ReturnType<typeof loadSignInKit>>;

/** How long the prerendered login may wait for this one to be drawn before it goes anyway. */
const HAND_OVER_WAIT_MS = 5000;

/** The sign-in of a student; visitors go on to the news. Always the root of the stack. */
@Component({
  selector: 'app-login-page',
  providers: [provideScreenLanguage()],
  imports: [ScreenDirection, IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  // Styled by the global login sheet (theme/_login-screen.scss), shared with the first screen.
  templateUrl: './login.page.html',
})
export class LoginPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private signInKit?: ReturnType<typeof loadSignInKit>;

  readonly username = signal('');
  readonly password = signal('');
  readonly required = signal(false);
  readonly error = signal(false);
  readonly errorMessage = signal('');
  readonly isLodding = signal(false);
  readonly isConnect = signal(true);
  /** The student id of the last accepted sign-in. */
  user_id = '';
  protected readonly language = inject(ScreenLanguage);
  private readonly interfaceLanguage = inject(InterfaceLanguage);

  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
  protected readonly guestImage = this.language.isArabic()
    ? 'assets/imgs/login/login_ar.png'
    : 'assets/imgs/login/login_en.png';

  constructor() {
    afterNextRender(() => this.takeOverPrerender());
    const signOut = inject(SignOutProvider);
    // The session ended under the student (also while this screen was already the root, as
    // during the sign-in's profile call): say so, with the user name ready.
    effect(() => {
      if (!signOut.sessionEnded()) return;
      untracked(() => {
        signOut.sessionEnded.set(false);
        this.isLodding.set(false);
        this.username.set(this.storage.get('username') ?? '');
        this.showError('General.SessionEnded');
      });
    });
  }

  /** The form's submit: the button, Enter, or the keyboard's Go. Nothing navigates away. */
  protected submit(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  async login(): Promise<void> {
    if (this.publicVariablesProvider.isOnline !== true) {
      this.isConnect.set(false);
      return;
    }
    this.isConnect.set(true);
    this.isLodding.set(true);
    const username = this.username();
    const password = this.password();
    // Only an empty text is missing: blanks are sent as typed.
    if (username === '' || password === '') {
      this.required.set(true);
      this.isLodding.set(false);
      return;
    }
    this.required.set(false);

    const kit = await this.loadKit().catch(() => null);
    if (kit === null) {
      // Its code could not be fetched: the connection is gone.
      this.isConnect.set(false);
      this.isLodding.set(false);
      return;
    }
    const { session } = kit.signInServices(this.injector);
    const outcome = await session.signIn(username, password);
    if (outcome.kind === 'offline') {
      this.isConnect.set(false);
      return;
    }
    if (outcome.kind === 'refused') {
      this.refuse(kit, outcome.code);
      return;
    }
    if (outcome.kind !== 'read') {
      this.showServerError();
      return;
    }
    const token = outcome.value;

    this.storage.set('loggedIn', 'true');
    this.storage.set('token', token);
    this.storage.set('username', username);
    this.storage.set('password', password);
    this.user_id = kit.studentIdOf(username);
    this.storage.set('std_id', this.user_id);
    this.publicVariablesProvider.isLoggedIn = 'true';
    this.publicVariablesProvider.setMenu(menuCode(this.interfaceLanguage.lang(), true));
    await this.getStudentInfo(token, this.user_id);
  }

  /** The student's picture and full name for the menu headers, then on to the dashboard. */
  async getStudentInfo(token: string, studentId: string): Promise<void> {
    const kit = await this.loadKit();
    const { session, notifications } = kit.signInServices(this.injector);
    this.isLodding.set(true);
    const outcome = await session.profile(studentId, token);
    if (outcome.kind === 'offline') this.isConnect.set(false);
    // The sign-in itself was refused after all: the student is being signed out.
    if (outcome.kind === 'ended') {
      this.isLodding.set(false);
      return;
    }
    if (outcome.kind !== 'read') {
      // Signed in without a profile (none came, or the request failed): the dashboard shows the
      // default picture and no name, never those of the student signed in before.
      this.storage.remove('userImg');
      this.storage.remove('userName');
      this.publicVariablesProvider.setStudentInfo();
      this.isLodding.set(false);
      void this.navigation.setRoot('StudentAreaPage');
      return;
    }
    const { image, fullName } = outcome.value;
    if (image !== '') this.storage.set('userImg', image);
    else this.storage.remove('userImg');
    this.storage.set('userName', fullName);
    this.publicVariablesProvider.setStudentInfo();
    this.isLodding.set(false);
    // Push registration goes on in the background; the sign-in does not depend on it.
    notifications.pushSetup(studentId);
    void this.navigation.setRoot('StudentAreaPage');
  }

  openMainNewsPage(): void {
    void this.navigation.push('MainNewsPage');
  }

  /** As the student types: the sign-in's code is on its way before the button is pressed. */
  protected prefetchSignIn(): void {
    this.loadKit().catch(() => undefined);
  }

  /**
   * At the start, the same screen drawn into index.html is still shown above this one: as soon as
   * this one is drawn as completely, before that frame is painted, it takes over what was typed
   * there and the focus and removes it, so neither a blank frame nor a lost keystroke comes
   * between them.
   */
  private takeOverPrerender(): void {
    const doc = this.host.ownerDocument;
    const prerendered = shownPrerender(doc);
    if (prerendered === null) {
      handOverPrerender(doc, []); // the other languages' screens, never shown
      return;
    }
    // From now on assistive technology and tests find this screen's fields, not two of each.
    prerendered.setAttribute('aria-hidden', 'true');
    whenDrawn(this.host, liveScreenDrawn, HAND_OVER_WAIT_MS, () => {
      const fields = [...this.host.querySelectorAll('input')];
      const taken = handOverPrerender(doc, fields);
      const username = taken.get('username');
      const password = taken.get('password');
      if (username !== undefined) this.username.set(username);
      if (password !== undefined) this.password.set(password);
      if (taken.size > 0) this.prefetchSignIn();
    });
  }

  private loadKit(): Promise<SignInKit> {
    this.signInKit ??= loadSignInKit().catch((error: unknown) => {
      this.signInKit = undefined; // asked again at the next try
      throw error;
    });
    return this.signInKit;
  }

  private refuse(kit: SignInKit, code: unknown): void {
    this.storage.remove('token');
    this.isLodding.set(false);
    if (kit.sameCode(code, -1)) this.showError('Login.ErrorCredential');
    else if (kit.sameCode(code, -2)) this.showError('Login.ErrorActive');
    // Any other refusal is still a failure the student is told about.
    else this.showError('General.ErrorServer');
  }

  private showServerError(): void {
    this.isLodding.set(false);
    this.showError('General.ErrorServer');
  }

  /** Looked up once: the message keeps the language it was shown in. */
  private showError(key: string): void {
    this.errorMessage.set(this.translate.instant(key) as string);
    this.error.set(true);
  }
}
