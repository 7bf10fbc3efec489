// Builds the app against the demo services on the given port and serves both, with the test
// controls on and the hostile markup in the demo data, for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { demoServiceVariables } from './origin-settings.mjs';

// node scripts/e2e-server.mjs PORT OUTPUT_DIR (the run's own folder; its teardown removes it).
const [port, outputPath] = process.argv.slice(2);
if (!port || !outputPath) {
  console.error('usage: node scripts/e2e-server.mjs PORT OUTPUT_DIR');
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
// A request with no answer fails sooner than in the app (20 s), but well after the slow fault's
// 5 s, so a slow reply still shows the indicator and then the data on a busy machine.
const env = { REQUEST_TIMEOUT_MS: '9500', ...process.env, ...demoServiceVariables(origin) };

const build = spawnSync(process.execPath, ['scripts/build.mjs', '--output-path', outputPath], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [
    'server/main.ts',
    '--port',
    port,
    '--host',
    '127.0.0.1',
    '--origin',
    origin,
    '--test-controls',
    '--seed-hostile',
    '--static',
    `${outputPath}/browser`,
  ],
  { stdio: 'inherit', env },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
