import { Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NotificationsData, NumberedNotification } from '../../data/notifications';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { RichTextDirective } from '../../shared/rich-text.directive';
import { ServerLinksDirective } from '../../shared/server-links.directive';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { deviceZone, localDateTime } from '../../shared/university-time';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The notifications addressed to the signed-in student, fetched whole once, numbered. */
@Component({
  selector: 'app-all-notifications-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonContent,
    TranslatePipe,
    RichTextDirective,
    ServerLinksDirective,
    StateAreaComponent,
    StudentToolbarComponent,
    LongListDirective,
  ],
  templateUrl: './all-notifications.page.html',
  styleUrl: './all-notifications.page.scss',
})
export class AllNotificationsPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly notifications = inject(NotificationsData);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly destroyRef = inject(DestroyRef);

  // A one-time lookup: the title keeps the language the screen was built in.
  readonly pageTitle = String(inject(TranslateService).instant('Notifications.Title'));
  protected readonly language = inject(ScreenLanguage);
  readonly studentImage = this.publicVariablesProvider.studentImage;
  protected readonly request = requestState<readonly NumberedNotification[]>({
    initial: [],
    retry: () => this.getNotifications(),
  });
  readonly isConnect = this.request.isConnect;
  readonly isLodding = this.request.isLodding;
  readonly thereResult = computed(() => !this.request.isEmpty());
  readonly allNotifications = this.request.value.asReadonly();

  constructor() {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    const outcome = await this.request.run(async () => {
      const listed = await this.notifications.list();
      // Converted in the zone of the moment the rows came.
      if (listed.kind === 'rows') this.zone = deviceZone();
      return listed;
    });
    // Offline shows the no-connection picture; a failure or a refusal the state area's retry.
    if (outcome.kind === 'rows') {
      // The rows are there to tap: have the popover ready for the first tap, while the list lives.
      this.navigation.preparePopover('NotificationItemPage', this.destroyRef);
    }
  }

  /** One notification at a time: a second tap while one opens or is shown does nothing. */
  private itemOpen = false;

  /** The whole notification in a panel in the middle of the screen, shown at once. */
  openNotificationItem(record: NumberedNotification): void {
    if (this.itemOpen) return;
    this.itemOpen = true;
    void this.navigation
      .openPopover(
        'NotificationItemPage',
        { notificationTitle: record.title, notificationBody: record.text },
        undefined,
        { animated: false, label: record.title },
      )
      .catch(() => undefined)
      .finally(() => {
        this.itemOpen = false;
      });
  }

  // Each date is converted once, when its row is first drawn: of thousands of rows, only those
  // near the screen are ever drawn.
  private readonly localDates = new WeakMap<NumberedNotification, string>();
  private zone = deviceZone();

  /** The row's date in device time, as shown. */
  protected dateOf(record: NumberedNotification): string {
    let date = this.localDates.get(record);
    if (date === undefined) {
      date = localDateTime(record.added_datetime, this.zone);
      this.localDates.set(record, date);
    }
    return date;
  }
}
