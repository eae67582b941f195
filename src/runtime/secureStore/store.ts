/**
 * The protected store of the session's secrets, `token` and `sysUser`.
 *
 * Reads and writes are synchronous, on memory. Each write is then sealed
 * (vault.ts) and persisted in the background, in order, latest state wins;
 * `flush()` waits for that. `load()` must finish before the app reads the
 * store: it opens the backing and unseals what it holds.
 *
 * Whatever cannot be read (no IndexedDB, a damaged record, a record sealed
 * under another key, a key that is not ours) reads as empty, i.e. signed
 * out, and is written anew under a usable key; nothing here throws into the
 * app. The plain values are never written anywhere but memory.
 */
import type { SecureBacking } from './backing'
import { createKey, isUsableKey, seal, unseal } from './vault'

/** What the store holds; it keeps a record as it was given and leaves its fields to the app. */
export interface SecureValues {
  token: string
  sysUser: Record<string, unknown>
}

export type SecureKey = keyof SecureValues

export interface SecureStore {
  /** The value, or '' when there is none. */
  get<K extends SecureKey>(key: K): SecureValues[K] | ''
  set<K extends SecureKey>(key: K, value: SecureValues[K]): void
  remove(key: SecureKey): void
  /** Settles once every write made so far is persisted, or given up. Never rejects. */
  flush(): Promise<void>
  /** Loads the stored values into memory; later calls return the same promise. Never rejects. */
  load(): Promise<void>
}

export interface SecureStoreOptions {
  /** How long opening and reading the backing may take before the store runs on memory alone. */
  openTimeout?: number
}

const KEYS: readonly SecureKey[] = ['token', 'sysUser']

const VALID: { [K in SecureKey]: (value: unknown) => boolean } = {
  token: (value) => typeof value === 'string',
  sysUser: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
}

type Texts = Partial<Record<SecureKey, string>>

interface Opened {
  backing: SecureBacking
  key: CryptoKey
  stored: Texts
  /** What the backing held could not be used in full and must be written anew. */
  rewrite: boolean
}

function contentsOf(plain: string | undefined): { stored: Texts; complete: boolean } {
  if (plain === undefined) return { stored: {}, complete: false }
  let parsed: unknown
  try {
    parsed = JSON.parse(plain)
  } catch {
    return { stored: {}, complete: false }
  }
  if (typeof parsed !== 'object' || parsed === null) return { stored: {}, complete: false }
  const record = parsed as Record<string, unknown>
  const stored: Texts = {}
  let complete = true
  for (const key of KEYS) {
    const value = record[key]
    if (value === undefined) continue
    if (VALID[key](value)) stored[key] = JSON.stringify(value)
    else complete = false
  }
  return { stored, complete }
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('secure store: backing too slow')), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

async function open(openBacking: () => Promise<SecureBacking | null>): Promise<Opened | null> {
  const backing = await openBacking()
  if (!backing) return null
  const raw = await backing.read()
  let key: CryptoKey
  let rewrite = false
  if (isUsableKey(raw.key)) {
    key = raw.key
  } else {
    key = await createKey()
    await backing.writeKey(key)
    rewrite = raw.sealed !== undefined
  }
  if (raw.sealed === undefined) return { backing, key, stored: {}, rewrite }
  const { stored, complete } = contentsOf(await unseal(key, raw.sealed))
  return { backing, key, stored, rewrite: rewrite || !complete }
}

export function createSecureStore(openBacking: () => Promise<SecureBacking | null>, options: SecureStoreOptions = {}): SecureStore {
  const openTimeout = options.openTimeout ?? 5000
  const memory: Texts = {}
  /** Keys written before loading finished: the stored value must not overwrite them. */
  const touched = new Set<SecureKey>()
  let loaded = false
  let loading: Promise<void> | undefined
  let target: { backing: SecureBacking; key: CryptoKey } | undefined
  let dirty = false
  let chain: Promise<void> = Promise.resolve()

  async function writeOut(): Promise<void> {
    await load()
    if (!dirty) return
    dirty = false
    if (!target) return
    const plain: Record<string, unknown> = {}
    for (const key of KEYS) {
      const text = memory[key]
      if (text !== undefined) plain[key] = JSON.parse(text) as unknown
    }
    const sealed = await seal(target.key, JSON.stringify(plain))
    await target.backing.writeSealed(sealed)
  }

  function schedule(): void {
    dirty = true
    // A failed write leaves memory as it is; the next write tries again.
    chain = chain.then(writeOut).catch(() => undefined)
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      try {
        const opened = await withinTime(open(openBacking), openTimeout)
        if (opened) {
          target = { backing: opened.backing, key: opened.key }
          for (const key of KEYS) {
            const text = opened.stored[key]
            if (text !== undefined && !touched.has(key)) memory[key] = text
          }
          if (opened.rewrite || touched.size > 0) schedule()
        }
      } catch {
        // No usable backing: this launch runs on memory alone, signed out unless it signs in.
        target = undefined
      } finally {
        loaded = true
      }
    })()
    return loading
  }

  function write(key: SecureKey, text: string | undefined): void {
    if (text === undefined) delete memory[key]
    else memory[key] = text
    if (!loaded) touched.add(key)
    schedule()
  }

  return {
    get<K extends SecureKey>(key: K): SecureValues[K] | '' {
      const text = memory[key]
      return text === undefined ? '' : (JSON.parse(text) as SecureValues[K])
    },
    set<K extends SecureKey>(key: K, value: SecureValues[K]): void {
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch {
        // Not storable (cyclic): the old value stays.
        return
      }
      write(key, text)
    },
    remove(key: SecureKey): void {
      write(key, undefined)
    },
    async flush(): Promise<void> {
      if (loading) await loading
      let seen: Promise<void>
      do {
        seen = chain
        await seen
      } while (seen !== chain)
    },
    load,
  }
}
