/*
 * Covers the filter that decides which values may be dialled, and the two ways a call goes out: a
 * clicked link by default, or a registered adapter. Adapters registered in a test are collected in
 * a list of undo functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialableNumber, makePhoneCall } from './phone'
import { registerAdapter } from './services'

const undo: Array<() => void> = []
// splice(0) empties the list as it hands it over, so no undo runs twice.
afterEach(() => undo.splice(0).forEach((u) => u()))

describe('dialableNumber', () => {
  it.each([
    ['0591-87650001', '0591-87650001'],
    [' +86-591-8765 ', '+86-591-8765'],
    [12345, '12345'],
    ['javascript:alert(1)', null],
    ['0591 8765', null],
    ['tel:110', null],
    ['--', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(dialableNumber(value)).toBe(expected)
  })
})

describe('makePhoneCall', () => {
  it('follows a tel: link on the web', async () => {
    const clicked: string[] = []
    // A plain function, since an arrow would not receive the clicked link as this; the mock also
    // keeps the test from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall('0591-87650001')
    expect(clicked).toEqual(['tel:0591-87650001'])
    expect(document.querySelector('a')).toBeNull()
    click.mockRestore()
  })

  it('hands the number to a registered dialler and refuses one that is not dialable', async () => {
    const dial = vi.fn(async (_n: string) => undefined)
    undo.push(registerAdapter('phone', { makePhoneCall: dial }))
    await makePhoneCall(' 120 ')
    await expect(makePhoneCall('javascript:alert(1)')).rejects.toThrow('invalid number')
    // One call, already trimmed: the refused number never reached the adapter.
    expect(dial.mock.calls).toEqual([['120']])
  })
})
