// The report: one table for people, the same rows as JSON for a university's own CI.
import type { CheckResult } from './checker.ts';
import type { CallReport } from './findings.ts';

const MARKS: Record<CallReport['verdict'], string> = {
  ok: 'ok',
  differs: 'differs',
  breaks: 'BREAKS',
  refused: 'refused',
  skipped: 'skipped',
};

export function reportTable(reports: readonly CallReport[]): string {
  const rows = reports.map((report) => [
    report.call,
    MARKS[report.verdict],
    report.differences.join('; ') || '-',
    report.example || '-',
  ]);
  const header = ['call', 'verdict', 'what differs', 'example value'];
  const widths = header.map((title, column) =>
    Math.min(
      column === 2 ? 70 : 48,
      Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
    ),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join(' | ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...rows.map(line),
  ].join('\n');
}

/** True when some call would leave a screen wrong or empty. */
export function anyBreaks(reports: readonly CallReport[]): boolean {
  return reports.some((report) => report.verdict === 'breaks');
}

/** The closing line of the report. */
export function summary(result: CheckResult): string {
  const broken = anyBreaks(result.calls);
  if (result.stopped !== null)
    return `${result.stopped.text}\n${
      broken
        ? 'Some of the calls made would break a screen.'
        : 'The calls made are read as the app reads them.'
    }`;
  return broken ? 'Some calls would break a screen.' : 'Every call is read as the app reads it.';
}

/**
 * 3 when the check could not be made as asked (the sign-in refused, the services not reached,
 * something written not put back), else 1 when some call would break a screen, else 0.
 */
export function exitStatus(result: CheckResult): number {
  const cause = result.stopped?.cause;
  if (cause === 'refused' || cause === 'unreached' || result.notUndone.length > 0) return 3;
  return anyBreaks(result.calls) ? 1 : 0;
}
