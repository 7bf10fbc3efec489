import { Component, inject, signal } from '@angular/core';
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
import { readEnvelope } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PublicFunctionsProvider } from '../../providers/ui/public-functions.provider';
import {
  RemoteRequest,
  RequestFlags,
  RequestOutcome,
  successData,
} from '../../providers/http/remote-request';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { StateAreaComponent } from '../../shared/state-area.component';
import { flipCanLike, likeRemoved, likeStep, restoreLike, shiftLikes } from './like-rules';
import { readSocialToken } from './social-auth';
import { SocialCardComponent } from '../../shared/topics/social-card.component';
import { readSocialList } from '../../shared/topics/social-entries';
import { KeptText, TextAlerts, deleteAlert, textEntryAlert } from '../../shared/topics/text-alerts';
import { TopicRecord, readTopic } from '../../shared/topics/topic-record';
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
  private readonly publicFunctionsProvider = inject(PublicFunctionsProvider);
  private readonly remoteRequest = inject(RemoteRequest);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(TextAlerts);

  private readonly course = readTopicsParams(this.navigation.params());
  readonly courseId = this.course.courseId;
  readonly courseCode = this.course.courseCode;
  /** The social token: kept in memory only, fetched again at every load. */
  token = '';
  readonly allTopics = signal<readonly TopicRecord[]>([]);
  readonly isLodding = signal(true);
  readonly isConnect = signal(true);
  readonly noResults = signal(false);
  readonly hasFailed = signal(false);
  protected readonly language = inject(ScreenLanguage);
  /** The list's requests: a failure shows the server error with "Try Again". */
  private readonly flags: RequestFlags = {
    isConnect: this.isConnect,
    isLodding: this.isLodding,
    hasFailed: this.hasFailed,
  };
  /** Adding and deleting: a failure is told where it happened, the list stays as it is. */
  private readonly actionFlags: RequestFlags = {
    isConnect: this.isConnect,
    isLodding: this.isLodding,
  };
  /** Likes: offline shows the picture; the list's indicator and failure state stay as they are. */
  private readonly likeFlags: RequestFlags = {
    isConnect: this.isConnect,
    isLodding: signal(false),
  };
  /** Discussions whose like or unlike is under way: further taps on them wait. */
  private readonly liking = new Set<string>();
  private commentsOpen = false;

  constructor() {
    addIcons({ add, 'thumbs-up': thumbsUp, chatbubbles });
    void this.socialGetToken();
  }

  /** A new social token, then the list. */
  async socialGetToken(): Promise<void> {
    const outcome = await this.send(this.flags, 'SocialAuth/getAuth', {
      username: this.username(),
      password: this.storage.get('password') ?? '',
    });
    if (outcome.kind !== 'reply') return;
    const token = readSocialToken(outcome.json);
    if (token === null) {
      // Without a token no list can come.
      this.hasFailed.set(true);
      return;
    }
    this.token = token;
    await this.getTopics();
  }

  async getTopics(): Promise<void> {
    const outcome = await this.send(this.flags, 'SocialDiscussions/getBlogsInGroup', {
      courseId: this.courseId,
      elgg_token: this.token,
      username: this.username(),
    });
    // A failure or a refusal keeps the rows shown before; the state area offers to try again.
    if (successData(outcome) === null || outcome.kind !== 'reply') return;
    this.allTopics.set([]);
    const reply = readSocialList(readEnvelope(outcome.json), readTopic);
    if (reply.kind === 'none') this.noResults.set(true);
    if (reply.kind === 'listed') {
      this.noResults.set(false);
      this.allTopics.set(reply.rows);
    }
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
    const outcome = await this.send(this.likeFlags, 'SocialLikes/addLike', {
      id,
      elgg_token: this.token,
      username: this.username(),
    });
    if (outcome.kind !== 'reply') return false;
    const step = likeStep(outcome.json);
    if (step === 'remove-like') return this.deleteLike(id);
    // Rows are looked up when the reply comes, so a list rebuilt meanwhile is updated too.
    if (step === 'count-up') this.allTopics.update((rows) => shiftLikes(rows, id, 1));
    return step === 'count-up';
  }

  async deleteLike(id: string): Promise<boolean> {
    const outcome = await this.send(this.likeFlags, 'SocialLikes/deleteLike', {
      id,
      elgg_token: this.token,
      username: this.username(),
    });
    if (outcome.kind !== 'reply' || !likeRemoved(outcome.json)) return false;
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

  addTopicDialog(kept?: KeptText): Promise<void> {
    const texts = {
      header: this.text('Topics.topic'),
      placeholder: this.text('Topics.yourTopic'),
      cancel: this.text('General.Cancel'),
      confirm: this.text('General.Add'),
    };
    const alert = textEntryAlert(
      texts,
      'topic',
      this.language.isArabic(),
      (text) => void this.addTopic(text),
      kept,
    );
    return kept ? this.alerts.reopen(alert) : this.alerts.open(alert);
  }

  /** Sent as typed: the service decides what it takes. What is not taken is offered again. */
  async addTopic(text: string): Promise<void> {
    const outcome = await this.send(this.actionFlags, 'SocialDiscussions/addBlogToGroup', {
      username: this.username(),
      elgg_token: this.token,
      title: this.courseCode + ' Discussion',
      desc: text,
      id: this.courseId,
      courseCode: this.courseCode,
    });
    if (outcome.kind === 'ended') return;
    if (successData(outcome) === null) {
      await this.addTopicDialog({ text, message: this.text('General.NotSent') });
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text('Topics.addTopicSuccess'));
    await this.getTopics();
  }

  deleteConfirm(topic: TopicRecord): Promise<void> {
    return this.alerts.open(
      deleteAlert(
        (key) => this.text(key),
        () => void this.deleteTopic(topic),
      ),
    );
  }

  async deleteTopic(topic: TopicRecord): Promise<void> {
    const outcome = await this.send(this.actionFlags, 'SocialDiscussions/deleteBlogFromGroup', {
      username: this.username(),
      elgg_token: this.token,
      topicid: topic.topicId,
    });
    if (outcome.kind === 'offline' || outcome.kind === 'ended') return;
    if (successData(outcome) === null) {
      this.publicFunctionsProvider.toastAlert(this.text('General.ErrorServer'), 'errorToastStyle');
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text('Topics.deleteTopicSuccess'));
    await this.getTopics();
  }

  /** Every request goes through the shared pattern: offline shows the picture and sends nothing. */
  private send(
    flags: RequestFlags | null,
    path: string,
    fields: Record<string, string>,
  ): Promise<RequestOutcome> {
    return this.remoteRequest.post(flags, path, fields);
  }

  private username(): string {
    return this.storage.get('username') ?? '';
  }

  /** Alerts and toasts take the language current when they are made. */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
