/*
 * Checks the plain storage through its public functions and, beside them, the raw text in
 * localStorage, so the stored format is pinned as well as the value read back. Refused access is
 * simulated by replacing methods on Storage.prototype, which lets the in-memory path run without a
 * full or blocked store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

// This empties localStorage only. Values held in memory are module state, so a case that makes
// writes fail has to get its own keys out again.
afterEach(() => {
  localStorage.clear()
})

describe('plain storage', () => {
  it.each([
    ['text', 'http://10.10.1.11:8700'],
    ['list', ['a', 'b']],
    ['record', { id: 7, name: '张三' }],
    ['number', 0],
    ['false', false],
    ['null', null],
  ])('round-trips a %s as JSON', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it.each([
    ['missing', null],
    ['not JSON', 'http://raw text'],
    ['truncated JSON', '["a",'],
  ])('reads a %s entry as an empty text', (_kind, raw) => {
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes, and treats undefined as removal', () => {
    setStorageSync('a', 1)
    removeStorageSync('a')
    setStorageSync('b', 2)
    setStorageSync('b', undefined)
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe('')
    // A length of 0 proves the keys are gone, not merely holding text that reads as ''.
    expect(localStorage.length).toBe(0)
  })

  it('keeps a value it cannot serialise out and leaves the old one', () => {
    setStorageSync('k', 'old')
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on the cycle before the store or the memory copy is touched.
    expect(() => setStorageSync('k', cyclic)).not.toThrow()
    expect(getStorageSync('k')).toBe('old')
  })

  it('keeps working in memory when localStorage refuses writes', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('ipList', ['x'])).not.toThrow()
    expect(getStorageSync('ipList')).toEqual(['x'])
    removeStorageSync('ipList')
    expect(getStorageSync('ipList')).toBe('')

    // Writes still fail here, so 'memory' lands only in the map that reads consult first. The
    // later successful write must drop that entry, or the read would still give 'memory'.
    setStorageSync('devIp', 'memory')
    setItem.mockRestore()
    // Once localStorage takes writes again, the stored value replaces the memory one.
    setStorageSync('devIp', 'disk')
    expect(getStorageSync('devIp')).toBe('disk')
    expect(localStorage.getItem('devIp')).toBe('"disk"')
  })

  it('reads as empty when localStorage throws on reading', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(getStorageSync('account')).toBe('')
  })
})
