/**
 * A button that ignores taps within a while of the last tap it accepted (a
 * second tap of a nervous finger, not a request guard: see useSingleFlight).
 * Gives a function that answers true when this tap is accepted.
 */
export function tapThrottle(ms = 1000, clock: () => number = Date.now): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const now = clock()
    if (now - last < ms) return false
    last = now
    return true
  }
}
