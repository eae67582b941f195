/**
 * The app's text sizes are multiples of `--text-scale` (see postcss.rpx.ts): the
 * root font size over the browsers' default of 16px, so that a reader who has
 * asked the browser for larger text gets it, while boxes keep the column unit.
 * The root font size can change while the app is open (a browser setting, a
 * zoom of text only): a probe one `rem` wide reports it.
 */
const DEFAULT_ROOT_FONT_PX = 16

export function followRootFontSize(root: HTMLElement = document.documentElement): () => void {
  const apply = (): void => {
    const px = parseFloat(getComputedStyle(root).fontSize)
    const scale = Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_FONT_PX : 1
    if (root.style.getPropertyValue('--text-scale') !== String(scale)) root.style.setProperty('--text-scale', String(scale))
  }
  apply()
  if (typeof ResizeObserver !== 'function' || !document.body) return () => undefined
  const probe = document.createElement('span')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const observer = new ResizeObserver(apply)
  observer.observe(probe)
  return () => {
    observer.disconnect()
    probe.remove()
  }
}
