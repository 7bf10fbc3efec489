import { rmSync } from 'node:fs';

/** Removes this run's own build folders (the config chose them; the servers stop after this). */
export default function globalTeardown(): void {
  for (const [name, folder] of Object.entries(process.env)) {
    if (/^E2E_OUT_\d+$/.test(name) && folder) rmSync(folder, { recursive: true, force: true });
  }
}
