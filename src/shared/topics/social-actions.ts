import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Done } from '../../data/outcome';
import { RequestState } from '../request-state';
import { PublicFunctionsProvider } from '../../providers/ui/public-functions.provider';
import { KeptText, TextAlerts, deleteAlert, textEntryAlert } from './text-alerts';

/** The translation keys of one kind of entry (a discussion, a comment). */
export interface EntryTexts {
  field: 'topic' | 'comment';
  header: string;
  placeholder: string;
  added: string;
  deleted: string;
}

export const TOPIC_TEXTS: EntryTexts = {
  field: 'topic',
  header: 'Topics.topic',
  placeholder: 'Topics.yourTopic',
  added: 'Topics.addTopicSuccess',
  deleted: 'Topics.deleteTopicSuccess',
};

export const COMMENT_TEXTS: EntryTexts = {
  field: 'comment',
  header: 'Comments.Title',
  placeholder: 'Comments.yourComment',
  added: 'Comments.addCommentSuccess',
  deleted: 'Comments.deleteCommentSuccess',
};

/** One screen's list of entries, as adding and deleting need it. */
export interface SocialList {
  texts: EntryTexts;
  /** The alert's text field is laid out right to left. */
  rtl: boolean;
  /** The list's request state: a change is a request beside its load. */
  request: Pick<RequestState<unknown>, 'aside'>;
  /** Loads the list again after a change. */
  reload: () => Promise<unknown>;
}

/**
 * Adding and deleting on both discussion screens: the alert, the request, the toast, and the
 * list loaded again. Alerts and toasts take the language current when they are made.
 */
@Injectable({ providedIn: 'root' })
export class SocialActions {
  private readonly alerts = inject(TextAlerts);
  private readonly publicFunctionsProvider = inject(PublicFunctionsProvider);
  private readonly translate = inject(TranslateService);

  /** Asks for a text and sends it as typed; what is not taken is offered again, with why. */
  addDialog(
    list: SocialList,
    send: (text: string) => Promise<Done>,
    kept?: KeptText,
  ): Promise<void> {
    const labels = {
      header: this.text(list.texts.header),
      placeholder: this.text(list.texts.placeholder),
      cancel: this.text('General.Cancel'),
      confirm: this.text('General.Add'),
    };
    const alert = textEntryAlert(
      labels,
      list.texts.field,
      list.rtl,
      (text) => void this.add(list, send, text),
      kept,
    );
    return kept ? this.alerts.reopen(alert) : this.alerts.open(alert);
  }

  /** Asks to confirm, then deletes; a failure is told in a toast, the list stays as it is. */
  confirmDelete(list: SocialList, send: () => Promise<Done>): Promise<void> {
    return this.alerts.open(
      deleteAlert(
        (key) => this.text(key),
        () => void this.remove(list, send),
      ),
    );
  }

  private async add(
    list: SocialList,
    send: (text: string) => Promise<Done>,
    text: string,
  ): Promise<void> {
    // Offline shows the picture; the indicator runs while the request is under way.
    const outcome = await list.request.aside(() => send(text), { indicator: true });
    if (outcome.kind === 'ended') return;
    if (outcome.kind !== 'done') {
      await this.addDialog(list, send, { text, message: this.text('General.NotSent') });
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text(list.texts.added));
    await list.reload();
  }

  private async remove(list: SocialList, send: () => Promise<Done>): Promise<void> {
    const outcome = await list.request.aside(send, { indicator: true });
    if (outcome.kind === 'offline' || outcome.kind === 'ended') return;
    if (outcome.kind !== 'done') {
      this.publicFunctionsProvider.toastAlert(this.text('General.ErrorServer'), 'errorToastStyle');
      return;
    }
    this.publicFunctionsProvider.toastAlert(this.text(list.texts.deleted));
    await list.reload();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
