import {
  SlotTime,
  deviceZone,
  readTimeOfDay,
  slotTime,
  universityToday,
} from '../../shared/university-time';

/** The day columns of the grid, by the English names the services send. */
export const GRID_DAYS = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
] as const;

/** The day header: fixed words of the screen, not translated texts. */
export const DAY_HEADERS = {
  en: ['Sat', 'Sun', 'Mon', 'Tus', 'Wen', 'Thu', 'Fri'],
  ar: ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'],
} as const;

const FIRST_SLOT_HOUR = 8;
const SLOT_HOURS = 2;
// Eight slots, so that a class at 22:00 has one too (its slot ends at midnight).
const SLOT_COUNT = 8;

const slotHour = (slot: number) => FIRST_SLOT_HOUR + SLOT_HOURS * slot;

/** Start of each two-hour slot on the university's clock: 08:00, 10:00, ... 22:00. */
export const SLOT_STARTS: readonly string[] = Array.from(
  { length: SLOT_COUNT },
  (_, slot) => `${String(slotHour(slot)).padStart(2, '0')}:00`,
);

export interface SlotLabel {
  /** "hh:mm A" in device time. */
  start: string;
  end: string;
  /** "−1" or "+1" when the start falls on the device's day before or after; else empty. */
  mark: string;
  /** -1, 0 or +1: the device's day of the start against the university's. */
  shift: number;
}

/** The mark of a device day against the university's: "−1", "+1" or nothing. */
export function dayMark(shift: number): string {
  // A minus sign, not a hyphen.
  if (shift < 0) return '\u22121';
  return shift > 0 ? '+1' : '';
}

/**
 * The label of each slot, its start over its end, in device time as "hh:mm A", converted on
 * today's date at the university. The columns stay the university's week, so a start that falls
 * on another day in device time carries a mark.
 */
export function slotLabels(zone = deviceZone(), now = new Date()): SlotLabel[] {
  const today = universityToday(now);
  return SLOT_STARTS.map((_, slot) => {
    const start: SlotTime = slotTime(today, slotHour(slot), zone);
    return {
      start: start.time,
      end: slotTime(today, slotHour(slot + 1), zone).time,
      mark: dayMark(start.shift),
      shift: start.shift,
    };
  });
}

/** The column of a day name; -1 for anything else, a text naming several days included. */
export function dayColumn(classDay: unknown): number {
  return GRID_DAYS.findIndex((day) => day === classDay);
}

/**
 * The slot that a class time starts in, compared on the university's clock. Only the first of
 * several times ("10.00&14.00") counts; "." and ":" both separate hours from minutes, and 8:00 is
 * 08:00. A time that starts no slot (08:30, 07:00) gives -1.
 */
export function slotOf(classTime: unknown): number {
  if (typeof classTime !== 'string') return -1;
  const start = readTimeOfDay(classTime.split('&')[0]);
  if (!start || start.minute !== 0 || start.second !== 0) return -1;
  return SLOT_STARTS.findIndex((_, slot) => slotHour(slot) === start.hour);
}

/** A class of the course being chosen, or one of the student's registered courses. */
export interface GridEntry {
  kind: 'class' | 'course';
  code: string;
}

/** Cells by slot, then by day column; each cell lists its entries in the order they were placed. */
export type ClassGrid = readonly (readonly (readonly GridEntry[])[])[];

export function emptyGrid(): ClassGrid {
  return SLOT_STARTS.map(() => GRID_DAYS.map(() => []));
}

export interface Placement {
  entry: GridEntry;
  day: unknown;
  time: unknown;
}

/**
 * A new grid with each entry appended to the cell of its day and start time, in the given order.
 * Entries without a code, or whose day or time fits no cell, are placed nowhere.
 */
export function placeEntries(grid: ClassGrid, placements: readonly Placement[]): ClassGrid {
  const cells = grid.map((row) => row.map((cell) => [...cell]));
  for (const { entry, day, time } of placements) {
    const column = dayColumn(day);
    const slot = slotOf(time);
    if (entry.code === '' || column < 0 || slot < 0) continue;
    cells[slot][column].push(entry);
  }
  return cells;
}

/** How an entry shows: the student's current class, another class, another course, or not at all. */
export type EntryLook = 'current' | 'other' | 'course' | 'hidden';

export function entryLook(entry: GridEntry, classCode: string, courseCode: string): EntryLook {
  if (entry.kind === 'class') return entry.code === classCode ? 'current' : 'other';
  return entry.code === courseCode ? 'hidden' : 'course';
}

/**
 * A course or class code cut after each hyphen ("MTH101-02" into "MTH101-" and "02"): a code that
 * is wider than its cell breaks there and nowhere else. (Line breaking never breaks between a
 * hyphen and a digit by itself, and must not break inside "MTH101".)
 */
export function codeParts(code: string): string[] {
  return code.split(/(?<=-)/).filter((part) => part !== '');
}

/**
 * The translation key of the device's weekday on which a slot starts in a day column: the
 * columns are the university's days, and a slot whose start falls on the day before or after in
 * device time is named by that day.
 */
export function entryDayKey(column: number, shift: number): string {
  return 'SelectClass.' + GRID_DAYS[(((column + shift) % 7) + 7) % 7];
}
