/**
 * Which rows of a long list to draw: those that overlap the visible part of the list, widened by
 * `overscan` pixels on each side. Rows not yet drawn count with the estimated height; the space
 * of the rows left out above and below is kept as padding, so the scroll bar and the place of
 * every row stay as if all were drawn.
 */
export interface WindowInput {
  /** Number of rows in the list. */
  count: number;
  /** The measured height of row i, or undefined when it was never drawn. */
  heightOf: (index: number) => number | undefined;
  /** Height assumed for a row not yet measured, in pixels. */
  estimate: number;
  /** How far the top of the visible part lies below the top of the list (negative above it). */
  top: number;
  /** Height of the visible part. */
  viewport: number;
  /** Pixels drawn beyond the visible part, above and below. */
  overscan: number;
}

export interface ListRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above `start`. */
  before: number;
  /** Height of the rows from `end` on. */
  after: number;
}

export function listWindow(input: WindowInput): ListRange {
  const { count, heightOf, estimate, overscan } = input;
  const from = input.top - overscan;
  const to = input.top + Math.max(input.viewport, 0) + overscan;
  let offset = 0;
  let start = -1;
  let end = count;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const height = heightOf(i) ?? estimate;
    if (start < 0 && offset + height > from) {
      start = i;
      before = offset;
    }
    if (start >= 0 && offset >= to) {
      end = i;
      break;
    }
    offset += height;
  }
  if (start < 0) {
    // Scrolled past the end (the list shrank): draw its last rows.
    start = Math.max(count - 1, 0);
    end = count;
    before = 0;
    for (let i = 0; i < start; i++) before += heightOf(i) ?? estimate;
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i) ?? estimate;
  return { start, end: Math.max(end, Math.min(start + 1, count)), before, after };
}

/** A run of rows, from `start` to one before `end`. */
export interface RowSpan {
  start: number;
  end: number;
}

export const sameSpan = (a: RowSpan, b: RowSpan): boolean => a.start === b.start && a.end === b.end;

/**
 * The rows to draw now: those drawn so far that are still wanted, and every visible row (the
 * visible rows lie within the wanted ones). Kept rows apart from the visible ones are let go.
 */
export function keptRows(drawn: RowSpan, wanted: RowSpan, visible: RowSpan): RowSpan {
  const start = Math.max(drawn.start, wanted.start);
  const end = Math.min(drawn.end, wanted.end);
  if (start >= end || end < visible.start || start > visible.end) return { ...visible };
  return { start: Math.min(start, visible.start), end: Math.max(end, visible.end) };
}

/** One step from the drawn rows towards the wanted ones: at most `batch` more, below first. */
export function growRows(drawn: RowSpan, wanted: RowSpan, batch: number): RowSpan {
  const end = Math.min(wanted.end, drawn.end + batch);
  const start = Math.max(wanted.start, drawn.start - (batch - (end - drawn.end)));
  return { start, end };
}

/** The space of the rows above a run and of those below it. */
export function spaceAround(
  count: number,
  heightOf: (index: number) => number | undefined,
  estimate: number,
  span: RowSpan,
): { before: number; after: number } {
  let before = 0;
  let after = 0;
  for (let i = 0; i < span.start; i++) before += heightOf(i) ?? estimate;
  for (let i = span.end; i < count; i++) after += heightOf(i) ?? estimate;
  return { before, after };
}
