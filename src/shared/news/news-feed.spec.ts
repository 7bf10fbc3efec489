/*
 * Covers the path of news data from category to screen, using literal replies and no network. A
 * category type picks the feed address, a reply becomes numbered records, and a body is cut down
 * to a one-line preview. The last two groups check the values handed between screens, where
 * malformed input must still give a complete record.
 */
import { categoryTitleKey, feedUrl } from './news-categories';
import { newsItemsOf, newsPreview, readNewsCategory, readNewsItem } from './news-feed';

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
    // Types are matched exactly, including case, so "university_news" falls back to the latest
    // news just as an unknown name or a non-string does.
    expect(feedUrl(SITE, type)).toBe(SITE + path);
  });

  it('titles a category by its key in the StudentArea section', () => {
    expect(categoryTitleKey('Mofadala_News')).toBe('StudentArea.Mofadala_News');
  });
});

describe('items of a feed page', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(item);

  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [6, 7, 8, 9, 10]],
    [2, [11, 12, 13, 14, 15]],
  ])('page %i is numbered %j', (page, numbers) => {
    // Numbers come from the page and the position, index + 1 + 5 × page, so the first item of page
    // 2 is 0 + 1 + 10 = 11.
    expect(newsItemsOf(five, page).map((news) => news.Number)).toEqual(numbers);
  });

  it('reads the four members into the record', () => {
    // Tags in the body and in the relative date stay in the record; the preview is what strips
    // them from a body.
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
    // The members are written out of order on purpose: JavaScript lists integer-like keys in
    // ascending order, so "0" comes first and, on page 1, gets number 6.
    const reply = { '1': item('second'), '0': item('first'), '2': item('third') };
    expect(newsItemsOf(reply, 1).map((news) => [news.Number, news.Title])).toEqual([
      [6, 'first'],
      [7, 'second'],
      [8, 'third'],
    ]);
  });

  it.each([[[]], [{}], [null], [-1], ['[]'], [{ status: 'success' }]])(
    'finds no items in %j',
    (reply) => {
      expect(newsItemsOf(reply, 0)).toEqual([]);
    },
  );

  it('turns members of the wrong kind into empty texts', () => {
    // A number is kept as its digits, so 7 becomes "7", while null, an object and the missing
    // date_time become empty; the unknown member is dropped.
    const [news] = newsItemsOf([{ title: null, full: 7, date_time_ago: {}, extra: 'x' }], 0);
    expect(news).toEqual({ Number: 1, Title: '', Body: '7', DatetimeAgo: '', Datetime: '' });
  });
});

describe('one-line preview of a body', () => {
  // Hidden elements go before the tags are stripped, or their contents would remain as text.
  // Nested templates are counted: depth goes 1, 2, 1, 0, and only "c" is left. An unclosed script
  // takes the rest of the body, while <scripts> is an ordinary tag because the hidden name must be
  // followed by a space, a slash or ">".
  it.each([
    ['<p>First</p><p>Second</p>', 'FirstSecond'],
    ['<p><img src="x.png" alt=""></p><p>Library <b>open</b> late</p>', 'Library open late'],
    ['Plain text', 'Plain text'],
    ['a < b and c', 'a < b and c'],
    ['Fees &amp; grants', 'Fees & grants'],
    ['<p>Hi</p><script>alert(1)</script>', 'Hi'],
    ['<p>Open</p><script>window.__xss = 1; alert("xss")</script><p>late</p>', 'Openlate'],
    ['<SCRIPT type="module">x()</SCRIPT >ok', 'ok'],
    ['<style>p { color: red }</style><p>Red</p>', 'Red'],
    ['<template><p>Hidden</p></template>Shown', 'Shown'],
    ['<template><template>a</template>b</template>c', 'c'],
    ['<script>if (a < b) x("</p>")</script>after', 'after'],
    ['before<script>never closed', 'before'],
    ['<scripts>kept</scripts>', 'kept'],
    ['<p>Style guide</p><templates>too</templates>', 'Style guidetoo'],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('%j → %j', (body, preview) => {
    expect(newsPreview(body)).toBe(preview);
  });

  it('never turns a tag split over two lines into markup', () => {
    // The tag pattern stops at a line break, so this tag gets past it and reaches plainText whole;
    // the result depends on that second step.
    const preview = newsPreview('Text <img\nsrc=x onerror="alert(1)"> after');
    expect(preview).not.toContain('<');
    expect(preview).not.toContain('onerror');
  });
});

describe('the news parameter of the feed', () => {
  const titleOf = (type: string) => `title of ${type}`;

  it.each([
    [{ news: { Type: 'Exam_News', Title: 'Exams News' } }, 'Exam_News', 'Exams News'],
    [{ news: { Type: 'Mofadala_News', Title: 'Mofadala News' } }, 'Mofadala_News', 'Mofadala News'],
    [{ news: { Type: 'Sports', Title: 'Sports' } }, 'Sports', 'Sports'],
    [{ news: { Type: 'Exam_News' } }, 'Exam_News', 'title of Exam_News'],
    [{ news: { Type: 'Sports' } }, 'Sports', ''],
    [{ news: { Type: 5, Title: 'Five' } }, '', 'Five'],
    [{ news: 'Exam_News' }, '', ''],
    [{}, '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j → Type %j, Title %j', (params, type, title) => {
    // A text title wins even when the type is unreadable, as with "Five". titleOf is asked only
    // when the title is not text and the type is one of the known categories.
    expect(readNewsCategory(params, titleOf)).toEqual({ Type: type, Title: title });
  });
});

describe('a news item record handed on', () => {
  it('keeps a whole record as it is', () => {
    const record = { Number: 3, Title: 'T', Body: 'B', DatetimeAgo: 'A', Datetime: 'D' };
    expect(readNewsItem(record)).toEqual(record);
  });

  it.each([[undefined], ['text'], [{ Number: 'x', Title: 3 }]])('reads %j safely', (value) => {
    // Only the kinds are checked here, as the values differ: a Number that is not a finite number
    // becomes 0, and missing texts become empty.
    const news = readNewsItem(value);
    expect(typeof news.Number).toBe('number');
    expect(typeof news.Title).toBe('string');
    expect(typeof news.Body).toBe('string');
  });
});
