// What the app expects of one record member, and the check of a received value against it.
// Plain functions with no imports, so the table tests run on them directly.

/**
 * - `text`: a string (a number is shown all the same, but it is not what the app is promised)
 * - `id`: a text or a number, passed back unchanged
 * - `count`: a whole number or a text of digits
 * - `flag`: a JSON truth value (the text "true" is not true to the app)
 * - `coordinate`: a number of decimal degrees, or a text of one
 * - `weekdays`: one or more English weekday names
 * - `clock`: a time of day on the university's clock, "10.30" or "10:30", several joined by "&"
 * - `time24`: a 24-hour time "HH:mm", seconds allowed
 * - `date`: a date "YYYY-MM-DD"
 * - `dateTime`: an ISO 8601 date and time without zone, "YYYY-MM-DD HH:mm:ss" (or with "T")
 */
export type ValueKind =
  | 'text'
  | 'id'
  | 'count'
  | 'flag'
  | 'coordinate'
  | 'weekdays'
  | 'clock'
  | 'time24'
  | 'date'
  | 'dateTime';

/** How a value measures up: fine, read by the app but not as the contract says, or not usable. */
export type Finding = { level: 'ok' } | { level: 'differs' | 'breaks'; what: string };

const OK: Finding = { level: 'ok' };

/** The app's own readers, handed in so that checker and app cannot drift apart. */
export interface AppReaders {
  /** Reads "10:30" on the university's clock; null when the app cannot read it. */
  timeOfDay(text: string): unknown;
  /** Reads an ISO date and time on the university's clock; null when the app cannot read it. */
  dateTime(text: string): unknown;
  /** Reads a date "YYYY-MM-DD"; null when the app cannot read it. */
  calendarDate(text: string): unknown;
  /** Whether the app takes the text as an English weekday name. */
  weekday(name: string): boolean;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Checks one present member value against its kind. */
export function checkValue(kind: ValueKind, value: unknown, app: AppReaders): Finding {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return OK;
      if (typeof value === 'number') return differs('a number where a text is expected');
      return breaks(`${kindOf(value)} where a text is expected`);
    case 'id':
      return typeof value === 'string' || typeof value === 'number'
        ? OK
        : breaks(`${kindOf(value)} where a text or number is expected`);
    case 'count':
      if (typeof value === 'number') {
        return Number.isInteger(value) && value >= 0 ? OK : breaks('not a whole number');
      }
      if (typeof value === 'string')
        return /^\d+$/.test(value) ? OK : breaks('a text that is not digits');
      return breaks(`${kindOf(value)} where a count is expected`);
    case 'flag':
      if (typeof value === 'boolean') return OK;
      return breaks(
        `${kindOf(value)} where true or false is expected (the app takes only JSON true)`,
      );
    case 'coordinate':
      if (typeof value === 'number')
        return Number.isFinite(value) ? OK : breaks('not a finite number');
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return OK;
      return breaks(`${kindOf(value)} where a number of degrees is expected`);
    case 'weekdays': {
      if (typeof value !== 'string')
        return breaks(`${kindOf(value)} where weekday names are expected`);
      const names = value.split(/[\s,&]+/).filter((name) => name !== '');
      if (names.length === 0) return breaks('no weekday name');
      const unknown = names.filter((name) => !app.weekday(name));
      return unknown.length === 0
        ? OK
        : breaks(`not an English weekday name: ${unknown.join(', ')}`);
    }
    case 'clock':
      return checkClockTimes(value, app);
    case 'time24':
      if (typeof value !== 'string')
        return breaks(`${kindOf(value)} where a time "HH:mm" is expected`);
      if (app.timeOfDay(value.replace('.', ':')) === null)
        return breaks('a time the app cannot read');
      return /^\d{2}:\d{2}(:\d{2})?$/.test(value) ? OK : differs('not written "HH:mm"');
    case 'date':
      if (typeof value !== 'string') return breaks(`${kindOf(value)} where a date is expected`);
      if (app.calendarDate(value) === null) return breaks('a date the app cannot read');
      return /^\d{4}-\d{2}-\d{2}$/.test(value) ? OK : differs('not written "YYYY-MM-DD"');
    case 'dateTime':
      if (typeof value !== 'string')
        return breaks(`${kindOf(value)} where a date and time is expected`);
      if (app.dateTime(value) === null) return breaks('a date and time the app cannot read');
      return /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/.test(value)
        ? OK
        : differs('not written "YYYY-MM-DD HH:mm:ss"');
  }
}

function checkClockTimes(value: unknown, app: AppReaders): Finding {
  const text = typeof value === 'number' ? value.toFixed(2) : value;
  if (typeof text !== 'string') return breaks(`${kindOf(value)} where a time "HH.mm" is expected`);
  const times = text.split('&');
  for (const time of times) {
    if (app.timeOfDay(time.trim().replace('.', ':')) === null) {
      return breaks(`a time the app cannot read: "${time}"`);
    }
  }
  if (typeof value === 'number') return differs('a time sent as a number');
  const written = times.every((time) => /^\d{2}[.:]\d{2}$/.test(time));
  return written ? OK : differs('a time without its leading zero or in another form than "HH.mm"');
}

function differs(what: string): Finding {
  return { level: 'differs', what };
}

function breaks(what: string): Finding {
  return { level: 'breaks', what };
}
