import { Injectable, inject } from '@angular/core';
import { JsonRecord, ListPayload, isRecord, listPayload, textOf } from '../providers/http/envelope';
import { RemoteRequest, RequestOutcome } from '../providers/http/remote-request';
import { Listed, NoneValues, listedFrom } from './outcome';

/** The six categories the news site serves, keyed as the feeds know them. */
export const NEWS_TYPES = [
  'University_News',
  'Latest_News',
  'Miscellaneous_News',
  'Mofadala_News',
  'Student_News',
  'Exam_News',
] as const;

export type NewsType = (typeof NEWS_TYPES)[number];

const FEED_PATHS: Record<NewsType, string> = {
  University_News: '/ws/news_orva?page=',
  Latest_News: '/ws/news_latest?page=',
  Miscellaneous_News: '/ws/news_misc?page=',
  Mofadala_News: '/ws/news_admission?page=',
  Student_News: '/ws/news_sa?page=',
  Exam_News: '/ws/news_exams?page=',
};

export function isNewsType(type: unknown): type is NewsType {
  return typeof type === 'string' && (NEWS_TYPES as readonly string[]).includes(type);
}

/** The feed address of a category without its page number; unknown categories read the latest news. */
export function feedUrl(siteUrl: string, type: unknown): string {
  return siteUrl + FEED_PATHS[isNewsType(type) ? type : 'Latest_News'];
}

/** The running numbers of the rows assume pages of this many items. */
export const NEWS_PAGE_SIZE = 5;

/** One article of a feed, as the list keeps it and the article screen receives it. */
export interface NewsItem {
  Number: number;
  Title: string;
  Body: string;
  DatetimeAgo: string;
  Datetime: string;
}

/**
 * A body as a feed page: a list of items, or an object of members "0", "1", ...; an empty list,
 * an object without members or null is a page without items (the category has no further page).
 * Anything else (an error object, a number, a text, an item that is not an object) is of the
 * wrong shape.
 */
export function feedPage(reply: unknown): ListPayload {
  if (isRecord(reply) && Object.keys(reply).length === 0) return { kind: 'list', rows: [] };
  const payload = listPayload(reply);
  return payload.kind === 'no-rows' && payload.value !== null ? { kind: 'malformed' } : payload;
}

/** A page without items ends the category. */
const NO_ITEMS: NoneValues = ['empty list', null];

/** The items of one feed page, numbered on from 5 × page + 1. */
export function newsItemsOf(items: readonly JsonRecord[], page: number): NewsItem[] {
  return items.map((item, index) => ({
    Number: index + 1 + NEWS_PAGE_SIZE * page,
    Title: textOf(item['title']),
    Body: textOf(item['full']),
    DatetimeAgo: textOf(item['date_time_ago']),
    Datetime: textOf(item['date_time']),
  }));
}

/**
 * What a feed page came to: its items, "none" when the category has no further page, or a
 * failure (no usable reply, or a body that is not a feed page). The feeds have no envelope and
 * end no session.
 */
export function feedPageOutcome(outcome: RequestOutcome, page: number): Listed<NewsItem> {
  if (outcome.kind === 'offline') return outcome;
  if (outcome.kind !== 'reply') return { kind: 'failed' };
  const listed = listedFrom(feedPage(outcome.json), (item) => item, NO_ITEMS);
  return listed.kind === 'rows' ? { kind: 'rows', rows: newsItemsOf(listed.rows, page) } : listed;
}

/** The university's news feeds, page by page. */
@Injectable({ providedIn: 'root' })
export class NewsData {
  private readonly remote = inject(RemoteRequest);

  /** Page `page` of the feed at `address` (a category's feed address and the page number). */
  async page(address: string, page: number): Promise<Listed<NewsItem>> {
    return feedPageOutcome(await this.remote.get(address), page);
  }
}
