import type { DatabaseSync } from 'node:sqlite';
import type { Json } from '../api/envelope.ts';
import { withMedia } from '../api/media.ts';

// The public site's news feeds: pages of five items from page 0, the last page shorter, then an
// empty array. The exams feed sends its items as an object with numbered members, as that part
// of the site does.

export const PAGE_SIZE = 5;

export const FEEDS: ReadonlySet<string> = new Set([
  'news_orva',
  'news_latest',
  'news_misc',
  'news_admission',
  'news_sa',
  'news_exams',
]);

const NUMBERED_MEMBER_FEEDS: ReadonlySet<string> = new Set(['news_exams']);

/** The page of a feed, or null when the page number is not a whole number. */
export function newsPage(
  db: DatabaseSync,
  feed: string,
  pageText: string | null,
  mediaBase: string,
): Json | null {
  const page = pageText === null || pageText === '' ? 0 : Number(pageText);
  if (!/^\d{0,9}$/.test(pageText ?? '') || !Number.isSafeInteger(page)) return null;
  const rows = db
    .prepare(
      'SELECT id, title, full, date_time_ago, date_time, picture FROM news WHERE feed = ? ORDER BY id LIMIT ? OFFSET ?',
    )
    .all(feed, PAGE_SIZE, page * PAGE_SIZE);
  const items: Json[] = rows.map((row) => ({
    id: String(row['id']),
    title: String(row['title']),
    full: withMedia(String(row['full']), mediaBase),
    date_time_ago: String(row['date_time_ago']),
    date_time: String(row['date_time']),
    image: `${mediaBase}/picture/${String(row['picture'])}.svg`,
  }));
  if (items.length === 0 || !NUMBERED_MEMBER_FEEDS.has(feed)) return items;
  return Object.fromEntries(items.map((item, index) => [String(index), item]));
}
