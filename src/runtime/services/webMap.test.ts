/*
 * Follows a map point from template to address, from address to the opened tab, and through the
 * simulator's dialog. The first two parts need no registry: `mapAddress` is called directly, and
 * the adapter gets a spy in place of the function that opens a tab. The simulator part registers
 * itself under `map`, is reached through `openLocation`, and is undone after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mapAddress, webMapAdapter } from './webMap'
import { getAdapter } from './registry'
import { openLocation } from '../map'
import { simulatedMap, registerMapSimulator } from '../simulators/map'

/**
 * Longitude comes before latitude here, so an address that filled the placeholders by position
 * would fail.
 */
const TEMPLATE = 'https://maps.example.test/marker?position={lng},{lat}&name={name}&src=app'

describe('mapAddress', () => {
  // In the second row `&`, `=` and `#` become `%26`, `%3D` and `%23`, so the text stays inside
  // `name` and the template's own `src=app` remains the only `src` key.
  it.each([
    ['plain', { latitude: 26.08, longitude: 119.3, name: '澄屿区人民医院' }, `https://maps.example.test/marker?position=119.3,26.08&name=${encodeURIComponent('澄屿区人民医院')}&src=app`],
    ['a name that tries to add keys', { latitude: 1, longitude: 2, name: 'a&src=evil#x' }, 'https://maps.example.test/marker?position=2,1&name=a%26src%3Devil%23x&src=app'],
  ])('fills the template (%s)', (_case, point, expected) => {
    expect(mapAddress(TEMPLATE, point)).toBe(expected)
  })

  // The bad value is tried in either place beside a good one, so a check of just one coordinate
  // would not pass.
  it.each([NaN, Infinity, -Infinity])('makes no address with the coordinate %s', (bad) => {
    expect(mapAddress(TEMPLATE, { latitude: bad, longitude: 119, name: 'x' })).toBeNull()
    expect(mapAddress(TEMPLATE, { latitude: 26, longitude: bad, name: 'x' })).toBeNull()
  })

  it('refuses coordinates that are not numbers at all', () => {
    // The cast gets the string past the compiler, as data from a back end could; '26' is refused,
    // not converted.
    expect(mapAddress(TEMPLATE, { latitude: '26' as unknown as number, longitude: 119, name: 'x' })).toBeNull()
  })
})

describe('the web map adapter', () => {
  it('opens the address and refuses a point without finite coordinates', async () => {
    const open = vi.fn()
    const adapter = webMapAdapter('https://m.test/?q={lat},{lng}&n={name}&a={address}', open)
    await adapter.openLocation({ latitude: 26.5, longitude: 119.25, name: '院 区', address: '路1号' })
    expect(open).toHaveBeenCalledWith(`https://m.test/?q=26.5,119.25&n=${encodeURIComponent('院 区')}&a=${encodeURIComponent('路1号')}`)
    await expect(adapter.openLocation({ latitude: NaN, longitude: 1, name: 'x' })).rejects.toThrow()
    // Still one call, the one from the valid point: the refusal comes before `open` is reached.
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('the simulated map', () => {
  let unregister: (() => void) | undefined
  afterEach(() => {
    unregister?.()
    document.body.innerHTML = ''
  })

  it('shows the point in a marked dialog and settles when closed', async () => {
    unregister = registerMapSimulator()
    expect(getAdapter('map')).toBe(simulatedMap)
    // Not awaited yet, because the promise settles only when the dialog is closed; waiting here
    // would block the click below.
    const shown = openLocation({ latitude: 26.08, longitude: 119.3, name: '<b>澄屿区人民医院</b>', address: '人民路1号' })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.rt-sim')
    expect(dialog?.textContent).toContain('模拟')
    expect(dialog?.textContent).toContain('<b>澄屿区人民医院</b>')
    // The tags appear in the text and no `b` element exists, so the name was drawn as text and not
    // as markup.
    expect(dialog?.querySelector('b')).toBeNull()
    expect(dialog?.textContent).toContain('人民路1号')
    dialog?.querySelector<HTMLButtonElement>('button')?.click()
    await expect(shown).resolves.toBeUndefined()
    expect(document.querySelector('.rt-sim')).toBeNull()
  })

  it('refuses a point without coordinates without a dialog', async () => {
    await expect(simulatedMap.openLocation({ latitude: NaN, longitude: 119, name: 'x' })).rejects.toThrow()
    expect(document.querySelector('.rt-sim')).toBeNull()
  })
})
