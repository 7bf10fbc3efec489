/*
 * Checks the sentence that a failed request is told with, in two ways. The first suite hands
 * made-up errors to failureCause, with no network involved. The second calls get against servers
 * on the loopback address, so that the errors fetch really raises are shown to have the shape the
 * first suite assumes. Those tests close their servers and delete their files themselves, also
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { failureCause, get } from './transport.ts';

/** A failure as fetch gives it: "fetch failed", with the cause inside. */
function fetchFailure(cause: unknown): TypeError {
  return new TypeError('fetch failed', { cause });
}

/**
 * The message defaults to the code itself. The last table case gives a message of its own, and
 * since that does not contain the code, failureCause adds it in brackets: "wrong version number
 * (EPROTO)".
 */
function coded(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * This is only parsed, never requested. The explicit port shows which sentences name the host with
 * its port and which, as for a host not found, name the host alone.
 */
const URL_ = 'https://api.orvane.edu:8443/public/api/Login/user_login';

describe('a failed request names its cause', () => {
  // The time limit and abort cases are passed without the fetch wrapper and are recognised by
  // name, as a DOMException has no text code. Their "20 s" comes from TIME_LIMIT_MS, 20,000 /
  // 1000, and has to follow it. In the case with every address refused, the code sits on the
  // AggregateError itself, so it is found before the inner errors are looked at.
  const cases: [name: string, error: unknown, cause: string][] = [
    [
      'host not found',
      fetchFailure(coded('ENOTFOUND', 'getaddrinfo ENOTFOUND api.orvane.edu')),
      'host not found: api.orvane.edu',
    ],
    [
      'no name server answered',
      fetchFailure(coded('EAI_AGAIN')),
      'host not found: api.orvane.edu (no name server answered)',
    ],
    [
      'connection refused',
      fetchFailure(coded('ECONNREFUSED')),
      'connection refused by api.orvane.edu:8443',
    ],
    [
      'connection refused at every address tried',
      fetchFailure(
        Object.assign(new AggregateError([coded('ECONNREFUSED'), coded('ECONNREFUSED')]), {
          code: 'ECONNREFUSED',
        }),
      ),
      'connection refused by api.orvane.edu:8443',
    ],
    [
      'no connection in time',
      fetchFailure(coded('UND_ERR_CONNECT_TIMEOUT')),
      'time-out: no connection to api.orvane.edu:8443',
    ],
    [
      'no connection in time (system)',
      fetchFailure(coded('ETIMEDOUT')),
      'time-out: no connection to api.orvane.edu:8443',
    ],
    [
      'no answer in the time limit',
      new DOMException('The operation was aborted due to timeout', 'TimeoutError'),
      'time-out: no answer from api.orvane.edu:8443 in 20 s',
    ],
    [
      'aborted',
      new DOMException('This operation was aborted', 'AbortError'),
      'time-out: no answer from api.orvane.edu:8443 in 20 s',
    ],
    [
      'headers not sent in time',
      fetchFailure(coded('UND_ERR_HEADERS_TIMEOUT')),
      'time-out: no answer from api.orvane.edu:8443 in 20 s',
    ],
    [
      'a self-signed certificate',
      fetchFailure(coded('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate')),
      'certificate problem at api.orvane.edu:8443: the certificate is self-signed',
    ],
    [
      'a certificate of an unknown authority',
      fetchFailure(coded('UNABLE_TO_VERIFY_LEAF_SIGNATURE')),
      'certificate problem at api.orvane.edu:8443: the certificate is signed by no authority this machine trusts',
    ],
    [
      'a certificate for another name',
      fetchFailure(coded('ERR_TLS_CERT_ALTNAME_INVALID')),
      'certificate problem at api.orvane.edu:8443: the certificate is for another host name',
    ],
    [
      'an expired certificate',
      fetchFailure(coded('CERT_HAS_EXPIRED')),
      'certificate problem at api.orvane.edu:8443: the certificate has expired',
    ],
    [
      'another certificate fault',
      fetchFailure(coded('CERT_SIGNATURE_FAILURE')),
      'certificate problem at api.orvane.edu:8443: CERT_SIGNATURE_FAILURE',
    ],
    [
      'the connection cut',
      fetchFailure(coded('ECONNRESET')),
      'connection to api.orvane.edu:8443 cut before the reply was complete',
    ],
    [
      'anything else, in its own words',
      fetchFailure(coded('EPROTO', 'wrong version number')),
      'no connection to api.orvane.edu:8443: wrong version number (EPROTO)',
    ],
  ];
  for (const [name, error, cause] of cases) {
    test(name, () => assert.equal(failureCause(error, URL_), cause));
  }
});

describe('a real failure on this machine', () => {
  test('a closed port is a refused connection', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // The close is awaited so that nothing listens on the port when the request is made; otherwise
    // the connection would be accepted.
    await new Promise((resolve) => server.close(resolve));
    // A failed request resolves to a 'failed' exchange and does not reject, so the result is
    // compared directly.
    assert.deepEqual(await get(`http://127.0.0.1:${port}/public/api/AppSettings/getAppSettings`), {
      kind: 'failed',
      reason: `connection refused by 127.0.0.1:${port}`,
    });
  });

  // This runs once while the suite is being set up, because the skip option below needs its value
  // when the test is registered. execFileSync throws when the program is absent or exits with an
  // error, and either gives false.
  const openssl = (() => {
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  test('a self-signed certificate is a certificate problem', { skip: !openssl }, async () => {
    // A fresh folder for each run keeps parallel runs from overwriting each other's key. The key
    // is written without a passphrase (-nodes), so the server below can load it as it is.
    const folder = mkdtempSync(join(tmpdir(), 'check-api-tls-'));
    try {
      const key = join(folder, 'key.pem');
      const cert = join(folder, 'cert.pem');
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'ec',
          '-pkeyopt',
          'ec_paramgen_curve:prime256v1',
          '-nodes',
          '-keyout',
          key,
          '-out',
          cert,
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
        ],
        { stdio: 'ignore' },
      );
      // The handler would give an ordinary reply if the certificate were accepted, and the
      // comparison below would then fail on its kind.
      const server = createHttpsServer(
        { key: readFileSync(key), cert: readFileSync(cert) },
        (_request, response) => response.end('{}'),
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      try {
        assert.deepEqual(
          await get(`https://127.0.0.1:${port}/public/api/AppSettings/getAppSettings`),
          {
            kind: 'failed',
            reason: `certificate problem at 127.0.0.1:${port}: the certificate is self-signed`,
          },
        );
      } finally {
        // close calls back only after the open connections have ended, so they are dropped first
        // to keep the wait from hanging.
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    } finally {
      // The outer finally also covers a failing openssl call, when one or both files may not
      // exist.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
