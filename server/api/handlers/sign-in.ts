/*
 * Exchanges a user name and password for a token, and serves the profile and push registration
 * calls that need such a token. Both sign-ins run through signIn: the throttle decides first, then
 * a delay may follow, then the password is checked, and a token is issued last. The kind given to
 * the token matters later, because apiStudent looks tokens up as 'api' and socialStudent as
 * 'social'.
 */
import type { DatabaseSync } from 'node:sqlite';
import { verifyPassword } from '../../db/passwords.ts';
import { issueToken, type TokenKind } from '../../db/tokens.ts';
import { apiStudent } from '../auth.ts';
import type { ApiContext } from '../context.ts';
import { ErrorCode, Refusal, success, TryLater, type Envelope } from '../envelope.ts';
import { textField } from '../fields.ts';
import { avatarUrl } from '../media.ts';

interface Account {
  id: number;
  username: string;
  active: boolean;
}

/** Checks user name and password; refuses with -1 (wrong) or -2 (account not active). */
async function checkCredentials(db: DatabaseSync, fields: URLSearchParams): Promise<Account> {
  const username = textField(fields, 'username');
  const password = textField(fields, 'password', 500);
  // Unlike findStudent, this query does not filter on active, so that an inactive account can be
  // told apart from a wrong password.
  const row = db
    .prepare('SELECT id, username, password_hash, active FROM students WHERE username = ?')
    .get(username);
  // Runs even for an unknown user name, with null as the hash, and both failures end in the same
  // refusal. The active flag is looked at only afterwards, so -2 is given only to someone who knew
  // the password.
  const matches = await verifyPassword(
    password,
    row === undefined ? null : String(row['password_hash']),
  );
  if (row === undefined || !matches) {
    throw new Refusal(ErrorCode.wrongCredentials, 'wrong user name or password');
  }
  // The university's system gives this code as text.
  if (Number(row['active']) !== 1)
    throw new Refusal(String(ErrorCode.notActive), 'account not active');
  return { id: Number(row['id']), username: String(row['username']), active: true };
}

async function signIn(context: ApiContext, kind: TokenKind): Promise<Account & { token: string }> {
  const admission = context.throttle.admit(textField(context.fields, 'username'), context.client);
  // Thrown before the password is looked at, so a refused attempt learns nothing about it, even
  // when it is right.
  if (admission.kind === 'refused') throw new TryLater(admission.retryAfterSeconds);
  if (admission.delayMs > 0) await context.wait(admission.delayMs);
  const account = await checkCredentials(context.db, context.fields);
  // Reached only when checkCredentials did not throw: a wrong password or an inactive account
  // leaves the admission without this call.
  admission.succeeded();
  return { ...account, token: issueToken(context.db, account.id, kind) };
}

export async function userLogin(context: ApiContext): Promise<Envelope> {
  const { id, username, token } = await signIn(context, 'api');
  // The data is a list holding one object, with the id as text; studentProfile answers in the same
  // shape.
  return success([{ token, student_id: String(id), username }]);
}

/** The discussions service signs in separately; its token is the whole of `data`. */
export async function socialAuth(context: ApiContext): Promise<Envelope> {
  const { token } = await signIn(context, 'social');
  return success(token);
}

export function studentProfile(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields);
  return success([
    {
      student_id: String(student.id),
      username: student.username,
      fullname: student.fullnameEn,
      fullname_ar: student.fullnameAr,
      img_url: avatarUrl(context.mediaBase, student.avatar),
    },
  ]);
}

export function saveNotificationId(context: ApiContext): Envelope {
  const student = apiStudent(context.db, context.fields, 'user_id');
  // The limit is raised from textField's usual 200. Trimming serves only the blank test; the id is
  // stored as it was sent.
  const registrationId = textField(context.fields, 'notificationId', 4096);
  if (registrationId.trim() === '')
    throw new Refusal(ErrorCode.badRequest, 'empty registration id');
  // When the insert meets an existing registration, only saved_at moves on; the other columns of
  // that row stay as they were.
  context.db
    .prepare(
      'INSERT INTO push_registrations (student_id, registration_id, saved_at) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET saved_at = excluded.saved_at',
    )
    .run(student.id, registrationId, Date.now());
  return success({ user_id: String(student.id), saved: true });
}
