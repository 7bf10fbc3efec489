import { RequestOutcome } from '../providers/http/remote-request';
import { feedPageOutcome, feedUrl, newsItemsOf } from './news';

const SITE = 'https://news.example';

const item = (title: string) => ({
  title,
  full: `<p>${title} body</p>`,
  date_time_ago: '<span>2 days ago</span>',
  date_time: '2026-12-21 10:15',
});

describe('feed address by category', () => {
  it.each([
    ['University_News', '/ws/news_orva?page='],
    ['Latest_News', '/ws/news_latest?page='],
    ['Miscellaneous_News', '/ws/news_misc?page='],
    ['Mofadala_News', '/ws/news_admission?page='],
    ['Student_News', '/ws/news_sa?page='],
    ['Exam_News', '/ws/news_exams?page='],
    ['Sports_News', '/ws/news_latest?page='],
    ['', '/ws/news_latest?page='],
    ['university_news', '/ws/news_latest?page='],
    [undefined, '/ws/news_latest?page='],
    [42, '/ws/news_latest?page='],
  ])('%j reads %s', (type, path) => {
    expect(feedUrl(SITE, type)).toBe(SITE + path);
  });
});

describe('items of a feed page', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(item);

  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [6, 7, 8, 9, 10]],
    [2, [11, 12, 13, 14, 15]],
  ])('page %i is numbered %j', (page, numbers) => {
    expect(newsItemsOf(five, page).map((news) => news.Number)).toEqual(numbers);
  });

  it('reads the four members into the record', () => {
    expect(newsItemsOf([item('Open day')], 0)).toEqual([
      {
        Number: 1,
        Title: 'Open day',
        Body: '<p>Open day body</p>',
        DatetimeAgo: '<span>2 days ago</span>',
        Datetime: '2026-12-21 10:15',
      },
    ]);
  });

  it('reads an object with numbered members in the order of the numbers', () => {
    const json = { '1': item('second'), '0': item('first'), '2': item('third') };
    const page = feedPageOutcome({ kind: 'reply', json }, 1);
    expect(page.kind === 'rows' && page.rows.map((news) => [news.Number, news.Title])).toEqual([
      [6, 'first'],
      [7, 'second'],
      [8, 'third'],
    ]);
  });

  it.each([
    [[], 'none'],
    [{}, 'none'],
    [null, 'none'],
    [-1, 'failed'],
    ['[]', 'failed'],
    [{ status: 'success' }, 'failed'],
    [[item('a'), 'b'], 'failed'],
  ])('a page %j: %s', (json, kind) => {
    const reply: RequestOutcome = { kind: 'reply', json };
    expect(feedPageOutcome(reply, 0).kind).toBe(kind);
  });

  it('turns members of the wrong kind into empty texts', () => {
    const [news] = newsItemsOf([{ title: null, full: 7, date_time_ago: {}, extra: 'x' }], 0);
    expect(news).toEqual({ Number: 1, Title: '', Body: '7', DatetimeAgo: '', Datetime: '' });
  });
});
