import { Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RichTextDirective } from '../rich-text.directive';
import { ServerLinksDirective } from '../server-links.directive';

/** What a card of the social service shows of a discussion or a comment. */
export interface SocialCardEntry {
  name: string;
  image: string;
  dateTime: string;
  /** HTML from the service; sanitised when shown. */
  text: string;
  /** The student may delete it. */
  can_del: boolean;
}

/**
 * One discussion or comment: the author's picture, name and date, a delete control where the
 * student may delete it, and the text. The screen fills the foot (counts, like, comments).
 */
@Component({
  selector: 'app-social-card',
  imports: [
    IonCard,
    IonAvatar,
    IonButton,
    IonIcon,
    TranslatePipe,
    RichTextDirective,
    ServerLinksDirective,
  ],
  templateUrl: './social-card.component.html',
  styleUrl: './social-card.component.scss',
})
export class SocialCardComponent {
  /** Names the card's classes: "topic-card" and "topic-text", or "comment-card" and "comment-text". */
  readonly kind = input.required<'topic' | 'comment'>();
  readonly entry = input.required<SocialCardEntry>();
  /** The delete control was pressed; the screen asks before deleting. */
  readonly deleteAsked = output();

  constructor() {
    addIcons({ close });
  }
}
