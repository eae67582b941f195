/**
 * Plain key-value storage of the app (`account`, `devIp`, `ipList`, `openId`):
 * synchronous, JSON values, over localStorage.
 *
 * A missing or unreadable entry reads as '' (what pages test for). When
 * localStorage is full or blocked (private modes, disabled site data), writes
 * are kept in memory for this launch instead, so the app goes on working and
 * reads see what was written; nothing here ever throws into a page.
 */

/** Values written while localStorage refused them; they shadow what it holds. */
const fallback = new Map<string, string>()

export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

let injected: StorageBackend | null = null

/** Puts another store under the plain storage (tests: a map of their own); null restores localStorage. */
export function setStorageBackend(store: StorageBackend | null): void {
  injected = store
  fallback.clear()
}

function backend(): StorageBackend | undefined {
  if (injected) return injected
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // Reading the property itself throws where site data is blocked.
    return undefined
  }
}

function readText(key: string): string | null {
  const held = fallback.get(key)
  if (held !== undefined) return held
  try {
    return backend()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** The stored value of `key`, or '' when there is none or it is not valid JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = readText(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/** Stores `value` as JSON; `undefined` removes the key, as it cannot be written as JSON. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    // A cyclic value or a BigInt cannot be stored; the old value stays.
    return
  }
  try {
    const store = backend()
    if (!store) throw new Error('localStorage unavailable')
    store.setItem(key, text)
    fallback.delete(key)
  } catch {
    fallback.set(key, text)
  }
}

export function removeStorageSync(key: string): void {
  fallback.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    // Nothing could have been written there either.
  }
}
