// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isSharedFirstScreen } from './chunkGroups.ts'

describe('the shared first-screen chunk', () => {
  // The patterns are not anchored at the start, so the folder the app is built in does not matter,
  // and loadData.vue matches with its query still attached. cryptoUtil.ts lies in common/http too,
  // but there only api.ts and endpoints/ match.
  it.each([
    ['/app/src/components/load-data/loadData.vue?vue&type=script&setup=true&lang.ts', true],
    ['/app/src/common/http/endpoints/cards.ts', true],
    ['/app/node_modules/vant/es/button/Button.mjs', true],
    ['/app/node_modules/vant/es/field/Field.mjs', true],
    // What a page fetches only when first needed stays out of it.
    ['/app/src/components/load-data/loadingDialog.vue', false],
    ['/app/src/pagesA/card/components/cascadePicker.vue', false],
    ['/app/node_modules/vant/es/popup/Popup.mjs', false],
    ['/app/src/common/http/cryptoUtil.ts', false],
  ])('%s: %s', (id, expected) => {
    expect(isSharedFirstScreen(id)).toBe(expected)
  })
})
