/*
 * Checks that a password digest survives hashing and verification, that near misses fail, and that
 * damaged stored values give false instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, passwordDigest, verifyPassword } from './passwords'

describe('passwords', () => {
  const digest = passwordDigest('heLan2026')

  it('digests a password as the client does: MD5 in lower-case hex', () => {
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it('accepts the digest it hashed and no other', async () => {
    const stored = await hashPassword(digest)
    expect(await verifyPassword(digest, stored)).toBe(true)
    expect(await verifyPassword(passwordDigest('heLan2027'), stored)).toBe(false)
    expect(await verifyPassword(digest.toUpperCase(), stored)).toBe(false)
  })

  // The bare digest has no scheme, the value ending in $ has an empty salt and no hash part, abc
  // becomes a NaN cost, and zz decodes to zero bytes, which fails the length comparison.
  it.each([null, '', digest, 'scrypt$16384$8$1$', 'scrypt$abc$8$1$00$00', 'scrypt$16384$8$1$00$zz'])(
    'refuses the stored value %j',
    async (stored) => {
      expect(await verifyPassword(digest, stored)).toBe(false)
    },
  )
})
