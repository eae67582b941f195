import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { listenForKeyTaps, vTap } from './tappable'

let stop: () => void
beforeEach(() => {
  stop = listenForKeyTaps()
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

function box(html: string): { el: HTMLElement; taps: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const taps = vi.fn()
  el.addEventListener('click', taps)
  return { el, taps }
}

function press(el: HTMLElement, key: string, options: KeyboardEventInit = {}): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('v-tap', () => {
  it.each([
    ['a button by default', undefined, 'button'],
    ['the role its argument names', 'checkbox', 'checkbox'],
  ])('gives a plain box a tab stop and %s', (_case, arg, role) => {
    const Box = defineComponent(() => () => withDirectives(h('div', 'x'), [[vTap, undefined, arg]]))
    const el = mount(Box).element as HTMLElement
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe('0')
  })

  it('leaves a box told it is no control as it is', () => {
    const Box = defineComponent(() => () => withDirectives(h('div', 'x'), [[vTap, false]]))
    const el = mount(Box).element as HTMLElement
    expect([el.hasAttribute('role'), el.hasAttribute('tabindex')]).toEqual([false, false])
  })

  it('keeps a role and tab stop the template gives', () => {
    const Box = defineComponent(() => () => withDirectives(h('div', { role: 'tab', tabindex: '-1' }, 'x'), [[vTap]]))
    const el = mount(Box).element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['tab', '-1'])
  })
})

describe('listenForKeyTaps', () => {
  it.each([
    ['Enter on a button box', '<div role="button" tabindex="0">x</div>', 'Enter', {}, 1],
    ['Space on a button box', '<div role="button" tabindex="0">x</div>', ' ', {}, 1],
    ['Space on a tick', '<div role="checkbox" tabindex="0">x</div>', ' ', {}, 1],
    ['Enter on a tab', '<div role="tab" tabindex="0">x</div>', 'Enter', {}, 1],
    ['Enter on a link box', '<span role="link" tabindex="0">x</span>', 'Enter', {}, 1],
    ['Space on a link box (a link follows Enter only)', '<span role="link" tabindex="0">x</span>', ' ', {}, 0],
    ['a held key', '<div role="button" tabindex="0">x</div>', 'Enter', { repeat: true }, 0],
    ['Enter with a modifier', '<div role="button" tabindex="0">x</div>', 'Enter', { ctrlKey: true }, 0],
    ['a disabled box', '<div role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', {}, 0],
    ['a box without a role', '<div tabindex="0">x</div>', 'Enter', {}, 0],
    ['Enter on a read-only input (it opens its picker)', '<input readonly value="x">', 'Enter', {}, 1],
    ['Space on a read-only input', '<input readonly value="x">', ' ', {}, 0],
    ['Enter on an input one types in', '<input value="x">', 'Enter', {}, 0],
    ['a real button (the browser taps it itself)', '<button>x</button>', 'Enter', {}, 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', {}, 0],
  ])('%s', (_case, html, key, options, expected) => {
    const { el, taps } = box(html)
    press(el, key, options)
    expect(taps).toHaveBeenCalledTimes(expected)
  })

  it('leaves a key to a handler of the box that takes it, and keeps Space from scrolling', () => {
    const { el, taps } = box('<div role="button" tabindex="0">x</div>')
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    el.addEventListener('keydown', (event) => event.preventDefault(), { once: true })
    press(el, 'Enter')
    expect(taps).toHaveBeenCalledTimes(0)
  })

  it('taps with Space only where the key went down', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">a</div><div role="button" tabindex="0">b</div>'
    const [a, b] = [...document.body.children] as HTMLElement[]
    const taps = vi.fn()
    a!.addEventListener('click', taps)
    b!.addEventListener('click', taps)
    a!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    b!.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }))
    expect(taps).not.toHaveBeenCalled()
  })
})
