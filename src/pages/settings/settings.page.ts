import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppSettings, SettingsData } from '../../data/settings';
import { APP_SETTINGS } from '../../environments/app-settings';
import { ExternalLinks } from '../../providers/platform/external-links';
import { InterfaceLanguage } from '../../providers/language/interface-language';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { LoadLaterDirective } from '../../shared/load-later.directive';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { ScreenDirection } from '../../shared/screen-direction.directive';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { mailtoLink, plainMailAddress } from './contact-address';
import { isLatestVersion } from './version-check';

/** The two interface languages; their names are written the same way in both languages. */
export const LANGUAGE_CHOICES = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
] as const;

type LanguageCode = (typeof LANGUAGE_CHOICES)[number]['code'];

function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGE_CHOICES.some((choice) => choice.code === value);
}

@Component({
  selector: 'app-settings-page',
  // The screen where the language is chosen follows each choice at once.
  providers: [provideScreenLanguage('chosen')],
  imports: [
    ScreenDirection,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    LoadLaterDirective,
    StudentToolbarComponent,
    StateAreaComponent,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SettingsData);
  private readonly externalLinks = inject(ExternalLinks);

  private readonly interfaceLanguage = inject(InterfaceLanguage);
  /** The chosen language, followed at once: it sets the direction of everything on the screen. */
  protected readonly language = inject(ScreenLanguage);
  // One-time lookups, looked up again when the screen switches language.
  protected readonly pageTitle = signal(this.lookUp('Settings.Title'));
  protected readonly languageLabel = signal(this.lookUp('Settings.Language'));
  /** A code outside the choices (a start-up "fr") leaves the selector empty. */
  protected readonly selectedLanguage = signal(this.language.lang());
  protected readonly languageChoices = LANGUAGE_CHOICES;
  // The selector's dialog reads in the screen's language, like every other dialog of the app.
  protected readonly selectorOptions = computed(() => ({
    header: this.languageLabel(),
    htmlAttributes: { dir: this.language.dir() },
  }));
  protected readonly languageSelect = () =>
    import('./language-select.component').then((loaded) => loaded.LanguageSelectComponent);
  protected readonly languageSelectInputs = computed(() => ({
    label: this.languageLabel(),
    dialog: this.selectorOptions(),
    value: this.selectedLanguage(),
    choices: this.languageChoices,
  }));
  protected readonly languageSelectOutputs = {
    chosen: (value: unknown) => this.chooseLanguage(value),
  };
  /** Until the selector is in place, its label stands where it will be. */
  protected readonly languageSelectDrawn = signal(false);

  protected readonly version = APP_SETTINGS.installedVersion;
  /** The version check: nothing shows before it starts. */
  protected readonly request = requestState<AppSettings | null>({
    initial: null,
    loading: false,
    retry: () => this.checkVersion(),
  });
  readonly isConnect = this.request.isConnect;
  readonly isLodding = this.request.isLodding;
  protected readonly lastVersion = computed(
    () => this.request.value()?.lastVersion ?? this.version,
  );
  protected readonly islastVersion = computed(() =>
    isLatestVersion(this.version, this.lastVersion()),
  );
  /** The announced version came: only then is anything said about it. */
  protected readonly versionKnown = computed(() => this.request.value() !== null);
  protected readonly developerMail = computed(
    () => plainMailAddress(this.request.value()?.developerMail ?? null) ?? '',
  );
  protected readonly mailLink = computed(() => mailtoLink(this.developerMail() || null));

  /** Counts language changes, so a table that arrives late cannot undo a later change. */
  private languageChange = 0;

  constructor() {
    void this.checkVersion();
  }

  /** Switches the interface to the chosen language, without rebuilding or restarting anything. */
  changeLanguage(): Promise<void> {
    const code = this.selectedLanguage();
    if (!isLanguageCode(code) || code === this.language.lang()) return Promise.resolve();
    const change = ++this.languageChange;
    const table = this.translate.use(code + '_la');
    this.interfaceLanguage.choose(code);
    return new Promise((resolve) => {
      // The titles are one-time lookups: they need the new table to be in.
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (change === this.languageChange) {
          this.pageTitle.set(this.lookUp('Settings.Title'));
          this.languageLabel.set(this.lookUp('Settings.Language'));
          this.publicVariablesProvider.setMenu(code + '_lo');
        }
        resolve();
      };
      table.subscribe({ next: finish, error: finish, complete: finish });
    });
  }

  /** Compares the installed version with the one the university announces, and reads the address. */
  checkVersion(): Promise<unknown> {
    return this.request.run(() => this.settings.appSettings());
  }

  protected chooseLanguage(value: unknown): void {
    if (!isLanguageCode(value)) return;
    this.selectedLanguage.set(value);
    void this.changeLanguage();
  }

  /** The mail app takes the address; the link keeps its address for screen readers and long presses. */
  protected openMail(event: Event, link: string): void {
    event.preventDefault();
    this.externalLinks.open(link);
  }

  private lookUp(key: string): string {
    return String(this.translate.instant(key));
  }
}
