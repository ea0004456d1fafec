import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const SCRYPT_KEYLEN = 32;
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, off the event loop; at most this many at once, so the pool
 * keeps threads for the file reads and compression of other requests.
 */
const HASHES_AT_ONCE = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2);
let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(run: () => Promise<T>): Promise<T> {
  if (running < HASHES_AT_ONCE) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await run();
  } finally {
    // The slot passes straight to the next one waiting.
    const next = waiting.shift();
    if (next !== undefined) next();
    else running -= 1;
  }
}

const format = (salt: Buffer, hash: Buffer): string => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await inTurn(() => scryptAsync(plain, salt, SCRYPT_KEYLEN)));
}

// Checked when there is no stored hash, so an unknown e-mail costs what a wrong password costs.
// Made off the event loop as the module loads; a check awaits it.
const DUMMY: Promise<{ salt: Buffer; hash: Buffer }> = (async () => {
  const salt = randomBytes(16);
  return { salt, hash: await inTurn(() => scryptAsync(randomBytes(16).toString('hex'), salt, SCRYPT_KEYLEN)) };
})();

function parts(stored: unknown): { salt: Buffer; hash: Buffer } | undefined {
  if (typeof stored !== 'string') return undefined;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || saltHex === undefined || hashHex === undefined) return undefined;
  const hash = Buffer.from(hashHex, 'hex');
  return hash.length === SCRYPT_KEYLEN ? { salt: Buffer.from(saltHex, 'hex'), hash } : undefined;
}

/** Whether `plain` matches `stored`; a missing or unreadable hash takes as long and answers false. */
export async function verifyPassword(plain: string, stored: unknown): Promise<boolean> {
  const known = parts(stored);
  const { salt, hash } = known ?? (await DUMMY);
  const actual = await inTurn(() => scryptAsync(plain, salt, SCRYPT_KEYLEN));
  return timingSafeEqual(actual, hash) && known !== undefined;
}
