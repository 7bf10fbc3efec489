import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { RemoteRequest, isRefusal } from '../../providers/http/remote-request';
import { InfoRowComponent } from '../../shared/info-row.component';
import { StateAreaComponent } from '../../shared/state-area.component';
import {
  ExamMoment,
  deviceZone,
  examMoment,
  localTimeOn,
  universityToday,
} from '../../shared/university-time';
import { ExamRecord, readExams } from './exam-record';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The timetable tab of the exams hub: one card per exam, each with its test centre's map. */
@Component({
  selector: 'app-exams-timetable-page',
  providers: [provideScreenLanguage()],
  imports: [ScreenDirection, IonContent, TranslatePipe, StateAreaComponent, InfoRowComponent],
  templateUrl: './exams-timetable.page.html',
  styleUrl: './exams-timetable.page.scss',
})
export class ExamsTimetablePage {
  private readonly remoteRequest = inject(RemoteRequest);
  private readonly navigation = inject(NavigationProvider);

  protected readonly language = inject(ScreenLanguage);
  readonly isConnect = signal(true);
  readonly isLodding = signal(true);
  readonly hasFailed = signal(false);
  readonly thereResult = signal(true);
  readonly exams = signal<readonly ExamRecord[]>([]);

  // The layout direction is fixed when the screen is built.
  /** Each card's exam with its date and times in device time, converted once per reply. */
  protected readonly cards = signal<readonly { exam: ExamRecord; shown: ExamMoment }[]>([]);

  constructor() {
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
      })),
    );
    this.exams.set(exams);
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

  /**
   * A university time of day as "hh:mm A" in device time, on today's date; empty when it cannot
   * be read. The cards convert each time on its exam's own date.
   */
  getLocalDateTime(time: string): string {
    return localTimeOn(universityToday(), time);
  }
}
