// The report: one table for people, the same rows as JSON for a university's own CI.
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
