import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { RemoteRequest } from '../../providers/http/remote-request';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import { ServerLinksDirective } from '../../shared/server-links.directive';
import { StateAreaComponent } from '../../shared/state-area.component';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { deviceZone, localDateTime } from '../../shared/university-time';
import { NumberedNotification, readNotificationsReply } from './notification-list';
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
    RichTextPipe,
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
  private readonly remoteRequest = inject(RemoteRequest);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly destroyRef = inject(DestroyRef);

  // A one-time lookup: the title keeps the language the screen was built in.
  readonly pageTitle = String(inject(TranslateService).instant('Notifications.Title'));
  protected readonly language = inject(ScreenLanguage);
  readonly studentImage = this.publicVariablesProvider.studentImage;
  readonly isConnect = signal(true);
  readonly isLodding = signal(true);
  readonly hasFailed = signal(false);
  readonly thereResult = signal(true);
  readonly allNotifications = signal<readonly NumberedNotification[]>([]);

  constructor() {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    const outcome = await this.remoteRequest.post(
      { isConnect: this.isConnect, isLodding: this.isLodding, hasFailed: this.hasFailed },
      'Notifications/getAllNotifications',
      {
        user_id: this.storage.get('std_id') ?? '',
        token: this.storage.get('token') ?? '',
        user_type: 'student',
      },
    );
    // Offline shows the no-connection picture; a failure or a refusal the state area's retry.
    if (outcome.kind !== 'reply') return;
    const reply = readNotificationsReply(outcome.json);
    if (reply.kind === 'empty') this.thereResult.set(false);
    if (reply.kind === 'listed') {
      // The rows are there to tap: have the popover ready for the first tap, while the list lives.
      this.navigation.preparePopover('NotificationItemPage', this.destroyRef);
      this.zone = deviceZone();
      this.allNotifications.set(reply.rows);
      this.thereResult.set(true);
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
