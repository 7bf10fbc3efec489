/*
 * Loads the student's courses when the page is created and shows them one day at a time. The reply
 * lands in `request`; `week` sorts it into seven day lists with the times already converted, and
 * `dayEntries` picks the list of the chosen `segment` and adds the under-way mark. Switching days
 * changes just the signal `segment`, so neither the request nor the conversion runs again. A tap
 * on a class hands the course record, as it was received, to the discussions screen.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../../shared/ionic-fields';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClassesData, CourseWeek } from '../../data/classes';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { getLocalTime24 } from '../../shared/classes/class-time';
import { checkCurrentTime, isUnderWay } from './class-under-way';
import {
  DaySegment,
  TimetableEntry,
  WEEK_DAYS,
  WeekLists,
  isDaySegment,
  sortIntoDays,
} from './week-days';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The student's week, one day at a time, with the class under way marked. */
@Component({
  selector: 'app-my-classes-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
    StateAreaComponent,
  ],
  templateUrl: './my-classes.page.html',
  styleUrl: './my-classes.page.scss',
})
export class MyClassesPage {
  private readonly classesData = inject(ClassesData);
  private readonly navigation = inject(NavigationProvider);

  protected readonly language = inject(ScreenLanguage);
  /** The week: a student without courses sees an empty week, with no text. */
  protected readonly request = requestState<CourseWeek | null>({
    initial: null,
    // Wrapped in a function so that nothing is loaded while the fields are still being set up; a
    // retry takes the same path as the first load.
    retry: () => this.allCourses(),
  });
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;
  readonly hasFailed = this.request.hasFailed;
  /** The timetable always opens on Saturday. */
  readonly segment = signal<DaySegment>('Sat');
  // Converted once per reply: the day lists hold the times as shown.
  private readonly week = computed<WeekLists>(() =>
    sortIntoDays(this.request.value()?.courses ?? []),
  );
  /**
   * The lists of the single days are views of the one `week`, so they change together when a new
   * reply arrives.
   */
  readonly coursesSat = computed(() => this.week().Sat);
  readonly coursesSun = computed(() => this.week().Sun);
  readonly coursesMon = computed(() => this.week().Mon);
  readonly coursesTus = computed(() => this.week().Tus);
  readonly coursesWen = computed(() => this.week().Wen);
  readonly coursesThu = computed(() => this.week().Thu);
  readonly coursesFri = computed(() => this.week().Fri);
  /** Reference time and weekday of the under-way mark, as the course list sent them. */
  readonly startTime = computed(() => this.request.value()?.startTime ?? '');
  /**
   * Empty until a reply has arrived, like the reference time.
   */
  readonly day = computed(() => this.request.value()?.day ?? '');

  protected readonly days = WEEK_DAYS;
  /**
   * Read once while the page is created, so the path stays the same for the life of this page.
   */
  protected readonly arrow = this.language.isArabic()
    ? 'assets/imgs/shared/left_arrow.png'
    : 'assets/imgs/shared/right_arrow.png';
  /**
   * Depends on the week, the chosen day and the reference values. The mark is worked out from the
   * entry's university day and time, so a Sunday 22.00 class listed under Monday can still be
   * marked when the reply says Sunday.
   */
  protected readonly dayEntries = computed(() =>
    this.week()[this.segment()].map((entry) => ({
      entry,
      underWay: isUnderWay(entry, this.day(), this.startTime()),
    })),
  );

  constructor() {
    // Runs after the field initialisers, so `request` and `classesData` exist by now. The promise
    // is dropped because the template follows the state held in `request`.
    void this.allCourses();
  }

  allCourses(): Promise<unknown> {
    return this.request.run(() => this.classesData.week());
  }

  /** The discussions screen reads the course record; `id` and `code` name the same course. */
  openTopicPage(entry: TimetableEntry): Promise<boolean> {
    // The entry's own `class_time` holds one meeting, such as "10.00"; the received record still
    // has "10.00&14.00".
    const course = entry.received;
    return this.navigation.push('TopicsPage', {
      course,
      id: course.course_id,
      code: course.course_code,
    });
  }

  getDeviceTime(time: string): string {
    return getLocalTime24(time);
  }

  checkCurrentTime(time: string, referenceTime: string): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return checkCurrentTime(time, referenceTime);
  }

  protected selectDay(value: unknown): void {
    // A value that is no day leaves the current day in place. Without the check `week()[segment]`
    // could be undefined and `dayEntries` would throw on `map`.
    if (isDaySegment(value)) this.segment.set(value);
  }
}
