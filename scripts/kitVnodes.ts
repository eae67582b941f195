/**
 * The kit's loading spinner builds its two icons once, as vnodes at module
 * level, and hands the same vnodes to every spinner. Vue writes the elements it
 * draws into the vnodes (and their shared child lists) it mounts, so those
 * module-level vnodes kept the elements of the latest spinner drawn, and with
 * them the whole page around it, long after that page was closed. This build
 * step makes the icons factories, so each spinner draws vnodes of its own.
 */
import { applyRewrites, kitPatch, type Rewrite } from './kitPatch.ts'

const KIT_LOADING = /[\\/]vant[\\/](?:es|lib)[\\/]loading[\\/]Loading\.m?js$/

const REWRITES: readonly Rewrite[] = [
  [/const SpinIcon = (Array\(12\))/, 'const SpinIcon = () => $1'],
  [/const CircularIcon = /, 'const CircularIcon = () => '],
  [/props\.type === "spinner" \? SpinIcon : CircularIcon;/, 'props.type === "spinner" ? SpinIcon() : CircularIcon();'],
]

/** The module with its icons built per use; throws when the kit's code no longer has the expected shape. */
export function freshLoadingIcons(code: string): string {
  return applyRewrites('kit loading icons', code, REWRITES)
}

export const kitLoadingIconsPerUse = () => kitPatch('kit-loading-icons-per-use', KIT_LOADING, REWRITES)
