/**
 * The session cipher shared with the back end: AES-128-CBC with PKCS7 padding,
 * key and initial vector taken as the UTF-8 bytes of two 16-character texts,
 * cipher text carried as Base64 text.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

const BLOCK = 16

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

function sixteenBytes(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== BLOCK) throw new Error(`AES ${what} must be 16 bytes of UTF-8 text, got ${bytes.length}`)
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // Chunks keep the argument list short; apply takes the typed array as it is, far faster than spreading it.
  for (let i = 0; i < bytes.length; i += 1024) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 1024) as unknown as number[])
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '')
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) throw new Error('cipher text is not Base64 text')
  const binary = atob(compact)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The cipher key and initial vector of a session key: its first 16 characters and the next 16. */
export function splitKey(aesKey: string): [key: string, iv: string] {
  return [aesKey.slice(0, BLOCK), aesKey.slice(BLOCK, 2 * BLOCK)]
}

/** Enciphers a text; the answer is Base64 text. */
export function encrypt(plain: string, key: string, iv: string): string {
  return toBase64(cbc(sixteenBytes(key, 'key'), sixteenBytes(iv, 'initial vector')).encrypt(utf8ToBytes(plain)))
}

/** Deciphers Base64 cipher text; throws when it is not cipher text of this key. */
export function decrypt(cipherText: string, key: string, iv: string): string {
  const keyBytes = sixteenBytes(key, 'key')
  const ivBytes = sixteenBytes(iv, 'initial vector')
  const bytes = fromBase64(cipherText)
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('cipher text is not a whole number of AES blocks')
  let plain: Uint8Array
  try {
    plain = cbc(keyBytes, ivBytes).decrypt(bytes)
  } catch {
    throw new Error('cipher text does not decipher under this key')
  }
  try {
    return strictUtf8.decode(plain)
  } catch {
    throw new Error('deciphered bytes are not UTF-8 text')
  }
}
