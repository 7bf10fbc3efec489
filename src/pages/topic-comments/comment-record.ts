import { JsonRecord, isRecord, textOf } from '../../providers/http/envelope';
import { Count, countMember } from '../../shared/topics/topic-record';

/** One comment of a discussion. */
export interface CommentRecord {
  /** The comment's id, sent back as received (as text). */
  commentId: string;
  name: string;
  image: string;
  /** Shown exactly as received. */
  dateTime: string;
  /** HTML. */
  text: string;
  /** The student may delete it. */
  can_del: boolean;
  comments_count: Count;
}

export function readComment(entry: JsonRecord): CommentRecord {
  return {
    commentId: textOf(entry['guid']),
    name: textOf(entry['username']),
    image: textOf(entry['user_image']),
    dateTime: textOf(entry['time_created']),
    text: textOf(entry['comment_text']),
    can_del: entry['can_del'] === true,
    comments_count: countMember(entry['comments_count']),
  };
}

/** What the comments screen is opened with: the social token and the discussion's id. */
export interface CommentsParams {
  token: string;
  topicId: string;
}

export function readCommentsParams(params: unknown): CommentsParams {
  const record = isRecord(params) ? params : {};
  return { token: textOf(record['token']), topicId: textOf(record['topicId']) };
}
