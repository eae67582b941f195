/*
 * Checks that only a finite position reaches the map and that every other place ends in a notice
 * and `false`. The runtime's `openLocation` and `showToast` are mocks shared through `fx`, so a
 * case can make the map fail and read what the user was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The hoisted `vi.mock` factory reads `fx` as soon as it runs, so `fx` has to be created through
 * `vi.hoisted` as well.
 */
const fx = vi.hoisted(() => ({ openLocation: vi.fn(), showToast: vi.fn() }))
vi.mock('@/runtime', () => ({ openLocation: fx.openLocation, showToast: fx.showToast }))

const { coordinate, openPlaceMap, NO_POSITION_NOTICE, MAP_FAILED_NOTICE } = await import('./openMap')

beforeEach(() => {
  // Resetting also removes the rejection that the last case installs.
  fx.openLocation.mockReset().mockResolvedValue(undefined)
  fx.showToast.mockReset()
})

describe('coordinate', () => {
  // Blank texts matter most: `Number('')` is 0, which would pass as a real coordinate, while a
  // genuine 0 must be kept.
  it.each([
    [26.08, 26.08],
    ['119.30', 119.3],
    [0, 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [{}, null],
  ])('%s gives %s', (value, expected) => {
    expect(coordinate(value)).toBe(expected)
  })
})

describe('openPlaceMap', () => {
  it('opens the map at the place with its name and address', async () => {
    await expect(openPlaceMap({ lat: '26.08', lng: 119.3, name: '澄屿区人民医院', address: '人民路1号' })).resolves.toBe(true)
    expect(fx.openLocation).toHaveBeenCalledWith({ latitude: 26.08, longitude: 119.3, name: '澄屿区人民医院', address: '人民路1号' })
    expect(fx.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no coordinates', {}],
    ['empty coordinates', { lat: '', lng: '' }],
    ['one coordinate only', { lat: 26.08 }],
  ])('gives the notice and no map for %s', async (_case, place) => {
    await expect(openPlaceMap({ name: 'x', ...place })).resolves.toBe(false)
    expect(fx.openLocation).not.toHaveBeenCalled()
    expect(fx.showToast).toHaveBeenCalledWith({ title: NO_POSITION_NOTICE, icon: 'none' })
  })

  it('tells the user when the build can not open a map', async () => {
    fx.openLocation.mockRejectedValue(new Error('map:fail not supported'))
    await expect(openPlaceMap({ lat: 1, lng: 2 })).resolves.toBe(false)
    expect(fx.showToast).toHaveBeenCalledWith({ title: MAP_FAILED_NOTICE, icon: 'none' })
  })
})
