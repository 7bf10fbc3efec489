import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { CompressedBodies, chooseEncoding, COMPRESSIBLE_EXTENSIONS } from './compression.ts';
import { sendText } from './respond.ts';

// Serves the app's web build. Paths that name no file fall back to index.html (the app routes
// in the browser), except those that look like a file (an extension in the last segment): a
// missing script or picture is a 404, not a page of HTML. Text files go out compressed when the
// browser takes it (brotli, else gzip); pictures and fonts are streamed as they are.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

interface FileVersion {
  size: number;
  mtimeMs: number;
}

async function fileVersion(path: string): Promise<FileVersion | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

const compressed = new CompressedBodies();

/** The file under `root` that a decoded URL path names, or null when it would leave `root`. */
export function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const full = resolve(root, `.${decoded}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

export async function serveStatic(
  root: string,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
  headers: Record<string, string> = {},
): Promise<void> {
  const named = resolveInside(root, pathname);
  if (named === null) {
    sendText(response, 400, 'Bad path');
    return;
  }
  let path = named;
  let version = await fileVersion(path);
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (version === null && !lastSegment.includes('.')) {
    path = resolve(root, 'index.html');
    version = await fileVersion(path);
  }
  if (version === null) {
    sendText(response, 404, 'Not found');
    return;
  }
  const extension = extname(path).toLowerCase();
  const replyHeaders: Record<string, string | number> = {
    ...headers,
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': version.size,
    'Cache-Control': 'no-cache',
  };
  if (COMPRESSIBLE_EXTENSIONS.has(extension)) {
    replyHeaders['Vary'] = 'Accept-Encoding';
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity') {
      const body = await compressed
        .get(path, `${version.size} ${version.mtimeMs}`, encoding, () => readFile(path))
        .catch(() => null);
      // A file that cannot be read now is left to the plain path below, which fails as before.
      if (body !== null) {
        response.writeHead(200, {
          ...replyHeaders,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
  }
  response.writeHead(200, replyHeaders);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(path)
    .on('error', () => response.destroy())
    .pipe(response);
}
