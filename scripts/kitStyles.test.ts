// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { cssImportsOf, inlineKitStyleImports } from './kitStyles.ts'

const require = createRequire(import.meta.url)
/**
 * Three steps up from button/style/index.mjs, through style and button, lead to the kit's es
 * folder.
 */
const kitEs = dirname(dirname(dirname(require.resolve('vant/es/button/style/index.mjs'))))

describe('kit style imports', () => {
  it('stand for the CSS files they import, in their order', () => {
    // The two imports differ in quotes, in the .mjs ending and in the closing semicolon, and all
    // these forms must match.
    const out = inlineKitStyleImports('import "vant/es/button/style/index";\nimport { h } from "vue";\nimport \'vant/es/field/style/index.mjs\'')
    const files = [...out.matchAll(/import "([^"]+)";/g)].map((m) => m[1])
    // Order counts because later CSS rules win over equal earlier ones.
    expect(files.slice(0, 5)).toEqual(['style/base.css', 'badge/index.css', 'icon/index.css', 'loading/index.css', 'button/index.css'].map((f) => join(kitEs, f)))
    expect(files.at(-1)).toBe(join(kitEs, 'field/index.css'))
    expect(out).toContain('import { h } from "vue";')
    expect(out).not.toContain('/style/index')
  })

  it('stop the build when a style module holds code', () => {
    // The first line passes and the export is refused. The source is handed in, so the path need
    // not exist.
    expect(() => cssImportsOf('/kit/x/style/index.mjs', 'import "../index.css";\nexport const x = 1')).toThrow(/more than CSS imports/)
  })
})
