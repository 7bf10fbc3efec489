import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClassesData, CourseRecord } from '../../data/classes';
import { sameCode } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { deviceZone } from '../../shared/university-time';
import {
  ClassWhenPart,
  classWhen,
  displayClassTime,
  getLocalTime24,
} from '../../shared/classes/class-time';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** A row of the list: the course with its times in device time, and its prepared class line. */
export interface CourseRow extends CourseRecord {
  when: readonly ClassWhenPart[];
}

/** What the class choice closes with after a registration. */
const REGISTERED = 200;

/**
 * The student's courses of this term, each with the student's class in it. While the university
 * keeps class registration open a tap opens the class choice of the course, otherwise its
 * discussions.
 */
@Component({
  selector: 'app-select-classes-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonContent,
    TranslatePipe,
    StateAreaComponent,
    LongListDirective,
  ],
  templateUrl: './select-classes.page.html',
  styleUrl: './select-classes.page.scss',
})
export class SelectClassesPage {
  private readonly classesData = inject(ClassesData);
  private readonly navigation = inject(NavigationProvider);

  protected readonly language = inject(ScreenLanguage);
  /**
   * The course list. Offline, a failure or a refusal: the rows stay as they were and the state
   * area says why; "Try Again" loads them and asks again whether registration is open.
   */
  protected readonly request = requestState<readonly CourseRecord[]>({
    initial: [],
    retry: () => this.allCourses(),
  });
  /** The rows, each `class_time` converted for display. */
  readonly courses = signal<CourseRow[]>([]);
  readonly noCoursesMessage = this.request.isEmpty;
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;
  readonly registerOpened = signal(false);

  // The direction is fixed when the screen is built.
  protected readonly arrow = this.language.isArabic()
    ? 'assets/imgs/shared/left_arrow.png'
    : 'assets/imgs/shared/right_arrow.png';

  /** Each shown row's record as the services sent it: that is what other screens are given. */
  private received = new WeakMap<CourseRecord, CourseRecord>();
  /** A class choice is being opened or is open: further taps wait for it. */
  private choosing = false;

  constructor() {
    void this.allCourses();
  }

  async allCourses(): Promise<void> {
    const outcome = await this.request.run(() => this.classesData.courses(this.language.lang()));
    if (outcome.kind !== 'rows') return;
    void this.checkRegisterOpened();
    const received = outcome.rows;
    // Converted once, here: the template only reads the prepared texts.
    const zone = deviceZone();
    const now = new Date();
    const rows = received.map((course): CourseRow => ({
      ...course,
      class_time: displayClassTime(course.class_time, zone, now, course.class_day),
      when: classWhen(course.class_day, course.class_time, zone, now),
    }));
    this.received = new WeakMap(rows.map((row, index) => [row, received[index]]));
    this.courses.set(rows);
  }

  /**
   * A refusal means the window is closed. No usable reply is a failure: the rows stay, and
   * "Try Again" loads them and asks again. Once opened, the window stays open while the screen
   * lives: a later check only ever opens it.
   */
  async checkRegisterOpened(): Promise<void> {
    const outcome = await this.classesData.registrationOpen();
    if (outcome.kind === 'failed') this.request.fail();
    if (outcome.kind === 'read') this.registerOpened.set(true);
  }

  async openPage(course: CourseRecord): Promise<void> {
    const record = this.received.get(course) ?? course;
    if (!this.registerOpened()) {
      // The discussions screen reads the course record; `id` and `code` name the same course.
      await this.navigation.push('TopicsPage', {
        course: record,
        id: record.course_id,
        code: record.course_code,
      });
      return;
    }
    if (this.choosing) return;
    this.choosing = true;
    try {
      const result = await this.navigation.openModal<unknown>(
        'SelectClassPage',
        { course: record },
        { label: record.course_name || record.course_code },
      );
      if (sameCode(result, REGISTERED)) await this.allCourses();
    } finally {
      this.choosing = false;
    }
  }

  getLocalTime24(time: string): string {
    return getLocalTime24(time);
  }
}
