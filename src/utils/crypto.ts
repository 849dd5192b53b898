// The sign-in password is encrypted with the service's public key (RSA-OAEP, SHA-256) and sent as
// base64.
import { config } from '@/config'

/**
 * Holds the promise, not the finished key, so calls made at the same time share one import.
 */
let keyPromise: Promise<CryptoKey> | null = null

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // White space is dropped first, so a key wrapped over several lines decodes too.
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(new ArrayBuffer(bin.length))
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function toBase64(bytes: ArrayBuffer): string {
  let bin = ''
  for (const b of new Uint8Array(bytes)) bin += String.fromCharCode(b)
  return btoa(bin)
}

function publicKey(spki = config.publicKey): Promise<CryptoKey> {
  // Browsers offer crypto.subtle only in secure contexts. The rejection reaches the caller of
  // encryptPassword like any other failure.
  if (!crypto?.subtle)
    return Promise.reject(new Error('WebCrypto is not available (an https page is needed)'))
  keyPromise ??= crypto.subtle.importKey(
    'spki',
    fromBase64(spki),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  )
  return keyPromise
}

export async function encryptPassword(password: string): Promise<string> {
  const key = await publicKey()
  // OAEP limits the input: with a 256-byte modulus and SHA-256, 256 - 2 * 32 - 2 = 190 bytes of
  // UTF-8 fit, and longer text is rejected.
  const cipher = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(password))
  return toBase64(cipher)
}
