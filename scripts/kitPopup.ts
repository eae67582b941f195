/**
 * The kit's popup (under every sheet, pop-up, dialog, drop-down and picture
 * preview) takes taps while it is still sliding in, and leaves the keyboard on
 * the page beneath it: a second tap of the finger that opened a sheet lands on
 * what slides in under it, and Tab walks off an open dialog. This build step
 * hands the popup's setup to the runtime's `usePopupManners`
 * (src/runtime/overlays/popupManners.ts), which refuses taps until the popup has
 * opened, keeps focus inside it and closes it on Escape where a tap outside
 * would. It rewrites the module's overlay tap, its box's attributes
 * and its opened hook; the build stops when one of them has another shape.
 */
import { applyRewrites, kitPatch, type Rewrite } from './kitPatch.ts'

// The ES build only: the app and its tests import the kit as ES modules.
const KIT_POPUP = /[\\/]vant[\\/]es[\\/]popup[\\/]Popup\.mjs$/

const REWRITES: readonly Rewrite[] = [
  [/(import \{ Overlay \} from "\.\.\/overlay\/index\.mjs";)/, '$1\nimport { usePopupManners } from "@/runtime/overlays/popupManners";'],
  [
    /const popupRef = ref\(\);/,
    `const popupRef = ref();
    const manners = usePopupManners({
      show: () => props.show,
      overlay: () => props.overlay,
      appear: () => props.transitionAppear,
      duration: () => props.duration,
      root: popupRef,
      tapOutside: (event) => onClickOverlay(event)
    });`,
  ],
  [/"onClick": onClickOverlay\n/, '"onClick": manners.guard(onClickOverlay)\n'],
  [/"style": style\.value,/, '"style": style.value,\n        "data-rt-opening": manners.opening.value ? "" : void 0,'],
  [/const onOpened = \(\) => \{/, 'const onOpened = () => {\n      manners.entered();'],
]

/** The module with its setup handed to the runtime's popup manners; throws when the kit's code has another shape. */
export function popupWithManners(code: string): string {
  return applyRewrites('kit popup', code, REWRITES)
}

export const kitPopupManners = () => kitPatch('kit-popup-manners', KIT_POPUP, REWRITES)
