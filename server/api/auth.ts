import type { DatabaseSync } from 'node:sqlite';
import { tokenOwner } from '../db/tokens.ts';
import { ErrorCode, Refusal } from './envelope.ts';
import { idField, textField } from './fields.ts';

export interface Student {
  id: number;
  username: string;
  fullnameEn: string;
  fullnameAr: string;
  avatar: string;
}

export function findStudent(db: DatabaseSync, id: number): Student | null {
  const row = db
    .prepare(
      'SELECT id, username, fullname_en, fullname_ar, avatar FROM students WHERE id = ? AND active = 1',
    )
    .get(id);
  if (row === undefined) return null;
  return {
    id: Number(row['id']),
    username: String(row['username']),
    fullnameEn: String(row['fullname_en']),
    fullnameAr: String(row['fullname_ar']),
    avatar: String(row['avatar']),
  };
}

function notAuthorised(): Refusal {
  return new Refusal(ErrorCode.notAuthorised, 'token missing, unknown or not of this student');
}

/**
 * The student a mobile API call acts for: the id in `idName` must be the student to whom the
 * `token` field was issued.
 */
export function apiStudent(
  db: DatabaseSync,
  fields: URLSearchParams,
  idName = 'student_id',
): Student {
  const id = idField(fields, idName);
  const token = fields.get('token');
  if (token === null) throw notAuthorised();
  const owner = tokenOwner(db, token, 'api');
  if (owner === null || owner !== id) throw notAuthorised();
  const student = findStudent(db, owner);
  if (student === null) throw notAuthorised();
  return student;
}

/**
 * The student a social call acts for: the owner of `elgg_token`. When the call names a
 * `username` too, it must be that student's.
 */
export function socialStudent(db: DatabaseSync, fields: URLSearchParams): Student {
  const token = fields.get('elgg_token');
  if (token === null) throw notAuthorised();
  const owner = tokenOwner(db, token, 'social');
  const student = owner === null ? null : findStudent(db, owner);
  if (student === null) throw notAuthorised();
  if (fields.has('username') && textField(fields, 'username') !== student.username) {
    throw notAuthorised();
  }
  return student;
}
