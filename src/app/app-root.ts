import {
  ApplicationRef,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT, Location } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BACK_WAY } from '../providers/navigation/back-way';
import { BackNavigationProvider } from '../providers/navigation/back-navigation.provider';
import { EventsProvider } from '../providers/events/events.provider';
import { InterfaceLanguage } from '../providers/language/interface-language';
import { menuCode } from '../providers/session/menu-codes';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { NetworkProvider } from '../providers/network/network.provider';
import { DeviceLanguage } from '../providers/platform/device-language';
import { SystemUi } from '../providers/platform/system-ui';
import { SystemTextSize } from '../providers/platform/text-size';
import {
  DEFAULT_STUDENT_IMAGE,
  PublicVariablesProvider,
} from '../providers/session/public-variables.provider';
import { SignOutProvider } from '../providers/session/sign-out.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { whenIdle } from '../providers/scheduling/when-idle';
import { LoadLaterDirective } from '../shared/load-later.directive';
import {
  liveTitleBarDrawn,
  removePrerender,
  shownPrerender,
  whenDrawn,
} from '../shared/prerendered-login';
import { LOGGED_PAGES, MenuItem, NOT_LOGGED_PAGES, SideMenu } from './menu-items';
import { FirstScreen } from './first-screen';
import { landingFor } from './landing-rules';
import { PageName } from '../providers/navigation/screens';
import { chooseFirstScreen, languageFromTag, opensFirstScreen } from './start-up-rules';
import { drawIonicInTask } from './draw-in-task';

/** How long the prerendered title bar may wait for the live one before it goes anyway. */
const HAND_OVER_WAIT_MS = 5000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, LoadLaterDirective],
  templateUrl: './app-root.html',
})
export class AppRoot {
  private readonly storage = inject(StorageProvider);
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly events = inject(EventsProvider);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly systemUi = inject(SystemUi);
  private readonly textSize = inject(SystemTextSize);
  private readonly location = inject(Location);
  private readonly signOutProvider = inject(SignOutProvider);
  // <html lang> follows every table switch from here on.
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  readonly rootPage: PageName;
  protected readonly studentImage = signal(DEFAULT_STUDENT_IMAGE);
  protected readonly studentName = signal('');
  protected readonly notLoggedPages = NOT_LOGGED_PAGES;
  protected readonly loggedPages = LOGGED_PAGES;
  protected readonly enabledMenu = this.publicVariablesProvider.enabledMenu;
  protected readonly menusSuspended = this.publicVariablesProvider.menusSuspended;
  /** On an iPhone the swipe from the leading edge goes back (elsewhere the device's back does). */
  protected readonly backWay = inject(BACK_WAY);
  // Created in this order; each side has one menu for visitors and one for students.
  protected readonly menus: readonly SideMenu[] = [
    { id: 'rightNotLogged', side: 'end', items: NOT_LOGGED_PAGES },
    { id: 'rightLogged', side: 'end', items: LOGGED_PAGES },
    { id: 'leftNotLogged', side: 'start', items: NOT_LOGGED_PAGES },
    { id: 'leftLogged', side: 'start', items: LOGGED_PAGES },
  ];
  protected readonly sideMenus = () =>
    import('./side-menus.component').then((loaded) => loaded.SideMenusComponent);
  protected readonly sideMenuInputs = computed(() => ({
    menus: this.menus,
    enabledMenu: this.enabledMenu(),
    suspended: this.menusSuspended(),
    studentImage: this.studentImage(),
    studentName: this.studentName(),
  }));
  protected readonly sideMenuOutputs = {
    choose: (item: unknown) => this.openPage(item as MenuItem),
  };

  constructor() {
    this.rootPage = chooseFirstScreen(this.storage.has('introShown'), this.storage.has('loggedIn'));
    if (this.rootPage === 'IntroPage') this.storage.set('introShown', 'true');
    inject(FirstScreen).opened(this.rootPage);
    void inject(Platform)
      .ready()
      .then(() => this.initializeApp());
    this.publicVariablesProvider.setStudentInfo();
    this.events.subscribe('user:loggedin', (image, name) => {
      this.studentImage.set(image);
      this.studentName.set(name);
    });
    inject(BackNavigationProvider).start();
    const opened = this.openFirstScreen();
    // The first screen is drawn whole in the task that opens it: Ionic's parts at once, and its
    // bindings right when the navigation ends rather than at the next frame's change detection.
    drawIonicInTask(opened);
    const appRef = inject(ApplicationRef);
    opened.then(
      () => appRef.tick(),
      () => undefined,
    );
    this.removePrerenderUnlessLogin(opened);
  }

  /**
   * LogoutPage is not opened as a screen: an item with that name signs out, and any other
   * component becomes the new root.
   */
  openPage(item: MenuItem): void {
    if (item.component === 'LogoutPage') this.logOut();
    else void this.navigation.setRoot(item.component);
  }

  logOut(): void {
    this.signOutProvider.signOut();
  }

  initializeApp(): void {
    this.translate.setFallbackLang('en_la');
    this.translate.use('en_la');
    this.systemUi.setStatusBarColor('#005A82');
    // The type is in rem: a phone's text size setting reaches it through the web view's zoom.
    this.textSize.follow();
    this.settleLanguage();
    this.systemUi.hideSplash();
    this.publicVariablesProvider.isOnline = this.networkProvider.isConnect;
    if (!this.publicVariablesProvider.isOnline) {
      // A remote picture cannot be loaded offline: the menu headers and the screens built from
      // now on show the default one.
      this.studentImage.set(DEFAULT_STUDENT_IMAGE);
      this.publicVariablesProvider.studentImage = DEFAULT_STUDENT_IMAGE;
    }
    this.networkProvider.initializeNetworkEvents();
    this.events.subscribe('network:offline', () => (this.publicVariablesProvider.isOnline = false));
    this.events.subscribe('network:online', () => (this.publicVariablesProvider.isOnline = true));
    this.listenForPushTaps();
    this.keepHiddenPagesInert();
  }

  /**
   * Only the page on top of each navigation stack can be reached by keyboard or screen reader.
   * The first screen is alone in its stack, so the watch starts once it is up, apart from the
   * start bundle.
   */
  private keepHiddenPagesInert(): void {
    let stop: (() => void) | null = null;
    let gone = false;
    this.destroyRef.onDestroy(() => {
      gone = true;
      stop?.();
    });
    whenIdle(() => {
      const outlet = this.document.getElementById('main');
      if (gone || !outlet) return;
      import('../shared/page-stack/inert-hidden-pages').then(
        ({ keepHiddenPagesInert }) => {
          if (!gone) stop = keepHiddenPagesInert(outlet);
        },
        // Offline before the code was ever fetched: the next start watches.
        () => undefined,
      );
    });
  }

  /**
   * A tap on a push message opens the notifications. Loaded once the first screen is up, apart
   * from the start bundle; a tap that started the app is kept by the plugin until then.
   */
  private listenForPushTaps(): void {
    let gone = false;
    this.destroyRef.onDestroy(() => (gone = true));
    whenIdle(() => {
      if (gone) return;
      import('../providers/push/push-taps.provider').then(
        ({ PushTapsProvider }) => {
          if (!gone) this.injector.get(PushTapsProvider).start();
        },
        // Offline before the code was ever fetched: the next start listens.
        () => undefined,
      );
    });
  }

  private settleLanguage(): void {
    const stored = this.storage.get('appLanguage');
    if (stored !== null) {
      this.applyLanguage(stored, { store: false });
      return;
    }
    this.deviceLanguage.preferredLanguage().then(
      (tag) => this.applyLanguage(languageFromTag(tag)),
      () => {
        document.documentElement.dir = 'ltr';
        this.applyLanguage('en');
      },
    );
  }

  /** The language found at start becomes the chosen one (stored, when it was not). */
  private applyLanguage(language: string, { store = true } = {}): void {
    this.translate.use(language + '_la');
    this.interfaceLanguage.choose(language, { store });
    this.publicVariablesProvider.setMenu(menuCode(language, this.storage.has('loggedIn')));
  }

  /**
   * The first screen becomes the root. After the first start an address into a screen is kept
   * (a reload, or a typed address), with the parameters stored in its history entry; where it
   * cannot be shown from them, the screen that leads to it opens.
   */
  private openFirstScreen(): Promise<boolean> {
    const path = this.location.path();
    if (opensFirstScreen(path, this.rootPage)) {
      return this.navigation.setRoot(this.rootPage);
    }
    const params = this.navigation.params();
    const landing = landingFor(path, params !== undefined, this.storage.has('loggedIn'));
    return this.navigation.restore(landing.path, landing.keepParams ? params : undefined);
  }

  /**
   * The login drawn into index.html is handed over by the login screen. The dashboard's title bar
   * goes at the change that completes the live one, before that frame is painted, so no frame is
   * without one and none shows both. When the start opened
   * another screen (the keys the first-screen script read were not the store's), it goes once
   * that screen is up.
   */
  private removePrerenderUnlessLogin(opened: Promise<unknown>): void {
    const doc = this.document;
    void opened.finally(() => {
      if (doc.querySelector('app-login-page') !== null) return;
      const dashboard = doc.querySelector<HTMLElement>('app-student-area-page');
      if (dashboard !== null && shownPrerender(doc) !== null) {
        whenDrawn(dashboard, liveTitleBarDrawn, HAND_OVER_WAIT_MS, () => removePrerender(doc));
      } else {
        removePrerender(doc);
      }
    });
  }
}
