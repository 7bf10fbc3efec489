import { isRecord } from '../../providers/http/envelope';
import { NewsItem } from '../../data/news';
import { readNewsItem } from '../../shared/news/news-feed';

/** What the article screen is pushed with: the row's record and the feed's title. */
export interface NewsItemParams {
  news: NewsItem;
  pageTitle: string;
}

export function readNewsItemParams(params: unknown): NewsItemParams {
  const record = isRecord(params) ? params : {};
  const pageTitle = record['pageTitle'];
  return {
    news: readNewsItem(record['news']),
    pageTitle: typeof pageTitle === 'string' ? pageTitle : '',
  };
}
