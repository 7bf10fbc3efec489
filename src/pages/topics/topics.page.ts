import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chatbubbles, thumbsUp } from 'ionicons/icons';
import { DiscussionsData, TopicRecord } from '../../data/discussions';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { SocialCardComponent } from '../../shared/topics/social-card.component';
import { TOPIC_TEXTS, SocialActions, SocialList } from '../../shared/topics/social-actions';
import { KeptText } from '../../shared/topics/text-alerts';
import { flipCanLike, likeRemoved, likeStep, restoreLike, shiftLikes } from './like-rules';
import { readTopicsParams } from './topics-params';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The discussions of one course: read, add, delete where allowed, like and unlike. */
@Component({
  selector: 'app-topics-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
    StateAreaComponent,
    LongListDirective,
    SocialCardComponent,
  ],
  templateUrl: './topics.page.html',
  styleUrl: './topics.page.scss',
})
export class TopicsPage {
  private readonly discussions = inject(DiscussionsData);
  private readonly social = inject(SocialActions);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);

  private readonly course = readTopicsParams(this.navigation.params());
  readonly courseId = this.course.courseId;
  readonly courseCode = this.course.courseCode;
  /** The social token: kept in memory only, fetched again at every load. */
  token = '';
  /**
   * The list: a failure keeps the rows shown before, with "Try Again", which fetches a new token
   * and the list. Adding, deleting and liking are requests beside it.
   */
  protected readonly request = requestState<readonly TopicRecord[]>({
    initial: [],
    none: [],
    retry: () => this.socialGetToken(),
  });
  readonly allTopics = this.request.value;
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;
  readonly noResults = this.request.isEmpty;
  protected readonly language = inject(ScreenLanguage);
  /** Adding and deleting: requests beside the list's load, which runs again after a change. */
  private readonly entries: SocialList = {
    texts: TOPIC_TEXTS,
    rtl: this.language.isArabic(),
    request: this.request,
    reload: () => this.getTopics(),
  };
  /** Discussions whose like or unlike is under way: further taps on them wait. */
  private readonly liking = new Set<string>();
  private commentsOpen = false;

  constructor() {
    addIcons({ add, 'thumbs-up': thumbsUp, chatbubbles });
    void this.socialGetToken();
  }

  /** A new social token, then the list (without a token no list can come). */
  socialGetToken(): Promise<unknown> {
    return this.request.run(async () => {
      const auth = await this.discussions.token();
      if (auth.kind !== 'read') return auth;
      this.token = auth.value;
      return this.discussions.topics(this.courseId, this.token);
    });
  }

  getTopics(): Promise<unknown> {
    return this.request.run(() => this.discussions.topics(this.courseId, this.token));
  }

  /**
   * Always asks to like; the service's answer tells whether the like existed and goes. The
   * button flips at once and flips back, with its count, unless the service confirms.
   */
  canLike(topic: TopicRecord): void {
    if (this.liking.has(topic.topicId)) return;
    const row = this.allTopics().find((entry) => entry.topicId === topic.topicId) ?? topic;
    const before = { topicId: row.topicId, can_like: row.can_like, likes: row.likes };
    this.liking.add(topic.topicId);
    this.allTopics.update((rows) => flipCanLike(rows, topic.topicId));
    void this.addLike(topic.topicId)
      .then((confirmed) => {
        if (!confirmed) this.allTopics.update((rows) => restoreLike(rows, before));
      })
      .finally(() => this.liking.delete(topic.topicId));
  }

  /** Whether the service confirmed the like, or the removal of the like that existed. */
  async addLike(id: string): Promise<boolean> {
    // Offline shows the picture; the list's indicator and failure state stay as they are.
    const outcome = await this.request.aside(() => this.discussions.like(id, this.token), {
      indicator: false,
    });
    if (outcome.kind !== 'read') return false;
    const step = likeStep(outcome.value);
    if (step === 'remove-like') return this.deleteLike(id);
    // Rows are looked up when the reply comes, so a list rebuilt meanwhile is updated too.
    if (step === 'count-up') this.allTopics.update((rows) => shiftLikes(rows, id, 1));
    return step === 'count-up';
  }

  async deleteLike(id: string): Promise<boolean> {
    const outcome = await this.request.aside(() => this.discussions.unlike(id, this.token), {
      indicator: false,
    });
    if (outcome.kind !== 'read' || !likeRemoved(outcome.value)) return false;
    this.allTopics.update((rows) => shiftLikes(rows, id, -1));
    return true;
  }

  /** The comments in a modal screen, one at a time; when it closes, everything is loaded again. */
  async goToComments(topicId: string): Promise<void> {
    if (this.commentsOpen) return;
    this.commentsOpen = true;
    try {
      await this.navigation.openModal(
        'TopicCommentsPage',
        { token: this.token, topicId },
        { label: String(this.translate.instant('Comments.Title')) },
      );
    } finally {
      this.commentsOpen = false;
    }
    await this.socialGetToken();
  }

  /** Sent as typed: what is not taken is offered again; a failure is told where it happened. */
  addTopicDialog(kept?: KeptText): Promise<void> {
    return this.social.addDialog(
      this.entries,
      (text) => this.discussions.addTopic(this.course, this.token, text),
      kept,
    );
  }

  deleteConfirm(topic: TopicRecord): Promise<void> {
    return this.social.confirmDelete(this.entries, () =>
      this.discussions.deleteTopic(topic.topicId, this.token),
    );
  }
}
