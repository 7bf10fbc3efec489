import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Password hashes are stored as "scrypt$N$r$p$salt$hash" (salt and hash in base64), so the cost
// can be raised later without breaking stored hashes.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** Marks an account that can never sign in (classmates who exist only as authors). */
export const NO_PASSWORD = '!';

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

interface ParsedHash {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isSafeInteger)) return null;
  return {
    N,
    r,
    p,
    salt: Buffer.from(parts[4], 'base64'),
    hash: Buffer.from(parts[5], 'base64'),
  };
}

// Checked against when the user name is unknown, so that the answer takes as long as for a
// known one and does not tell which user names exist.
const DECOY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/** True when `password` matches `stored`; a missing account is checked against a decoy. */
export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = parseHash(stored ?? DECOY_HASH) ?? parseHash(DECOY_HASH);
  const real = stored !== null && parseHash(stored) !== null;
  return new Promise((resolve) => {
    if (parsed === null) {
      resolve(false);
      return;
    }
    const { N, r, p } = parsed;
    scrypt(password, parsed.salt, parsed.hash.length, { N, r, p }, (error, derived) => {
      if (error) {
        resolve(false);
        return;
      }
      resolve(real && timingSafeEqual(derived, parsed.hash));
    });
  });
}
