import { JsonRecord, isRecord, rowsOf, textOf } from '../../providers/envelope';
import { plainText } from '../sanitize-html';
import { isNewsType } from './news-categories';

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

/** The category a feed screen was opened with. */
export interface NewsCategory {
  Type: string;
  Title: string;
}

/**
 * The items of one feed page (an array, or an object with members "0", "1", ...), numbered on
 * from 5 × page + 1. Anything else holds no items.
 */
export function newsItemsOf(reply: unknown, page: number): NewsItem[] {
  return rowsOf(reply).map((item, index) => ({
    Number: index + 1 + NEWS_PAGE_SIZE * page,
    Title: textOf(item['title']),
    Body: textOf(item['full']),
    DatetimeAgo: textOf(item['date_time_ago']),
    Datetime: textOf(item['date_time']),
  }));
}

/**
 * The one-line preview of an article: every run from a "<" to the next ">" on the same line is
 * removed, so two paragraphs run together. What is left is read as text (character references
 * become their characters), never as markup.
 */
export function newsPreview(body: unknown): string {
  if (typeof body !== 'string') return '';
  return plainText(body.replace(/<[^>\n\r]*>/g, ''));
}

/**
 * The `news` parameter of the feed screen, checked: a missing or unreadable record gives an
 * unknown category (the latest feed) with an empty title; a known category without a title gets
 * its translated title from `titleOf`.
 */
export function readNewsCategory(params: unknown, titleOf: (type: string) => string): NewsCategory {
  const news = isRecord(params) ? params['news'] : undefined;
  const record: JsonRecord = isRecord(news) ? news : {};
  const type = typeof record['Type'] === 'string' ? record['Type'] : '';
  const title = record['Title'];
  if (typeof title === 'string') return { Type: type, Title: title };
  return { Type: type, Title: isNewsType(type) ? titleOf(type) : '' };
}

/** A news item record handed on to another screen, checked member by member. */
export function readNewsItem(value: unknown): NewsItem {
  const record: JsonRecord = isRecord(value) ? value : {};
  const number = record['Number'];
  return {
    Number: typeof number === 'number' && Number.isFinite(number) ? number : 0,
    Title: textOf(record['Title']),
    Body: textOf(record['Body']),
    DatetimeAgo: textOf(record['DatetimeAgo']),
    Datetime: textOf(record['Datetime']),
  };
}
