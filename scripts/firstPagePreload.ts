/**
 * The page a cold start opens begins loading beside the entry script instead
 * of after it. Every page but the entry page is a chunk of its own, which the
 * app can ask for only once the entry script has arrived and run: on a phone's
 * connection that puts a whole round trip, plus the entry's download, in front
 * of the page's first frame. A few bytes of script in the document read the
 * route from the address and add preload links for the chunks that route's
 * page needs beyond the entry; an address that names no page opens the entry
 * page, which gets its largest pictures instead. On a device that has not
 * agreed to the privacy terms, the app opens with the consent dialog, a chunk
 * of its own asked for only after the entry ran: the script preloads it too.
 *
 * The script is inline (a file would cost the very round trip it saves), so
 * the build names its hash in the document's Content-Security-Policy, which
 * otherwise allows no inline script.
 */
import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'
import { initialChunks, staticClosure } from './bundleGraph.ts'
import { routeOfModule } from './pageRule.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface FirstPageFiles {
  /** Every file some page needs, each named once; routes point into it. */
  files: string[]
  /** For each route with a chunk of its own: what it needs beyond the entry, as places in `files`. */
  routes: Record<string, number[]>
  /** What the consent dialog needs beyond the entry, as places in `files` (none when not asked for). */
  consent: number[]
}

/** The first-launch consent dialog: its module, and the storage entry that holds the agreement. */
export interface ConsentPreload {
  /** The dialog's module, as the end of its path ("src/runtime/consent/ConsentDialog.vue"). */
  module: string
  /** The plain-storage key of the agreement. */
  key: string
  /** The stored text of the agreement to the current terms: any other value, or none, opens the dialog. */
  agreed: string
}

/** What each page chunk loads before it runs (its chunk, the chunks it imports, their CSS files), less what the entry loads. */
export function firstPageFiles(bundle: OutputBundle, consentModule?: string): FirstPageFiles {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const initial = initialChunks(bundle)
  const files: string[] = []
  const places = new Map<string, number>()
  const placeOf = (file: string): number => {
    let place = places.get(file)
    if (place === undefined) {
      place = files.push(file) - 1
      places.set(file, place)
    }
    return place
  }
  const neededBy = (chunk: OutputChunk): number[] => {
    const needed = [...staticClosure(bundle, chunk.fileName)].filter((name) => !initial.has(name))
    const css = needed.flatMap((name) => {
      const item = bundle[name]
      return item?.type === 'chunk' ? [...(item.viteMetadata?.importedCss ?? [])] : []
    })
    return [...needed, ...css].map(placeOf)
  }
  const routes: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const route = chunk.isDynamicEntry ? routeOfModule(chunk.facadeModuleId) : null
    if (route) routes[route] = neededBy(chunk)
  }
  if (Object.keys(routes).length === 0) throw new Error('first page preload: no chunk of the bundle is a page; check the page rule (scripts/pageRule.ts) against the build')
  if (consentModule === undefined) return { files, routes, consent: [] }
  const dialog = chunks.find((chunk) => chunk.isDynamicEntry && (chunk.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${consentModule}`))
  if (!dialog) throw new Error(`first page preload: no chunk of its own holds the consent dialog ${consentModule}`)
  return { files, routes, consent: neededBy(dialog) }
}

/**
 * The inline script: preload links for the route in the address, or `entryPictures`
 * when the address names no page with a chunk of its own. Addresses read as
 * "#/<route>?<query>", the app's own form. The file list is the largest part of
 * the document, so names lose the folder they share and the ".js" of scripts.
 */
export function preloadScript(pages: FirstPageFiles, base: string, entryPictures: readonly string[], consent?: Pick<ConsentPreload, 'key' | 'agreed'>): string {
  const folder = sharedFolder(pages.files)
  const names = pages.files.map((file) => file.slice(folder.length).replace(/\.js$/, ''))
  const routes = Object.fromEntries(Object.entries(pages.routes).map(([route, places]) => [route, places.join(',')]))
  // Storage a browser refuses to read (a blocked origin) preloads nothing: the app meets the same refusal.
  const dialog =
    consent && pages.consent.length > 0
      ? `try{if(localStorage.getItem(${JSON.stringify(consent.key)})!==${JSON.stringify(consent.agreed)})g(${JSON.stringify(pages.consent.join(','))})}catch(e){}`
      : ''
  return (
    `(function(){var b=${JSON.stringify(base + folder)},f=${JSON.stringify(names)},r=${JSON.stringify(routes)},` +
    `p=${JSON.stringify(entryPictures)},h=location.hash.replace(/^#\\/?/,"").split("?")[0],` +
    `n=Object.prototype.hasOwnProperty.call(r,h)?r[h]:null;` +
    `function a(s,k,x,u){var l=document.createElement("link");l.rel=k;l.href=s;if(x)l.setAttribute("as",x);if(u)l.setAttribute("fetchpriority","high");document.head.appendChild(l)}` +
    `function g(n){n.split(",").forEach(function(i){var s=f[i];/\\.css$/.test(s)?a(b+s,"preload","style"):a(b+s+".js","modulepreload")})}` +
    `${dialog}if(n!==null)g(n);else p.forEach(function(s){a(s,"preload","image",1)})})()`
  )
}

function sharedFolder(files: readonly string[]): string {
  const first = files[0] ?? ''
  const folder = first.slice(0, first.lastIndexOf('/') + 1)
  return files.every((file) => file.startsWith(folder) && !file.slice(folder.length).includes('/')) ? folder : ''
}

/** The document's policy with the script's hash allowed beside the app's own files. */
export function allowScriptHash(html: string, script: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`
  const allowed = html.replace(/(http-equiv="Content-Security-Policy"[\s\S]*?script-src 'self')/, (policy) => `${policy} ${hash}`)
  if (allowed === html) throw new Error("index.html has no Content-Security-Policy with script-src 'self' to allow the preload script in")
  return allowed
}

/** The document with the script in it, before the stylesheets: an inline script waits for those above it. */
export function withPreloadScript(html: string, script: string): string {
  return allowScriptHash(html, script).replace(/(<meta\s+http-equiv="Content-Security-Policy"[^>]*>)/, (meta) => `${meta}\n    <script>${script}</script>`)
}

/**
 * Vite plugin: the first page's chunks, or the entry page's pictures, preloaded from the document,
 * and with `consent` the consent dialog's while the device has not agreed.
 * It must come after every step that moves or drops files of the bundle.
 */
export function firstPagePreload(options: { entryPictures: readonly string[]; consent?: ConsentPreload }): Plugin {
  let base = './'
  return {
    name: 'first-page-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') throw new Error('first page preload: the bundle has no index.html to write the preload script into')
      const files = firstPageFiles(bundle, options.consent?.module)
      html.source = withPreloadScript(String(html.source), preloadScript(files, base, options.entryPictures, options.consent))
    },
  }
}
