import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeHtml } from './sanitize-html';
import { isolateBlocks } from './text-direction';

/**
 * Every server HTML fragment goes through this pipe into `[innerHTML]`, so it is sanitised by
 * DOMPurify first and by Angular a second time. Each of its blocks reads in its own direction;
 * the element that shows it carries `dir="auto"` and the `server-text` class for the rest.
 *
 * A fragment drawn as one line (`richText: 'line'`) keeps its blocks without a direction of their
 * own, so the line's `dir="auto"` sees their text and the line is cut at the end of it.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(html: unknown, form: 'blocks' | 'line' = 'blocks'): string {
    const safe = sanitizeHtml(html);
    return form === 'line' ? safe : isolateBlocks(safe);
  }
}
