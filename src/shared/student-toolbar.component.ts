import { Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PublicVariablesProvider } from '../providers/public-variables.provider';

/**
 * The toolbar of the signed-in screens: a menu button at each end, shown only while a side menu on
 * that side is enabled, the student's picture (right end in English, left end in Arabic) and a title.
 */
@Component({
  selector: 'app-student-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe],
  templateUrl: './student-toolbar.component.html',
  styleUrl: './student-toolbar.component.scss',
})
export class StudentToolbarComponent {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);

  /** The title text (already translated or the student's name). */
  readonly title = input('');
  /** Drawn without a bottom border when a second toolbar follows. */
  readonly noBorder = input(false);

  // Fixed when the screen is built, like the screens' own direction.
  protected readonly userLang = this.publicVariablesProvider.userLang;
  protected readonly studentImage = this.publicVariablesProvider.studentImage;
  protected readonly isArabic = this.userLang === 'ar';
  protected readonly enabledMenu = this.publicVariablesProvider.enabledMenu;
  protected readonly enabledSide = this.publicVariablesProvider.enabledSide;
  protected readonly leftMenu = computed(() =>
    this.enabledSide() === 'left' ? this.enabledMenu() : null,
  );
  protected readonly rightMenu = computed(() =>
    this.enabledSide() === 'right' ? this.enabledMenu() : null,
  );
}
