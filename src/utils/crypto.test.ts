// @vitest-environment node
// The app's public key and the stand-in's private key in .env are one pair: what the sign-in page
// encrypts, the stand-in (and only the key's holder) reads back.
import { describe, expect, it, vi } from 'vitest'
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'

/**
 * Reads the NAME=value lines of .env; comments and names with other characters than capitals and
 * underscores are skipped. The split is at the first '=', so the '=' padding at the end of a
 * base64 value stays part of it.
 */
function readEnv(): Record<string, string> {
  const text = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
  const pairs = text
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()])
  return Object.fromEntries(pairs)
}

// vi.mock is hoisted above the imports, so its factory can use readEnv, a hoisted function
// declaration, but could not count on a const defined further down.
vi.mock('@/config', () => ({ config: { publicKey: readEnv().VITE_PUBLIC_KEY } }))

import { encryptPassword } from './crypto'

const privateKey = createPrivateKey({
  key: Buffer.from(readEnv().STANDIN_PRIVATE_KEY, 'base64'),
  format: 'der',
  type: 'pkcs8',
})

/**
 * Padding and hash must match those of crypto.ts; Node's default OAEP hash is SHA-1, so oaepHash
 * has to be named.
 */
function decrypt(b64: string): string {
  return privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(b64, 'base64'),
  ).toString('utf8')
}

describe('encryptPassword', () => {
  it.each(['Velquin2026', 'a', '密码 with spaces & marks!', ''])(
    'the key holder reads %j back',
    async (pw) => {
      const cipher = await encryptPassword(pw)
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(decrypt(cipher)).toBe(pw)
    },
  )

  it('gives a new text each time for one password (OAEP is randomised)', async () => {
    const [a, b] = await Promise.all([encryptPassword('abcd1234'), encryptPassword('abcd1234')])
    expect(a).not.toBe(b)
    // The cipher text is as long as the RSA modulus, 256 bytes for a 2048-bit key, however short
    // the password.
    expect(Buffer.from(a, 'base64')).toHaveLength(256)
  })
})
