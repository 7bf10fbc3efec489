import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { sanitizeHtml } from './sanitize-html';
import { isolateBlocks } from './text-direction';

/**
 * Shows a server HTML fragment in its element, sanitised by DOMPurify with the app's strict
 * policy (`sanitize-html.ts`). Written into the element here rather than bound to `innerHTML`:
 * such a binding brings Angular's own HTML sanitiser into the start's bundle, for a second pass
 * over what DOMPurify's allow-list has already reduced to plain structure. Each of its blocks
 * reads in its own direction; the element carries `dir="auto"` and the `server-text` class for
 * the rest.
 *
 * A fragment drawn as one line (`richTextForm="line"`) keeps its blocks without a direction of
 * their own, so the line's `dir="auto"` sees their text and the line is cut at the end of it.
 */
@Directive({ selector: '[appRichText]' })
export class RichTextDirective {
  /** The server's HTML (anything else shows nothing). */
  readonly appRichText = input<unknown>();
  readonly richTextForm = input<'blocks' | 'line'>('blocks');

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const safe = sanitizeHtml(this.appRichText());
      element.innerHTML = this.richTextForm() === 'line' ? safe : isolateBlocks(safe);
    });
  }
}
