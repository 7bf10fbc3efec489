import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '../../shared/ionic-fields';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NewsData, NewsItem } from '../../data/news';
import { APP_SETTINGS } from '../../environments/app-settings';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicVariablesProvider } from '../../providers/session/public-variables.provider';
import { RichTextDirective } from '../../shared/rich-text.directive';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { ServerLinksDirective } from '../../shared/server-links.directive';
import { RequestView } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { CATEGORY_SWITCH } from './category-switch';
import { applyOutcome, feedFooter, requestNextPage, startCategory } from './feed-state';
import { categoryTitleKey } from '../../shared/news/news-categories';
import { readNewsCategory } from '../../shared/news/news-feed';
import { NewsPreviewPipe } from './news-preview.pipe';
import { TitleBarComponent } from '../../shared/title-bar.component';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** How long the feed opened by the start may wait for its first rows before it shows itself. */
const FIRST_ROWS_WAIT_MS = 300;

/** The news of one category, fetched page by page, with a switch to the other categories. */
@Component({
  selector: 'app-all-news-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonButton,
    TranslatePipe,
    RichTextDirective,
    ServerLinksDirective,
    NewsPreviewPipe,
    StateAreaComponent,
    TitleBarComponent,
    LongListDirective,
  ],
  templateUrl: './all-news.page.html',
  styleUrl: './all-news.page.scss',
  host: { '[style.visibility]': "held() ? 'hidden' : null" },
})
export class AllNewsPage {
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
  private readonly newsData = inject(NewsData);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);

  protected readonly language = inject(ScreenLanguage);
  readonly studentImage = this.publicVariablesProvider.studentImage;
  readonly isLoggedIn = this.publicVariablesProvider.isLoggedIn;
  protected readonly switchButtons = CATEGORY_SWITCH;

  /**
   * The callback reads `translate` through `titleOf`, so this field has to stay below the injected
   * services: field initialisers run from top to bottom.
   */
  private readonly opened = readNewsCategory(this.navigation.params(), (type) =>
    this.titleOf(type),
  );
  readonly pageTitle = signal(this.opened.Title);
  readonly segment = signal(this.opened.Type);
  /**
   * With no previous state the generation starts at 1. The loading flag is already true, so the
   * footer reads 'loading' even before a request is made.
   */
  private readonly state = signal(startCategory(null, this.opened.Type, APP_SETTINGS.newsSiteUrl));

  readonly news = computed(() => this.state().news);
  readonly url = computed(() => this.state().url);
  readonly newsPageIndex = computed(() => this.state().newsPageIndex);
  readonly allNews = computed(() => this.state().allNews);
  readonly isLodding = computed(() => this.state().isLodding);
  readonly isEnd = computed(() => this.state().isEnd);
  readonly isConnect = computed(() => this.state().isConnect);
  protected readonly footer = computed(() => feedFooter(this.state()));
  /** The footer's request state, as the state area reads it: "Try Again" asks for the same page. */
  protected readonly pageRequest: RequestView = {
    status: computed(() => {
      const footer = this.footer();
      if (footer === 'no-connection') return 'offline';
      return footer === 'loading' || footer === 'failed' ? footer : 'shown';
    }),
    retry: () => this.getData(),
  };

  /**
   * Opened by the start (a reload), the feed shows itself with its first rows, in one frame,
   * instead of its bars a moment before them: its first page was asked for before the app
   * started. A slow answer holds it no longer than FIRST_ROWS_WAIT_MS.
   */
  protected readonly held = signal(this.navigation.starting);

  constructor() {
    if (this.held()) {
      const shown = setTimeout(() => this.held.set(false), FIRST_ROWS_WAIT_MS);
      inject(DestroyRef).onDestroy(() => clearTimeout(shown));
    }
    void this.getData().finally(() => this.held.set(false));
  }

  /** Asks for the next page of the selected category; a reply to a category left since is dropped. */
  async getData(): Promise<void> {
    const { state, ticket } = requestNextPage(this.state());
    this.state.set(state);
    const outcome = await this.newsData.page(ticket.address, ticket.page);
    this.state.update((current) => applyOutcome(current, ticket, outcome));
  }

  downloadMore(): Promise<void> {
    return this.getData();
  }

  /** Starts a category afresh from page 0, also the one already selected. */
  getNews(type: string): Promise<void> {
    this.pageTitle.set(this.titleOf(type));
    this.segment.set(type);
    // Raises the generation, for example from 1 to 2, before the new request takes its ticket. A
    // ticket still carrying 1 is then ignored.
    this.state.update((current) => startCategory(current, type, APP_SETTINGS.newsSiteUrl));
    return this.getData();
  }

  openNewsItem(item: NewsItem): void {
    void this.navigation.push('NewsItemPage', { news: item, pageTitle: this.pageTitle() });
  }

  private titleOf(type: string): string {
    // `instant` is a one-time lookup and may return something other than a string; the title is
    // then empty.
    const text: unknown = this.translate.instant(categoryTitleKey(type));
    return typeof text === 'string' ? text : '';
  }
}
