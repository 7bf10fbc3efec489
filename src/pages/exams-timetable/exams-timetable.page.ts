import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ExamRecord, ExamsData } from '../../data/exams';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FileExport } from '../../providers/platform/file-export';
import { platformFileExport } from '../../providers/platform/hand-off-wiring';
import {
  ExamEvent,
  calendarFile,
  calendarFileName,
  examEvent,
} from '../../shared/exams/exam-calendar';
import { InfoRowComponent } from '../../shared/info-row.component';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { ExamMoment, deviceZone, examMoment } from '../../shared/university-time';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** One card of the timetable: the exam, its moments in device time, its calendar entry. */
interface ExamCard {
  exam: ExamRecord;
  shown: ExamMoment;
  /** Null when the exam's date or times cannot be read: the card offers no calendar entry. */
  event: ExamEvent | null;
}

/**
 * The timetable tab of the exams hub: one card per exam, each with its test centre's map and an
 * entry for the student's calendar.
 */
@Component({
  selector: 'app-exams-timetable-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonContent,
    IonIcon,
    TranslatePipe,
    StateAreaComponent,
    InfoRowComponent,
  ],
  templateUrl: './exams-timetable.page.html',
  styleUrl: './exams-timetable.page.scss',
})
export class ExamsTimetablePage {
  private readonly examsData = inject(ExamsData);
  private readonly navigation = inject(NavigationProvider);
  private readonly fileExport = inject(FileExport, { optional: true }) ?? platformFileExport();

  protected readonly language = inject(ScreenLanguage);
  protected readonly request = requestState<readonly ExamRecord[]>({
    initial: [],
    retry: () => this.getData(),
  });
  readonly isConnect = this.request.isConnect;
  readonly isLodding = this.request.isLodding;
  readonly thereResult = computed(() => !this.request.isEmpty());

  /** Each card's exam with its date and times in device time, converted once per reply. */
  protected readonly cards = computed((): readonly ExamCard[] => {
    const zone = deviceZone();
    const now = new Date();
    return this.request.value().map((exam) => ({
      exam,
      shown: examMoment(exam.Schedule_Date, exam.Start_Time, exam.End_Time, zone, now),
      event: examEvent(exam),
    }));
  });
  /** The calendar entries of every card that has one. */
  protected readonly events = computed(() =>
    this.cards().flatMap((card) => (card.event ? [card.event] : [])),
  );

  constructor() {
    addIcons({ calendarOutline });
    void this.getData();
  }

  getData(): Promise<unknown> {
    return this.request.run(() => this.examsData.timetable());
  }

  /** One map at a time: a second tap while one opens or is shown does nothing. */
  private mapOpen = false;

  openMap(exam: ExamRecord): void {
    if (this.mapOpen) return;
    this.mapOpen = true;
    void this.navigation
      .openModal('MapPage', { exam }, { label: exam.Telecenter + ' Telecentre' })
      // The map could not be shown: there is nothing to report, and the next tap tries again.
      .catch(() => undefined)
      .finally(() => {
        this.mapOpen = false;
      });
  }

  /** The card's exam as a calendar file: the phone's share sheet, or a download. */
  addToCalendar(card: ExamCard): void {
    if (card.event) this.exportCalendar(calendarFileName(card.exam), [card.event]);
  }

  /** Every exam that has a calendar entry, in one file. */
  addAllToCalendar(): void {
    const events = this.events();
    if (events.length > 0) this.exportCalendar(calendarFileName(null), events);
  }

  private exportCalendar(name: string, events: readonly ExamEvent[]): void {
    this.fileExport
      .export({ name, mimeType: 'text/calendar', text: calendarFile(events, new Date()) })
      // The share sheet closed without a choice, or the file could not be written: the
      // timetable stays as it is and the student can tap again.
      .catch(() => undefined);
  }
}
