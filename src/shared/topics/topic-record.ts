import { JsonRecord, textOf } from '../../providers/http/envelope';

/** A count as the service sends it: a whole number or a text of digits. */
export type Count = number | string;

/** One discussion of a course. */
export interface TopicRecord {
  /** The discussion's id, sent back as received (as text). */
  topicId: string;
  name: string;
  image: string;
  /** Shown exactly as received. */
  dateTime: string;
  /** HTML. */
  text: string;
  likes: Count;
  comments: Count;
  /** The student may delete it. */
  can_del: boolean;
  /** The student has not liked it yet. */
  can_like: boolean;
  topics_count: Count;
}

/** A count member as it will be shown: numbers and texts as they are, anything else empty. */
export function countMember(value: unknown): Count {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

export function readTopic(entry: JsonRecord): TopicRecord {
  return {
    topicId: textOf(entry['guid']),
    name: textOf(entry['username']),
    image: textOf(entry['user_image']),
    dateTime: textOf(entry['time_created']),
    text: textOf(entry['description']),
    likes: countMember(entry['likes_number']),
    comments: countMember(entry['comments_number']),
    can_del: entry['can_del'] === true,
    // Only an explicit false marks the discussion as liked.
    can_like: entry['can_like'] !== false,
    topics_count: countMember(entry['topics_count']),
  };
}
