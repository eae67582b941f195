// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { measureOnlyWithRoom } from './kitTabbar.ts'

/**
 * An ES module has no `require` of its own; this one resolves the installed kit, so the test reads
 * the very files the build step rewrites.
 */
const require = createRequire(import.meta.url)

describe('measureOnlyWithRoom', () => {
  it.each(['vant/es/tabbar/Tabbar.mjs', 'vant/lib/tabbar/Tabbar.js'])('measures the bar of %s only when it keeps its room', (path) => {
    const out = measureOnlyWithRoom(readFileSync(require.resolve(path), 'utf8'))
    // The optional closing bracket lets one pattern fit both builds: the CommonJS one calls `(0,
    // import_use_placeholder.usePlaceholder)(root, bem)`.
    expect(out).toMatch(/const renderPlaceholder = props\.fixed && props\.placeholder \? .*usePlaceholder\)?\(root, bem\) : \(renderContent\) => renderContent\(\);/)
  })

  it('stops the build when the kit module has another shape', () => {
    expect(() => measureOnlyWithRoom('export const x = 1')).toThrow(/not found/)
  })
})
