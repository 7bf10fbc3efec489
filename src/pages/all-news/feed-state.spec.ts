/*
 * Checks the paging rules of the news feed as plain state transitions, with no component and no
 * network. Each test starts a category, asks for a page, which yields a loading state and a
 * ticket, and applies an outcome to that state with that ticket. Raw replies first pass through
 * feedPageOutcome, so reading a body is covered together with its effect on the state. Transitions
 * return a state instead of changing the one given, which lets one state be kept and replayed with
 * replies in different orders.
 */
import { feedPageOutcome } from '../../data/news';
import { RequestOutcome } from '../../providers/http/remote-request';
import {
  FeedState,
  PageTicket,
  applyOutcome as applyPage,
  feedFooter,
  requestNextPage,
  startCategory,
} from './feed-state';

const SITE = 'https://news.example';

/**
 * The raw rows carry no number; the Number the tests read comes from feedPageOutcome, which is
 * given the page. page(3, 'sa') yields the titles sa0, sa1 and sa2.
 */
const page = (count: number, label = 'n') =>
  Array.from({ length: count }, (_, i) => ({
    title: `${label}${String(i)}`,
    full: '',
    date_time_ago: '',
    date_time: '',
  }));

const reply = (json: unknown): RequestOutcome => ({ kind: 'reply', json });

/** A page request's outcome as the feed reads it, then applied to the state. */
const applyOutcome = (state: FeedState, ticket: PageTicket, outcome: RequestOutcome) =>
  applyPage(state, ticket, feedPageOutcome(outcome, ticket.page));

/** Requests the next page and answers it at once. */
function answer(state: FeedState, outcome: RequestOutcome): FeedState {
  // The outcome goes to the asking state, not to the one before it: requestNextPage clears
  // hasFailed and applyOutcome does not, so a success applied to the old state after a failure
  // would still show as failed.
  const { state: asking, ticket } = requestNextPage(state);
  return applyOutcome(asking, ticket, outcome);
}

describe('paging a category', () => {
  it('asks for page 0 first, then 1, 2, ...', () => {
    let state = startCategory(null, 'Student_News', SITE);
    const addresses: string[] = [];
    for (let i = 0; i < 3; i++) {
      const { state: asking, ticket } = requestNextPage(state);
      addresses.push(ticket.address);
      // newsPageIndex moves only when a page is applied, so without this step each round would ask
      // for page 0 again.
      state = applyOutcome(asking, ticket, reply(page(5)));
    }
    expect(addresses).toEqual([
      `${SITE}/ws/news_sa?page=0`,
      `${SITE}/ws/news_sa?page=1`,
      `${SITE}/ws/news_sa?page=2`,
    ]);
    expect(state.allNews.map((news) => news.Number)).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
  });

  it('an unknown category fetches the latest feed', () => {
    const { ticket } = requestNextPage(startCategory(null, 'Sports', SITE));
    expect(ticket.address).toBe(`${SITE}/ws/news_latest?page=0`);
  });

  it('a short page does not end the category; only an empty reply does', () => {
    let state = answer(startCategory(null, 'Latest_News', SITE), reply(page(5)));
    state = answer(state, reply(page(3)));
    expect(state.allNews).toHaveLength(8);
    expect(feedFooter(state)).toBe('download-more');
    state = answer(state, reply([]));
    expect(state.allNews).toHaveLength(8);
    // The empty page counts as received: pages 0, 1 and 2 were answered, so the index is 2
    // although only two of them had rows.
    expect(state.newsPageIndex).toBe(2);
    expect(feedFooter(state)).toBe('no-results');
  });

  // An empty object and null are read like an empty list, as a page without items and not as a
  // failure.
  it.each([[[]], [{}], [null]])('an empty first page %j ends the category at once', (json) => {
    const state = answer(startCategory(null, 'Miscellaneous_News', SITE), reply(json));
    expect(state.allNews).toEqual([]);
    expect(feedFooter(state)).toBe('no-results');
  });

  it('offline sends nothing: the page number stays and the picture shows', () => {
    let state = answer(startCategory(null, 'Exam_News', SITE), reply(page(5)));
    state = answer(state, { kind: 'offline' });
    expect(state.newsPageIndex).toBe(0);
    // Page 0 had already cleared the loading flag, so the ticket carries wasLodding false and the
    // offline outcome restores that.
    expect(state.isLodding).toBe(false);
    expect(feedFooter(state)).toBe('no-connection');
    expect(requestNextPage(state).ticket.page).toBe(1);
  });

  it.each([
    ['a failure', { kind: 'failed', reason: 'timeout' } as const],
    ['a body that is no feed page', { kind: 'reply', json: { status: 'failure' } } as const],
    ['a number', { kind: 'reply', json: -1 } as const],
  ])(
    '%s stops the indicator, keeps the rows, and Try Again asks for the same page',
    (_, outcome) => {
      let state = answer(startCategory(null, 'Exam_News', SITE), reply(page(5)));
      state = answer(state, outcome);
      expect(state.allNews).toHaveLength(5);
      expect(state.isLodding).toBe(false);
      expect(feedFooter(state)).toBe('failed');
      const retry = requestNextPage(state);
      // The failed request left the index at 0, so the next page is 0 + 1 = 1 again.
      expect(retry.ticket.page).toBe(1);
      expect(feedFooter(retry.state)).toBe('loading');
      state = applyOutcome(retry.state, retry.ticket, reply(page(5)));
      expect(state.allNews.map((item) => item.Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(feedFooter(state)).toBe('download-more');
    },
  );
});

describe('switching category', () => {
  it('starts again from page 0 with an empty list, the same category included', () => {
    // This category has rows, stands at index 1 and has ended, so the loop proves that none of the
    // three carries over into a new start.
    const ended = answer(
      answer(startCategory(null, 'Latest_News', SITE), reply(page(5))),
      reply([]),
    );
    for (const type of ['Latest_News', 'Exam_News']) {
      const state = startCategory(ended, type, SITE);
      expect(state.allNews).toEqual([]);
      expect(state.newsPageIndex).toBe(-1);
      expect(feedFooter(state)).toBe('loading');
      expect(requestNextPage(state).ticket.page).toBe(0);
    }
  });

  it('drops a reply that arrives after the switch, whatever order the replies come in', () => {
    const first = startCategory(null, 'University_News', SITE);
    // Both tickets ask for page 0, so the page number cannot tell them apart; only the generation,
    // 1 here against 2 after the switch, marks this one as stale.
    const { state: askingFirst, ticket: staleTicket } = requestNextPage(first);
    const second = startCategory(askingFirst, 'Student_News', SITE);
    const { state: askingSecond, ticket } = requestNextPage(second);

    for (const order of ['stale first', 'stale last']) {
      let state = askingSecond;
      const apply = {
        stale: () => (state = applyOutcome(state, staleTicket, reply(page(5, 'orva')))),
        current: () => (state = applyOutcome(state, ticket, reply(page(3, 'sa')))),
      };
      if (order === 'stale first') {
        apply.stale();
        expect(feedFooter(state), order).toBe('loading');
        apply.current();
      } else {
        apply.current();
        apply.stale();
      }
      expect(
        state.allNews.map((news) => [news.Number, news.Title]),
        order,
      ).toEqual([
        [1, 'sa0'],
        [2, 'sa1'],
        [3, 'sa2'],
      ]);
      expect(state.isEnd, order).toBe(false);
    }
  });

  it('drops an empty stale reply, so it cannot end the new category', () => {
    const { state: asking, ticket: staleTicket } = requestNextPage(
      startCategory(null, 'Miscellaneous_News', SITE),
    );
    const switched = requestNextPage(startCategory(asking, 'Exam_News', SITE)).state;
    const state = applyOutcome(switched, staleTicket, reply([]));
    // Identity, not equality: a stale outcome returns the very same state object.
    expect(state).toBe(switched);
  });
});

describe('what stands under the list', () => {
  // The rows with several flags set fix the precedence: the end wins over a lost connection, which
  // wins over loading.
  it.each([
    [{ isLodding: true, isEnd: false, isConnect: true, hasFailed: false }, 'loading'],
    [{ isLodding: false, isEnd: false, isConnect: false, hasFailed: false }, 'no-connection'],
    [{ isLodding: true, isEnd: false, isConnect: false, hasFailed: false }, 'no-connection'],
    [{ isLodding: false, isEnd: false, isConnect: true, hasFailed: false }, 'download-more'],
    [{ isLodding: false, isEnd: false, isConnect: true, hasFailed: true }, 'failed'],
    [{ isLodding: false, isEnd: true, isConnect: true, hasFailed: false }, 'no-results'],
    [{ isLodding: true, isEnd: true, isConnect: false, hasFailed: false }, 'no-results'],
  ])('%j → %s', (flags, footer) => {
    expect(feedFooter(flags)).toBe(footer);
  });
});
