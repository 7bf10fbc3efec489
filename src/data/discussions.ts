import { Injectable, inject } from '@angular/core';
import {
  JsonRecord,
  isRecord,
  listElements,
  listPayload,
  readEnvelope,
  textOf,
} from '../providers/http/envelope';
import { RemoteRequest } from '../providers/http/remote-request';
import { StorageProvider } from '../providers/storage/storage.provider';
import { Done, Listed, NoneValues, Read, enveloped, listedFrom, unanswered } from './outcome';

/** The discussions (social) calls of the mobile API. */
export const DISCUSSION_PATHS = {
  token: 'SocialAuth/getAuth',
  topics: 'SocialDiscussions/getBlogsInGroup',
  addTopic: 'SocialDiscussions/addBlogToGroup',
  deleteTopic: 'SocialDiscussions/deleteBlogFromGroup',
  like: 'SocialLikes/addLike',
  unlike: 'SocialLikes/deleteLike',
  comments: 'SocialComments/getAllComments',
  addComment: 'SocialComments/addComment',
  deleteComment: 'SocialComments/deleteComment',
} as const;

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

/**
 * The entries of a social list payload in the service's order: an array as it is; an object by
 * its member names, whole numbers first in ascending order, then the other names as received.
 * Null when the payload is null or absent; entries that are not records are dropped.
 */
export function socialEntries(data: unknown): JsonRecord[] | null {
  if (data === null || data === undefined) return null;
  return (listElements(data, 'named') ?? []).filter(isRecord);
}

/** The service sends the oldest first; the screens show the newest first. */
export function newestFirst<T>(entries: readonly T[]): T[] {
  return [...entries].reverse();
}

/** No entries: null, no `data`, an empty list or an object without members (or -1). */
const NO_ENTRIES: NoneValues = ['empty list', -1, null, undefined];

/**
 * A list reply read into rows, newest first: "none" without entries, a refusal, or no usable
 * reply when the payload is neither entries nor nothing.
 */
export function readSocialList<T>(
  envelope: { status: unknown; data: unknown } | null,
  read: (entry: JsonRecord) => T,
): Listed<T> {
  if (envelope?.status !== 'success') return { kind: 'refused' };
  const listed = listedFrom(listPayload(envelope.data, 'named'), read, NO_ENTRIES);
  return listed.kind === 'rows' ? { kind: 'rows', rows: newestFirst(listed.rows) } : listed;
}

/** The social token of a `SocialAuth/getAuth` reply, or null when there is none. */
export function readSocialToken(json: unknown): string | null {
  const envelope = readEnvelope(json);
  if (envelope?.status !== 'success') return null;
  const token = envelope.data;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** A list reply of the social service as the request pattern brought it. */
function listOutcome<T>(
  outcome: Parameters<typeof enveloped>[0],
  read: (entry: JsonRecord) => T,
): Listed<T> {
  const reply = enveloped(outcome);
  return reply.kind === 'success' ? readSocialList(readEnvelope(reply.json), read) : reply;
}

/** A change the service confirms with a success reply. */
function doneOutcome(outcome: Parameters<typeof enveloped>[0]): Done {
  const reply = enveloped(outcome);
  return reply.kind === 'success' ? { kind: 'done', data: reply.data } : reply;
}

/** A reply that is read as it came (the like calls): their rules judge it. */
function replyOutcome(outcome: Parameters<typeof enveloped>[0]): Read<unknown> {
  const none = unanswered(outcome);
  if (none !== null) return none;
  return outcome.kind === 'reply' ? { kind: 'read', value: outcome.json } : { kind: 'failed' };
}

/**
 * The discussions of a course and the comments of a discussion: every call names the student by
 * the stored user name and carries the social token (fetched with the stored credentials).
 */
@Injectable({ providedIn: 'root' })
export class DiscussionsData {
  private readonly remote = inject(RemoteRequest);
  private readonly storage = inject(StorageProvider);

  /** A new social token; a reply without one is a refusal (no list can come without it). */
  async token(): Promise<Read<string>> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.token, {
      username: this.username(),
      password: this.storage.get('password') ?? '',
    });
    const none = unanswered(outcome);
    if (none !== null) return none;
    const token = outcome.kind === 'reply' ? readSocialToken(outcome.json) : null;
    return token === null ? { kind: 'refused' } : { kind: 'read', value: token };
  }

  async topics(courseId: string, token: string): Promise<Listed<TopicRecord>> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.topics, {
      courseId,
      elgg_token: token,
      username: this.username(),
    });
    return listOutcome(outcome, readTopic);
  }

  /** Sent as typed: the service decides what it takes. */
  async addTopic(
    course: { courseId: string; courseCode: string },
    token: string,
    text: string,
  ): Promise<Done> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.addTopic, {
      username: this.username(),
      elgg_token: token,
      title: course.courseCode + ' Discussion',
      desc: text,
      id: course.courseId,
      courseCode: course.courseCode,
    });
    return doneOutcome(outcome);
  }

  async deleteTopic(topicId: string, token: string): Promise<Done> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.deleteTopic, {
      username: this.username(),
      elgg_token: token,
      topicid: topicId,
    });
    return doneOutcome(outcome);
  }

  /** Asks to like; the reply tells whether the like existed (then it is to be removed). */
  async like(topicId: string, token: string): Promise<Read<unknown>> {
    return replyOutcome(
      await this.remote.post(DISCUSSION_PATHS.like, this.likeFields(topicId, token)),
    );
  }

  async unlike(topicId: string, token: string): Promise<Read<unknown>> {
    return replyOutcome(
      await this.remote.post(DISCUSSION_PATHS.unlike, this.likeFields(topicId, token)),
    );
  }

  async comments(topicId: string, token: string): Promise<Listed<CommentRecord>> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.comments, {
      container_guid: topicId,
      username: this.username(),
      elgg_token: token,
    });
    return listOutcome(outcome, readComment);
  }

  /** Sent as typed: the service decides what it takes. */
  async addComment(topicId: string, token: string, text: string): Promise<Done> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.addComment, {
      id: topicId,
      elgg_token: token,
      username: this.username(),
      text,
    });
    return doneOutcome(outcome);
  }

  async deleteComment(commentId: string, token: string): Promise<Done> {
    const outcome = await this.remote.post(DISCUSSION_PATHS.deleteComment, {
      guid: commentId,
      elgg_token: token,
    });
    return doneOutcome(outcome);
  }

  private likeFields(id: string, token: string): Record<string, string> {
    return { id, elgg_token: token, username: this.username() };
  }

  private username(): string {
    return this.storage.get('username') ?? '';
  }
}
