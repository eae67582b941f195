/** The latest answer only, when a change of choice loads again. */

export interface LatestOnly {
  /**
   * Runs a load; gives its result only while no later load was begun (or
   * `forget` called), else undefined, so an old answer never lands under a
   * new choice.
   */
  run<T>(load: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }>
  /** Makes every load still under way stale (at a change of choice that loads nothing). */
  forget(): void
}

/** Applies only the answer of the latest request of a page's list or detail. */
export function useLatestOnly(): LatestOnly {
  let generation = 0
  return {
    forget() {
      generation += 1
    },
    async run<T>(load: () => Promise<T>) {
      generation += 1
      const mine = generation
      const value = await load()
      return mine === generation ? { current: true as const, value } : { current: false as const }
    },
  }
}
