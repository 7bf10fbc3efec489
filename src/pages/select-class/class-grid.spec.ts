import {
  ClassGrid,
  GridEntry,
  Placement,
  dayColumn,
  emptyGrid,
  entryLook,
  placeEntries,
  slotLabels,
  slotOf,
} from './class-grid';

const WINTER = new Date('2026-01-15T12:00:00Z');
const SUMMER = new Date('2026-07-15T12:00:00Z');

describe('slotLabels', () => {
  const cases: [string, string, Date, string[], string[]][] = [
    [
      'at the university offset',
      'Etc/GMT-2',
      WINTER,
      ['08:00', '10:00', '12:00', '02:00', '04:00', '06:00', '08:00'],
      ['10:00', '12:00', '02:00', '04:00', '06:00', '08:00', '10:00'],
    ],
    [
      'in New York in winter (-05:00)',
      'America/New_York',
      WINTER,
      ['01:00', '03:00', '05:00', '07:00', '09:00', '11:00', '01:00'],
      ['03:00', '05:00', '07:00', '09:00', '11:00', '01:00', '03:00'],
    ],
    [
      'in New York in summer (-04:00)',
      'America/New_York',
      SUMMER,
      ['02:00', '04:00', '06:00', '08:00', '10:00', '12:00', '02:00'],
      ['04:00', '06:00', '08:00', '10:00', '12:00', '02:00', '04:00'],
    ],
    [
      'in Kolkata (+05:30)',
      'Asia/Kolkata',
      WINTER,
      ['11:30', '01:30', '03:30', '05:30', '07:30', '09:30', '11:30'],
      ['01:30', '03:30', '05:30', '07:30', '09:30', '11:30', '01:30'],
    ],
  ];
  it.each(cases)('%s', (_name, zone, now, starts, ends) => {
    const labels = slotLabels(zone, now);
    expect(labels.map((label) => label.start)).toEqual(starts);
    expect(labels.map((label) => label.end)).toEqual(ends);
  });
});

describe('dayColumn', () => {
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
    ['22.00', -1],
    ['22:00', -1],
    ['24:00', -1],
    ['&10.00', -1],
    ['ten', -1],
    ['', -1],
    [10, -1],
    [null, -1],
    [undefined, -1],
  ])('%j starts slot %i', (time, slot) => {
    expect(slotOf(time, WINTER)).toBe(slot);
  });
});

describe('placeEntries', () => {
  const cls = (code: string): GridEntry => ({ kind: 'class', code });
  const course = (code: string): GridEntry => ({ kind: 'course', code });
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
    const grid = placeEntries(placeEntries(emptyGrid(), classes, WINTER), courses, WINTER);
    expect(cell(grid, 1, 1)).toEqual([cls('MTH101-01'), cls('CSC103-03'), course('MTH101')]);
    expect(cell(grid, 2, 2)).toEqual([cls('MTH101-02'), course('CSC103')]);
    expect(cell(grid, 0, 3)).toEqual([course('ENG105')]);
    expect(grid.flat(2)).toHaveLength(6);
  });

  it('places nothing for times and days that fit no cell, nor for entries without a code', () => {
    const nowhere: Placement[] = [
      { entry: cls('A'), day: 'Sunday', time: '08.30' },
      { entry: cls('B'), day: 'Tuesday', time: '22.00' },
      { entry: cls('C'), day: 'Monday', time: '09:00' },
      { entry: cls('D'), day: 'Monday', time: '07:00' },
      { entry: course('PHY102'), day: 'Saturday, Tuesday', time: '10.00&14.00' },
      { entry: course('E'), day: undefined, time: '10.00' },
      { entry: cls(''), day: 'Sunday', time: '10.00' },
    ];
    expect(placeEntries(emptyGrid(), nowhere, WINTER).flat(2)).toEqual([]);
  });

  it('places a course with two start times only by the first', () => {
    const grid = placeEntries(
      emptyGrid(),
      [{ entry: course('PHY102'), day: 'Saturday', time: '10.00&14.00' }],
      WINTER,
    );
    expect(cell(grid, 1, 0)).toEqual([course('PHY102')]);
    expect(grid.flat(2)).toHaveLength(1);
  });

  it('leaves the grid it was given as it was', () => {
    const start = emptyGrid();
    placeEntries(start, [{ entry: cls('A'), day: 'Friday', time: '20.00' }], WINTER);
    expect(start.flat(2)).toEqual([]);
    expect(start).toHaveLength(7);
    expect(start.every((row) => row.length === 7)).toBe(true);
  });
});

describe('entryLook', () => {
  it.each([
    [{ kind: 'class', code: 'MTH101-01' }, 'current'],
    [{ kind: 'class', code: 'MTH101-02' }, 'other'],
    [{ kind: 'course', code: 'CSC103' }, 'course'],
    [{ kind: 'course', code: 'MTH101' }, 'hidden'],
  ] as [GridEntry, string][])('%j shows as %s', (entry, look) => {
    expect(entryLook(entry, 'MTH101-01', 'MTH101')).toBe(look);
  });

  it('marks no class as current when the course names no class', () => {
    expect(entryLook({ kind: 'class', code: 'MTH101-01' }, '', 'MTH101')).toBe('other');
  });
});
