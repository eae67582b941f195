/**
 * What chunks of a build load before they run: their static imports, followed
 * through. The one walk, for the bundle a plugin sees and for the manifest a
 * finished build writes.
 */
import type { Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

/**
 * `start` and everything it imports, directly or not, added to `seen`; a name
 * already in `seen` is not followed again, nor one `importsOf` does not know (null).
 */
export function importClosure(start: string, importsOf: (name: string) => readonly string[] | null, seen = new Set<string>()): Set<string> {
  const stack = [start]
  while (stack.length > 0) {
    const name = stack.pop()!
    if (seen.has(name)) continue
    const imports = importsOf(name)
    if (!imports) continue
    seen.add(name)
    stack.push(...imports)
  }
  return seen
}

/** `start` and every chunk it statically imports, directly or not. */
export function staticClosure(bundle: OutputBundle, start: string): Set<string> {
  return importClosure(start, (name) => {
    const chunk = bundle[name]
    return chunk?.type === 'chunk' ? chunk.imports : null
  })
}

/** The chunks the document loads before any page asks for more: the entries and what they import. */
export function initialChunks(bundle: OutputBundle): Set<string> {
  const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry)
  return new Set(entries.flatMap((entry) => [...staticClosure(bundle, entry.fileName)]))
}
