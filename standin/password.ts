// Sign-in passwords arrive encrypted with the service's public key (RSA-OAEP, SHA-256, base64).
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto'

/** a function giving the plain text of an encrypted password, or null when it cannot be decrypted */
export function passwordDecrypter(privateKeyB64: string | undefined): (cipherB64: string) => string | null {
  if (!privateKeyB64) return () => null
  const key = createPrivateKey({ key: Buffer.from(privateKeyB64, 'base64'), format: 'der', type: 'pkcs8' })
  return (cipherB64) => {
    try {
      const cipher = Buffer.from(cipherB64, 'base64')
      return privateDecrypt(
        { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        cipher,
      ).toString('utf8')
    } catch {
      return null
    }
  }
}
