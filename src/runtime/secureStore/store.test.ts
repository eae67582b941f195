/*
 * Exercises the secure store end to end with real encryption, first over a fake IndexedDB and then
 * over a plain memory backing that tests can inspect, damage or make fail. A relaunch is played by
 * building a second store over the same database or the same held contents. Since writes reach the
 * backing in the background, tests await `flush()` before looking at what was persisted. The
 * failure cases all expect the same outcome: the store reads as empty, keeps working on memory and
 * does not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { openIndexedDbBacking, type SecureBacking } from './backing'
import { createSecureStore } from './store'
import { createKey, seal, unseal, type SealedRecord } from './vault'

/**
 * The string values are distinctive ASCII, so a search of the sealed bytes would find them if they
 * were stored in the clear.
 */
const account = { id: 42, aesKey: 'abcdefghijklmnopABCDEFGHIJKLMNOP', name: '张三' }

/** A backing in plain memory whose contents the test can inspect and damage. */
function memoryBacking(initial: { key?: unknown; sealed?: unknown } = {}) {
  // A shallow copy: a store reopened from another backing's `held` writes to its own object and
  // leaves the first one unchanged.
  const held = { ...initial }
  // The counts tell a rewrite from contents that were simply left alone, which the held values
  // alone might not show.
  const writes = { key: 0, sealed: 0 }
  const backing: SecureBacking = {
    read: async () => ({ key: held.key, sealed: held.sealed }),
    writeKey: async (key) => {
      writes.key += 1
      held.key = key
    },
    writeSealed: async (sealed) => {
      writes.sealed += 1
      held.sealed = sealed
    },
  }
  return { backing, held, writes }
}

async function openedWith(backing: SecureBacking) {
  const store = createSecureStore(async () => backing)
  await store.load()
  return store
}

afterEach(() => {
  // The timeout test installs fake timers; left in place, they would stop the store's open timeout
  // from running in later tests.
  vi.useRealTimers()
  localStorage.clear()
})

describe('secure store in IndexedDB', () => {
  it('round-trips through a real encryption, and only cipher text is at rest', async () => {
    // A new factory is an empty set of databases, so tests share nothing; passing the same one
    // again stands for the next launch.
    const factory = new IDBFactory()
    const first = await openedWith((await openIndexedDbBacking(factory)) as SecureBacking)
    first.set('token', 'tk-secret-1')
    first.set('sysUser', account)
    await first.flush()

    const second = await openedWith((await openIndexedDbBacking(factory)) as SecureBacking)
    expect(second.get('token')).toBe('tk-secret-1')
    expect(second.get('sysUser')).toEqual(account)

    // Reads through the backing instead of the store, to see the record as it lies at rest.
    const raw = await ((await openIndexedDbBacking(factory)) as SecureBacking).read()
    expect(raw.key).toMatchObject({ type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' } })
    // Decoding does not throw on invalid bytes, it substitutes them, while any ASCII plain text
    // would come through readable.
    const bytes = new TextDecoder().decode((raw.sealed as SealedRecord).data)
    expect(bytes).not.toContain('tk-secret-1')
    expect(bytes).not.toContain(account.aesKey)
    expect(localStorage.length).toBe(0)
  })

  // The two rows take different ways to the same repair: opening version 1 over version 3 fails
  // with a VersionError, whereas the second database opens normally but lacks the store. Both are
  // then deleted and created again.
  it.each([
    ['left at a higher version by a later build', 3, (db: IDBDatabase) => db.createObjectStore('other')],
    ['of version 1 without its store', 1, () => undefined],
  ])('repairs a database %s once, and then keeps the session', async (_case, version, shape) => {
    const factory = new IDBFactory()
    await new Promise<void>((resolve, reject) => {
      const req = factory.open('chengyu-secure', version)
      req.onupgradeneeded = () => shape(req.result)
      req.onsuccess = () => {
        // An open connection would block the deletion during the repair, and the backing rejects
        // when it is blocked.
        req.result.close()
        resolve()
      }
      req.onerror = () => reject(req.error ?? new Error('open failed'))
    })
    const first = await openedWith((await openIndexedDbBacking(factory)) as SecureBacking)
    first.set('token', 'tk-after-repair')
    await first.flush()
    // A repair repeated on this second opening would delete the database again and lose the token.
    const relaunched = await openedWith((await openIndexedDbBacking(factory)) as SecureBacking)
    expect(relaunched.get('token')).toBe('tk-after-repair')
  })

  it('reads as empty and runs on memory where IndexedDB is missing', async () => {
    // An explicit undefined selects the default parameter, `globalThis.indexedDB`, so this reaches
    // the missing case only where the test environment defines no such global.
    const store = createSecureStore(() => openIndexedDbBacking(undefined))
    await expect(store.load()).resolves.toBeUndefined()
    expect(store.get('token')).toBe('')
    store.set('token', 'tk')
    await store.flush()
    expect(store.get('token')).toBe('tk')
    expect(JSON.stringify({ ...localStorage })).not.toContain('tk')
  })
})

describe('secure store', () => {
  it('gives copies, so changing a read value changes nothing stored', async () => {
    const store = await openedWith(memoryBacking().backing)
    store.set('sysUser', account)
    const read = store.get('sysUser')
    // The check narrows the type, as `get` returns '' for a missing value. Each read parses the
    // kept JSON text anew, so `read` is an object of its own.
    if (read !== '') read.id = 1
    expect(store.get('sysUser')).toEqual(account)
  })

  it('persists the latest state after a series of writes, and a removal sticks', async () => {
    const { backing, held } = memoryBacking()
    const store = await openedWith(backing)
    store.set('token', 'a')
    store.set('sysUser', account)
    store.remove('token')
    store.set('token', 'b')
    store.remove('sysUser')
    await store.flush()
    const reopened = await openedWith(memoryBacking(held).backing)
    expect(reopened.get('token')).toBe('b')
    expect(reopened.get('sysUser')).toBe('')
  })

  it.each([
    ['garbage', () => 'not a record'],
    ['a record with a wrong vector', () => ({ version: 1, iv: new Uint8Array(3), data: new ArrayBuffer(16) })],
    ['altered cipher text', async (key: CryptoKey) => {
      // Sealed under the very key the store will use, so the single flipped bit below is the only
      // reason it fails: AES-GCM authenticates the cipher text and refuses altered data.
      const sealed = await seal(key, JSON.stringify({ token: 'tk' }))
      const bytes = new Uint8Array(sealed.data)
      bytes.set([(bytes[0] ?? 0) ^ 1])
      return sealed
    }],
    ['a record sealed under another profile\'s key', async () => seal(await createKey(), JSON.stringify({ token: 'tk' }))],
    ['contents of the wrong shape', async (key: CryptoKey) => seal(key, JSON.stringify({ token: 7, sysUser: 'x' }))],
  ])('reads %s as signed out and writes the store anew', async (_case, damaged) => {
    const key = await createKey()
    // The stored key is usable in each row, so only the sealed part is at fault. The wrongly
    // shaped contents even decrypt, but a numeric token and a string `sysUser` fail validation and
    // are dropped.
    const { backing, held, writes } = memoryBacking({ key, sealed: await damaged(key) })
    const store = await openedWith(backing)
    expect(store.get('token')).toBe('')
    expect(store.get('sysUser')).toBe('')
    await store.flush()
    // Nothing was set here, so the one write comes from `load()` itself, which schedules a rewrite
    // when the stored contents were not complete.
    expect(writes.sealed).toBe(1)
    await expect(unseal(key, held.sealed)).resolves.toBe('{}')
  })

  it('replaces a stored key that is not one of ours, and rewrites what it cannot open', async () => {
    const { backing, held, writes } = memoryBacking({ key: { type: 'secret' }, sealed: 'old' })
    const store = await openedWith(backing)
    await store.flush()
    expect(writes.key).toBe(1)
    expect(held.key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } })
    // Opening the record with the held key proves that key and contents were replaced together; a
    // new key beside the old record would be unreadable at the next launch.
    await expect(unseal(held.key as CryptoKey, held.sealed)).resolves.toBe('{}')
    expect(store.get('token')).toBe('')
  })

  it.each([
    ['cannot be opened', () => Promise.reject(new Error('blocked'))],
    ['fails to read', async () => ({ ...memoryBacking().backing, read: () => Promise.reject(new Error('broken')) })],
    ['fails to write', async () => ({ ...memoryBacking().backing, writeSealed: () => Promise.reject(new Error('full')) })],
  ])('never throws when the backing %s', async (_case, openBacking) => {
    // The first two backings fail inside `load()`, which then leaves the store without a target.
    // The third loads well and fails only in the background write, whose error the write chain
    // swallows.
    const store = createSecureStore(openBacking)
    await expect(store.load()).resolves.toBeUndefined()
    store.set('token', 'tk')
    await expect(store.flush()).resolves.toBeUndefined()
    expect(store.get('token')).toBe('tk')
  })

  it('runs on memory when the backing does not answer in time', async () => {
    // Must come before `load()`, because the open timeout is started there and would otherwise run
    // on the real clock.
    vi.useFakeTimers()
    const store = createSecureStore(() => new Promise<never>(() => undefined), { openTimeout: 5000 })
    const loaded = store.load()
    // The async variant also lets pending promise callbacks run, so the rejection at 5000 ms
    // reaches the store's catch.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(loaded).resolves.toBeUndefined()
    expect(store.get('token')).toBe('')
  })

  it('keeps a value written while loading over the stored one', async () => {
    const key = await createKey()
    const { backing, held } = memoryBacking({ key, sealed: await seal(key, JSON.stringify({ token: 'old', sysUser: account })) })
    // Built directly, because `openedWith` awaits the load and the write has to land before that
    // finishes.
    const store = createSecureStore(async () => backing)
    const loading = store.load()
    // Marks `token` as touched, so loading skips the stored 'old' but still fills in `sysUser`,
    // which nobody wrote.
    store.set('token', 'new')
    await loading
    await store.flush()
    expect(store.get('token')).toBe('new')
    expect(store.get('sysUser')).toEqual(account)
    // An exact text comparison works because the store writes its keys in a fixed order, `token`
    // before `sysUser`.
    await expect(unseal(key, held.sealed)).resolves.toBe(JSON.stringify({ token: 'new', sysUser: account }))
  })
})
