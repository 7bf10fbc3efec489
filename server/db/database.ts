import { DatabaseSync } from 'node:sqlite';
import { createSchema } from './schema.ts';
import { seedDatabase } from './seed.ts';
import { addVolume } from './volume.ts';

export interface SeedOptions {
  /** Generated records of each kind added to the demo data. */
  volume?: number;
  /** The browser tests' hostile markup in the places of some items (seed/hostile.ts). */
  hostile?: boolean;
}

// What a database was seeded with, so a reset brings the same data back.
const seeds = new WeakMap<DatabaseSync, SeedOptions>();

/** The demo data plus `volume` generated records of each kind, in one transaction. */
function seedWithVolume(db: DatabaseSync, { volume = 0, hostile = false }: SeedOptions): void {
  seedDatabase(db, hostile);
  if (volume <= 0) return;
  db.exec('BEGIN');
  try {
    addVolume(db, volume);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Opens the database: in memory (fresh from the seed) when `file` is null, otherwise the file,
 * seeded only when it holds no data yet so that data survives restarts. `seed.volume` adds that
 * many generated records of each kind to a fresh seed (a file already seeded keeps what it holds).
 */
export function openDatabase(file: string | null, seed: SeedOptions = {}): DatabaseSync {
  const db = new DatabaseSync(file ?? ':memory:');
  // Another process on the same file may be writing: wait for it rather than fail.
  db.exec('PRAGMA busy_timeout = 5000;');
  createSchema(db);
  seeds.set(db, seed);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM students').get();
  if (Number(seeded?.['n'] ?? 0) === 0) seedWithVolume(db, seed);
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
 * Puts every table back to the demo data, with the generated records the database was opened
 * with (or `volume` of them). Tokens already issued stay valid (the students keep their ids), so
 * a browser session signed in before a reset stays signed in.
 */
export function resetToSeed(db: DatabaseSync, volume = seeds.get(db)?.volume ?? 0): void {
  const tokens = db.prepare('SELECT hash, student_id, kind, expires_at FROM tokens').all();
  seedWithVolume(db, { ...seeds.get(db), volume });
  const restore = db.prepare(
    'INSERT OR IGNORE INTO tokens (hash, student_id, kind, expires_at) SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM students WHERE id = ?)',
  );
  for (const t of tokens) {
    restore.run(t['hash'], t['student_id'], t['kind'], t['expires_at'], t['student_id']);
  }
}
