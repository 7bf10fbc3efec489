import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';
import { RemoteRequest, isRefusal } from '../../providers/remote-request';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { InfoRowComponent } from '../../shared/info-row.component';
import { StateAreaComponent } from '../../shared/state-area.component';
import { deviceZone, localDateTime } from '../../shared/university-time';
import { filterByCourseCode } from './course-code-filter';
import { ResultRecord, readResults } from './result-record';
import { withTermBands } from './term-bands';

/** The results tab of the exams hub: the student's assessments under a band for each term. */
@Component({
  selector: 'app-exams-results-page',
  imports: [
    IonContent,
    IonSearchbar,
    TranslatePipe,
    StateAreaComponent,
    LongListDirective,
    InfoRowComponent,
  ],
  templateUrl: './exams-results.page.html',
  styleUrl: './exams-results.page.scss',
})
export class ExamsResultsPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly remoteRequest = inject(RemoteRequest);

  readonly userLang = this.publicVariablesProvider.userLang;
  readonly isConnect = signal(true);
  readonly isLodding = signal(true);
  readonly hasFailed = signal(false);
  readonly thereResult = signal(true);
  /** Everything received, in the order received. */
  readonly allExams = signal<readonly ResultRecord[]>([]);
  /** The cards shown: all of them, or those that match the search. */
  readonly exams = signal<readonly ResultRecord[]>([]);

  // The layout direction is fixed when the screen is built.
  protected readonly isArabic = this.userLang === 'ar';
  /** Each record's times in device time, converted once, when the reply arrives. */
  private readonly shownTimes = signal(
    new Map<ResultRecord, { startTime: string; endTime: string }>(),
  );
  /** The cards of the shown records: a search only picks among the prepared rows. */
  protected readonly cards = computed(() => {
    const times = this.shownTimes();
    return withTermBands(this.exams()).map(({ record, startsTerm }) => ({
      record,
      startsTerm,
      startTime: times.get(record)?.startTime ?? '',
      endTime: times.get(record)?.endTime ?? '',
    }));
  });

  /** A card's measured height belongs to its record, which outlives every search. */
  protected readonly recordOf = (card: { record: ResultRecord }): object => card.record;

  constructor() {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.hasFailed.set(false);
    const outcome = await this.remoteRequest.post(
      { isConnect: this.isConnect, isLodding: this.isLodding },
      'StdShowSubjectsResults/showResults',
      this.remoteRequest.studentFields(),
    );
    // The reply is read by its `data` alone, but a failure or an outright refusal says nothing
    // about the exams: the state area offers to try again.
    if (outcome.kind === 'failed' || isRefusal(outcome)) {
      this.hasFailed.set(true);
      return;
    }
    if (outcome.kind !== 'reply') return;
    const results = readResults(outcome.json);
    if (results === null) {
      this.thereResult.set(false);
      return;
    }
    const zone = deviceZone();
    this.shownTimes.set(
      new Map(
        results.map((record) => [
          record,
          {
            startTime: localDateTime(record.assessement_start_time, zone),
            endTime: localDateTime(record.assessement_end_time, zone),
          },
        ]),
      ),
    );
    this.allExams.set(results);
    this.initializeItems();
    this.thereResult.set(true);
  }

  initializeItems(): void {
    this.exams.set(this.allExams());
  }

  /** Runs on every change of the search text. */
  getItems(searchText: unknown): void {
    const text = typeof searchText === 'string' ? searchText : '';
    this.exams.set(filterByCourseCode(this.allExams(), text));
  }

  /** A university date and time as "YYYY/MM/DD-hh:mm:ss A" in device time; empty when unreadable. */
  getLocalDateTime(dateTime: string): string {
    return localDateTime(dateTime);
  }
}
