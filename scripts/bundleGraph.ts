/** What chunks of a build load before they run: their static imports, followed through. */
import type { Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

/** `start` and every chunk it statically imports, directly or not. */
export function staticClosure(bundle: OutputBundle, start: string): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length > 0) {
    const name = stack.pop()!
    const chunk = bundle[name]
    if (seen.has(name) || chunk?.type !== 'chunk') continue
    seen.add(name)
    stack.push(...chunk.imports)
  }
  return seen
}

/** The chunks the document loads before any page asks for more: the entries and what they import. */
export function initialChunks(bundle: OutputBundle): Set<string> {
  const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry)
  return new Set(entries.flatMap((entry) => [...staticClosure(bundle, entry.fileName)]))
}
