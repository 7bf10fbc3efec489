import { Component, ElementRef, afterNextRender, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { isRecord, textOf } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { RichTextDirective } from '../../shared/rich-text.directive';
import { ServerLinksDirective } from '../../shared/server-links.directive';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The whole body of one notification, in a popover over the list. */
@Component({
  selector: 'app-notification-item-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    RichTextDirective,
    ServerLinksDirective,
  ],
  templateUrl: './notification-item.page.html',
  styleUrl: './notification-item.page.scss',
})
export class NotificationItemPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** `notificationBody` (the record's `text`) and `notificationTitle`, which is not shown. */
  readonly params = input<unknown>();
  readonly pageBody = computed(() => {
    const params = this.params();
    return isRecord(params) ? textOf(params['notificationBody']) : '';
  });
  protected readonly pageTitle = computed(() => {
    const params = this.params();
    return isRecord(params) ? textOf(params['notificationTitle']) : '';
  });
  protected readonly language = inject(ScreenLanguage);
  /** iOS closes with a "Cancel" text, the other platforms with a cross. */
  protected readonly isIos = inject(Platform).is('ios');

  constructor() {
    addIcons({ close });
    // Ionic marks the popover as modal but gives it no role: it is a dialog, named by the
    // notification's title (which the panel does not show).
    const host = this.host;
    afterNextRender(() => {
      const panel = host.closest('ion-popover');
      if (!panel || panel.hasAttribute('role')) return;
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', this.pageTitle());
    });
  }

  closePage(): void {
    void this.navigation.closePopover(undefined, this.host);
  }
}
