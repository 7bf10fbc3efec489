import { Component, afterNextRender, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '../../shared/ionic-fields';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageName } from '../../providers/navigation/screens';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { InAppBrowser, OpenedBrowser } from '../../providers/platform/in-app-browser';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import {
  NewsCategory,
  ServiceEntry,
  StaticContentProvider,
} from '../../providers/content/static-content.provider';
import { StudentToolbarComponent } from '../../shared/student-toolbar.component';
import { deviceClock } from '../../shared/university-time';
import { whenIdle } from '../../providers/scheduling/when-idle';
import { webSystemAddress } from './web-systems';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

export type StudentAreaHalf = 'StudentArea' | 'News';

interface Half {
  value: StudentAreaHalf;
  label: string;
}

const HALVES: readonly Half[] = [
  { value: 'StudentArea', label: 'StudentArea.Segment1' },
  { value: 'News', label: 'StudentArea.Segment2' },
];

/** The service tiles that open the app's own screens (pushed, with a back control). */
const SERVICE_SCREENS: ReadonlySet<string> = new Set<PageName>([
  'ClassesPage',
  'ExamsPage',
  'AllNotificationsPage',
]);

function isServiceScreen(page: string): page is PageName {
  return SERVICE_SCREENS.has(page);
}

/** The signed-in student's home: the service tiles and the news-category tiles. */
@Component({
  selector: 'app-student-area-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
    StudentToolbarComponent,
  ],
  templateUrl: './student-area.page.html',
  styleUrl: './student-area.page.scss',
})
export class StudentAreaPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly staticContentProvider = inject(StaticContentProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly inAppBrowser = inject(InAppBrowser);

  protected readonly language = inject(ScreenLanguage);
  readonly studentImage: string;
  readonly studentName: string;
  readonly servicesEN = this.staticContentProvider.servicesEN;
  readonly servicesAR = this.staticContentProvider.servicesAR;
  readonly newsEN = this.staticContentProvider.newsEN;
  readonly newsAR = this.staticContentProvider.newsAR;
  readonly segment = signal<StudentAreaHalf>('StudentArea');
  /** The in-app browser opened last, when the platform hands one back. */
  browser: OpenedBrowser | undefined;

  // The layout direction is fixed when the screen is built.
  protected readonly services = this.language.isArabic() ? this.servicesAR : this.servicesEN;
  protected readonly news = this.language.isArabic() ? this.newsAR : this.newsEN;
  protected readonly halves = this.language.isArabic() ? [...HALVES].reverse() : HALVES;
  protected readonly arrow = this.language.isArabic()
    ? 'assets/imgs/shared/left_arrow.png'
    : 'assets/imgs/shared/right_arrow.png';

  constructor() {
    // Also refreshes the side-menu headers (user:loggedin).
    this.publicVariablesProvider.setStudentInfo();
    this.studentImage = this.publicVariablesProvider.studentImage;
    this.studentName = this.publicVariablesProvider.studentName;
    // Once the tiles are up: the screens they open, and the device's date formatter (building
    // the first one is slow), so a tap goes straight into its page transition. Each in a task of
    // its own, none of them long.
    afterNextRender(() => {
      whenIdle(() => {
        this.navigation.prefetch([
          'ClassesPage',
          'SelectClassesPage',
          'ExamsPage',
          'ExamsTimetablePage',
          'AllNotificationsPage',
          'AllNewsPage',
        ]);
      });
      whenIdle(() => deviceClock(new Date()));
    });
  }

  protected selectHalf(value: unknown): void {
    if (value === 'StudentArea' || value === 'News') this.segment.set(value);
  }

  openPage(entry: ServiceEntry): void {
    if (isServiceScreen(entry.Page)) {
      void this.navigation.push(entry.Page);
      return;
    }
    const address = webSystemAddress(entry.Page);
    if (address !== null) this.openBrowser(address);
  }

  openNews(entry: NewsCategory): void {
    void this.navigation.push('AllNewsPage', { news: { Type: entry.Type, Title: entry.Title } });
  }

  openBrowser(address: string): void {
    this.browser = this.inAppBrowser.open(address);
  }
}
