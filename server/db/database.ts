import { DatabaseSync } from 'node:sqlite';
import { createSchema } from './schema.ts';
import { seedDatabase } from './seed.ts';

/**
 * Opens the database: in memory (fresh from the seed) when `file` is null, otherwise the file,
 * seeded only when it holds no data yet so that data survives restarts.
 */
export function openDatabase(file: string | null): DatabaseSync {
  const db = new DatabaseSync(file ?? ':memory:');
  createSchema(db);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM students').get();
  if (Number(seeded?.['n'] ?? 0) === 0) seedDatabase(db);
  return db;
}

export function isRegistrationOpen(db: DatabaseSync): boolean {
  const row = db
    .prepare("SELECT value FROM service_state WHERE state_key = 'registration_open'")
    .get();
  return row?.['value'] === '1';
}

export function setRegistrationOpen(db: DatabaseSync, open: boolean): void {
  db.prepare(
    "INSERT INTO service_state (state_key, value) VALUES ('registration_open', ?) ON CONFLICT(state_key) DO UPDATE SET value = excluded.value",
  ).run(open ? '1' : '0');
}

/**
 * Puts every table back to the demo data. Tokens already issued stay valid (the students keep
 * their ids), so a browser session signed in before a reset stays signed in.
 */
export function resetToSeed(db: DatabaseSync): void {
  const tokens = db.prepare('SELECT hash, student_id, kind, expires_at FROM tokens').all();
  seedDatabase(db);
  const restore = db.prepare(
    'INSERT OR IGNORE INTO tokens (hash, student_id, kind, expires_at) SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM students WHERE id = ?)',
  );
  for (const t of tokens) {
    restore.run(t['hash'], t['student_id'], t['kind'], t['expires_at'], t['student_id']);
  }
}
