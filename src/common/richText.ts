/**
 * Rich-text bodies from the back end (help entries, health articles): their
 * pictures are addressed relative to the server root with two leading dots
 * (`src="../images/…"`), and the HTML is sanitised before it is shown.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const RELATIVE_SRC = /src="\.\./g
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_ADDRESS = /^https?:\/\//i

let purifier: DOMPurify | undefined

/** One sanitiser of our own, so that its rule on picture addresses touches no other user of the library. */
function sanitiser(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Pictures and media only from relative paths or web addresses (no data:, blob:, file: …).
    if (data.attrName === 'src' || data.attrName === 'srcset' || data.attrName === 'poster') {
      const value = data.attrValue.trim()
      if (SCHEME.test(value) && !WEB_ADDRESS.test(value)) data.keepAttr = false
    }
  })
  purifier = p
  return p
}

/** Every `src="..` becomes `src="` + the root; single quotes, other paths and full addresses stay. */
export function rootRelativeSources(html: string, root: string): string {
  return html.replace(RELATIVE_SRC, `src="${root}`)
}

/** The body ready for display: relative pictures under `root`, then scripts, handlers and unsafe addresses removed. */
export function prepareRichText(html: string | null | undefined, root: string): string {
  if (!html) return ''
  return sanitiser().sanitize(rootRelativeSources(html, root), { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}
