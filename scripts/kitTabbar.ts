/**
 * The kit's tab bar measures itself for the room it keeps in the page flow
 * even when it keeps none: once as it mounts and three times more in its first
 * 300 ms, each a forced layout of the whole page, on the entry page's first
 * frame too. This build step measures only a bar that keeps the room.
 */
import { applyRewrites, kitPatch, type Rewrite } from './kitPatch.ts'

const KIT_TABBAR = /[\\/]vant[\\/](?:es|lib)[\\/]tabbar[\\/]Tabbar\.m?js$/

// The room is static per bar in this app (a page passes `placeholder` once).
const REWRITES: readonly Rewrite[] = [
  [
    /const renderPlaceholder = (\(0, import_use_placeholder\.usePlaceholder\)|usePlaceholder)\(root, bem\);/,
    'const renderPlaceholder = props.fixed && props.placeholder ? $1(root, bem) : (renderContent) => renderContent();',
  ],
]

/** The module measuring only a bar that keeps its room; throws when the kit's code has another shape. */
export function measureOnlyWithRoom(code: string): string {
  return applyRewrites('kit tab bar', code, REWRITES)
}

export const kitTabbarMeasuresOnlyWithRoom = () => kitPatch('kit-tabbar-measures-only-with-room', KIT_TABBAR, REWRITES)
