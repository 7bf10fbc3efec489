import { Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ClassRecord, ClassesData } from '../../data/classes';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicFunctionsProvider } from '../../providers/ui/public-functions.provider';
import { requestState } from '../../shared/request-state';
import { NO_CONNECTION_IMAGE, StateAreaComponent } from '../../shared/state-area.component';
import {
  DAY_HEADERS,
  GRID_DAYS,
  GridEntry,
  Placement,
  codeParts,
  emptyGrid,
  entryDayKey,
  entryLook,
  placeEntries,
  slotLabels,
} from './class-grid';
import { CloseControlComponent } from '../../shared/close-control.component';
import { registrationOutcome } from './registration-result';
import { readSelectedCourse } from './selected-course';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The screen closes with this when the student registered in a class. */
export const REGISTERED = 200;

/**
 * The classes of one course on a week of seven days by seven two-hour slots, with the student's
 * other courses where they sit, so clashes show. A tap on a class opens its details to register.
 */
@Component({
  selector: 'app-select-class-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSpinner,
    IonTitle,
    IonContent,
    CloseControlComponent,
    TranslatePipe,
    StateAreaComponent,
  ],
  templateUrl: './select-class.page.html',
  styleUrl: './select-class.page.scss',
})
export class SelectClassPage implements OnInit {
  private readonly publicFunctionsProvider = inject(PublicFunctionsProvider);
  private readonly classesData = inject(ClassesData);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** `{ course }`: the course list's record of the tapped course. */
  readonly params = input<unknown>();

  private readonly course = computed(() => readSelectedCourse(this.params()));
  readonly CourseId = computed(() => this.course().CourseId);
  readonly ClassCode = computed(() => this.course().ClassCode);
  readonly CourseCode = computed(() => this.course().CourseCode);
  readonly CourseName = computed(() => this.course().CourseName);
  readonly CourseStatus = computed(() => this.course().CourseStatus);

  protected readonly language = inject(ScreenLanguage);
  readonly classes = signal<readonly ClassRecord[]>([]);
  readonly tableContent = signal(emptyGrid());
  /** The grid's two lists; the title bar shows offline and loading, the grid a failure. */
  protected readonly request = requestState<null>({
    initial: null,
    loading: false,
    retry: () => this.load(),
  });
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;

  // The layout and the slot labels are fixed when the screen is built.
  protected readonly dayHeaders = this.language.isArabic() ? DAY_HEADERS.ar : DAY_HEADERS.en;
  protected readonly days = GRID_DAYS;
  protected readonly labels = slotLabels();
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
  /**
   * Each cell's entries with how they show (the entries of the course itself show nothing), the
   * parts their code may break between, and the day a screen reader names with them.
   */
  protected readonly rows = computed(() =>
    this.tableContent().map((cells, slot) => ({
      label: this.labels[slot],
      cells: cells.map((entries, column) => ({
        dayKey: entryDayKey(column, this.labels[slot].shift),
        items: entries
          .map((entry) => ({
            entry,
            parts: codeParts(entry.code),
            look: entryLook(entry, this.ClassCode(), this.CourseCode()),
          }))
          .filter(({ look }) => look !== 'hidden'),
      })),
    })),
  );

  private popoverOpen = false;
  private closed = false;

  ngOnInit(): void {
    // The parameters are set as inputs once the screen exists, so loading waits for them.
    void this.load();
  }

  /**
   * Opens the details of a class, and acts on how they closed. They float in the middle of the
   * screen rather than under the tapped entry: an entry low on a small phone would leave them no
   * room to grow (the server's error and "Try Again" come in under the Register button).
   */
  async save(entry: GridEntry): Promise<void> {
    const classObject = this.publicFunctionsProvider.search(entry.code, this.classes());
    if (!classObject || this.popoverOpen) return;
    this.popoverOpen = true;
    let result: unknown;
    try {
      result = await this.navigation.openPopover(
        'ClassDetailsPage',
        { classObject, notificationBody: '' },
        undefined,
        {
          animated: false,
          label: classObject.class_name,
          // A registration answered after its popover was closed is still reported.
          onLateResult: (late) => this.resultMessage(late),
        },
      );
    } catch {
      // The details could not be shown: nothing was sent, so there is nothing to report.
      return;
    } finally {
      this.popoverOpen = false;
    }
    this.resultMessage(result);
  }

  resultMessage(result: unknown): void {
    const outcome = registrationOutcome(result);
    if (!outcome) return;
    this.publicFunctionsProvider.toastAlert(this.lookUp(outcome.message), outcome.style);
    if (outcome.registered) void this.dismiss(REGISTERED);
  }

  /** A tap on another registered course only says so. */
  savedCourse(entry: GridEntry): void {
    this.publicFunctionsProvider.toastAlert(
      entry.code + ' ' + this.lookUp('SelectClass.AlreadyRegistered'),
    );
  }

  /** Closes the screen; the course list reloads on 200 only. */
  async dismiss(result = 0): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // A popover of this grid still open (a late registration answer) goes first.
    if (this.popoverOpen) await this.navigation.closePopover();
    await this.navigation.closeModal(result, this.host.nativeElement);
  }

  /** The course's classes, then the student's courses; a failure offers to load both again. */
  load(): Promise<unknown> {
    this.tableContent.set(emptyGrid());
    return this.request.run(async () => {
      const classes = await this.classesData.classes(this.CourseId());
      if (classes.kind !== 'read') return classes;
      this.classes.set(classes.value);
      this.place(
        classes.value.map((record): Placement => ({
          entry: { kind: 'class', code: record.class_code },
          day: record.class_day,
          time: record.class_time,
        })),
      );
      const courses = await this.classesData.courses(this.language.lang());
      if (courses.kind !== 'rows' && courses.kind !== 'none') return courses;
      this.place(
        (courses.kind === 'rows' ? courses.rows : []).map((record): Placement => ({
          entry: { kind: 'course', code: record.course_code },
          day: record.class_day,
          time: record.class_time,
        })),
      );
      return { kind: 'done' };
    });
  }

  private place(placements: Placement[]): void {
    this.tableContent.update((grid) => placeEntries(grid, placements));
  }

  /**
   * What a screen reader says of an entry of the grid: its course, day and time (looked up here
   * rather than with a literal in the template, which would bring more template code to the start).
   */
  protected entryName(code: string, dayKey: string, start: string, end: string): string {
    return String(
      this.translate.instant('SelectClass.EntryName', {
        code,
        day: this.lookUp(dayKey),
        start,
        end,
      }),
    );
  }

  private lookUp(key: string): string {
    return String(this.translate.instant(key));
  }
}
