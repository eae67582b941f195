/**
 * What the kit draws without a name or with a broken one, which a screen reader
 * then reads as "button" or not at all, mended where the kit draws it:
 * - a sheet's close icon, and the dimmed area that closes a sheet on a tap (each a tab stop with
 *   the role of a button), have no name: "关闭";
 * - a dialog points `aria-labelledby` at its title's text instead of an id, so it has
 *   no name: it is named by that text with `aria-label`;
 * - an icon drawn from a picture, and the empty state's picture, have no `alt`: they
 *   are decoration beside their text, so `alt=""`;
 * - a tab whose panel is not drawn (a tab strip over content of the page's own) points
 *   `aria-controls` at a panel that does not exist: only a drawn panel is named;
 * - the picture uploader's file input has no label: it is named by its text, or "上传图片";
 * - a read-only field that opens a picker is a button holding a second tab stop, its
 *   input: where the field has that input, the input is the one control (the runtime
 *   taps a read-only input on Enter) and its box keeps the look of a button only.
 * Each rewrite must match (see kitPatch.ts): a kit upgrade that changed the code stops the build.
 */
import type { Plugin } from 'vite'
import { applyRewrites, kitPatch, type Rewrite } from './kitPatch.ts'

interface KitModule {
  name: string
  module: RegExp
  rewrites: readonly Rewrite[]
}

const kitModule = (dir: string, file: string) => new RegExp(`[\\\\/]vant[\\\\/](?:es|lib)[\\\\/]${dir}[\\\\/]${file}\\.m?js$`)

export const KIT_NAME_MODULES: readonly KitModule[] = [
  {
    name: 'popup',
    module: kitModule('popup', 'Popup'),
    rewrites: [
      [/("role": "button",\s*"tabindex": 0,)(\s*"name": props\.closeIcon,)/, '$1 "aria-label": "关闭",$2'],
      [/(role: props\.closeOnClickOverlay \? "button" : void 0,)/, '$1 "aria-label": props.closeOnClickOverlay ? "关闭" : void 0,'],
    ],
  },
  {
    name: 'dialog',
    module: kitModule('dialog', 'Dialog'),
    rewrites: [[/"aria-labelledby": title \|\| message,/, '"aria-label": title || message,']],
  },
  {
    name: 'icon',
    module: kitModule('icon', 'Icon'),
    rewrites: [[/("class": bem\("image"\),)(\s*"src": name2)/, '$1 "alt": "",$2']],
  },
  {
    name: 'empty',
    module: kitModule('empty', 'Empty'),
    rewrites: [[/(createVNode\)?\("img", \{)(\s*"src": props\.image)/, '$1 "alt": "",$2']],
  },
  {
    name: 'field',
    module: kitModule('field', 'Field'),
    rewrites: [
      [
        /("clickable": disabled \? false : props\.clickable,)/,
        '$1 ...(getProp("readonly") && !slots.input && (props.clickable || props.isLink) ? { "role": void 0, "tabindex": void 0 } : {}),',
      ],
    ],
  },
  {
    name: 'uploader',
    module: kitModule('uploader', 'Uploader'),
    rewrites: [[/("type": "file",)(\s*"class": (?:\(0, import_utils2\.)?bem\)?\("input"\),)/, '$1 "aria-label": props.uploadText || "上传图片",$2']],
  },
  {
    name: 'tab',
    module: kitModule('tab', 'Tab'),
    rewrites: [[/"controls": id,/, '"controls": slots.default || parent.props.animated ? id : void 0,']],
  },
]

/** The kit module `name` with its names mended; throws when its code has another shape. */
export function withKitNames(name: string, code: string): string {
  const target = KIT_NAME_MODULES.find((m) => m.name === name)
  if (!target) throw new Error(`no kit module ${name}`)
  return applyRewrites(`kit names (${name})`, code, target.rewrites)
}

export const kitNames = (): Plugin[] => KIT_NAME_MODULES.map(({ name, module, rewrites }) => kitPatch(`kit-names-${name}`, module, rewrites))
