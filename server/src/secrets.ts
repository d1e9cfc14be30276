import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// Six-digit codes have too little entropy for a plain hash: anyone holding the
// database could try all million. They are keyed with a secret that lives only
// in this process, so a restart simply voids the codes still pending.
const codeKey = randomBytes(32);

/** A six-digit code without a leading zero, so that it always reads as a number of at least 100000. */
export function newCode(): string {
  return String(randomInt(100000, 1000000));
}

export function hashCode(scope: string, code: string): Buffer {
  return createHmac('sha256', codeKey).update(scope).update('\0').update(code).digest();
}

export function codeMatches(stored: Buffer, scope: string, typed: string): boolean {
  const given = hashCode(scope, typed);
  return stored.length === given.length && timingSafeEqual(stored, given);
}

/** A bearer token of 256 random bits. */
export function newBearer(): string {
  return randomBytes(32).toString('base64url');
}

// Bearer tokens are long random strings, so a plain hash is enough to keep them
// useless to whoever reads the database. Sessions are looked up by this hash:
// the lookup key is the digest, which a caller cannot steer byte by byte.
export function hashBearer(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}
