/**
 * The CSS of a lazily loaded chunk travels inside that chunk: the chunk puts it
 * in a style element as it runs, before the page it belongs to renders. As
 * files of their own, a page's styles doubled the requests it waits for before
 * it draws (a page of the app needs a dozen small chunks, each with its CSS),
 * and on a phone's connection every round of requests costs a round trip. The
 * entry keeps its CSS file, which loads beside the entry script.
 *
 * A CSS file naming any address (`url(...)` other than data:) stays a file:
 * inside a style element a relative address would resolve against the page.
 */
import type { Plugin, Rollup } from 'vite'
import { initialChunks } from './bundleGraph.ts'

type OutputChunk = Rollup.OutputChunk

const ADDRESS = /url\(\s*(?!["']?data:)/i

/** The statement a chunk starts with to apply `css`. */
export function styleStatement(css: string): string {
  return `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n`
}

/** Whether `css` can be moved into a style element unchanged. */
export function canInline(css: string): boolean {
  return !ADDRESS.test(css)
}

/**
 * `code` with each quoted mention of a moved CSS file (in the lists of what a
 * dynamic import loads first) replaced by the chunk that now carries it, which
 * the same list already names: the loader skips a name it has seen.
 */
export function repointStyleDeps(code: string, movedTo: ReadonlyMap<string, string>): string {
  let out = code
  for (const [css, chunk] of movedTo) out = out.split(`"./${baseName(css)}"`).join(`"./${baseName(chunk)}"`)
  return out
}

function baseName(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('/') + 1)
}

export function chunkStylesInChunks(): Plugin {
  return {
    name: 'chunk-styles-in-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
      const initial = initialChunks(bundle)
      const movedTo = new Map<string, string>()
      for (const chunk of chunks) {
        if (initial.has(chunk.fileName)) continue
        const cssFiles = [...(chunk.viteMetadata?.importedCss ?? [])]
        const sources = cssFiles.map((file) => bundle[file]).map((asset) => (asset?.type === 'asset' ? String(asset.source) : null))
        if (sources.some((css) => css === null || !canInline(css))) continue
        // A CSS file shared by two chunks would be applied twice; the bundler gives each chunk its own.
        if (cssFiles.some((file) => movedTo.has(file))) continue
        chunk.code = styleStatement(sources.join('')) + chunk.code
        for (const file of cssFiles) {
          movedTo.set(file, chunk.fileName)
          chunk.viteMetadata?.importedCss.delete(file)
        }
      }
      if (movedTo.size === 0) throw new Error("chunk styles: no page chunk names a stylesheet of its own; check the chunks' viteMetadata.importedCss after a bundler upgrade")
      for (const file of movedTo.keys()) delete bundle[file]
      // Only chunks that start dynamic imports name what those load first.
      for (const chunk of chunks) if (chunk.code.includes('.css"')) chunk.code = repointStyleDeps(chunk.code, movedTo)
    },
  }
}
