import { Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClassesData, readClassRecord } from '../../data/classes';
import { isRecord } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { requestState } from '../../shared/request-state';
import { NO_CONNECTION_IMAGE, StateAreaComponent } from '../../shared/state-area.component';
import { CloseControlComponent } from '../../shared/close-control.component';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/**
 * The details of one class over the grid, with the one action of registering in it. It shows no
 * message of its own: it closes with the services' answer, which the grid reports.
 */
@Component({
  selector: 'app-class-details-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonSpinner,
    TranslatePipe,
    CloseControlComponent,
    StateAreaComponent,
  ],
  templateUrl: './class-details.page.html',
  styleUrl: './class-details.page.scss',
})
export class ClassDetailsPage {
  private readonly classesData = inject(ClassesData);
  private readonly navigation = inject(NavigationProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** `{ classObject, notificationBody }`: the tapped class; the body is always empty. */
  readonly params = input<unknown>();

  private readonly classObject = computed(() => {
    const params = this.params();
    return readClassRecord(isRecord(params) ? params['classObject'] : null);
  });
  readonly pageTitle = computed(() => this.classObject()?.class_code ?? '');
  readonly className = computed(() => this.classObject()?.class_name ?? '');
  readonly classCapacity = computed(() => this.classObject()?.class_capacity ?? '');
  readonly stdInClass = computed(() => this.classObject()?.std_in_class ?? '');
  readonly tutorName = computed(() => this.classObject()?.tutor_name ?? '');
  readonly classId = computed(() => this.classObject()?.class_id ?? '');
  readonly courseId = computed(() => this.classObject()?.course_id ?? '');

  protected readonly language = inject(ScreenLanguage);
  /** The registration; "Try Again" sends it again. */
  protected readonly request = requestState<null>({
    initial: null,
    loading: false,
    retry: () => this.registerClass(),
  });
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;

  private closed = false;

  /**
   * Sends the registration, once at a time: a tap while it is under way does nothing. A successful
   * reply closes this popover with its `data` (reported by the grid even when the popover was
   * closed meanwhile); a failure or a refusal shows the server error with "Try Again".
   */
  async registerClass(): Promise<void> {
    if (this.isLodding()) return;
    const outcome = await this.request.run(() =>
      this.classesData.register(this.courseId(), this.classId()),
    );
    if (outcome.kind === 'done') await this.close(outcome.data);
  }

  /** Closes without a result: the grid shows nothing. */
  dismiss(): Promise<void> {
    return this.close(undefined);
  }

  private async close(result: unknown): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.navigation.closePopover(result, this.host.nativeElement);
  }
}
