import { isRecord, textOf } from '../../providers/http/envelope';

/** What the comments screen is opened with: the social token and the discussion's id. */
export interface CommentsParams {
  token: string;
  topicId: string;
}

export function readCommentsParams(params: unknown): CommentsParams {
  const record = isRecord(params) ? params : {};
  return { token: textOf(record['token']), topicId: textOf(record['topicId']) };
}
