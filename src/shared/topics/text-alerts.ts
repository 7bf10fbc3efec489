import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { showClosingMarkLast } from '../closing-mark';
import { diagnostic } from '../../providers/diagnostics/diagnostics';
import { InterfaceLanguage } from '../../providers/language/interface-language';
import { loadedOnce } from '../../providers/platform/loaded-once';

/** The values of an alert's text fields, by field name. */
export type AlertValues = Record<string, unknown>;

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Returning false keeps the alert open. */
  handler?: (values: AlertValues) => boolean | undefined;
}

export interface AlertTextField {
  name: string;
  placeholder: string;
  cssClass: string;
  attributes: { dir: 'rtl' | 'ltr' };
  value?: string;
}

export interface TextAlertOptions {
  header: string;
  message?: string;
  inputs?: AlertTextField[];
  buttons: AlertButton[];
}

/** The text a field of an alert held when a button was pressed ('' when it held none). */
export function fieldText(values: unknown, name: string): string {
  if (typeof values !== 'object' || values === null) return '';
  const value = (values as AlertValues)[name];
  return typeof value === 'string' ? value : '';
}

/** The fixed diagnostic line of a cancelled add or delete alert. */
export function logCancel(): undefined {
  diagnostic('Cancel clicked');
}

/** The texts of an alert, looked up by the screen when it opens the alert. */
export interface AlertTexts {
  header: string;
  cancel: string;
  confirm: string;
}

/** A text that could not be sent, offered again with the message that says so. */
export interface KeptText {
  text: string;
  message: string;
}

/**
 * An alert asking for one text (a discussion, a comment), laid out in the screen's direction.
 * A blank text is not sent: the alert stays open. `kept` opens it again on a text that failed.
 */
export function textEntryAlert(
  texts: AlertTexts & { placeholder: string },
  field: string,
  rtl: boolean,
  onConfirm: (text: string) => void,
  kept?: KeptText,
): TextAlertOptions {
  const input: AlertTextField = {
    name: field,
    placeholder: texts.placeholder,
    cssClass: rtl ? 'ar-input' : 'en-input',
    attributes: { dir: rtl ? 'rtl' : 'ltr' },
  };
  return {
    header: texts.header,
    ...(kept ? { message: kept.message } : {}),
    inputs: [kept ? { ...input, value: kept.text } : input],
    buttons: [
      { text: texts.cancel, role: 'cancel', handler: logCancel },
      {
        text: texts.confirm,
        handler: (values) => {
          const text = fieldText(values, field);
          if (text.trim() === '') return false;
          onConfirm(text);
          return true;
        },
      },
    ],
  };
}

/** An alert confirming the deletion of a discussion or a comment; `text` looks a key up. */
export function deleteAlert(
  text: (key: string) => string,
  onConfirm: () => void,
): TextAlertOptions {
  return {
    header: text('Topics.confirmDeleteTitle'),
    message: text('Topics.confirmDeleteText'),
    buttons: [
      { text: text('General.Cancel'), role: 'cancel', handler: logCancel },
      {
        text: text('General.Delete'),
        role: 'destructive',
        handler: () => {
          onConfirm();
          return true;
        },
      },
    ],
  };
}

/**
 * Alerts of the discussion screens. Ionic's alert code is kept out of the screens' own code and
 * fetched as soon as a discussion screen is built, so an alert still opens once offline.
 */
@Injectable({ providedIn: 'root' })
export class TextAlerts {
  private readonly injector = inject(Injector);
  private readonly language = inject(InterfaceLanguage);
  // A failed fetch is tried again at the next alert.
  private readonly alerts: () => Promise<AlertController> = loadedOnce(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    ),
  );

  constructor() {
    this.alerts().catch(() => undefined);
  }

  /** Until the shown alert has gone; null while none is shown or being opened. */
  private shown: Promise<unknown> | null = null;

  /** One alert at a time: while one is being opened or is shown, another tap opens nothing. */
  async open(options: TextAlertOptions): Promise<void> {
    if (this.shown) return;
    await this.present(options);
  }

  /** Opens an alert once the one that is closing has gone (a text offered again after a failure). */
  async reopen(options: TextAlertOptions): Promise<void> {
    await this.shown?.catch(() => undefined);
    await this.open(options);
  }

  private async present(options: TextAlertOptions): Promise<void> {
    let gone: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (gone = resolve));
    this.shown = shown;
    const release = () => {
      if (this.shown === shown) this.shown = null;
      gone();
    };
    try {
      // The whole dialog reads in the screen's language: in Arabic its title and message stand on
      // the right and its buttons run from the right, the first one (Cancel) outermost.
      const dir = this.language.dir();
      const alert = await (await this.alerts()).create({ ...options, htmlAttributes: { dir } });
      // Once now and again as it is presented: on a busy device the message may be drawn (or
      // drawn again) after the alert is created. Placing the mark twice gives the same sentence.
      const markLast = (): void => {
        const message = alert.querySelector<HTMLElement>('.alert-message');
        if (message) showClosingMarkLast(message);
      };
      markLast();
      alert.addEventListener('ionAlertWillPresent', markLast, { once: true });
      void alert.onDidDismiss().finally(release);
      await alert.present();
    } catch (error) {
      release();
      throw error;
    }
  }
}
