/**
 * Sealing of the secure store's contents: AES-GCM under a key that WebCrypto
 * created non-extractable, so the key's bytes never reach script, storage or
 * the network; only this origin's IndexedDB holds the key object.
 */

export interface SealedRecord {
  version: 1
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Binds the cipher text to this store, so a sealed record of any other purpose never opens here. */
const ASSOCIATED = new TextEncoder().encode('chengyu/secure-store/1')

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error('WebCrypto unavailable')
  return s
}

export function createKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

/** A key read back from storage is used only when it is still the kind of key this store made. */
export function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false
  const key = value as Partial<CryptoKey>
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  )
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value)
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Partial<SealedRecord>
  return record.version === 1 && tagOf(record.iv) === '[object Uint8Array]' && record.iv?.byteLength === 12 && tagOf(record.data) === '[object ArrayBuffer]'
}

export async function seal(key: CryptoKey, plain: string): Promise<SealedRecord> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
  const data = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: ASSOCIATED }, key, new TextEncoder().encode(plain))
  return { version: 1, iv, data }
}

/** The plain text of a sealed record, or undefined when it is malformed, altered or sealed under another key. */
export async function unseal(key: CryptoKey, sealed: unknown): Promise<string | undefined> {
  if (!isSealedRecord(sealed)) return undefined
  try {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: ASSOCIATED }, key, sealed.data)
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return undefined
  }
}
