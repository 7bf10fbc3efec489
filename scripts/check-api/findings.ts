// One row of the report per call, built from the findings of its reply.
import { type Finding, type ValueKind, checkValue, kindOf } from './value-kinds';
import type { MemberRule } from './contract';
import type { AppReaders } from './value-kinds';

export type Verdict = 'ok' | 'differs' | 'breaks' | 'skipped';

export interface CallReport {
  call: string;
  verdict: Verdict;
  /** What differs from the contract, one line per member and kind of difference. */
  differences: string[];
  /** A value received that shows the first difference (or a sample of the reply). */
  example: string;
}

/** Collects the findings of one call; a difference is told once, with how often it was seen. */
export class CallFindings {
  private readonly found = new Map<
    string,
    { level: 'differs' | 'breaks'; count: number; example: string }
  >();
  private sample = '';

  readonly call: string;

  constructor(call: string) {
    this.call = call;
  }

  add(level: 'differs' | 'breaks', what: string, example: unknown = undefined): void {
    const seen = this.found.get(what);
    if (seen) {
      seen.count += 1;
      return;
    }
    this.found.set(what, { level, count: 1, example: shown(example) });
  }

  note(finding: Finding, where: string, example: unknown): void {
    if (finding.level !== 'ok') this.add(finding.level, `${where}: ${finding.what}`, example);
  }

  /** Remembers a value to show when nothing differs. */
  sampleOf(value: unknown): void {
    if (this.sample === '') this.sample = shown(value);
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

  report(skipped = false): CallReport {
    if (skipped)
      return {
        call: this.call,
        verdict: 'skipped',
        differences: [...this.found.keys()],
        example: '',
      };
    const entries = [...this.found.entries()];
    const verdict: Verdict = entries.some(([, f]) => f.level === 'breaks')
      ? 'breaks'
      : entries.length > 0
        ? 'differs'
        : 'ok';
    return {
      call: this.call,
      verdict,
      differences: entries.map(([what, f]) => (f.count > 1 ? `${what} (${f.count} times)` : what)),
      example: entries[0]?.[1].example ?? this.sample,
    };
  }
}

/** A value as one short line of the report. */
export function shown(value: unknown): string {
  if (value === undefined) return '';
  const text =
    typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? kindOf(value));
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

export type { ValueKind };
