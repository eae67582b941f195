/**
 * Where the secure store keeps its key and its sealed contents. The store
 * reads both unvalidated (`unknown`): whatever is there may be damaged.
 */
import type { SealedRecord } from './vault'

export interface SecureBacking {
  read(): Promise<{ key: unknown; sealed: unknown }>
  writeKey(key: CryptoKey): Promise<void>
  writeSealed(sealed: SealedRecord): Promise<void>
}

const DB_NAME = 'chengyu-secure'
const STORE = 'vault'
const KEY_ENTRY = 'key'
const SEALED_ENTRY = 'sealed'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1)
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE)
    }
    req.onsuccess = () => {
      const db = req.result
      // Another tab of a later build wants to upgrade: let it.
      db.onversionchange = () => db.close()
      resolve(db)
    }
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
    req.onblocked = () => reject(new Error('IndexedDB open blocked'))
  })
}

function deleteDb(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(name)
    req.onsuccess = () => resolve()
    req.onerror = () => reject(req.error ?? new Error('IndexedDB delete failed'))
    req.onblocked = () => reject(new Error('IndexedDB delete blocked'))
  })
}

function isVersionError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'VersionError'
}

/**
 * The database with its store. One that cannot serve (a later build left a
 * higher version behind before a rollback, or a version 1 without the store)
 * is deleted and made anew once: what it held is lost either way, and without
 * the repair every launch would run on memory and sign the user out.
 */
async function openUsableDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  try {
    const db = await openDb(factory, name)
    if (db.objectStoreNames.contains(STORE)) return db
    db.close()
  } catch (error) {
    if (!isVersionError(error)) throw error
  }
  await deleteDb(factory, name)
  return openDb(factory, name)
}

/** The backing in this origin's IndexedDB, or null where there is no IndexedDB. */
export async function openIndexedDbBacking(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  name: string = DB_NAME,
): Promise<SecureBacking | null> {
  if (!factory) return null
  const db = await openUsableDb(factory, name)

  const put = async (entry: string, value: unknown): Promise<void> => {
    const tx = db.transaction(STORE, 'readwrite')
    const finished = completed(tx)
    tx.objectStore(STORE).put(value, entry)
    await finished
  }

  return {
    async read() {
      const tx = db.transaction(STORE, 'readonly')
      const store = tx.objectStore(STORE)
      const [key, sealed] = await Promise.all([done(store.get(KEY_ENTRY)), done(store.get(SEALED_ENTRY))])
      return { key: key as unknown, sealed: sealed as unknown }
    },
    writeKey: (key) => put(KEY_ENTRY, key),
    writeSealed: (sealed) => put(SEALED_ENTRY, sealed),
  }
}
