// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { withKitNames } from './kitNames.ts'

/**
 * An ES module has no `require` of its own. This one serves only to resolve a kit path to a file
 * on disk, which is then read as text and not run.
 */
const require = createRequire(import.meta.url)

describe('withKitNames', () => {
  // Each pattern describes the code after the rewrite and includes some of the kit's own text
  // beside the insertion, so a name put in the wrong place fails too. The popup has two rows for
  // its ES build because its list holds two rewrites. The `lib` rows matter because the CommonJS
  // build spells some calls differently: the uploader's `bem` may be wrapped as `(0,
  // import_utils2.bem)`, which the rewrite has to accept as well.
  it.each([
    ['popup', 'vant/es/popup/Popup.mjs', /"aria-label": "关闭",\s*"name": props\.closeIcon/],
    ['popup', 'vant/es/popup/Popup.mjs', /role: props\.closeOnClickOverlay \? "button" : void 0, "aria-label": props\.closeOnClickOverlay \? "关闭" : void 0,/],
    ['dialog', 'vant/es/dialog/Dialog.mjs', /"aria-label": title \|\| message,/],
    ['icon', 'vant/es/icon/Icon.mjs', /"class": bem\("image"\), "alt": "",/],
    ['empty', 'vant/es/empty/Empty.mjs', /\("img", \{ "alt": "",\s*"src": props\.image/],
    ['tab', 'vant/es/tab/Tab.mjs', /"controls": slots\.default \|\| parent\.props\.animated \? id : void 0,/],
    ['field', 'vant/es/field/Field.mjs', /"clickable": disabled \? false : props\.clickable, \.\.\.\(getProp\("readonly"\) && !slots\.input && \(props\.clickable \|\| props\.isLink\) \? \{ "role": void 0, "tabindex": void 0 \} : \{\}\),/],
    ['field', 'vant/lib/field/Field.js', /"clickable": disabled \? false : props\.clickable, \.\.\.\(getProp\("readonly"\) && !slots\.input && \(props\.clickable \|\| props\.isLink\) \? \{ "role": void 0, "tabindex": void 0 \} : \{\}\),/],
    ['uploader', 'vant/es/uploader/Uploader.mjs', /"type": "file", "aria-label": props\.uploadText \|\| "上传图片",/],
    ['uploader', 'vant/lib/uploader/Uploader.js', /"type": "file", "aria-label": props\.uploadText \|\| "上传图片",/],
    ['popup', 'vant/lib/popup/Popup.js', /"aria-label": "关闭",\s*"name": props\.closeIcon/],
    ['dialog', 'vant/lib/dialog/Dialog.js', /"aria-label": title \|\| message,/],
    ['icon', 'vant/lib/icon/Icon.js', /"class": bem\("image"\), "alt": "",/],
    ['empty', 'vant/lib/empty/Empty.js', /\("img", \{ "alt": "",\s*"src": props\.image/],
    ['tab', 'vant/lib/tab/Tab.js', /"controls": slots\.default \|\| parent\.props\.animated \? id : void 0,/],
  ])('%s (%s)', (name, path, mended) => {
    // A row can fail in two ways: `withKitNames` throws when a rewrite finds nothing to replace,
    // and `toMatch` fails when the replaced text differs.
    expect(withKitNames(name, readFileSync(require.resolve(path), 'utf8'))).toMatch(mended)
  })

  it('stops the build when a kit module has another shape', () => {
    // The message is checked because an unknown name throws as well, with "no kit module" instead.
    expect(() => withKitNames('popup', 'export const x = 1')).toThrow(/not found/)
  })
})
