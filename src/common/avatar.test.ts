/*
 * Checks which address an avatar is drawn from, with the server root fixed by a mock so that a
 * stored path has a known full address; a value without a usable address gives the default
 * picture.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

const { avatarUrl, DEFAULT_AVATAR } = await import('./avatar')

describe('avatarUrl', () => {
  it.each([
    [undefined, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['/images/upload/a.png', 'https://api.example.test/images/upload/a.png'],
    ['javascript:alert(1)', DEFAULT_AVATAR],
  ])('%j is drawn from %s', (avatar, url) => {
    expect(avatarUrl(avatar)).toBe(url)
  })
})
