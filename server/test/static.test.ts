import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as rawRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { request, useServer } from './helpers.ts';

const root = mkdtempSync(join(tmpdir(), 'orvane-static-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'main.js'), 'console.log(1)');
writeFileSync(join(root, 'styles.css'), 'body{}');
writeFileSync(join(root, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(tmpdir(), 'orvane-secret.txt'), 'secret');
after(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'orvane-secret.txt'), { force: true });
});

const server = useServer({ staticDir: root });

/** Sends the path exactly as written (fetch would normalise "../"). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const req = rawRequest(
      { host: target.hostname, port: target.port, path, method: 'GET' },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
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
      assert.ok(reply.contentType.startsWith(type), reply.contentType);
      assert.match(reply.text, body);
    });
  }

  it('answers 404 for a missing file rather than the page', async () => {
    assert.equal((await request(server(), '/assets/missing.png')).status, 404);
  });

  for (const path of [
    '/../orvane-secret.txt',
    '/%2e%2e/orvane-secret.txt',
    '/assets/..%2f..%2forvane-secret.txt',
    '/..%5corvane-secret.txt',
  ]) {
    it(`never leaves the build directory for ${path}`, async () => {
      const reply = await rawGet(server().url, path);
      assert.ok(!reply.body.includes('secret'), `${reply.status} ${reply.body}`);
    });
  }

  it('keeps API, feed and picture paths out of the page fallback', async () => {
    const replies = await Promise.all(
      ['/public/api/Nope/x', '/ws/none', '/demo-media/avatar/x!.svg', '/__control/nope'].map((p) =>
        request(server(), p),
      ),
    );
    assert.ok(replies.every((r) => r.status >= 400 && !r.text.includes('<title>app')));
  });
});
