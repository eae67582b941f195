/*
 * Checks how `getLocation` maps the browser's geolocation callbacks onto a resolved position or a
 * rejection carrying `denied`. Each case stubs the global `navigator` before the call, because
 * `getLocation` reads it anew every time, and the stub is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

function fakeGeolocation(outcome: { coords: { latitude: number; longitude: number } } | { code: number; message: string }) {
  const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) => {
    // The shape of `outcome` picks the callback, which runs synchronously; the options argument is
    // ignored, so the time-out passed along goes unchecked.
    if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition)
    else fail(outcome as unknown as GeolocationPositionError)
  }
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
}

describe('getLocation', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('gives the position', async () => {
    fakeGeolocation({ coords: { latitude: 26.08, longitude: 119.3 } })
    await expect(getLocation()).resolves.toEqual({ latitude: 26.08, longitude: 119.3 })
  })

  it.each([
    [1, true],
    [3, false],
  ])('error code %i rejects with denied %s', async (code, denied) => {
    fakeGeolocation({ code, message: 'no fix' })
    await expect(getLocation()).rejects.toMatchObject({ denied })
  })

  it('rejects without a geolocation service', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toMatchObject({ denied: false })
  })
})
