import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, type Component, type VNode } from 'vue'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { freshLoadingIcons } from './kitVnodes.ts'

const require = createRequire(import.meta.url)

describe('freshLoadingIcons', () => {
  it.each(['vant/es/loading/Loading.mjs', 'vant/lib/loading/Loading.js'])('builds the icons of %s per spinner', (path) => {
    const out = freshLoadingIcons(readFileSync(require.resolve(path), 'utf8'))
    expect(out).toMatch(/const SpinIcon = \(\) => Array\(12\)/)
    expect(out).toMatch(/const CircularIcon = \(\) => /)
    // The place of use has to call the factories: with only the two declarations rewritten, a
    // spinner would be handed a function instead of vnodes. `toContain` compares plain text, so
    // the brackets and the question mark need no escaping.
    expect(out).toContain('props.type === "spinner" ? SpinIcon() : CircularIcon();')
  })

  it('stops the build when the kit module has another shape', () => {
    expect(() => freshLoadingIcons('export const x = 1')).toThrow(/not found/)
  })
})

// The installed kit as Node loads it, past the build's rewrite. Its CommonJS build comes from the
// same source as the ES build the app bundles.
describe('the installed kit', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** A spinner on the page, and the icon vnodes its render function hands out each time it runs. */
  function spinner(loading: Component): { icons: () => VNode[]; close: () => void } {
    const app = createApp({ render: () => h(loading, { type: 'spinner' }) })
    const instance = app.mount(document.body.appendChild(document.createElement('div'))).$.subTree.component!
    // The render function setup returned, run outside a render: it builds what it would hand over.
    const render = (instance as unknown as { render: () => VNode }).render
    const icons = () => ((render().children as VNode[])[0]!.children as VNode[][])[0]!
    return { icons, close: () => app.unmount() }
  }

  it.each<[string, () => Promise<Component>, boolean]>([
    // When this fails, the kit has mended the fault: drop the rewrite.
    ['as shipped, hands every spinner the same icons, which keep the elements of a closed spinner', async () => require('vant/lib/loading/Loading.js').default as Component, true],
    ['as the app bundles it, draws icons of its own for each spinner', async () => (await import('vant/es/loading/Loading')).default, false],
  ])('%s', async (_what, load, shared) => {
    const drawn = spinner(await load())
    const icons = drawn.icons()
    expect(icons).toHaveLength(12)
    expect(drawn.icons() === icons).toBe(shared)
    drawn.close()
    const kept = icons[0]!.el as Element | null
    expect(kept instanceof Element && !kept.isConnected).toBe(shared)
  })
})
