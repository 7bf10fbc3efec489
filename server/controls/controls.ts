/*
 * Carries out one test-control action on the running server and returns the status and JSON body
 * to send. handleControl parses the body, checks the fields the action needs, and only then
 * touches the database, fault table, sign-in counts or clock it was given in ControlledServices.
 * Bad input therefore gets a 400 reply and leaves that state as it was.
 */
import type { DatabaseSync } from 'node:sqlite';
import { isWeekday, type UniversityMoment } from '../db/clock.ts';
import { resetToSeed, setRegistrationOpen } from '../db/database.ts';
import { MAX_VOLUME } from '../db/volume.ts';
import { readFaultRequest, readScope, type FaultTable } from './faults.ts';

// The test controls under /__control/, present only when the server starts with
// --test-controls. Bodies are JSON (the server refuses any other type, and other sites' pages);
// replies are JSON with "ok".

export interface ControlledServices {
  db: DatabaseSync;
  faults: FaultTable;
  faultKeys: ReadonlySet<string>;
  /** Forgets the failed sign-ins, so a test run's wrong passwords never slow the next test. */
  resetSignIns: () => void;
  /**
   * Fixes the university's clock at a moment; null lets it go.
   */
  pinClock: (moment: UniversityMoment | null) => void;
}

export interface ControlReply {
  status: number;
  body: Record<string, unknown>;
}

function invalid(reason: string): ControlReply {
  return { status: 400, body: { ok: false, error: reason } };
}

/**
 * An empty body counts as {}, so actions without fields can be posted bare. Undefined can stand
 * for a failure because JSON.parse does not return it for any valid text.
 */
function parse(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function handleControl(
  action: string,
  text: string,
  services: ControlledServices,
): ControlReply {
  const body = parse(text);
  if (body === undefined) return invalid('body is not JSON');
  // JSON such as null or 5 has no fields to read, so it is treated as an empty object and the
  // checks of each action decide.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  switch (action) {
    // Restores all four kinds of state, so that nothing set by one test reaches the next.
    case 'reset':
      resetToSeed(services.db);
      services.faults.clear();
      services.resetSignIns();
      services.pinClock(null);
      return { status: 200, body: { ok: true } };
    case 'sign-ins/clear':
      services.resetSignIns();
      return { status: 200, body: { ok: true } };
    // Seeds the database afresh with the given count, so earlier changes to it are lost, but
    // faults, sign-in counts and the clock stay.
    case 'volume': {
      const count = fields['count'];
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
        return invalid('count must be a whole number');
      }
      if (count > MAX_VOLUME) return invalid(`count must be at most ${MAX_VOLUME}`);
      resetToSeed(services.db, count);
      return { status: 200, body: { ok: true, count } };
    }
    case 'registration': {
      if (typeof fields['open'] !== 'boolean') return invalid('open must be true or false');
      setRegistrationOpen(services.db, fields['open']);
      return { status: 200, body: { ok: true, open: fields['open'] } };
    }
    case 'fault': {
      const request = readFaultRequest(body, services.faultKeys);
      if (request.kind === 'invalid') return invalid(request.reason);
      services.faults.set(request.key, request.fault, request.scope);
      // The scope appears in the reply only when the fault has one.
      const scoped = request.scope === null ? {} : { scope: request.scope };
      return { status: 200, body: { ok: true, path: request.key, ...request.fault, ...scoped } };
    }
    case 'faults/clear': {
      const scope = readScope(fields['scope']);
      // Undefined marks a malformed scope; any other result is passed on to clear.
      if (scope === undefined) return invalid('scope must be 1 to 64 letters, digits, "-" or "_"');
      services.faults.clear(scope);
      return { status: 200, body: { ok: true } };
    }
    case 'clock': {
      const { day, time } = fields;
      // Leaving out both fields unpins the clock; giving only one is refused by the checks below.
      if (day === undefined && time === undefined) {
        services.pinClock(null);
        return { status: 200, body: { ok: true, pinned: false } };
      }
      if (typeof day !== 'string' || !isWeekday(day)) return invalid('day must be a weekday name');
      // Takes 09:30 or 09.30 and pins 09.30 for both; 9:30 and 24:00 are refused.
      if (typeof time !== 'string' || !/^([01]\d|2[0-3])[.:][0-5]\d$/.test(time)) {
        return invalid('time must be HH.mm');
      }
      services.pinClock({ day, time: time.replace(':', '.') });
      return { status: 200, body: { ok: true, pinned: true, day, time: time.replace(':', '.') } };
    }
    default:
      return { status: 404, body: { ok: false, error: 'no such control' } };
  }
}
