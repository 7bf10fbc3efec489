import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Compressed replies for the app's text files, shared by the demo services and the bench's
// static server. Brotli at its best quality costs about a second for the main bundle, so each
// body is compressed once per version of a file and kept.

export type Encoding = 'br' | 'gzip' | 'identity';

/** File extensions whose replies are worth compressing (pictures and fonts already are). */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
  '.svg',
]);

/** A weight from 0 to 1. */
const QVALUE = /^(0(\.\d*)?|1(\.0*)?)$/;

/** On a tie the smaller body wins; the body as is wins a tie with both. */
const CODINGS = ['br', 'gzip'] as const;

/**
 * The encoding to send for an Accept-Encoding value: the named coding with the highest weight,
 * or the body as is when none is acceptable. A missing or empty header asks for the body as is;
 * `q=0` refuses a coding, `*` stands for every coding not named; identity competes only when
 * named, and is the fallback otherwise.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (token === '') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*(.*)$/.exec(param);
      if (match) weight = QVALUE.test(match[1]) ? Number(match[1]) : NaN;
    }
    // A weight that is no weight leaves the coding out, as if it were not named.
    if (Number.isNaN(weight)) continue;
    weights.set(token === 'x-gzip' ? 'gzip' : token, weight);
  }
  const any = weights.get('*') ?? 0;
  let best: Encoding = 'identity';
  let bestWeight = weights.get('identity') ?? 0;
  for (const encoding of CODINGS) {
    const weight = weights.get(encoding) ?? any;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compressed bodies kept in memory, one per file and encoding: a new version of a file (another
 * size, time or content) replaces the old body, so the cache never outgrows the build.
 */
export class CompressedBodies {
  private readonly bodies = new Map<string, { version: string; body: Promise<Buffer> }>();

  /**
   * The body of `name` at `version` in `encoding`; `read` gives the plain body when it has to be
   * compressed. Requests that arrive while it is being compressed share the work.
   */
  get(
    name: string,
    version: string,
    encoding: 'br' | 'gzip',
    read: () => Promise<Buffer> | Buffer,
  ): Promise<Buffer> {
    const key = `${encoding} ${name}`;
    const kept = this.bodies.get(key);
    if (kept?.version === version) return kept.body;
    const body = Promise.resolve()
      .then(read)
      .then((plain) => compress(plain, encoding));
    this.bodies.set(key, { version, body });
    // A failed read or compression is tried again at the next request.
    body.catch(() => {
      if (this.bodies.get(key)?.body === body) this.bodies.delete(key);
    });
    return body;
  }
}
