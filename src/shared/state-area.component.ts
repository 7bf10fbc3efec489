import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NO_CONNECTION_IMAGE } from './no-connection-image';
import { RequestStatus, RequestView } from './request-state';

export { NO_CONNECTION_IMAGE };

/** Our picture of a list with nothing in it yet. */
export const EMPTY_LIST_IMAGE = 'assets/imgs/shared/empty_list.png';

/** Which of a request's states an area shows (the others are shown elsewhere on the screen). */
export type StateAreaShows = 'all' | 'failed' | 'offline';

/**
 * What a list screen shows instead of its rows, bound to the screen's request state: the
 * no-connection picture when nothing could be sent, a loading indicator while a request is under
 * way, the server error with "Try Again" (which runs the load again) when the request failed or
 * was refused, or the empty text when there is none, under our picture and with the one thing the
 * student can do next.
 */
@Component({
  selector: 'app-state-area',
  imports: [IonSpinner, IonButton, TranslatePipe],
  template: `
    @switch (shown()) {
      @case ('offline') {
        <img
          class="no-connection"
          [src]="noConnectionImage"
          [attr.alt]="'General.NoConnection' | translate"
        />
      }
      @case ('loading') {
        <div class="loading" role="status" [attr.aria-label]="'General.Loading' | translate">
          <ion-spinner name="crescent"></ion-spinner>
        </div>
      }
      @case ('failed') {
        <div
          class="failed"
          role="alert"
          [class.ar-element-direction]="rtl()"
          [attr.dir]="rtl() ? 'rtl' : null"
        >
          <p>{{ 'General.ErrorServer' | translate }}</p>
          <ion-button fill="outline" size="small" (click)="request().retry()">{{
            'General.TryAgain' | translate
          }}</ion-button>
        </div>
      }
      @case ('none') {
        @if (emptyText()) {
          <div class="empty-state" [attr.dir]="rtl() ? 'rtl' : null">
            <img class="empty-picture" [src]="emptyImage" alt="" />
            <p class="empty" [class.ar-element-direction]="rtl()">{{ emptyText() }}</p>
            @if (nextStep()) {
              <ion-button class="next-step" fill="outline" (click)="next.emit()">{{
                nextStep()
              }}</ion-button>
            }
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .no-connection {
      display: block;
      width: 25px;
      height: 25px;
      margin: 24px auto;
    }
    .loading {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
    .failed {
      text-align: center;
      padding: 16px;
      color: var(--app-text-muted);
    }
    .failed ion-button,
    .next-step {
      min-height: 48px;
    }
    .empty-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
    }
    .empty-picture {
      width: 6rem;
      height: auto;
      aspect-ratio: 5 / 4;
    }
    .empty {
      text-align: center;
      margin: 12px 0;
      color: var(--app-text-muted);
    }
  `,
})
export class StateAreaComponent {
  readonly request = input.required<RequestView>();
  readonly shows = input<StateAreaShows>('all');
  /** Shown when the request came to "none"; without it, "none" shows nothing. */
  readonly emptyText = input('');
  /** The text of the one thing to do next when the list is empty (none: no button). */
  readonly nextStep = input('');
  /** The next step was tapped. */
  readonly next = output();
  readonly rtl = input(false);
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
  protected readonly emptyImage = EMPTY_LIST_IMAGE;
  protected readonly shown = computed((): RequestStatus => {
    const status = this.request().status();
    const shows = this.shows();
    return shows === 'all' || shows === status ? status : 'shown';
  });
}
