// The client sends the MD5 digest of a password; only a salted scrypt hash of that digest is
// stored, so a leaked database reveals neither.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { hashPool } from './hashPool'

const cost = { N: 16384, r: 8, p: 1 }
const keyLength = 32

function derive(secret: string, salt: Buffer, options: typeof cost): Promise<Buffer> {
  return hashPool.derive({ secret, salt, keyLength, ...options })
}

/** The digest the client sends for a password: MD5, 32 lower-case hex characters. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex')
}

/** Stored as `scrypt$N$r$p$salt$hash` so the cost can be raised later without breaking old hashes. */
export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(digest, salt, cost)
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), key.toString('hex')].join('$')
}

export async function verifyPassword(digest: string, stored: string | null): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = (stored ?? '').split('$')
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false
  const expected = Buffer.from(hash, 'hex')
  // A damaged record fails the check rather than the request.
  const key = await derive(digest, Buffer.from(salt, 'hex'), { N: Number(n), r: Number(r), p: Number(p) }).catch(
    () => null,
  )
  return key !== null && key.length === expected.length && timingSafeEqual(key, expected)
}
