// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { popupWithManners } from './kitPopup.ts'

const require = createRequire(import.meta.url)

describe('popupWithManners', () => {
  it('hands the kit popup to the runtime: its overlay tap, its box while it opens and its opened hook', () => {
    const out = popupWithManners(readFileSync(require.resolve('vant/es/popup/Popup.mjs'), 'utf8'))
    expect(out).toContain('import { usePopupManners } from "@/runtime/overlays/popupManners";')
    // `[^}]*` keeps the match inside the argument object, so `root: popupRef` has to be one of the
    // options passed to this very call.
    expect(out).toMatch(/const manners = usePopupManners\(\{[^}]*root: popupRef,/)
    expect(out).toContain('"onClick": manners.guard(onClickOverlay)')
    // Vue leaves out an attribute whose value is undefined, so the empty string marks the box
    // while it opens and `void 0` takes the mark away.
    expect(out).toContain('"data-rt-opening": manners.opening.value ? "" : void 0,')
    expect(out).toMatch(/const onOpened = \(\) => \{\n\s*manners\.entered\(\);/)
  })

  it('stops the build when the kit module has another shape', () => {
    // The rewrites run in order and the first one without a match throws, here the one for the
    // overlay import.
    expect(() => popupWithManners('export const x = 1')).toThrow(/not found/)
  })
})
