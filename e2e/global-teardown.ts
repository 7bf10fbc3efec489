import { rmSync } from 'node:fs';

/** Removes this run's own build folder (the config chose it; the server is stopped after this). */
export default function globalTeardown(): void {
  const folder = process.env['E2E_OUT'];
  if (folder) rmSync(folder, { recursive: true, force: true });
}
