/**
 * The layer inside the app column that overlays are teleported to. The column
 * is a containing block for fixed boxes, so a sheet or preview placed here
 * spans the column, not a wide window.
 */
export const OVERLAY_ROOT_ID = 'rt-overlays'

/** The teleport target for overlays; the document body when no shell is mounted (component tests). */
export function overlayRoot(): HTMLElement {
  return document.getElementById(OVERLAY_ROOT_ID) ?? document.body
}
