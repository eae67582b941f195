import { afterEach, describe, expect, it, vi } from 'vitest'
import { followRootFontSize } from './textScale'

afterEach(() => {
  vi.unstubAllGlobals()
  document.documentElement.removeAttribute('style')
})

describe('followRootFontSize', () => {
  it.each([
    ['16px', '1'],
    ['20px', '1.25'],
    ['12px', '0.75'],
  ])('a root font size of %s gives a text scale of %s', (rootSize, scale) => {
    document.documentElement.style.fontSize = rootSize
    const stop = followRootFontSize()
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe(scale)
    stop()
  })

  it('follows a later change of the root font size, and stops when told', () => {
    const observers: Array<{ callback: () => void; disconnect: () => void }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        disconnect = vi.fn()
        constructor(readonly callback: () => void) {
          observers.push(this)
        }
        observe(): void {}
      },
    )
    const stop = followRootFontSize()
    const probes = () => document.body.querySelectorAll('span[aria-hidden="true"]').length
    expect(probes()).toBe(1)

    document.documentElement.style.fontSize = '24px'
    observers[0]!.callback()
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.5')

    stop()
    expect(observers[0]!.disconnect).toHaveBeenCalled()
    expect(probes()).toBe(0)
  })
})
