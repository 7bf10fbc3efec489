// The service worker's manifest (ngsw.json) lists a hash of every file it keeps. The build
// changes index.html after Angular wrote the manifest, so the manifest is made again from the
// finished folder: a worker that found a hash that does not match would keep nothing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Angular's own generator (the package exports no path to it, so it is found beside its
// package.json).
const generator = join(
  dirname(fileURLToPath(import.meta.resolve('@angular/service-worker/package.json'))),
  'ngsw-config.js',
);

/**
 * Remakes `dir`/ngsw.json from ngsw-config.json; a build without a worker is left alone.
 * @param {string} dir
 */
export function refreshWorkerManifest(dir) {
  if (!existsSync(`${dir}/ngsw.json`)) return;
  // The generator takes the folder relative to the working directory.
  const result = spawnSync(
    process.execPath,
    [generator, relative(process.cwd(), dir) || '.', 'ngsw-config.json', '/'],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('Could not remake the service worker manifest');
}
