/*
 * Pins the arithmetic of the list window with plain numbers, without a page. The first group gives
 * listWindow row heights and a scroll place and compares the range and the padding around it. The
 * second follows the spans of a list being filled: keptRows picks what to draw at once, and
 * growRows widens it batch by batch until sameSpan finds it equal to the wanted rows.
 */
import { ListRange, growRows, keptRows, listWindow, rowOffsets, sameSpan } from './list-window';

/** Ten rows of 100 px, some measured otherwise. */
const heights =
  (measured: Record<number, number> = {}) =>
  (i: number) =>
    measured[i];

describe('listWindow', () => {
  // `end` is exclusive. With top 450, viewport 100 and overscan 100 the window runs from 350 to
  // 650: row 3 is the first to end below 350, row 7 (at 700) the first to start at or after 650,
  // so rows 3 to 6 are drawn with 300 px left on each side.
  const cases: [string, Parameters<typeof listWindow>[0], ListRange][] = [
    [
      'the top of the list with nothing measured: the estimate for every row',
      { count: 10, heightOf: heights(), estimate: 100, top: 0, viewport: 250, overscan: 0 },
      { start: 0, end: 3, before: 0, after: 700 },
    ],
    [
      'scrolled into the middle, widened by the overscan on both sides',
      { count: 10, heightOf: heights(), estimate: 100, top: 450, viewport: 100, overscan: 100 },
      { start: 3, end: 7, before: 300, after: 300 },
    ],
    [
      'measured heights place the rows (rows 0 and 1 are 300 px tall)',
      {
        count: 10,
        heightOf: heights({ 0: 300, 1: 300 }),
        estimate: 100,
        top: 600,
        viewport: 150,
        overscan: 0,
      },
      { start: 2, end: 4, before: 600, after: 600 },
    ],
    [
      'the list lies below the visible part: its first rows',
      { count: 10, heightOf: heights(), estimate: 100, top: -500, viewport: 600, overscan: 0 },
      { start: 0, end: 1, before: 0, after: 900 },
    ],
    [
      'scrolled past the end of a list that shrank: its last row',
      { count: 10, heightOf: heights(), estimate: 100, top: 5000, viewport: 600, overscan: 0 },
      { start: 9, end: 10, before: 900, after: 0 },
    ],
    [
      'an empty list',
      { count: 0, heightOf: heights(), estimate: 100, top: 0, viewport: 600, overscan: 0 },
      { start: 0, end: 0, before: 0, after: 0 },
    ],
    [
      'the end of the list',
      { count: 10, heightOf: heights(), estimate: 100, top: 800, viewport: 300, overscan: 0 },
      { start: 8, end: 10, before: 800, after: 0 },
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(listWindow(input)).toEqual(expected);
  });

  it('keeps the total height whatever the window', () => {
    const heightOf = (i: number) => (i % 3 === 0 ? 250 : undefined);
    for (const top of [0, 1234, 40_000, 99_000]) {
      const range = listWindow({
        count: 1000,
        heightOf,
        estimate: 80,
        top,
        viewport: 900,
        overscan: 300,
      });
      let drawn = 0;
      for (let i = range.start; i < range.end; i++) drawn += heightOf(i) ?? 80;
      // Of the indices 0 to 999, 334 divide by 3, so the whole list is 136,780 px high and all
      // four tops lie inside it.
      expect(range.before + drawn + range.after).toBe(334 * 250 + 666 * 80);
    }
  });
});

describe('the rows drawn on the way to the rows wanted', () => {
  const span = (start: number, end: number) => ({ start, end });

  it.each([
    ['a new list: its visible rows', span(0, 0), span(0, 9), span(0, 4), span(0, 4)],
    ['rows drawn before stay while wanted', span(0, 6), span(0, 9), span(0, 4), span(0, 6)],
    ['scrolled down: rows above let go', span(0, 8), span(3, 12), span(5, 8), span(3, 8)],
    [
      'visible rows past those drawn come at once',
      span(0, 8),
      span(3, 14),
      span(6, 10),
      span(3, 10),
    ],
    [
      'a jump far away: the visible rows alone',
      span(0, 8),
      span(40, 52),
      span(44, 48),
      span(44, 48),
    ],
  ])('%s', (_label, drawn, wanted, visible, expected) => {
    // Drawn 0–8 and wanted 3–12 share 3–8, which is kept. After the jump, wanted starts at 40,
    // past the drawn end 8, so nothing is shared and the visible span is returned.
    expect(keptRows(drawn, wanted, visible)).toEqual(expected);
  });

  it.each([
    ['below first', span(2, 5), span(0, 20), 3, span(2, 8)],
    ['then above, when the rows below are all there', span(2, 19), span(0, 20), 3, span(0, 20)],
    ['above when nothing is missing below', span(4, 10), span(0, 10), 2, span(2, 10)],
    ['never past the rows wanted', span(0, 9), span(0, 10), 20, span(0, 10)],
  ])('a step adds rows %s', (_label, drawn, wanted, batch, expected) => {
    // The batch is spent below first and only its remainder above: from 2–19 with a batch of 3,
    // one row takes the end to 20 and the two left take the start to 0.
    expect(growRows(drawn, wanted, batch)).toEqual(expected);
  });

  it('steps reach the rows wanted, each adding at most its share', () => {
    const wanted = span(10, 40);
    let drawn = span(20, 24);
    // Seven steps are enough here: four for the 16 rows below, three for the 10 above. The limit
    // of 30 makes a stalled growRows fail the last expectation instead of looping forever.
    for (let step = 0; step < 30 && !sameSpan(drawn, wanted); step++) {
      const next = growRows(drawn, wanted, 4);
      expect(next.end - next.start - (drawn.end - drawn.start)).toBeLessThanOrEqual(4);
      expect(next.start).toBeLessThanOrEqual(drawn.start);
      expect(next.end).toBeGreaterThanOrEqual(drawn.end);
      drawn = next;
    }
    expect(drawn).toEqual(wanted);
  });

  it('places the rows one under the other, measured or estimated', () => {
    const heightOf = (i: number) => (i === 1 ? 250 : undefined);
    // Spread into a plain array because rowOffsets returns a Float64Array. There is one place more
    // than there are rows, the last being the total height, so an empty list still gives a single
    // 0.
    expect([...rowOffsets(4, heightOf, 100)]).toEqual([0, 100, 350, 450, 550]);
    expect([...rowOffsets(0, heightOf, 100)]).toEqual([0]);
  });
});
