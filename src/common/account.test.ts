/*
 * Checks how the login test and the account id are read from the protected store, here a Map
 * behind a mocked runtime. A key that was never set reads as empty text, which both functions take
 * as nothing stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const secure = new Map<string, unknown>()
vi.mock('@/runtime', () => ({ secureStorage: { get: (key: string) => (secure.has(key) ? secure.get(key) : '') } }))

const { hasToken, storedAccountId } = await import('./account')

beforeEach(() => secure.clear())

describe('session facts', () => {
  it('a stored token counts as a login', () => {
    expect(hasToken()).toBe(false)
    secure.set('token', 'tk')
    expect(hasToken()).toBe(true)
  })

  it.each([
    [undefined, null],
    [{}, null],
    [{ id: '' }, null],
    [{ id: 7 }, 7],
    [{ id: '7' }, '7'],
  ])('the stored account %j has the id %j', (user, id) => {
    // The undefined row leaves the key unset: storing undefined would get past the empty-text test
    // and throw on `user.id`.
    if (user !== undefined) secure.set('sysUser', user)
    expect(storedAccountId()).toBe(id)
  })
})
