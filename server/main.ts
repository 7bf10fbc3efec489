// Starts the demo university services: node server/main.ts [--port 8100] [--host 127.0.0.1]
// [--db FILE] [--seed-volume N] [--seed-hostile] [--test-controls] [--static DIR]
// [--origin ORIGIN] [--cors-origin ORIGIN] [--trust-proxy ADDRESS[,ADDRESS...]]
import { parseArgs } from 'node:util';
import { DEMO_PASSWORD, PEOPLE } from './db/seed/people.ts';
import { startServer } from './server.ts';
import { parseVolume } from './db/volume.ts';

/**
 * Turns the command line into the options startServer takes. With strict parsing an unknown flag
 * or a missing value throws, and main's catch below prints that message and exits before anything
 * is opened.
 */
function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string' },
      'seed-volume': { type: 'string' },
      'seed-hostile': { type: 'boolean', default: false },
      origin: { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      static: { type: 'string' },
      'cors-origin': { type: 'string' },
      'trust-proxy': { type: 'string', multiple: true },
      quiet: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const port = Number(values.port);
  // Number gives NaN for text such as "80a", which isInteger rejects along with fractions. 0
  // passes and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  return {
    port,
    host: values.host,
    dbFile: values.db ?? null,
    seedVolume: parseVolume(values['seed-volume']),
    seedHostile: values['seed-hostile'],
    origin: values.origin === undefined ? null : parseOrigin(values.origin),
    testControls: values['test-controls'],
    staticDir: values.static ?? null,
    corsOrigin: values['cors-origin'] ?? null,
    trustProxy: (values['trust-proxy'] ?? []).flatMap((list) => list.split(',')),
    log: !values.quiet,
  };
}

/** An origin such as http://localhost:8100: a scheme, a host and maybe a port, nothing more. */
function parseOrigin(text: string): string {
  // Stays null when the URL constructor throws, so unparsable text and a URL with too much in it
  // end in the same error.
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (url === null || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`--origin must be an origin such as http://localhost:8100, not ${text}`);
  }
  return url.origin;
}

async function main(): Promise<void> {
  const options = readOptions();
  // Resolves only once the server is listening, so server.url below holds the real port even for
  // --port 0; a port in use rejects instead.
  const server = await startServer(options);
  const accounts = PEOPLE.filter((p) => p.canSignIn)
    .map(
      (p) =>
        `  ${p.username.padEnd(10)} ${p.active ? 'active' : 'not active (sign-in gives error_code -2)'}`,
    )
    .join('\n');
  // The address the app is built for (npm start: localhost), which the replies' addresses use.
  const shown = options.origin ?? server.url;
  console.log(`Orvane demo services at ${shown}/`);
  console.log(`  mobile API  ${shown}/public/api/`);
  console.log(`  news feeds  ${shown}/ws/news_orva?page=0`);
  if (options.staticDir) console.log(`  web app     ${shown}/ (from ${options.staticDir})`);
  console.log(`  database    ${options.dbFile ?? 'in memory, fresh from the seed'}`);
  if (options.seedHostile)
    console.log('  hostile markup in some news, notifications and discussions');
  if (options.seedVolume > 0) {
    console.log(`  volume      ${options.seedVolume} generated records of each kind for ali_1001`);
  }
  if (options.trustProxy.length > 0) {
    console.log(
      `  clients     as X-Forwarded-For names them behind ${options.trustProxy.join(', ')}`,
    );
  }
  if (options.testControls) console.log(`  test controls enabled under ${shown}/__control/`);
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):\n${accounts}`);
  // close() drops waiting delays and open connections and closes the database before the process
  // exits.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C during a slow close meets Node's default and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
