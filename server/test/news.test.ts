/*
 * Reads the news feeds page by page and checks their page sizes, item shape and refusals. `page`
 * insists on a 200 JSON reply, and `pageSizes` builds on it to walk a feed to its end. Feeds come
 * as arrays or as numbered objects, so most checks go through entriesOf.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { entriesOf, request, useServer } from './helpers.ts';

const server = useServer();

async function page(feed: string, page: string) {
  const reply = await request(server(), `/ws/${feed}?page=${page}`);
  assert.equal(reply.status, 200);
  assert.match(reply.contentType, /^application\/json/);
  return JSON.parse(reply.text) as unknown;
}

/**
 * Stops after the first empty page and includes its 0, so a feed of 12 items gives 5, 5, 2, 0. The
 * cap of ten pages ends the walk if a feed never runs dry.
 */
async function pageSizes(feed: string): Promise<number[]> {
  const sizes: number[] = [];
  for (let index = 0; index < 10; index += 1) {
    const items = entriesOf(await page(feed, String(index)));
    sizes.push(items.length);
    if (items.length === 0) break;
  }
  return sizes;
}

describe('news feeds', () => {
  const FEEDS: { feed: string; sizes: number[] }[] = [
    { feed: 'news_orva', sizes: [5, 5, 2, 0] },
    { feed: 'news_latest', sizes: [5, 3, 0] },
    { feed: 'news_misc', sizes: [0] },
    { feed: 'news_admission', sizes: [5, 0] },
    { feed: 'news_sa', sizes: [3, 0] },
    { feed: 'news_exams', sizes: [5, 2, 0] },
  ];
  for (const { feed, sizes } of FEEDS) {
    it(`${feed} pages by five: ${sizes.join(', ')}`, async () => {
      assert.deepEqual(await pageSizes(feed), sizes);
    });
  }

  it('sends items with the four members the app reads and pictures on this server', async () => {
    const items = entriesOf(await page('news_orva', '0'));
    for (const item of items) {
      for (const member of ['title', 'full', 'date_time_ago', 'date_time'])
        assert.equal(typeof item[member], 'string');
      assert.ok(String(item['full']).includes(`${server().url}/demo-media/picture/`));
    }
  });

  // The two shapes differ within one feed: a filled page is an object with keys from '0', an empty
  // one is an array.
  it('sends the exams feed as an object with numbered members and empty pages as []', async () => {
    const first = await page('news_exams', '0');
    assert.ok(first !== null && typeof first === 'object' && !Array.isArray(first));
    assert.deepEqual(Object.keys(first), ['0', '1', '2', '3', '4']);
    assert.deepEqual(await page('news_exams', '9'), []);
  });

  it('does not repeat an item across pages', async () => {
    const seen = new Set<string>();
    for (const index of ['0', '1', '2']) {
      for (const item of entriesOf(await page('news_orva', index))) seen.add(String(item['title']));
    }
    // Pages 0 to 2 hold 5 + 5 + 2 items, so 12 distinct titles mean that none came twice.
    assert.equal(seen.size, 12);
  });

  const BAD: { name: string; path: string; status: number }[] = [
    { name: 'a page that is not a number', path: '/ws/news_orva?page=1%20OR%201', status: 400 },
    { name: 'a negative page', path: '/ws/news_orva?page=-1', status: 400 },
    { name: 'an unknown feed', path: '/ws/news_sport?page=0', status: 404 },
  ];
  for (const { name, path, status } of BAD) {
    it(`answers ${status} for ${name}`, async () => {
      const reply = await request(server(), path);
      // Refusals carry an empty JSON list as well as the status, so a reader that parses the body
      // still gets a list.
      assert.deepEqual([reply.status, JSON.parse(reply.text)], [status, []]);
    });
  }
});
