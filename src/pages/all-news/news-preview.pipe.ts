import { Pipe, PipeTransform } from '@angular/core';
import { newsPreview } from '../../shared/news/news-feed';

/** The one-line, tag-free preview of an article body (pure: worked out once per row). */
@Pipe({ name: 'newsPreview' })
export class NewsPreviewPipe implements PipeTransform {
  transform(body: unknown): string {
    return newsPreview(body);
  }
}
