// A small static server for a built app (gzip, long-lived caching for hashed files, SPA fallback),
// used by the bench. The demo services serve the app the same way for `npm start`.
import { createServer, request as forwardRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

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
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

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
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    if (!isFile) file = join(root, 'index.html');
    const type = extname(file);
    let body = await readFile(file);
    if (file.endsWith('index.html')) body = Buffer.from(transformIndex(body.toString('utf8')));
    /** @type {Record<string, string>} */
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': /-[A-Za-z0-9_]{8,}\.(js|css)$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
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
