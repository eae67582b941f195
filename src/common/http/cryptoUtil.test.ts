/*
 * Checks the session cipher in both directions against fixed vectors, then its errors on bad
 * input, and finally the random key generator. Each vector holds one key text, which `splitKey`
 * turns into the key and initial vector that `encrypt` and `decrypt` take. The error cases borrow
 * the third and fourth vectors, so the fixture needs at least four entries with their order kept.
 */
import { describe, expect, it, vi } from 'vitest'
import vectors from '../../../shared-fixtures/cipher-vectors.json'
import { decrypt, encrypt, splitKey } from './cryptoUtil'
import { getRandomAesKey } from './randomKey'

describe('cryptoUtil against the shared vectors', () => {
  it.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const [key, iv] = splitKey(v.key)
    expect(encrypt(v.plain, key, iv)).toBe(v.cipher)
    expect(decrypt(v.cipher, key, iv)).toBe(v.plain)
  })
})

describe('decrypt of bad input', () => {
  const [key, iv] = splitKey(vectors[2]!.key)
  const good = vectors[2]!.cipher
  const [otherKey, otherIv] = splitKey(vectors[3]!.key)

  it.each([
    ['text that is not Base64', '登录已过期', /not Base64/],
    ['empty text', '', /whole number of AES blocks/],
    ['a length that is not whole blocks', 'AAAA', /whole number of AES blocks/],
    ['cipher text of another key', good, /does not decipher|not UTF-8/],
  ])('%s throws a clear error', (_name, text, message) => {
    // Only the row holding `good` switches to the other key; a wrong key usually breaks the
    // padding, but may leave bytes that are not UTF-8, hence two accepted messages.
    expect(() => decrypt(text, text === good ? otherKey : key, text === good ? otherIv : iv)).toThrow(message)
  })

  it('rejects a key or vector that is not 16 bytes', () => {
    expect(() => encrypt('x', 'short', iv)).toThrow(/key must be 16 bytes/)
    // Sixteen characters but 48 bytes in UTF-8, so a check that counted characters would let this
    // vector through.
    expect(() => decrypt(good, key, '澄屿健康澄屿健康澄屿健康澄屿健康')).toThrow(/initial vector must be 16 bytes/)
  })

  it('accepts Base64 broken over lines', () => {
    expect(decrypt(good.replace(/(.{20})/g, '$1\n'), key, iv)).toBe(vectors[2]!.plain)
  })
})

describe('getRandomAesKey', () => {
  it('gives 32 letters and digits, a new key each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => getRandomAesKey()))
    expect(keys.size).toBe(50)
    for (const k of keys) expect(k).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  it('drops the bytes that would favour the first characters', () => {
    // 248 and above are out of range for a 62-letter alphabet; 0 maps to "A", 61 to "9".
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array
      bytes.fill(255)
      bytes[0] = 0
      bytes[1] = 61
      bytes[2] = 248
      return array
    })
    const key = getRandomAesKey()
    expect(key.startsWith('A9')).toBe(true)
    expect(key).toHaveLength(32)
    // The first draw yields just two usable bytes, so at least one more is needed; the mock
    // applies once and later draws are real.
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2)
  })
})
