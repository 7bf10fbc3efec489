import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord, textOf } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { RemoteRequest, successData } from '../../providers/http/remote-request';
import { StateAreaComponent } from '../../shared/state-area.component';
import { getLocalTime24 } from '../../shared/classes/class-time';
import { readCourseList } from '../../shared/classes/course-record';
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
  private readonly remote = inject(RemoteRequest);
  private readonly navigation = inject(NavigationProvider);

  protected readonly language = inject(ScreenLanguage);
  readonly isLodding = signal(true);
  readonly isConnect = signal(true);
  readonly hasFailed = signal(false);
  /** The timetable always opens on Saturday. */
  readonly segment = signal<DaySegment>('Sat');
  private readonly week = signal<WeekLists>(sortIntoDays([]));
  readonly coursesSat = computed(() => this.week().Sat);
  readonly coursesSun = computed(() => this.week().Sun);
  readonly coursesMon = computed(() => this.week().Mon);
  readonly coursesTus = computed(() => this.week().Tus);
  readonly coursesWen = computed(() => this.week().Wen);
  readonly coursesThu = computed(() => this.week().Thu);
  readonly coursesFri = computed(() => this.week().Fri);
  /** Reference time and weekday of the under-way mark, as the course list sent them. */
  readonly startTime = signal('');
  readonly day = signal('');

  protected readonly days = WEEK_DAYS;
  protected readonly arrow = this.language.isArabic()
    ? 'assets/imgs/shared/left_arrow.png'
    : 'assets/imgs/shared/right_arrow.png';
  protected readonly dayEntries = computed(() =>
    this.week()[this.segment()].map((entry) => ({
      entry,
      underWay: isUnderWay(entry, this.day(), this.startTime()),
    })),
  );

  constructor() {
    void this.allCourses();
  }

  async allCourses(): Promise<void> {
    const outcome = await this.remote.post(
      this,
      'StdShowCourses/showCourses',
      this.remote.studentFields(),
    );
    const payload = successData(outcome);
    if (payload === null || outcome.kind !== 'reply') return;
    const courses = readCourseList(payload.data);
    if (courses.length === 0) return;
    const reply = isRecord(outcome.json) ? outcome.json : {};
    this.startTime.set(textOf(reply['start_time']));
    this.day.set(textOf(reply['day']));
    // Converted once, here: the day lists hold the times as shown.
    this.week.set(sortIntoDays(courses));
  }

  /** The discussions screen reads the course record; `id` and `code` name the same course. */
  openTopicPage(entry: TimetableEntry): Promise<boolean> {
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
    return checkCurrentTime(time, referenceTime);
  }

  protected selectDay(value: unknown): void {
    if (isDaySegment(value)) this.segment.set(value);
  }
}
