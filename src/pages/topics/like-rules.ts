import { isRecord, readEnvelope } from '../../providers/http/envelope';
import { Count, TopicRecord } from '../../data/discussions';

export const NOW_LIKED = 'You now like this item';
export const ALREADY_LIKED = 'You have already liked this item';
export const LIKE_REMOVED = 'Your like has been removed';

/** A count taken as a number: a finite number, or a text of digits; null otherwise. */
export function countValue(count: Count): number | null {
  if (typeof count === 'number') return Number.isFinite(count) ? count : null;
  return /^\s*\d+\s*$/.test(count) ? Number(count) : null;
}

/** The discussion tapped flips between liked (bold) and not liked at once, before any reply. */
export function flipCanLike(rows: readonly TopicRecord[], topicId: string): readonly TopicRecord[] {
  return rows.map((row) => (row.topicId === topicId ? { ...row, can_like: !row.can_like } : row));
}

/**
 * The discussion's button and count as they were before a like that the service did not confirm.
 * Rows are matched by id, so a list rebuilt meanwhile is put back too.
 */
export function restoreLike(
  rows: readonly TopicRecord[],
  before: Pick<TopicRecord, 'topicId' | 'can_like' | 'likes'>,
): readonly TopicRecord[] {
  return rows.map((row) =>
    row.topicId === before.topicId
      ? { ...row, can_like: before.can_like, likes: before.likes }
      : row,
  );
}

/**
 * Every row of the discussion gets its likes moved by `delta`, as a number. A count that is not
 * a number is left as it was, and a count never goes below zero.
 */
export function shiftLikes(
  rows: readonly TopicRecord[],
  topicId: string,
  delta: number,
): readonly TopicRecord[] {
  return rows.map((row) => {
    if (row.topicId !== topicId) return row;
    const likes = countValue(row.likes);
    return likes === null ? row : { ...row, likes: Math.max(0, likes + delta) };
  });
}

/** The `result` text of a successful like reply; null for a refusal or anything else. */
function likeResult(json: unknown): string | null {
  const envelope = readEnvelope(json);
  if (envelope?.status !== 'success' || !isRecord(envelope.data)) return null;
  const result = envelope.data['result'];
  return typeof result === 'string' ? result : null;
}

/** What follows the reply to a like: count one more, remove the like that exists, or nothing. */
export type LikeStep = 'count-up' | 'remove-like' | 'nothing';

export function likeStep(json: unknown): LikeStep {
  const result = likeResult(json);
  if (result === NOW_LIKED) return 'count-up';
  if (result === ALREADY_LIKED) return 'remove-like';
  return 'nothing';
}

/** Whether the reply to removing a like confirms it (then the count goes one down). */
export function likeRemoved(json: unknown): boolean {
  return likeResult(json) === LIKE_REMOVED;
}
