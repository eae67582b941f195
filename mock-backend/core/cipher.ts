/**
 * The session cipher of the protocol: AES-128-CBC with PKCS7 padding; the key
 * text's first 16 characters (as UTF-8 bytes) are the cipher key, the next 16
 * the initial vector; cipher text travels as Base64 text.
 */
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto'

const BLOCK = 16
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** Anything wrong with a key or a cipher text; the server turns it into a refusal of its own wording. */
export class CipherError extends Error {}

function sixteenBytes(text: string, what: string): Buffer {
  const bytes = Buffer.from(text, 'utf8')
  if (bytes.length !== BLOCK) throw new CipherError(`${what} must be 16 bytes of UTF-8 text`)
  return bytes
}

/** Cipher key and initial vector of a 32-character key text. */
export function splitKey(keyText: string): { key: Buffer; iv: Buffer } {
  return { key: sixteenBytes(keyText.slice(0, BLOCK), 'key'), iv: sixteenBytes(keyText.slice(BLOCK, 2 * BLOCK), 'initial vector') }
}

/** Whether a key text can serve as a session or handshake key. */
export function isUsableKey(keyText: string): boolean {
  try {
    splitKey(keyText)
    return true
  } catch {
    return false
  }
}

export function encrypt(plain: string, keyText: string): string {
  const { key, iv } = splitKey(keyText)
  const cipher = createCipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

/** Throws a CipherError when the text is no Base64 cipher text of this key or does not decode as UTF-8. */
export function decrypt(cipherText: string, keyText: string): string {
  const { key, iv } = splitKey(keyText)
  const compact = cipherText.replace(/\s+/g, '')
  if (compact.length === 0 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    throw new CipherError('not Base64 text')
  }
  const bytes = Buffer.from(compact, 'base64')
  if (bytes.length % BLOCK !== 0) throw new CipherError('not a whole number of AES blocks')
  let plain: Buffer
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv)
    plain = Buffer.concat([decipher.update(bytes), decipher.final()])
  } catch {
    throw new CipherError('does not decipher under this key')
  }
  try {
    return strictUtf8.decode(plain)
  } catch {
    throw new CipherError('deciphered bytes are not UTF-8 text')
  }
}

/** A fresh session key: 32 letters and digits drawn evenly. */
export function randomKey(): string {
  let key = ''
  for (let i = 0; i < 2 * BLOCK; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]
  return key
}
