import {
  CalendarDate,
  TimeOfDay,
  addDays,
  readCalendarDate,
  readTimeOfDay,
  universityInstant,
} from '../university-time';
import type { ExamRecord } from '../../data/exams';
import { positionOf } from './coordinates';

/** A calendar entry is made from one exam of the timetable as the data layer reads it. */
export type CalendarExam = ExamRecord;

/** One exam as an entry of the student's calendar; its times are absolute instants. */
export interface ExamEvent {
  /** The same for the same exam each time, so adding it again updates the entry. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** The centre's name and phone, as one line. */
  location: string;
  position: { lat: number; lng: number } | null;
  description: string;
}

/** Reminders before the start: the day before and two hours before. */
export const ALARMS = ['-P1D', '-PT2H'] as const;

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/**
 * The calendar entry of an exam, or null when its date or either time cannot be read: such an
 * exam is given no entry rather than a wrong one. The times are the university's (+02:00); an
 * end no later than the start is taken as the next day's (an exam that runs past midnight).
 */
export function examEvent(exam: CalendarExam): ExamEvent | null {
  const date = readCalendarDate(exam.Schedule_Date);
  const startTime = readTimeOfDay(exam.Start_Time);
  const endTime = readTimeOfDay(exam.End_Time);
  if (!date || !startTime || !endTime) return null;
  const endDate: CalendarDate =
    minutesOf(endTime) <= minutesOf(startTime) ? addDays(date, 1) : date;
  const code = exam.Course_Code.trim();
  const kind = exam.Types.trim();
  const centre = exam.Telecenter.trim();
  const phone = exam.telecenter_phone.trim();
  const title = [code, kind].filter(Boolean).join(' ');
  return {
    uid: examUid(exam),
    title,
    start: universityInstant(date, startTime),
    end: universityInstant(endDate, endTime),
    location: [centre, phone].filter(Boolean).join(', '),
    position: positionOf(exam.latitude, exam.longitude),
    description: [title, centre, phone].filter(Boolean).join('\n'),
  };
}

/**
 * An exam's identity: its course, its kind and its date. The same exam gets the same id on every
 * device and at every export; two sittings of one course on different days get two ids.
 */
export function examUid(exam: CalendarExam): string {
  const key = [exam.Course_Code.trim(), exam.Types.trim(), exam.Schedule_Date.trim()].join(
    '\u0000',
  );
  const slug = exam.Course_Code.toLowerCase().replace(/[^a-z0-9]+/g, '');
  return `exam-${slug}-${fnv1a(key)}@student.orvane.edu`;
}

/** 32-bit FNV-1a over the UTF-8 bytes, as 8 hex digits: short, stable, and the same everywhere. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

// The iCalendar file (RFC 5545).

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as a UTC DATE-TIME, e.g. "20270115T073000Z". */
export function utcStamp(instant: Date): string {
  return (
    `${String(instant.getUTCFullYear()).padStart(4, '0')}${two(instant.getUTCMonth() + 1)}` +
    `${two(instant.getUTCDate())}T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}` +
    `${two(instant.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      .split('')
      // Other control characters are not allowed in a TEXT value at all (tab is).
      .filter((char) => char === '\t' || !isControl(char.charCodeAt(0)))
      .join('')
  );
}

function isControl(code: number): boolean {
  return code < 0x20 || code === 0x7f;
}

const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * A content line folded to lines of at most 75 octets (each continuation starts with a space,
 * which counts), never inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

function eventLines(event: ExamEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.position) lines.push(`GEO:${String(event.position.lat)};${String(event.position.lng)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  for (const trigger of ALARMS) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title || 'Exam')}`,
      `TRIGGER:${trigger}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The iCalendar text of the events, lines folded and ended by CRLF. */
export function calendarFile(events: readonly ExamEvent[], now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvane Open University//Student app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + '\r\n').join('');
}

/** A file name of letters, digits and dashes for an exam's calendar file, e.g. "MTH101.ics". */
export function calendarFileName(exam: CalendarExam | null): string {
  if (!exam) return 'exams.ics';
  const name = exam.Course_Code.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '');
  return (name || 'exam') + '.ics';
}
