import { after, before } from 'node:test';
import { DEMO_PASSWORD } from '../db/seed/people.ts';
import { startServer, type RunningServer, type ServerOptions } from '../server.ts';

export interface Reply {
  status: number;
  text: string;
  contentType: string;
}

export interface EnvelopeReply {
  status: string;
  data: unknown;
  error_code: unknown;
  [beside: string]: unknown;
}

/**
 * Starts a server on a free port for the test file and stops it at the end. Sign-in waits are
 * cut to a few milliseconds, so tests that sign in wrongly many times stay quick.
 */
export function useServer(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | null = null;
  before(async () => {
    server = await startServer({
      port: 0,
      testControls: true,
      signInThrottle: { delayMs: 2, maxDelayMs: 10 },
      ...options,
    });
  });
  after(async () => {
    await server?.close();
  });
  return () => {
    if (server === null) throw new Error('server not started');
    return server;
  };
}

/** A server reached over HTTP: one of these tests' own, or a child process. */
export type Reachable = Pick<RunningServer, 'url'>;

export async function request(
  server: Reachable,
  path: string,
  init: RequestInit = {},
): Promise<Reply> {
  const response = await fetch(`${server.url}${path}`, init);
  return {
    status: response.status,
    text: await response.text(),
    contentType: response.headers.get('content-type') ?? '',
  };
}

/** The reply body read as the mobile API's envelope. */
export function envelope(reply: Reply): EnvelopeReply {
  const parsed: unknown = JSON.parse(reply.text);
  if (parsed === null || typeof parsed !== 'object' || !('status' in parsed)) {
    throw new Error(`not an envelope: ${reply.text}`);
  }
  return parsed as EnvelopeReply;
}

/** POSTs form fields to a mobile API path ("Login/user_login", optionally with a query). */
export async function api(
  server: Reachable,
  path: string,
  fields: Record<string, string> = {},
): Promise<EnvelopeReply & { httpStatus: number }> {
  const reply = await request(server, `/public/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return { ...envelope(reply), httpStatus: reply.status };
}

export async function apiGet(server: RunningServer, path: string): Promise<EnvelopeReply> {
  return envelope(await request(server, `/public/api/${path}`));
}

export async function control(
  server: RunningServer,
  action: string,
  body: unknown = {},
): Promise<Reply> {
  return request(server, `/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface Session {
  studentId: string;
  username: string;
  token: string;
}

export async function signIn(server: Reachable, username: string): Promise<Session> {
  const reply = await api(server, 'Login/user_login', { username, password: DEMO_PASSWORD });
  const [first] = reply.data as { token: string }[];
  return { studentId: username.slice(username.lastIndexOf('_') + 1), username, token: first.token };
}

/** The fields that identify the signed-in student to the mobile API. */
export function asStudent(session: Session): Record<string, string> {
  return { student_id: session.studentId, token: session.token };
}

export async function socialSignIn(server: Reachable, username: string): Promise<Session> {
  const reply = await api(server, 'SocialAuth/getAuth', { username, password: DEMO_PASSWORD });
  return {
    studentId: username.slice(username.lastIndexOf('_') + 1),
    username,
    token: String(reply.data),
  };
}

/** The entries of a list that may come as an array or as an object with numbered members. */
export function entriesOf(data: unknown): Record<string, unknown>[] {
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return data as Record<string, unknown>[];
  const object = data as Record<string, Record<string, unknown>>;
  return Object.keys(object)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => object[key]);
}
