/*
 * Checks how the server hands out a built web app: content types, the page fallback, paths that
 * try to climb out of the directory, and compression. A small build is written to a temporary
 * directory while the module loads, and the server is pointed at it through staticDir. Plain
 * checks use request; those that depend on the exact path or the raw bytes use rawGet, whose
 * replies are decoded through DECODE and compared with the files on disk. Both the directory and
 * the file planted beside it are removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as rawRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request, useServer } from './helpers.ts';

/**
 * Made at load time because useServer below needs the path. The random suffix from mkdtempSync
 * keeps parallel runs apart.
 */
const root = mkdtempSync(join(tmpdir(), 'orvane-static-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'main.js'), 'console.log(1)');
// 24 bytes repeated 40 times, 960 in all, so it shrinks well and an encoded reply clearly differs
// from the file.
writeFileSync(join(root, 'app.js'), 'export const rows = [];\n'.repeat(40));
// The first bytes of a PNG, then text that would compress well.
writeFileSync(
  join(root, 'assets', 'photo.png'),
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from('x'.repeat(400))]),
);
writeFileSync(join(root, 'styles.css'), 'body{}');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Lies one level above the build, which is where "/../" from its root leads. If a path does
// escape, there is a real file to find.
writeFileSync(join(tmpdir(), 'orvane-secret.txt'), 'secret');
// The second file needs its own removal because it is outside root. With force, a file that is
// already gone is no error.
after(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'orvane-secret.txt'), { force: true });
});

const server = useServer({ staticDir: root });

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  body: string;
}

/** Sends the path exactly as written (fetch would normalise "../" and decode the body). */
function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const req = rawRequest(
      { host: target.hostname, port: target.port, path, method, headers },
      (res) => {
        // Kept as raw buffers and joined at the end: turning compressed bytes into text would
        // damage them. body is the text view, of use just for uncompressed replies.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            body: bytes.toString(),
          });
        });
      },
    );
    // Without this a failed connection would leave the promise pending and the test hanging.
    req.on('error', reject);
    req.end();
  });
}

const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Stands for a reply without a Content-Encoding header, so all cases can go through one lookup.
  none: (bytes) => bytes,
};

describe('the web build', () => {
  // The last path names no file in the build. It is a route inside the app, and gets index.html so
  // that the page can handle it.
  const FILES: { path: string; type: string; body: RegExp }[] = [
    { path: '/', type: 'text/html', body: /<title>app/ },
    { path: '/main.js', type: 'text/javascript', body: /console/ },
    { path: '/styles.css', type: 'text/css', body: /body/ },
    { path: '/assets/logo.svg', type: 'image/svg+xml', body: /<svg/ },
    { path: '/student-area/classes', type: 'text/html', body: /<title>app/ },
  ];
  for (const { path, type, body } of FILES) {
    it(`serves ${path} as ${type}`, async () => {
      const reply = await request(server(), path);
      assert.equal(reply.status, 200);
      // Compares the start only, leaving room for a charset after the type.
      assert.ok(reply.contentType.startsWith(type), reply.contentType);
      assert.match(reply.text, body);
    });
  }

  // The limit of the fallback: were the page sent here, a broken picture link would look like a
  // success with HTML in it.
  it('answers 404 for a missing file rather than the page', async () => {
    assert.equal((await request(server(), '/assets/missing.png')).status, 404);
  });

  // The same climb written four ways: plain dots, dots as %2e, slashes as %2f and a backslash as
  // %5c. From /assets it takes two steps up to get past the root.
  for (const path of [
    '/../orvane-secret.txt',
    '/%2e%2e/orvane-secret.txt',
    '/assets/..%2f..%2forvane-secret.txt',
    '/..%5corvane-secret.txt',
  ]) {
    it(`never leaves the build directory for ${path}`, async () => {
      const reply = await rawGet(server().url, path);
      // Looks at the content and not the status, so an error and the fallback page are both
      // acceptable. A reply that repeats the requested path would fail too, as the file's name
      // contains the word.
      assert.ok(!reply.body.includes('secret'), `${reply.status} ${reply.body}`);
    });
  }

  it('keeps API, feed and picture paths out of the page fallback', async () => {
    // One unknown path under each prefix the server keeps for itself. A caller expecting JSON or a
    // picture must get an error status, not the app's page with 200.
    const replies = await Promise.all(
      ['/public/api/Nope/x', '/ws/none', '/demo-media/avatar/x!.svg', '/__control/nope'].map((p) =>
        request(server(), p),
      ),
    );
    assert.ok(replies.every((r) => r.status >= 400 && !r.text.includes('<title>app')));
  });

  describe('compressed as the browser allows', () => {
    // br is chosen over gzip even when listed after it, q=0 rules an encoding out, and null means
    // that the header is not sent at all.
    const CASES: { accept: string | null; path: string; encoding: string }[] = [
      { accept: 'gzip, deflate, br, zstd', path: '/app.js', encoding: 'br' },
      { accept: 'br', path: '/app.js', encoding: 'br' },
      { accept: 'gzip, deflate', path: '/app.js', encoding: 'gzip' },
      { accept: 'identity', path: '/app.js', encoding: 'none' },
      { accept: 'br;q=0, gzip;q=0', path: '/app.js', encoding: 'none' },
      { accept: null, path: '/app.js', encoding: 'none' },
      { accept: 'br, gzip', path: '/student-area/classes', encoding: 'br' },
      { accept: 'gzip', path: '/assets/logo.svg', encoding: 'gzip' },
    ];
    for (const { accept, path, encoding } of CASES) {
      it(`sends ${path} as ${encoding} for ${accept ?? 'no Accept-Encoding'}`, async () => {
        // A path without a dot is an app route, so the body to expect is that of index.html.
        const file = path.includes('.') ? path : '/index.html';
        const plain = readFileSync(join(root, file));
        // Twice: the second answer comes from the kept body and must be the same.
        for (let i = 0; i < 2; i++) {
          const reply = await rawGet(
            server().url,
            path,
            accept === null ? {} : { 'Accept-Encoding': accept },
          );
          assert.equal(reply.status, 200);
          assert.equal(reply.headers['content-encoding'] ?? 'none', encoding);
          // Required on uncompressed replies too: a cache has to know that the body depends on
          // Accept-Encoding, or it could give one browser's encoding to another.
          assert.equal(reply.headers['vary'], 'Accept-Encoding');
          // The length must count the bytes sent, not those of the file; for app.js that is fewer
          // than 960 once compressed.
          assert.equal(Number(reply.headers['content-length']), reply.bytes.length);
          assert.deepEqual(DECODE[encoding](reply.bytes), plain);
        }
      });
    }

    it('never encodes a picture', async () => {
      const reply = await rawGet(server().url, '/assets/photo.png', {
        'Accept-Encoding': 'br, gzip',
      });
      assert.equal(reply.headers['content-encoding'], undefined);
      // A picture has a single form whatever the browser accepts, so there is nothing for a cache
      // to vary on.
      assert.equal(reply.headers['vary'], undefined);
      assert.deepEqual(reply.bytes, readFileSync(join(root, 'assets', 'photo.png')));
    });

    // HEAD must announce what a GET with the same headers would send, so the expected length is
    // taken from a real GET and not from the file.
    it('answers HEAD with the compressed length and no body', async () => {
      const get = await rawGet(server().url, '/app.js', { 'Accept-Encoding': 'br' });
      const head = await rawGet(server().url, '/app.js', { 'Accept-Encoding': 'br' }, 'HEAD');
      assert.equal(head.headers['content-encoding'], 'br');
      assert.equal(head.headers['content-length'], String(get.bytes.length));
      assert.equal(head.bytes.length, 0);
    });

    it('compresses a file again once it changes', async () => {
      writeFileSync(join(root, 'changing.js'), 'export const a = 1;\n'.repeat(30));
      // This request makes the server keep a compressed body; without it there would be no old
      // copy for the next one to serve by mistake.
      await rawGet(server().url, '/changing.js', { 'Accept-Encoding': 'br' });
      const changed = 'export const b = 2;\n'.repeat(40);
      // The size changes along with the text, from 600 bytes to 800, so the case does not hang on
      // the file's timestamp alone.
      writeFileSync(join(root, 'changing.js'), changed);
      const reply = await rawGet(server().url, '/changing.js', { 'Accept-Encoding': 'br' });
      assert.equal(brotliDecompressSync(reply.bytes).toString(), changed);
    });

    it('keeps the security headers on a compressed page', async () => {
      const reply = await rawGet(server().url, '/', { 'Accept-Encoding': 'br' });
      assert.equal(reply.headers['content-encoding'], 'br');
      assert.equal(reply.headers['x-frame-options'], 'DENY');
      // String() is needed because the header's type also allows a list or undefined.
      assert.ok(
        String(reply.headers['content-security-policy']).includes("frame-ancestors 'none'"),
      );
    });
  });
});
