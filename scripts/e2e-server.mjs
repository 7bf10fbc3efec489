// Builds the app against the demo services on the given port and serves both, with the test
// controls on, for the browser tests.
import { spawn, spawnSync } from 'node:child_process';

const port = process.argv[2] ?? '8190';
const origin = `http://127.0.0.1:${port}`;
const outputPath = '.e2e-www';
const env = {
  ...process.env,
  WEB_SERVICE_URL: `${origin}/public/api/`,
  NEWS_SITE_URL: origin,
  LMS_URL: `${origin}/systems/lms`,
  ZOZEZU_URL: `${origin}/systems/info`,
  HALCYRA_URL: `${origin}/systems/halcyra`,
  EMAIL_URL: `${origin}/systems/mail`,
  REQUESTS_URL: `${origin}/systems/requests`,
  ENCYCLOPEDIA_URL: `${origin}/systems/pedia`,
  MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
};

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
    '--test-controls',
    '--static',
    `${outputPath}/browser`,
  ],
  { stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
