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
import { isSuccess, readEnvelope } from '../../providers/envelope';
import { NavigationProvider } from '../../providers/navigation.provider';
import { PublicFunctionsProvider } from '../../providers/public-functions.provider';
import { PublicVariablesProvider } from '../../providers/public-variables.provider';
import { RemoteRequest, RequestOutcome } from '../../providers/remote-request';
import { StorageProvider } from '../../providers/storage.provider';
import { LongListDirective } from '../../shared/long-list/long-list.directive';
import { StateAreaComponent } from '../../shared/state-area.component';
import { flipCanLike, likeRemoved, likeStep, shiftLikes } from './like-rules';
import { readSocialToken } from './social-auth';
import { SocialCardComponent } from '../../shared/topics/social-card.component';
import { readSocialList } from '../../shared/topics/social-entries';
import { TextAlerts, deleteAlert, textEntryAlert } from '../../shared/topics/text-alerts';
import { TopicRecord, readTopic } from '../../shared/topics/topic-record';
import { readTopicsParams } from './topics-params';

/** The discussions of one course: read, add, delete where allowed, like and unlike. */
@Component({
  selector: 'app-topics-page',
  imports: [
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
  private readonly publicVariablesProvider = inject(PublicVariablesProvider);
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
  readonly userLang = this.publicVariablesProvider.userLang;
  protected readonly isArabic = this.userLang === 'ar';
  private readonly flags = { isConnect: this.isConnect, isLodding: this.isLodding };

  constructor() {
    addIcons({ add, 'thumbs-up': thumbsUp, chatbubbles });
    void this.socialGetToken();
  }

  /** A new social token, then the list. */
  async socialGetToken(): Promise<void> {
    const outcome = await this.send('SocialAuth/getAuth', {
      username: this.username(),
      password: this.storage.get('password') ?? '',
    });
    if (outcome.kind !== 'reply') return;
    const token = readSocialToken(outcome.json);
    if (token === null) {
      // Without a token no list can come: the loading indicator stays.
      this.isLodding.set(true);
      return;
    }
    this.token = token;
    await this.getTopics();
  }

  async getTopics(): Promise<void> {
    const outcome = await this.send('SocialDiscussions/getBlogsInGroup', {
      courseId: this.courseId,
      elgg_token: this.token,
      username: this.username(),
    });
    if (outcome.kind !== 'reply') return;
    this.allTopics.set([]);
    const reply = readSocialList(readEnvelope(outcome.json), readTopic);
    if (reply.kind === 'none') this.noResults.set(true);
    if (reply.kind === 'listed') {
      this.noResults.set(false);
      this.allTopics.set(reply.rows);
    }
  }

  /** Always asks to like; the service's answer tells whether the like existed and goes. */
  canLike(topic: TopicRecord): void {
    void this.addLike(topic.topicId);
    this.allTopics.update((rows) => flipCanLike(rows, topic.topicId));
  }

  async addLike(id: string): Promise<void> {
    const outcome = await this.send('SocialLikes/addLike', {
      id,
      elgg_token: this.token,
      username: this.username(),
    });
    if (outcome.kind !== 'reply') return;
    const step = likeStep(outcome.json);
    if (step === 'remove-like') await this.deleteLike(id);
    // Rows are looked up when the reply comes, so a list rebuilt meanwhile is updated too.
    if (step === 'count-up') this.allTopics.update((rows) => shiftLikes(rows, id, 1));
  }

  async deleteLike(id: string): Promise<void> {
    const outcome = await this.send('SocialLikes/deleteLike', {
      id,
      elgg_token: this.token,
      username: this.username(),
    });
    if (outcome.kind === 'reply' && likeRemoved(outcome.json)) {
      this.allTopics.update((rows) => shiftLikes(rows, id, -1));
    }
  }

  /** The comments in a modal screen; when it closes, everything is loaded again. */
  async goToComments(topicId: string): Promise<void> {
    await this.navigation.openModal(
      'TopicCommentsPage',
      { token: this.token, topicId },
      { label: String(this.translate.instant('Comments.Title')) },
    );
    await this.socialGetToken();
  }

  addTopicDialog(): Promise<void> {
    const texts = {
      header: this.text('Topics.topic'),
      placeholder: this.text('Topics.yourTopic'),
      cancel: this.text('General.Cancel'),
      confirm: this.text('General.Add'),
    };
    return this.alerts.open(
      textEntryAlert(texts, 'topic', this.isArabic, (text) => void this.addTopic(text)),
    );
  }

  /** Sent as typed: the service decides what it takes. */
  async addTopic(text: string): Promise<void> {
    const outcome = await this.send('SocialDiscussions/addBlogToGroup', {
      username: this.username(),
      elgg_token: this.token,
      title: this.courseCode + ' Discussion',
      desc: text,
      id: this.courseId,
      courseCode: this.courseCode,
    });
    if (outcome.kind !== 'reply' || !isSuccess(readEnvelope(outcome.json))) return;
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
    const outcome = await this.send('SocialDiscussions/deleteBlogFromGroup', {
      username: this.username(),
      elgg_token: this.token,
      topicid: topic.topicId,
    });
    if (outcome.kind !== 'reply' || !isSuccess(readEnvelope(outcome.json))) return;
    this.publicFunctionsProvider.toastAlert(this.text('Topics.deleteTopicSuccess'));
    await this.getTopics();
  }

  /** Every request goes through the shared pattern: offline shows the picture and sends nothing. */
  private send(path: string, fields: Record<string, string>): Promise<RequestOutcome> {
    return this.remoteRequest.post(this.flags, path, fields);
  }

  private username(): string {
    return this.storage.get('username') ?? '';
  }

  /** Alerts and toasts take the language current when they are made. */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
