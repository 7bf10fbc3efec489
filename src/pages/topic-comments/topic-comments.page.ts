import {
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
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
import { StateAreaComponent } from '../../shared/state-area.component';
import { SocialCardComponent } from '../../shared/topics/social-card.component';
import { readSocialList } from '../../shared/topics/social-entries';
import { KeptText, TextAlerts, deleteAlert, textEntryAlert } from '../../shared/topics/text-alerts';
import { CommentRecord, readComment, readCommentsParams } from './comment-record';
import { ScreenLanguage, provideScreenLanguage } from '../../providers/language/screen-language';
import { ScreenDirection } from '../../shared/screen-direction.directive';

/** The comments of one discussion, in a modal screen over the discussions. */
@Component({
  selector: 'app-topic-comments-page',
  providers: [provideScreenLanguage()],
  imports: [
    ScreenDirection,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
    StateAreaComponent,
    SocialCardComponent,
  ],
  templateUrl: './topic-comments.page.html',
  styleUrl: './topic-comments.page.scss',
})
export class TopicCommentsPage implements OnInit {
  private readonly publicFunctionsProvider = inject(PublicFunctionsProvider);
  private readonly remoteRequest = inject(RemoteRequest);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(TextAlerts);

  /** `token` (the social token) and `topicId`, handed over by the discussions. */
  readonly params = input<unknown>();
  token = '';
  topicId = '';
  readonly allComments = signal<readonly CommentRecord[]>([]);
  readonly isLodding = signal(true);
  readonly isConnect = signal(true);
  readonly noResults = signal(false);
  readonly hasFailed = signal(false);
  protected readonly language = inject(ScreenLanguage);
  /** The list's request: a failure shows the server error with "Try Again". */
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ add, close });
    // Ionic's modal panel is a dialog without a name: it takes the screen's title.
    afterNextRender(() => {
      const panel = this.host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
      if (panel && !panel.hasAttribute('aria-label')) {
        panel.setAttribute('aria-label', this.text('Comments.Title'));
      }
    });
  }

  ngOnInit(): void {
    // The token handed over is kept for the modal's whole life.
    ({ token: this.token, topicId: this.topicId } = readCommentsParams(this.params()));
    void this.getComments();
  }

  async getComments(): Promise<void> {
    const outcome = await this.send(this.flags, 'SocialComments/getAllComments', {
      container_guid: this.topicId,
      username: this.username(),
      elgg_token: this.token,
    });
    // A failure or a refusal keeps the rows shown before; the state area offers to try again.
    if (successData(outcome) === null || outcome.kind !== 'reply') return;
    this.allComments.set([]);
    const reply = readSocialList(readEnvelope(outcome.json), readComment);
    if (reply.kind === 'none') this.noResults.set(true);
    if (reply.kind === 'listed') {
      this.noResults.set(false);
      this.allComments.set(reply.rows);
    }
  }

  addCommentDialog(kept?: KeptText): Promise<void> {
    const texts = {
      header: this.text('Comments.Title'),
      placeholder: this.text('Comments.yourComment'),
      cancel: this.text('General.Cancel'),
      confirm: this.text('General.Add'),
    };
    const alert = textEntryAlert(
      texts,
      'comment',
      this.language.isArabic(),
      (text) => void this.addComment(text),
      kept,
    );
    return kept ? this.alerts.reopen(alert) : this.alerts.open(alert);
  }

  /** Sent as typed: the service decides what it takes. What is not taken is offered again. */
  async addComment(text: string): Promise<void> {
    const outcome = await this.send(this.actionFlags, 'SocialComments/addComment', {
      id: this.topicId,
      elgg_token: this.token,
      username: this.username(),
      text,
    });
    if (outcome.kind === 'ended') return;
    if (successData(outcome) === null) {
      await this.addCommentDialog({ text, message: this.text('General.NotSent') });
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text('Comments.addCommentSuccess'));
    await this.getComments();
  }

  deleteConfirm(comment: CommentRecord): Promise<void> {
    return this.alerts.open(
      deleteAlert(
        (key) => this.text(key),
        () => void this.deleteComment(comment),
      ),
    );
  }

  async deleteComment(comment: CommentRecord): Promise<void> {
    const outcome = await this.send(this.actionFlags, 'SocialComments/deleteComment', {
      guid: comment.commentId,
      elgg_token: this.token,
    });
    if (outcome.kind === 'offline' || outcome.kind === 'ended') return;
    if (successData(outcome) === null) {
      this.publicFunctionsProvider.toastAlert(this.text('General.ErrorServer'), 'errorToastStyle');
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text('Comments.deleteCommentSuccess'));
    await this.getComments();
  }

  /** Closes without a result; the discussions load again on every close. */
  closeView(): void {
    void this.navigation.closeModal(undefined, this.host);
  }

  private send(
    flags: RequestFlags,
    path: string,
    fields: Record<string, string>,
  ): Promise<RequestOutcome> {
    return this.remoteRequest.post(flags, path, fields);
  }

  private username(): string {
    return this.storage.get('username') ?? '';
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
