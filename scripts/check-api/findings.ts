// One row of the report per call, built from the findings of its reply.
import { type Finding, type ValueKind, checkValue, kindOf } from './value-kinds.ts';
import type { MemberRule } from './contract.ts';
import type { AppReaders } from './value-kinds.ts';
import type { Secrets } from './secrets.ts';

/** `refused`: the services said no to the user name and password given (not a fault of theirs). */
export type Verdict = 'ok' | 'differs' | 'breaks' | 'refused' | 'skipped';

export interface CallReport {
  call: string;
  verdict: Verdict;
  /** What differs from the contract, one line per member and kind of difference. */
  differences: string[];
  /** A value received that shows the first difference (or a sample of the reply). */
  example: string;
}

/**
 * Collects the findings of one call; a difference is told once, with how often it was seen.
 * Values are kept as received and shown only when the report is made, once every credential of
 * the call is known.
 */
export class CallFindings {
  private readonly found = new Map<
    string,
    { level: 'differs' | 'breaks'; count: number; example: unknown }
  >();
  private sample: unknown = undefined;
  private refusal: string | null = null;

  readonly call: string;
  readonly secrets: Secrets;

  constructor(call: string, secrets: Secrets) {
    this.call = call;
    this.secrets = secrets;
  }

  add(level: 'differs' | 'breaks', what: string, example: unknown = undefined): void {
    const seen = this.found.get(what);
    if (seen) {
      seen.count += 1;
      return;
    }
    this.found.set(what, { level, count: 1, example });
  }

  /** The services refused what the user gave; the reason says what to check. */
  refuse(reason: string): void {
    this.refusal = reason;
  }

  /** A value as one short line, for a difference's own text. */
  shown(value: unknown): string {
    return shown(value, this.secrets);
  }

  note(finding: Finding, where: string, example: unknown): void {
    if (finding.level !== 'ok') this.add(finding.level, `${where}: ${finding.what}`, example);
  }

  /** Remembers a value to show when nothing differs. */
  sampleOf(value: unknown): void {
    if (this.sample === undefined) this.sample = value;
  }

  /** Checks each rule against every record: missing members and values of the wrong kind. */
  checkRecords(
    records: readonly Record<string, unknown>[],
    rules: readonly MemberRule[],
    app: AppReaders,
    label: string,
  ): void {
    for (const record of records) {
      for (const rule of rules) {
        if (!Object.hasOwn(record, rule.name)) {
          this.add('breaks', `${label}.${rule.name}: missing`, Object.keys(record).join(','));
          continue;
        }
        this.note(
          checkValue(rule.kind, record[rule.name], app),
          `${label}.${rule.name}`,
          record[rule.name],
        );
      }
    }
    const first = records[0];
    if (first && rules[0]) this.sampleOf(first[rules[0].name]);
  }

  /** The call was not made, for the reason given. */
  skipped(reason: string): CallReport {
    return { call: this.call, verdict: 'skipped', differences: [reason], example: '' };
  }

  report(): CallReport {
    const hide = (text: string) => this.secrets.hide(text);
    if (this.refusal !== null)
      return {
        call: this.call,
        verdict: 'refused',
        differences: [hide(this.refusal)],
        example: '',
      };
    const entries = [...this.found.entries()];
    const verdict: Verdict = entries.some(([, f]) => f.level === 'breaks')
      ? 'breaks'
      : entries.length > 0
        ? 'differs'
        : 'ok';
    const first = entries[0]?.[1];
    return {
      call: this.call,
      verdict,
      differences: entries.map(([what, f]) =>
        hide(f.count > 1 ? `${what} (${f.count} times)` : what),
      ),
      example: shown(first ? first.example : this.sample, this.secrets),
    };
  }
}

/**
 * A value as one short line of the report. A credential is shown as its kind and length; it is
 * hidden before the line is cut, so no part of one is left either.
 */
export function shown(value: unknown, secrets: Secrets): string {
  if (value === undefined) return '';
  const whole = secrets.describe(value);
  if (whole !== null) return whole;
  const text =
    typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? kindOf(value));
  const hidden = secrets.hide(text);
  return hidden.length > 60 ? `${hidden.slice(0, 57)}...` : hidden;
}

export type { ValueKind };
