import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One "picture, label:value" line of a card (exam dates, result grades). The colon is followed
 * directly by the value; the gap after it is drawn, not written, at the label's end (so on the
 * correct side in both languages). The value is isolated, so a left-to-right value keeps its order
 * in an Arabic line.
 */
@Component({
  selector: 'app-info-row',
  imports: [TranslatePipe],
  template: `<p>
    <img [src]="icon()" alt="" />
    <span
      ><span class="info-label">{{ label() | translate }}:</span
      ><bdi class="info-value">{{ value() }}</bdi></span
    >
  </p>`,
  styles: `
    @use 'info-line';

    @include info-line.parts;

    :host {
      display: block;
    }

    p {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      margin: 6px 0;
      font-size: 0.875rem;
      color: var(--app-text);
    }

    span {
      min-width: 0;
      overflow-wrap: anywhere;
    }

    img {
      flex: none;
      width: 16px;
      height: 16px;
      margin-top: 2px;
    }
  `,
})
export class InfoRowComponent {
  /** Address of the 16px picture before the label. */
  readonly icon = input.required<string>();
  /** Translation key of the label. */
  readonly label = input.required<string>();
  readonly value = input.required<string | number>();
}
