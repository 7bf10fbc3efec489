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
  const offsets = rowOffsets(input.count, input.heightOf, input.estimate);
  return windowAt(offsets, input.top, input.viewport, input.overscan);
}

/**
 * Where each row begins, from the top of the list: `count + 1` places, the last the height of
 * the whole list. Worked out once for a list and its measured heights; every window after that
 * is a search in it.
 */
export function rowOffsets(
  count: number,
  heightOf: (index: number) => number | undefined,
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heightOf(i) ?? estimate);
  return offsets;
}

/** The first index from `low` whose place passes the test (`high` when none does). */
function firstWhere(low: number, high: number, passes: (index: number) => boolean): number {
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (passes(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The window of `listWindow` over rows placed at `offsets` (see `rowOffsets`). */
export function windowAt(
  offsets: Float64Array,
  top: number,
  viewport: number,
  overscan: number,
): ListRange {
  const count = offsets.length - 1;
  const total = offsets[count];
  const from = top - overscan;
  const to = top + Math.max(viewport, 0) + overscan;
  // The first row that reaches below `from`, and the first one from there that starts at `to`.
  let start = firstWhere(0, count, (i) => offsets[i + 1] > from);
  let end = firstWhere(start, count, (i) => offsets[i] >= to);
  if (start === count) {
    // Scrolled past the end (the list shrank): draw its last rows.
    start = Math.max(count - 1, 0);
    end = count;
  }
  return {
    start,
    end: Math.max(end, Math.min(start + 1, count)),
    before: offsets[start],
    after: total - offsets[end],
  };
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
