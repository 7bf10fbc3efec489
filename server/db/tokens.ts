import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

export type TokenKind = 'api' | 'social';

const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

// Only a digest of each token is stored: a copied database file hands out no sessions.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new 256-bit token for the student and returns it. */
export function issueToken(db: DatabaseSync, studentId: number, kind: TokenKind): string {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now);
  db.prepare('INSERT INTO tokens (hash, student_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    studentId,
    kind,
    now + LIFETIME_MS,
  );
  return token;
}

/** The student the token was issued to, or null when it is unknown, expired or of another kind. */
export function tokenOwner(db: DatabaseSync, token: string, kind: TokenKind): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare('SELECT student_id FROM tokens WHERE hash = ? AND kind = ? AND expires_at >= ?')
    .get(digest(token), kind, Date.now());
  return row === undefined ? null : Number(row['student_id']);
}
