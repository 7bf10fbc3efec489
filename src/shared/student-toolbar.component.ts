import { Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { ScreenLanguage } from '../providers/language/screen-language';
import { PublicVariablesProvider } from '../providers/session/public-variables.provider';
import { TitleBarComponent } from './title-bar.component';

/** The header of the signed-in screens: the title bar with the student's picture. */
@Component({
  selector: 'app-student-toolbar',
  imports: [IonHeader, TitleBarComponent],
  templateUrl: './student-toolbar.component.html',
  styleUrl: './student-toolbar.component.scss',
})
export class StudentToolbarComponent {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  /** The title text (already translated or the student's name). */
  readonly title = input('');
  /** Drawn without a bottom border when a second toolbar follows. */
  readonly noBorder = input(false);

  // Fixed when the toolbar is built (with its screen; the settings build it again at a switch).
  protected readonly isArabic = inject(ScreenLanguage).isArabic();
  protected readonly studentImage = this.publicVariablesProvider.studentImage;
}
