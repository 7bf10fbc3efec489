/*
 * Pins down how feed data of unknown shape becomes something a screen can show. Bodies go through
 * newsPreview as input and expected text, so the tables double as a list of markup edge cases.
 * Navigation parameters and item records go through their readers with wrong types or missing
 * parts, and the result must still have the right shape.
 */
import { categoryTitleKey } from './news-categories';
import { newsPreview, readNewsCategory, readNewsItem } from './news-feed';

describe('a category title', () => {
  it('titles a category by its key in the StudentArea section', () => {
    expect(categoryTitleKey('Mofadala_News')).toBe('StudentArea.Mofadala_News');
  });
});

describe('one-line preview of a body', () => {
  // An opening tag counts as hidden when a space, slash or ">" follows its name, so "scripts" and
  // "templates" lose their tags but keep their text. Nested templates are counted: depth goes 1,
  // 2, 1, 0, and "c" is what remains. An unclosed script swallows the rest, and "a < b and c"
  // survives because no ">" follows.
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
    // The tag pattern stops at a line break, so this tag reaches plainText whole and has to
    // disappear there.
    const preview = newsPreview('Text <img\nsrc=x onerror="alert(1)"> after');
    expect(preview).not.toContain('<');
    expect(preview).not.toContain('onerror');
  });
});

describe('the news parameter of the feed', () => {
  const titleOf = (type: string) => `title of ${type}`;

  // Type and Title are read independently, so a numeric Type becomes '' while 'Five' stays.
  // Without a Title, titleOf is asked for known types; 'Sports' is not one and gets ''.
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
    expect(readNewsCategory(params, titleOf)).toEqual({ Type: type, Title: title });
  });
});

describe('a news item record handed on', () => {
  it('keeps a whole record as it is', () => {
    const record = { Number: 3, Title: 'T', Body: 'B', DatetimeAgo: 'A', Datetime: 'D' };
    expect(readNewsItem(record)).toEqual(record);
  });

  it.each([[undefined], ['text'], [{ Number: 'x', Title: 3 }]])('reads %j safely', (value) => {
    const news = readNewsItem(value);
    expect(typeof news.Number).toBe('number');
    expect(typeof news.Title).toBe('string');
    expect(typeof news.Body).toBe('string');
  });
});
