/**
 * A build step that rewrites something it finds by name (a kit file, a group of
 * modules) must stop the build when it no longer finds it, instead of shipping
 * the build without the rewrite: after an upgrade moved a file, a pattern that
 * matches nothing looks exactly like a step that worked.
 *
 * The dev server and the tests transform modules only as they are asked for,
 * so only a build can tell that a target never came; the check runs there.
 */
import type { Plugin } from 'vite'

export interface BuildTargets {
  /** Records that the build came to `target`. */
  met(target: string): void
  /** Plugin hooks that throw at the end of a build that never came to some target. */
  hooks: Pick<Plugin, 'configResolved' | 'buildStart' | 'buildEnd'>
}

/** The message of a step whose targets the build never came to. */
export function missingTargets(step: string, missing: readonly string[], hint: string): string {
  return `${step}: the build has nothing matching ${missing.join(', ')}; ${hint}`
}

/** Targets of the step `step`, each named as its message should name it; `hint` says what to check. */
export function buildTargets(step: string, targets: readonly string[], hint: string): BuildTargets {
  let building = false
  const seen = new Set<string>()
  return {
    met(target) {
      seen.add(target)
    },
    hooks: {
      configResolved(config) {
        building = config.command === 'build'
      },
      buildStart() {
        seen.clear()
      },
      buildEnd(error) {
        if (!building || error) return
        const missing = targets.filter((target) => !seen.has(target))
        if (missing.length > 0) throw new Error(missingTargets(step, missing, hint))
      },
    },
  }
}
