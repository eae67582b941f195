// @vitest-environment node
import { describe, expect, it } from 'vitest'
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
