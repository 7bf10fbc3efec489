import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { FileExport } from '../../providers/platform/file-export';
import { platformFileExport } from '../../providers/platform/hand-off-wiring';
import { RemoteRequest, isRefusal } from '../../providers/http/remote-request';
import {
  ExamEvent,
  calendarFile,
  calendarFileName,
  examEvent,
} from '../../shared/exams/exam-calendar';
import { InfoRowComponent } from '../../shared/info-row.component';
import { StateAreaComponent } from '../../shared/state-area.component';
import { ExamMoment, deviceZone, examMoment } from '../../shared/university-time';
import { ExamRecord, readExams } from './exam-record';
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
  private readonly remoteRequest = inject(RemoteRequest);
  private readonly navigation = inject(NavigationProvider);
  private readonly fileExport = inject(FileExport, { optional: true }) ?? platformFileExport();

  protected readonly language = inject(ScreenLanguage);
  readonly isConnect = signal(true);
  readonly isLodding = signal(true);
  readonly hasFailed = signal(false);
  readonly thereResult = signal(true);

  /** Each card's exam with its date and times in device time, converted once per reply. */
  protected readonly cards = signal<readonly ExamCard[]>([]);
  /** The calendar entries of every card that has one. */
  protected readonly events = computed(() =>
    this.cards().flatMap((card) => (card.event ? [card.event] : [])),
  );

  constructor() {
    addIcons({ calendarOutline });
    void this.getData();
  }

  async getData(): Promise<void> {
    this.hasFailed.set(false);
    const outcome = await this.remoteRequest.post(
      { isConnect: this.isConnect, isLodding: this.isLodding },
      'StdExamsSchedule/showExams',
      this.remoteRequest.studentFields(),
    );
    // The reply is read by its `data` alone, but a failure or an outright refusal says nothing
    // about the exams: the state area offers to try again.
    if (outcome.kind === 'failed' || isRefusal(outcome)) {
      this.hasFailed.set(true);
      return;
    }
    if (outcome.kind !== 'reply') return;
    const exams = readExams(outcome.json);
    if (exams === null) {
      this.thereResult.set(false);
      return;
    }
    const zone = deviceZone();
    const now = new Date();
    this.cards.set(
      exams.map((exam) => ({
        exam,
        shown: examMoment(exam.Schedule_Date, exam.Start_Time, exam.End_Time, zone, now),
        event: examEvent(exam),
      })),
    );
    this.thereResult.set(true);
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
