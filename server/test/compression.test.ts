/*
 * Checks which encoding is picked from a request header, and then how compressed bodies are kept.
 * A body is kept by path, version and encoding, and the caller passes a read function for when
 * nothing kept fits. The tests count those reads, or feed in different text, to tell a kept body
 * from a fresh one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, CompressedBodies, type Encoding } from '../http/compression.ts';

describe('choosing the encoding from Accept-Encoding', () => {
  // At equal weight br wins over gzip; otherwise the higher q wins, so gzip;q=1.0 beats br;q=0.5.
  // A star stands for codings not named: in 'br;q=0, *' it brings in gzip. An entry with an
  // unreadable or out-of-range q is dropped, so 'br;q=2, gzip;q=0.5' gives gzip.
  const CASES: [string | undefined, Encoding][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br', 'br'],
    ['BR, GZIP', 'br'],
    ['x-gzip', 'gzip'],
    ['deflate, zstd', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['br;q=0.000, gzip;q=0.0', 'identity'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    [' br ; q=0.8 , gzip ; q = 0.9 ', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'identity'],
    ['gzip;q=0.5', 'gzip'],
    ['identity, gzip;q=0.5', 'identity'],
    ['identity;q=0, gzip;q=0.1', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
    ['br;q=2, gzip;q=0.5', 'gzip'],
    ['br;q=-1', 'identity'],
    [',,;q=1, br', 'br'],
  ];
  for (const [header, expected] of CASES) {
    it(`${JSON.stringify(header)} → ${expected}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

describe('kept compressed bodies', () => {
  const text = (s: string) => Buffer.from(s.repeat(50));

  it('compresses a version once, even for requests that arrive together', async () => {
    const bodies = new CompressedBodies();
    let reads = 0;
    const read = () => {
      reads++;
      return text('a');
    };
    // The second call starts before the first has finished, so it must join the pending work
    // instead of reading again.
    const [first, second] = await Promise.all([
      bodies.get('/main.js', '1', 'br', read),
      bodies.get('/main.js', '1', 'br', read),
    ]);
    const third = await bodies.get('/main.js', '1', 'br', read);
    assert.equal(reads, 1);
    assert.equal(first, second);
    assert.equal(first, third);
    assert.deepEqual(brotliDecompressSync(first), text('a'));
  });

  it('keeps each encoding apart and replaces an old version', async () => {
    const bodies = new CompressedBodies();
    assert.deepEqual(
      gunzipSync(await bodies.get('/a.js', '1', 'gzip', () => text('a'))),
      text('a'),
    );
    assert.deepEqual(
      brotliDecompressSync(await bodies.get('/a.js', '1', 'br', () => text('b'))),
      text('b'),
    );
    assert.deepEqual(
      gunzipSync(await bodies.get('/a.js', '2', 'gzip', () => text('c'))),
      text('c'),
    );
  });

  it('tries again after a failed read', async () => {
    const bodies = new CompressedBodies();
    await assert.rejects(
      bodies.get('/gone.js', '1', 'br', () => Promise.reject(new Error('gone'))),
    );
    // Same path, version and encoding as the failed call, so a kept rejection would surface again
    // here.
    const body = await bodies.get('/gone.js', '1', 'br', () => text('back'));
    assert.deepEqual(brotliDecompressSync(body), text('back'));
  });
});
