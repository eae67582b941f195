/**
 * Fetches a web font after the page has loaded, at an idle moment, so that the
 * first screen never waits for it and the screens after it find it there: the
 * kit's icon font draws nothing until it has arrived.
 */
export function loadFontWhenIdle(family: string): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return
  const load = (): void => {
    document.fonts.load(`1em ${family}`).catch(() => undefined)
  }
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 })
    else setTimeout(load, 0)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
