import { JsonRecord, isRecord, textOf } from '../../providers/http/envelope';
import { NewsItem, isNewsType } from '../../data/news';
import { plainText } from '../sanitize-html';

/** The category a feed screen was opened with. */
export interface NewsCategory {
  Type: string;
  Title: string;
}

const HIDDEN_OPENING = /<(script|style|template)(?=[\s/>])[^>]*>/gi;

/** Where the element opened just before `from` ends: after its closing tag, or at the end. */
function endOfHidden(html: string, name: string, from: number): number {
  // Scripts and styles hold raw text up to their closing tag; templates can nest.
  const tags =
    name === 'template' ? /<(\/?)template(?=[\s/>])[^>]*>/gi : new RegExp(`<(/)${name}\\s*>`, 'gi');
  tags.lastIndex = from;
  let depth = 1;
  for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
    depth += tag[1] === '/' ? -1 : 1;
    if (depth === 0) return tags.lastIndex;
  }
  return html.length;
}

/** The markup without its script, style and template elements, their contents included. */
export function withoutHiddenElements(html: string): string {
  let kept = '';
  let from = 0;
  HIDDEN_OPENING.lastIndex = 0;
  for (let opening = HIDDEN_OPENING.exec(html); opening; opening = HIDDEN_OPENING.exec(html)) {
    kept += html.slice(from, opening.index);
    from = endOfHidden(html, opening[1].toLowerCase(), HIDDEN_OPENING.lastIndex);
    HIDDEN_OPENING.lastIndex = from;
  }
  return kept + html.slice(from);
}

/**
 * The one-line preview of an article: script, style and template elements go with what they
 * hold, then every run from a "<" to the next ">" on the same line is removed, so two paragraphs
 * run together. What is left is read as text (character references become their characters),
 * never as markup.
 */
export function newsPreview(body: unknown): string {
  if (typeof body !== 'string') return '';
  return plainText(withoutHiddenElements(body).replace(/<[^>\n\r]*>/g, ''));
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
