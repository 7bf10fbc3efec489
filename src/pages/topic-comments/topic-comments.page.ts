import { Component, ElementRef, OnInit, afterNextRender, inject, input } from '@angular/core';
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
import { CommentRecord, DiscussionsData } from '../../data/discussions';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { requestState } from '../../shared/request-state';
import { StateAreaComponent } from '../../shared/state-area.component';
import { SocialCardComponent } from '../../shared/topics/social-card.component';
import { COMMENT_TEXTS, SocialActions, SocialList } from '../../shared/topics/social-actions';
import { KeptText } from '../../shared/topics/text-alerts';
import { readCommentsParams } from './comments-params';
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
  private readonly discussions = inject(DiscussionsData);
  private readonly social = inject(SocialActions);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);

  /** `token` (the social token) and `topicId`, handed over by the discussions. */
  readonly params = input<unknown>();
  token = '';
  topicId = '';
  /** The list: a failure keeps the rows shown before; adding and deleting are requests beside it. */
  protected readonly request = requestState<readonly CommentRecord[]>({
    initial: [],
    none: [],
    retry: () => this.getComments(),
  });
  readonly allComments = this.request.value.asReadonly();
  readonly isLodding = this.request.isLodding;
  readonly isConnect = this.request.isConnect;
  readonly noResults = this.request.isEmpty;
  protected readonly language = inject(ScreenLanguage);
  /** Adding and deleting: requests beside the list's load, which runs again after a change. */
  private readonly entries: SocialList = {
    texts: COMMENT_TEXTS,
    rtl: this.language.isArabic(),
    request: this.request,
    reload: () => this.getComments(),
  };
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // ion-icon finds these two by name only once they are registered.
    addIcons({ add, close });
    // Ionic's modal panel is a dialog without a name: it takes the screen's title.
    afterNextRender(() => {
      // The dialog element sits in the modal's shadow root, so a query from the page itself would
      // not find it. The optional steps end quietly when the page is not inside a modal.
      const panel = this.host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
      // A name that is already set is kept.
      if (panel && !panel.hasAttribute('aria-label')) {
        panel.setAttribute('aria-label', this.text('Comments.Title'));
      }
    });
  }

  /**
   * The parameters have to be read before the list is requested, since that request sends both the
   * token and the id.
   */
  ngOnInit(): void {
    // The token handed over is kept for the modal's whole life.
    ({ token: this.token, topicId: this.topicId } = readCommentsParams(this.params()));
    void this.getComments();
  }

  getComments(): Promise<unknown> {
    return this.request.run(() => this.discussions.comments(this.topicId, this.token));
  }

  /** Sent as typed: what is not taken is offered again; a failure is told where it happened. */
  addCommentDialog(kept?: KeptText): Promise<void> {
    return this.social.addDialog(
      this.entries,
      (text) => this.discussions.addComment(this.topicId, this.token, text),
      kept,
    );
  }

  deleteConfirm(comment: CommentRecord): Promise<void> {
    return this.social.confirmDelete(this.entries, () =>
      this.discussions.deleteComment(comment.commentId, this.token),
    );
  }

  /** Closes without a result; the discussions load again on every close. */
  closeView(): void {
    void this.navigation.closeModal(undefined, this.host);
  }

  /**
   * `instant` is typed loosely and can return something other than text for a key, hence the
   * String call. A key without a translation comes back as the key itself.
   */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
