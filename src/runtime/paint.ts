/**
 * Runs `task` once the frame being drawn is on screen: for work that frame does
 * not show (a launch count, rows below the first screen). Started before it,
 * such work delays the frame and, on a slow connection, shares the line with
 * what the frame waits for. A hidden page draws no frames: the task runs at once.
 */
export function afterNextPaint(task: () => void): void {
  const soon = (): void => {
    setTimeout(task, 0)
  }
  // A frame callback runs before that frame is drawn; the one after it, once it is on screen.
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') requestAnimationFrame(() => requestAnimationFrame(soon))
  else soon()
}
