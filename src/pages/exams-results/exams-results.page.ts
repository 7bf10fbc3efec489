import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '../../shared/ionic-fields';
import { TranslatePipe } from '@ngx-translate/core';
import { ExamsData, ResultRecord } from '../../data/exams';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { requestState } from '../../shared/request-state';
import { SearchbarNamesDirective } from '../../shared/searchbar-names.directive';
import { StateAreaComponent } from '../../shared/state-area.component';
import { deviceZone } from '../../shared/university-time';
import { courseCodeSearch } from './course-code-filter';
import { ResultCard } from './result-card';
import { startsTerm } from './term-bands';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The results tab of the exams hub: the student's assessments under a band for each term. */
@Component({
  selector: 'app-exams-results-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonContent,
    IonSearchbar,
    SearchbarNamesDirective,
    TranslatePipe,
    StateAreaComponent,
    LongListDirective,
  ],
  templateUrl: './exams-results.page.html',
  styleUrl: './exams-results.page.scss',
})
export class ExamsResultsPage {
  private readonly examsData = inject(ExamsData);

  protected readonly language = inject(ScreenLanguage);
  protected readonly request = requestState<readonly ResultRecord[]>({
    initial: [],
    retry: () => this.getData(),
  });
  readonly isConnect = this.request.isConnect;
  readonly isLodding = this.request.isLodding;
  readonly thereResult = computed(() => !this.request.isEmpty());
  /** Everything received, in the order received. */
  readonly allExams = this.request.value.asReadonly();
  /** The cards shown: all of them, or those that match the search. */
  readonly exams = signal<readonly ResultRecord[]>([]);

  // The layout direction is fixed when the screen is built.
  /** The search over `allExams`, its course codes put in lower case once. */
  private readonly search = computed(() => courseCodeSearch(this.allExams()));
  /** The card of each record drawn so far, made when it is first drawn and kept for every search. */
  private readonly cards = new WeakMap<ResultRecord, ResultCard>();

  constructor() {
    void this.getData();
  }

  async getData(): Promise<void> {
    const outcome = await this.request.run(() => this.examsData.results());
    // Everything that arrives is shown, whatever search text stands.
    if (outcome.kind === 'rows') this.initializeItems();
  }

  initializeItems(): void {
    this.exams.set(this.allExams());
  }

  /** Runs on every change of the search text. */
  getItems(searchText: unknown): void {
    const text = typeof searchText === 'string' ? searchText : '';
    this.exams.set(this.search()(text));
  }

  /** What the card of a record shows. */
  protected cardOf(record: ResultRecord): ResultCard {
    let card = this.cards.get(record);
    if (card === undefined) {
      card = new ResultCard(record, deviceZone());
      this.cards.set(record, card);
    }
    return card;
  }

  /** Whether the card shown at `index` opens a run of its term. */
  protected startsTerm(index: number): boolean {
    return startsTerm(this.exams(), index);
  }
}
