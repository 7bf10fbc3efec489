import { Listed } from '../../data/outcome';
import { NewsItem, feedUrl } from '../../data/news';

/** Where the paged feed of the selected category stands. */
export interface FeedState {
  /** The selected category's `Type` (unknown values read the latest feed). */
  readonly news: string;
  /** Feed address without the page number. */
  readonly url: string;
  /** The page last requested; -1 before the first request. */
  readonly newsPageIndex: number;
  readonly allNews: readonly NewsItem[];
  readonly isLodding: boolean;
  readonly isEnd: boolean;
  readonly isConnect: boolean;
  /** The last page request failed: "Try Again" asks for the same page. */
  readonly hasFailed: boolean;
  /** Counts the category starts, so a reply to an earlier start is recognised as stale. */
  readonly generation: number;
}

/** One page request: which start of a category it belongs to, and its page number. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  readonly address: string;
  /** The loading flag before the request, restored when nothing could be sent. */
  readonly wasLodding: boolean;
}

/** A category from page 0 with an empty list (also when the same category is chosen again). */
export function startCategory(
  previous: FeedState | null,
  type: string,
  siteUrl: string,
): FeedState {
  return {
    news: type,
    url: feedUrl(siteUrl, type),
    newsPageIndex: -1,
    allNews: [],
    isLodding: true,
    isEnd: false,
    isConnect: true,
    hasFailed: false,
    generation: (previous?.generation ?? 0) + 1,
  };
}

/** The next page of the category, and the state while it is asked for. */
export function requestNextPage(state: FeedState): { state: FeedState; ticket: PageTicket } {
  const page = state.newsPageIndex + 1;
  return {
    state: { ...state, isLodding: true, hasFailed: false },
    ticket: {
      generation: state.generation,
      page,
      address: state.url + String(page),
      wasLodding: state.isLodding,
    },
  };
}

/** A ticket whose category was left, or whose page is not the one expected next. */
export function isStale(state: FeedState, ticket: PageTicket): boolean {
  return ticket.generation !== state.generation || ticket.page !== state.newsPageIndex + 1;
}

/**
 * The state after a page request ended. Offline: nothing was sent, so the page number stays.
 * A failure stops the indicator and keeps the page number, so "Try Again" asks for the same page
 * and the pages already shown stay. A page with items appends them; a page without items ends
 * the category. Stale outcomes change nothing.
 */
export function applyOutcome(
  state: FeedState,
  ticket: PageTicket,
  outcome: Listed<NewsItem>,
): FeedState {
  if (isStale(state, ticket)) return state;
  switch (outcome.kind) {
    case 'offline':
      return { ...state, isConnect: false, isLodding: ticket.wasLodding };
    case 'failed':
    case 'refused':
    case 'ended':
      return { ...state, isConnect: true, isLodding: false, hasFailed: true };
    case 'none':
    case 'rows': {
      const base = { ...state, newsPageIndex: ticket.page, isConnect: true, isLodding: false };
      if (outcome.kind === 'none') return { ...base, isEnd: true };
      return { ...base, allNews: [...state.allNews, ...outcome.rows] };
    }
  }
}

/** What stands under the list: exactly one of the five. */
export type FeedFooter = 'loading' | 'no-connection' | 'failed' | 'download-more' | 'no-results';

export function feedFooter(
  state: Pick<FeedState, 'isLodding' | 'isEnd' | 'isConnect' | 'hasFailed'>,
): FeedFooter {
  if (state.isEnd) return 'no-results';
  if (!state.isConnect) return 'no-connection';
  if (state.isLodding) return 'loading';
  return state.hasFailed ? 'failed' : 'download-more';
}
