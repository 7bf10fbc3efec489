import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeHtml } from './sanitize-html';

/**
 * Every server HTML fragment goes through this pipe into `[innerHTML]`, so it is sanitised by
 * DOMPurify first and by Angular a second time.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeHtml(html);
  }
}
