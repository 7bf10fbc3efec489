// A small static server for a built app (brotli or gzip, long-lived caching for hashed files, SPA
// fallback), used by the bench. The demo services serve the app the same way for `npm start`.
import { createHash } from 'node:crypto';
import { createServer, request as forwardRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import {
  chooseEncoding,
  CompressedBodies,
  COMPRESSIBLE_EXTENSIONS,
} from '../server/http/compression.ts';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Passes the request on to `origin` (http://host:port) as it came, and its answer back.
 * @param {string} origin
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
function forward(origin, request, response) {
  const target = new URL(request.url ?? '/', origin);
  const upstream = forwardRequest(
    target,
    { method: request.method, headers: { ...request.headers, host: target.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

/**
 * Serves `dir` on 127.0.0.1; `transformIndex` may rewrite index.html; `forwardTo(path)` may name
 * an origin that answers that path instead (the demo services, so the app stays on one origin).
 * Resolves to { url, close }.
 * @param {string} dir
 * @param {{ port?: number, transformIndex?: (html: string) => string,
 *   forwardTo?: (path: string) => string | null }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(
  dir,
  { port = 0, transformIndex = (html) => html, forwardTo = () => null } = {},
) {
  const root = resolve(dir);
  const compressed = new CompressedBodies();
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const origin = forwardTo(path);
    if (origin) {
      forward(origin, request, response);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(400).end();
      return;
    }
    const info = await stat(file).then(
      (s) => (s.isFile() ? s : null),
      () => null,
    );
    if (!info) file = join(root, 'index.html');
    const type = extname(file);
    const isIndex = file.endsWith('index.html');
    /** @type {Buffer | null} */
    let body = null;
    if (isIndex) body = Buffer.from(transformIndex(await readFile(file, 'utf8')));
    /** @type {Record<string, string>} */
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': /-[A-Za-z0-9_]{8,}\.(js|css)$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSIBLE_EXTENSIONS.has(type)) {
      headers['vary'] = 'Accept-Encoding';
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (encoding !== 'identity') {
        // The rewritten page is known by its content; a file by its size and time.
        const plain = body;
        const version = plain
          ? createHash('sha256').update(plain).digest('hex')
          : `${info?.size} ${info?.mtimeMs}`;
        body = await compressed.get(file, version, encoding, () => plain ?? readFile(file));
        headers['content-encoding'] = encoding;
      }
    }
    body ??= await readFile(file);
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
