import { Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { PageName } from '../../providers/navigation/screens';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { tabsInLanguageOrder } from '../../shared/hub-tabs';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';

/**
 * The classes hub: the student's header over two tabs, the course list and the weekly timetable,
 * each with a navigation stack of its own. It fetches nothing itself.
 */
@Component({
  selector: 'app-classes-page',
  providers: [provideScreenLanguage()],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe, StudentToolbarComponent],
  templateUrl: './classes.page.html',
  styleUrl: './classes.page.scss',
})
export class ClassesPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  // Read once: a later change of language or picture reaches the hub when it is opened again.
  protected readonly language = inject(ScreenLanguage);
  readonly studentImage = this.publicVariablesProvider.studentImage;
  readonly studentName = this.publicVariablesProvider.studentName;
  readonly tab1Root: PageName = 'SelectClassesPage';
  readonly tab2Root: PageName = 'MyClassesPage';
  /**
   * The tab selected at start: the course list, wherever the language puts it. The hub's route
   * opens on its first child, the course list, so these only describe the layout.
   */
  readonly enIndex = 0;
  readonly arIndex = 1;

  /** Left to right on screen; Arabic puts the course list on the right, where its reader starts. */
  protected readonly tabs = tabsInLanguageOrder(this.language.lang(), [
    { root: this.tab1Root, title: 'Classes.SelectClasses' },
    { root: this.tab2Root, title: 'Classes.MyClasses' },
  ]);
}
