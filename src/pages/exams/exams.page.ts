import { Component, afterNextRender, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PageName } from '../../providers/navigation/screens';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { tabsInLanguageOrder } from '../../shared/hub-tabs';
import { whenIdle } from '../../providers/scheduling/when-idle';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';

/**
 * The exams hub: the student toolbar over two tabs, the timetable and the results. Each tab's
 * screen is built the first time the tab is chosen and kept while the hub is open.
 */
@Component({
  selector: 'app-exams-page',
  providers: [provideScreenLanguage()],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe, StudentToolbarComponent],
  templateUrl: './exams.page.html',
  styleUrl: './exams.page.scss',
})
export class ExamsPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  protected readonly language = inject(ScreenLanguage);
  readonly studentImage = this.publicVariablesProvider.studentImage;
  readonly studentName = this.publicVariablesProvider.studentName;
  readonly tab1Root: PageName = 'ExamsTimetablePage';
  readonly tab2Root: PageName = 'ExamsResultsPage';
  /** The tab selected at opening, in each order: the timetable in both (the hub's first route). */
  readonly enIndex = 0;
  readonly arIndex = 1;

  protected readonly tabs = tabsInLanguageOrder(this.language.lang(), [
    { root: this.tab1Root, title: 'Exmas.ExmasTimetable' },
    { root: this.tab2Root, title: 'Exmas.ExmasResults' },
  ]);

  constructor() {
    // The hub opens on the timetable: once it is up, the results tab's code, so a tap on the tab
    // goes straight to its request.
    const navigation = inject(NavigationProvider);
    afterNextRender(() => whenIdle(() => navigation.prefetch([this.tab2Root])));
  }
}
