// `npm start`: builds the app and serves it together with the demo university services.
// PORT (default 8100) picks the port; the app is built to talk to the services on that port.
import { spawn, spawnSync } from 'node:child_process';
import { demoServiceEnvironment } from './origin-settings.mjs';

const port = process.env.PORT ?? '8100';
const origin = `http://localhost:${port}`;
const env = demoServiceEnvironment(origin);
const build = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [
    'server/main.ts',
    '--port',
    port,
    '--origin',
    origin,
    '--static',
    'www',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
