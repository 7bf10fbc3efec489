import { deviceTimeZone } from '../../providers/platform/device-time-zone';
import { formatSlotTime, readTimeOfDay } from '../../shared/university-time';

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
const SLOT_COUNT = 7;

const clockText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** Start of each two-hour slot on the university's clock: 08:00, 10:00, ... 20:00. */
export const SLOT_STARTS: readonly string[] = Array.from({ length: SLOT_COUNT }, (_, slot) =>
  clockText(FIRST_SLOT_HOUR + SLOT_HOURS * slot),
);

export interface SlotLabel {
  start: string;
  end: string;
}

/** The label of each slot, its start over its end, in device time as "hh:mm". */
export function slotLabels(timeZone = deviceTimeZone(), now = new Date()): SlotLabel[] {
  const local = (text: string) => {
    const instant = readTimeOfDay(text, now);
    return instant ? formatSlotTime(instant, timeZone) : '';
  };
  return SLOT_STARTS.map((start, slot) => ({
    start: local(start),
    end: local(clockText(FIRST_SLOT_HOUR + SLOT_HOURS * (slot + 1))),
  }));
}

/** The column of a day name; -1 for anything else, a text naming several days included. */
export function dayColumn(classDay: unknown): number {
  return GRID_DAYS.findIndex((day) => day === classDay);
}

/**
 * The slot that a class time starts in. Only the first of several times ("10.00&14.00") counts;
 * "." and ":" both separate hours from minutes, and 8:00 is 08:00. A time that starts no slot
 * (08:30, 07:00, 22:00) gives -1.
 */
export function slotOf(classTime: unknown, now = new Date()): number {
  if (typeof classTime !== 'string') return -1;
  const start = readTimeOfDay(classTime.split('&')[0].replace(/\./g, ':'), now);
  if (!start) return -1;
  return SLOT_STARTS.findIndex((slot) => readTimeOfDay(slot, now)?.getTime() === start.getTime());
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
export function placeEntries(
  grid: ClassGrid,
  placements: readonly Placement[],
  now = new Date(),
): ClassGrid {
  const cells = grid.map((row) => row.map((cell) => [...cell]));
  for (const { entry, day, time } of placements) {
    const column = dayColumn(day);
    const slot = slotOf(time, now);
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
