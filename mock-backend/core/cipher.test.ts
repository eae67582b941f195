// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { CipherError, decrypt, encrypt, isUsableKey, randomKey } from './cipher'

/**
 * One known pair of plain and cipher text; without a `name`, the plain text labels the test.
 */
interface Vector {
  name?: string
  key: string
  plain: string
  cipher: string
}

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const vectorFile = fileURLToPath(new URL('../../shared-fixtures/cipher-vectors.json', import.meta.url))
const vectors: Vector[] = existsSync(vectorFile) ? (JSON.parse(readFileSync(vectorFile, 'utf8')) as Vector[]) : []

describe('session cipher', () => {
  it.skipIf(vectors.length === 0).each(vectors.map((v) => [v.name ?? v.plain, v] as const))('matches the shared vector: %s', (_name, v) => {
    // The initial vector is taken from the key text, so equal input gives equal cipher text and
    // can be compared literally.
    expect(encrypt(v.plain, v.key)).toBe(v.cipher)
    expect(decrypt(v.cipher, v.key)).toBe(v.plain)
  })

  it('round-trips text under a fresh key', () => {
    const key = randomKey()
    expect(key).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(randomKey()).not.toBe(key)
    expect(decrypt(encrypt('{"a":"张三"}', key), key)).toBe('{"a":"张三"}')
  })

  // `AAAA` is well-formed Base64 but decodes to 3 bytes, so it passes the text check and is
  // refused by the block-length check.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['Base64 of a partial block', 'AAAA'],
    ['empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(() => decrypt(text, randomKey())).toThrow(CipherError)
  })

  it('refuses cipher text of another key', () => {
    const c = encrypt('{"recordId":1001}', randomKey())
    // A wrong key almost always breaks the padding; when it does not, the bytes are not UTF-8 or not the text.
    let plain: string | null = null
    try {
      plain = decrypt(c, randomKey())
    } catch (e) {
      expect(e).toBeInstanceOf(CipherError)
    }
    // `plain` is still null when decrypting threw, so this holds for both permitted outcomes.
    expect(plain).not.toBe('{"recordId":1001}')
  })

  // Each 16-character half must be 16 bytes: the Chinese half has 16 characters but takes 48 bytes
  // in UTF-8, so a 32-character text is still refused.
  it.each([
    ['32 letters', 'abcdefghijklmnopABCDEFGHIJKLMNOP', true],
    ['too short', 'abc', false],
    ['multi-byte characters', '密钥密钥密钥密钥密钥密钥密钥密钥abcdefghijklmnop', false],
  ])('judges a key of %s', (_name, key, usable) => {
    expect(isUsableKey(key)).toBe(usable)
  })
})
