/*
 * Checks the functions behind the class selection grid, which has eight two-hour slots as rows and
 * seven days from Saturday as columns. `slotOf` and `dayColumn` turn a time and a day name into a
 * cell or -1, `placeEntries` uses such positions to fill a copy of the grid, and the remaining
 * functions decide how slots and entries are labelled. The slot labels are compared with values
 * worked out separately through `Intl`, the others with fixed tables.
 */
import {
  ClassGrid,
  GridEntry,
  Placement,
  codeParts,
  dayColumn,
  entryDayKey,
  emptyGrid,
  entryLook,
  placeEntries,
  SlotLabel,
  slotLabels,
  slotOf,
} from './class-grid';

/**
 * Two dates half a year apart, so zones with daylight saving time are checked at both of their
 * offsets.
 */
const WINTER = new Date('2026-01-15T12:00:00Z');
const SUMMER = new Date('2026-07-15T12:00:00Z');

describe('slotLabels', () => {
  // Eight slots from 08:00 to 24:00 on the university's clock; the start carries the device's
  // day against the university's. Expected labels from the platform's zone database.
  function expectedLabels(zone: string, date: string): string[] {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: true,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    return [8, 10, 12, 14, 16, 18, 20, 22].map((hour) => {
      // Counts the hours from midnight at the fixed offset +02:00 and reads that instant on the
      // device's clock. For hour 8 on 15 January this is 06:00 UTC, or 10 PM on the 14th in Los
      // Angeles.
      const at = (h: number) => {
        const instant = Date.parse(`${date}T00:00:00+02:00`) + h * 3_600_000;
        const p = Object.fromEntries(format.formatToParts(instant).map((x) => [x.type, x.value]));
        // Both dates are parsed as midnight UTC, so the difference is a whole number of days: the
        // 14th against the 15th gives -1.
        const shift =
          (Date.parse(`${p['year']}-${p['month']}-${p['day']}`) - Date.parse(date)) / 86_400_000;
        return { time: `${p['hour']}:${p['minute']} ${p['dayPeriod']}`, shift };
      };
      const start = at(hour);
      // Uses the true minus sign U+2212, not a hyphen, so the labels have to use the same
      // character.
      const mark = start.shift < 0 ? ' \u22121' : start.shift > 0 ? ' +1' : '';
      // The mark belongs to the start. A slot that starts at 10 PM and ends at midnight is marked
      // by the day of its start alone.
      return `${start.time}${mark} ${at(hour + 2).time}`;
    });
  }
  // Joins a label in the same form as `expectedLabels`, leaving out the extra space when there is
  // no mark.
  const shown = (labels: SlotLabel[]) =>
    labels.map(({ start, mark, end }) => `${start}${mark ? ' ' + mark : ''} ${end}`);

  // At the winter instant it is already the 16th in Auckland, while the expected labels are worked
  // out for the 15th: the shift has to be measured from the university's day, not from the
  // device's.
  it.each([
    ['Etc/GMT-2', WINTER, '2026-01-15'],
    ['Etc/GMT-2', SUMMER, '2026-07-15'],
    ['America/New_York', WINTER, '2026-01-15'],
    ['America/New_York', SUMMER, '2026-07-15'],
    ['America/Los_Angeles', WINTER, '2026-01-15'],
    ['America/Los_Angeles', SUMMER, '2026-07-15'],
    ['Asia/Kolkata', WINTER, '2026-01-15'],
    ['Pacific/Auckland', WINTER, '2026-01-15'],
  ])('in %s on %s', (zone, now, date) => {
    expect(shown(slotLabels(zone, now))).toEqual(expectedLabels(zone, date));
  });

  it('reads as the university writes it at +02:00, morning told from night, and marks the days before and after', () => {
    const labels = shown(slotLabels('Etc/GMT-2'));
    expect(labels).toEqual([
      '08:00 AM 10:00 AM',
      '10:00 AM 12:00 PM',
      '12:00 PM 02:00 PM',
      '02:00 PM 04:00 PM',
      '04:00 PM 06:00 PM',
      '06:00 PM 08:00 PM',
      '08:00 PM 10:00 PM',
      '10:00 PM 12:00 AM',
    ]);
    // Sixteen hours of slots: no two slots may read alike.
    expect(new Set(labels).size).toBe(labels.length);
    // 08:00 at the university is 10 PM the evening before in Los Angeles.
    expect(slotLabels('America/Los_Angeles')[0]).toEqual({
      start: '10:00 PM',
      end: '12:00 AM',
      mark: '\u22121',
      shift: -1,
    });
    // 22:00 at the university is 01:30 the next morning in Kolkata.
    expect(slotLabels('Asia/Kolkata')[7]).toEqual({
      start: '01:30 AM',
      end: '03:30 AM',
      mark: '+1',
      shift: 1,
    });
  });
});

describe('dayColumn', () => {
  // The whole text has to be one day name with the exact case and no spaces around it. "Saturday,
  // Tuesday" therefore has no column, although it contains two names.
  it.each([
    ['Saturday', 0],
    ['Sunday', 1],
    ['Wednesday', 4],
    ['Friday', 6],
    ['Saturday, Tuesday', -1],
    ['saturday', -1],
    [' Sunday', -1],
    ['Sat', -1],
    ['', -1],
    [null, -1],
    [1, -1],
  ])('%j is column %i', (day, column) => {
    expect(dayColumn(day)).toBe(column);
  });
});

describe('slotOf', () => {
  // Slots start every two hours from 08:00, so 18:00 gives (18 - 8) / 2 = 5 and 22:00 gives 7, the
  // last one. 24:00 would be slot 8, which does not exist. Dot and colon both work, a missing
  // leading zero is accepted, and seconds are allowed if they are zero. Of several times the first
  // one counts, so "14.00&10.00" starts slot 3.
  it.each([
    ['08:00', 0],
    ['8:00', 0],
    ['08.00', 0],
    ['8.00', 0],
    ['08:00:00', 0],
    ['10.00', 1],
    ['12.00', 2],
    ['18:00', 5],
    ['20.00', 6],
    ['10.00&14.00', 1],
    ['14.00&10.00', 3],
    ['08.30', -1],
    ['09:00', -1],
    ['07:00', -1],
    ['22.00', 7],
    ['22:00', 7],
    ['24:00', -1],
    ['08:00:30', -1],
    ['&10.00', -1],
    ['ten', -1],
    ['', -1],
    [10, -1],
    [null, -1],
    [undefined, -1],
  ])('%j starts slot %i', (time, slot) => {
    expect(slotOf(time)).toBe(slot);
  });
});

describe('placeEntries', () => {
  const cls = (code: string): GridEntry => ({ kind: 'class', code });
  const course = (code: string): GridEntry => ({ kind: 'course', code });
  // The grid is indexed by slot first and by day second; swapping them would read another cell.
  const cell = (grid: ClassGrid, slot: number, day: number) => grid[slot][day];

  it('appends each entry to its day and slot in order, classes first when placed first', () => {
    const classes: Placement[] = [
      { entry: cls('MTH101-01'), day: 'Sunday', time: '10.00' },
      { entry: cls('MTH101-02'), day: 'Monday', time: '12.00' },
      { entry: cls('CSC103-03'), day: 'Sunday', time: '10:00' },
    ];
    const courses: Placement[] = [
      { entry: course('MTH101'), day: 'Sunday', time: '10.00' },
      { entry: course('CSC103'), day: 'Monday', time: '12.00' },
      { entry: course('ENG105'), day: 'Tuesday', time: '8:00' },
    ];
    // The second call builds on the result of the first, which is why the classes stand before the
    // courses in a shared cell.
    const grid = placeEntries(placeEntries(emptyGrid(), classes), courses);
    // Sunday is column 1 and 10.00 is slot 1. "10.00" and "10:00" meet in the same cell, in the
    // order they were given.
    expect(cell(grid, 1, 1)).toEqual([cls('MTH101-01'), cls('CSC103-03'), course('MTH101')]);
    expect(cell(grid, 2, 2)).toEqual([cls('MTH101-02'), course('CSC103')]);
    expect(cell(grid, 0, 3)).toEqual([course('ENG105')]);
    // Flattening slots and days leaves the bare entries: six went in and six came out, so none was
    // lost or placed twice.
    expect(grid.flat(2)).toHaveLength(6);
  });

  it('places nothing for times and days that fit no cell, nor for entries without a code', () => {
    // Each entry fails for one reason. PHY102 is left out because of its combined day, since its
    // time alone would start slot 1; the last entry has a valid cell but an empty code.
    const nowhere: Placement[] = [
      { entry: cls('A'), day: 'Sunday', time: '08.30' },
      { entry: cls('B'), day: 'Tuesday', time: '23.00' },
      { entry: cls('C'), day: 'Monday', time: '09:00' },
      { entry: cls('D'), day: 'Monday', time: '07:00' },
      { entry: course('PHY102'), day: 'Saturday, Tuesday', time: '10.00&14.00' },
      { entry: course('E'), day: undefined, time: '10.00' },
      { entry: cls(''), day: 'Sunday', time: '10.00' },
    ];
    expect(placeEntries(emptyGrid(), nowhere).flat(2)).toEqual([]);
  });

  it('places a class at 22:00 in the eighth slot', () => {
    const grid = placeEntries(emptyGrid(), [
      { entry: cls('MTH101-06'), day: 'Tuesday', time: '22.00' },
    ]);
    expect(cell(grid, 7, 3)).toEqual([cls('MTH101-06')]);
  });

  it('places a course with two start times only by the first', () => {
    const grid = placeEntries(emptyGrid(), [
      { entry: course('PHY102'), day: 'Saturday', time: '10.00&14.00' },
    ]);
    // Saturday is column 0 and 10.00 is slot 1; the 14.00 start would have been slot 3.
    expect(cell(grid, 1, 0)).toEqual([course('PHY102')]);
    expect(grid.flat(2)).toHaveLength(1);
  });

  it('leaves the grid it was given as it was', () => {
    const start = emptyGrid();
    placeEntries(start, [{ entry: cls('A'), day: 'Friday', time: '20.00' }]);
    // A push into the given rows would show up here, so the function has to work on a copy that
    // reaches down to the cells.
    expect(start.flat(2)).toEqual([]);
    expect(start).toHaveLength(8);
    expect(start.every((row) => row.length === 7)).toBe(true);
  });
});

describe('entryLook', () => {
  // The current class is MTH101-01 of the course MTH101. Another class of that course looks
  // different from the chosen one, and the course's own entry is hidden, while other courses stay
  // visible.
  it.each([
    [{ kind: 'class', code: 'MTH101-01' }, 'current'],
    [{ kind: 'class', code: 'MTH101-02' }, 'other'],
    [{ kind: 'course', code: 'CSC103' }, 'course'],
    [{ kind: 'course', code: 'MTH101' }, 'hidden'],
  ] as [GridEntry, string][])('%j shows as %s', (entry, look) => {
    expect(entryLook(entry, 'MTH101-01', 'MTH101')).toBe(look);
  });

  it('marks no class as current when the course names no class', () => {
    // The course code still matches, but that does not make the class the current one.
    expect(entryLook({ kind: 'class', code: 'MTH101-01' }, '', 'MTH101')).toBe('other');
  });
});

describe('codeParts', () => {
  // The hyphen stays at the end of its part, so a line can break after it. A trailing hyphen adds
  // no empty part, and an empty code gives no parts at all.
  it.each([
    ['MTH101-02', ['MTH101-', '02']],
    ['ENG105', ['ENG105']],
    ['A-B-C', ['A-', 'B-', 'C']],
    ['CODE-', ['CODE-']],
    ['-01', ['-', '01']],
    ['', []],
  ])('%j breaks only after a hyphen: %j', (code, parts) => {
    expect(codeParts(code)).toEqual(parts);
    // Joined together the parts must give back the code, so no character is lost or added by the
    // splitting.
    expect(codeParts(code).join('')).toBe(code);
  });
});

describe('entryDayKey', () => {
  // The columns wrap around the week: column 0 shifted by -1 becomes 6, Friday, and column 6
  // shifted by 1 becomes 0, Saturday.
  it.each([
    [0, 0, 'SelectClass.Saturday'],
    [6, 0, 'SelectClass.Friday'],
    // A slot that starts the evening before in device time is named by that evening.
    [0, -1, 'SelectClass.Friday'],
    [3, -1, 'SelectClass.Monday'],
    // ... and one that starts after midnight by the next day.
    [6, 1, 'SelectClass.Saturday'],
    [2, 1, 'SelectClass.Tuesday'],
  ])('column %i with the day shifted by %i is %s', (column, shift, key) => {
    expect(entryDayKey(column, shift)).toBe(key);
  });
});
