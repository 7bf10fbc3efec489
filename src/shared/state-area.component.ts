import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NO_CONNECTION_IMAGE } from './no-connection-image';
import { RequestStatus, RequestView } from './request-state';

export { NO_CONNECTION_IMAGE };

/** Which of a request's states an area shows (the others are shown elsewhere on the screen). */
export type StateAreaShows = 'all' | 'failed' | 'offline';

/**
 * What a list screen shows instead of its rows, bound to the screen's request state: the
 * no-connection picture when nothing could be sent, a loading indicator while a request is under
 * way, the server error with "Try Again" (which runs the load again) when the request failed or
 * was refused, or the empty text when there is none.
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
          <p class="empty" [class.ar-element-direction]="rtl()">{{ emptyText() }}</p>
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
    .failed ion-button {
      min-height: 44px;
    }
    .empty {
      text-align: center;
      padding: 16px;
      color: var(--app-text-muted);
    }
  `,
})
export class StateAreaComponent {
  readonly request = input.required<RequestView>();
  readonly shows = input<StateAreaShows>('all');
  /** Shown when the request came to "none"; without it, "none" shows nothing. */
  readonly emptyText = input('');
  readonly rtl = input(false);
  protected readonly noConnectionImage = NO_CONNECTION_IMAGE;
  protected readonly shown = computed((): RequestStatus => {
    const status = this.request().status();
    const shows = this.shows();
    return shows === 'all' || shows === status ? status : 'shown';
  });
}
