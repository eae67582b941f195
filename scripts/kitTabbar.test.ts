/*
 * Checks the tab bar rewrite as text and by its effect. The text tests run it over both builds of
 * the installed kit. The effect tests mount a fixed bar without a placeholder and count its layout
 * measurements under a fake clock, once from the CommonJS build and once from the ES build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type Component } from 'vue'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { measureOnlyWithRoom } from './kitTabbar.ts'

const require = createRequire(import.meta.url)

describe('measureOnlyWithRoom', () => {
  it.each(['vant/es/tabbar/Tabbar.mjs', 'vant/lib/tabbar/Tabbar.js'])('measures the bar of %s only when it keeps its room', (path) => {
    const out = measureOnlyWithRoom(readFileSync(require.resolve(path), 'utf8'))
    expect(out).toMatch(/const renderPlaceholder = props\.fixed && props\.placeholder \? .*usePlaceholder\)?\(root, bem\) : \(renderContent\) => renderContent\(\);/)
  })

  it('stops the build when the kit module has another shape', () => {
    expect(() => measureOnlyWithRoom('export const x = 1')).toThrow(/not found/)
  })
})

// The installed kit as Node loads it, past the build's rewrite. Its CommonJS build comes from the
// same source as the ES build the app bundles.
describe('the installed kit', () => {
  // This runs after a failed test too, where the unmount at the end is never reached.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each<[string, () => Promise<Component>, number]>([
    // When this fails, the kit has mended the fault: drop the rewrite.
    ['as shipped, measures a fixed bar that keeps no room: as it mounts and three times in its first 300 ms', async () => require('vant/lib/tabbar/Tabbar.js').default as Component, 4],
    ['as the app bundles it, leaves such a bar unmeasured', async () => (await import('vant/es/tabbar/Tabbar')).default, 0],
  ])('%s', async (_what, load, measures) => {
    const tabbar = await load()
    // The clock is faked before the mount, so that timers set while mounting are held by it.
    vi.useFakeTimers()
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const app = createApp({ render: () => h(tabbar, { fixed: true, placeholder: false }) })
    app.mount(document.body.appendChild(document.createElement('div')))
    await nextTick()
    // Moves well past the 300 ms in which the kit repeats its measurement.
    vi.advanceTimersByTime(1000)
    // Without a bar on the page, a count of 0 would prove nothing.
    expect(document.querySelector('.van-tabbar--fixed')).not.toBeNull()
    expect(measure).toHaveBeenCalledTimes(measures)
    app.unmount()
  })
})
