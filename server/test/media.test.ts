import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer } from './helpers.ts';

const server = useServer();

describe('what the server draws itself', () => {
  const FOUND: { path: string; type: string; starts: string }[] = [
    { path: '/demo-media/avatar/ali.svg', type: 'image/svg+xml', starts: '<svg' },
    { path: '/demo-media/picture/orva-1.svg', type: 'image/svg+xml', starts: '<svg' },
    { path: '/tiles/15/19484/13524.png', type: 'image/png', starts: '\x89PNG' },
    { path: '/systems/lms', type: 'text/html', starts: '<!doctype html>' },
    { path: '/systems/lms/login/index.php', type: 'text/html', starts: '<!doctype html>' },
    { path: '/systems/info/ZOZEZU/index.php', type: 'text/html', starts: '<!doctype html>' },
    { path: '/systems/mail/', type: 'text/html', starts: '<!doctype html>' },
    { path: '/en/contact-us', type: 'text/html', starts: '<!doctype html>' },
  ];
  for (const { path, type, starts } of FOUND) {
    it(`serves ${path}`, async () => {
      const response = await fetch(`${server().url}${path}`);
      assert.equal(response.status, 200);
      // A prefix match leaves room for a charset after the media type.
      assert.ok(response.headers.get('content-type')?.startsWith(type));
      const head = Buffer.from(await response.arrayBuffer()).subarray(0, starts.length);
      // Latin-1 maps each byte to one character, so the PNG signature's first byte, 0x89, survives
      // the comparison; UTF-8 decoding would replace it.
      assert.equal(head.toString('latin1'), starts);
    });
  }

  // At zoom 2 the columns run from 0 to 3, so tile 2/4/0 lies outside the map.
  for (const path of [
    '/demo-media/avatar/<b>.svg',
    '/demo-media/other/x.svg',
    '/tiles/2/4/0.png',
    '/tiles/1/0/x.png',
    '/systems/unknown',
  ]) {
    it(`answers 404 to ${path}`, async () => {
      const response = await fetch(`${server().url}${path}`);
      await response.arrayBuffer();
      assert.equal(response.status, 404);
    });
  }
});

describe('cross-origin reads', () => {
  // PORT stands for the server's port, which isn't known until it runs. The last case begins like
  // the loopback address but names another host, so a prefix comparison would wrongly allow it.
  const CASES: { origin: string; allowed: boolean }[] = [
    { origin: 'http://127.0.0.1:PORT', allowed: true },
    { origin: 'http://localhost:PORT', allowed: true },
    { origin: 'http://localhost:1', allowed: false },
    { origin: 'https://evil.example', allowed: false },
    { origin: 'http://127.0.0.1.evil.example:PORT', allowed: false },
  ];
  for (const { origin, allowed } of CASES) {
    it(`${allowed ? 'allows' : 'refuses'} ${origin}`, async () => {
      const port = new URL(server().url).port;
      const from = origin.replace('PORT', port);
      const response = await fetch(`${server().url}/public/api/AppSettings/getAppSettings`, {
        headers: { origin: from },
      });
      await response.arrayBuffer();
      // An allowed origin is echoed exactly; for a refused one the header is missing, which reads
      // as null.
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? from : null);
    });
  }
});
