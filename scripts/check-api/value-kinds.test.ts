/*
 * Pins down how `checkValue` grades a member value of each kind listed, from "ok" through
 * "differs" to "breaks". A table pairs kinds and values with the expected level, and one test runs
 * all of it through the checker with simple regular expressions in place of the app's readers. A
 * second test fixes the wording of one message, because that text ends up in the report.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type AppReaders, type ValueKind, checkValue } from './value-kinds.ts';

// Stand-ins for the app's readers: the checker hands the real ones in.
const app: AppReaders = {
  // Like the other two patterns, this accepts looser forms than the contract wants: "9:00" passes
  // here, so its "differs" in the table comes from `checkValue` and not from the reader.
  timeOfDay: (text) => (/^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text) ? text : null),
  dateTime: (text) => (/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/.test(text) ? text : null),
  calendarDate: (text) => (/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? text : null),
  weekday: (name) =>
    ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].includes(name),
};

const cases: [ValueKind, unknown, 'ok' | 'differs' | 'breaks'][] = [
  ['text', 'MTH101', 'ok'],
  ['text', 101, 'differs'],
  ['text', null, 'breaks'],
  ['id', 7, 'ok'],
  ['id', '7', 'ok'],
  ['id', { id: 7 }, 'breaks'],
  ['count', 3, 'ok'],
  ['count', '12', 'ok'],
  ['count', '3 likes', 'breaks'],
  ['count', -1, 'breaks'],
  ['flag', false, 'ok'],
  ['flag', 'true', 'breaks'],
  ['flag', 1, 'breaks'],
  ['coordinate', 31.95, 'ok'],
  ['coordinate', '31.95', 'ok'],
  ['coordinate', '31,95', 'breaks'],
  ['weekdays', 'Saturday Tuesday', 'ok'],
  ['weekdays', 'Tus', 'breaks'],
  ['clock', '08.00', 'ok'],
  ['clock', '10.00&14.30', 'ok'],
  ['clock', '9.00', 'differs'],
  ['clock', 10.3, 'differs'],
  ['clock', '25.00', 'breaks'],
  ['clock', '10.00&', 'breaks'],
  ['time24', '09:00', 'ok'],
  ['time24', '09:00:00', 'ok'],
  ['time24', '9:00', 'differs'],
  ['time24', 'nine', 'breaks'],
  ['date', '2027-01-04', 'ok'],
  ['date', '2027-1-4', 'differs'],
  ['date', '04/01/2027', 'breaks'],
  ['dateTime', '2026-12-22 09:45:10', 'ok'],
  ['dateTime', '2026-12-22T09:45:10', 'ok'],
  ['dateTime', '2026-12-22 09:45', 'differs'],
  ['dateTime', '22.12.2026', 'breaks'],
];

test('each kind of member value is judged as the app reads it', () => {
  // Each row is rebuilt with the level actually found, so a failure shows the kind and value
  // beside the wrong level.
  const judged = cases.map(([kind, value]) => [kind, value, checkValue(kind, value, app).level]);
  assert.deepEqual(judged, cases);
});

test('a difference says what is wrong', () => {
  assert.deepEqual(checkValue('flag', 'true', app), {
    level: 'breaks',
    what: 'string where true or false is expected (the app takes only JSON true)',
  });
});
