import { createHash, hash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** An unguessable name for things reached by address alone (uploads, invoices, tracking pages). */
export function randomKey(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function randomCode(digits: number): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const digest = (text: string): Buffer => hash('sha256', text, 'buffer');

// The second text is the shop's own secret, the same on every request: its digest is worked out once.
let known: { text: string; digest: Buffer } | undefined;

/** Compares a text with a secret (`b`) without telling by timing where they differ. */
export function sameText(a: string, b: string): boolean {
  if (known?.text !== b) known = { text: b, digest: digest(b) };
  return timingSafeEqual(digest(a), known.digest) && a.length === b.length;
}

const scryptParams = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

function derive(password: string, salt: Buffer, params = scryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { ...params, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  const { N, r, p } = scryptParams;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
