/**
 * Build-time rewrites of single kit modules, for faults of the kit that the app
 * cannot work around from outside. Each rewrite must match, and the build must
 * come to the module: after a kit upgrade that changed or moved the module, the
 * build stops instead of shipping it unpatched.
 */
import type { Plugin } from 'vite'
import { buildTargets } from './buildTargets.ts'

export type Rewrite = readonly [pattern: RegExp, replacement: string]

/** `code` with every rewrite applied; throws when one no longer matches. */
export function applyRewrites(what: string, code: string, rewrites: readonly Rewrite[]): string {
  return rewrites.reduce((out, [pattern, replacement]) => {
    if (!pattern.test(out)) throw new Error(`${what}: ${String(pattern)} not found; check the kit's module after an upgrade`)
    return out.replace(pattern, replacement)
  }, code)
}

/** A plugin applying `rewrites` to the kit module whose path matches `module`. */
export function kitPatch(name: string, module: RegExp, rewrites: readonly Rewrite[]): Plugin {
  const target = buildTargets(name, [String(module)], "the kit moved or renamed the module; find it after the upgrade and check that it still has the fault")
  return {
    name,
    enforce: 'pre',
    ...target.hooks,
    transform(code, id) {
      if (!module.test(id.split('?')[0] ?? id)) return null
      target.met(String(module))
      return { code: applyRewrites(name, code, rewrites), map: null }
    },
  }
}
