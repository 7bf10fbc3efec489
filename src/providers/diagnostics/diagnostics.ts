/**
 * The app's only console lines, each a fixed text (the push error also carries the error it got).
 * Nothing a student typed, no token and no message body ever reaches the console.
 */
export type DiagnosticLine =
  'Channel created' | 'Error with Push plugin' | '1111' | 'Cancel clicked';

export function diagnostic(line: DiagnosticLine, error?: unknown): void {
  if (error === undefined) console.log(line);
  else console.log(line, error);
}
