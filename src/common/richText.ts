/**
 * Rich-text bodies from the back end (help entries, health articles, notices,
 * coupon bodies): their pictures are addressed relative to the server root with
 * two leading dots (`src="../images/…"`), and the HTML is sanitised before it is
 * shown. Its links never take the app's own window away: one to a web address
 * opens in a new browsing context, cut off from the app (`noopener`).
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const RELATIVE_SRC = /src="\.\./g
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_ADDRESS = /^https?:\/\//i
/** Links the browser hands to another app (mail, dialler, messages): the window stays where it is. */
const HANDED_OUT = /^(?:mailto|tel|sms):/i
const LINK_ATTRIBUTES = ['href', 'xlink:href'] as const

/**
 * The only style properties a body keeps: they colour and set text, none of
 * them can lift an element out of the flow and lay it over the app's own UI.
 */
const KEPT_STYLES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'vertical-align',
])
/** Values of plain words, numbers, units, colours and commas; no url(), no var(), no escapes. */
const PLAIN_STYLE_VALUE = /^[\w\s#.,%'"()-]*$/
const ACTIVE_STYLE_VALUE = /url\s*\(|var\s*\(|expression\s*\(|@import/i

/** The declarations of a style attribute that are on the short list, or '' for none. */
export function harmlessStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!KEPT_STYLES.has(name) || value === '' || !PLAIN_STYLE_VALUE.test(value) || ACTIVE_STYLE_VALUE.test(value)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

/**
 * Where a link of a body may lead: a web address as it is, an address relative
 * to the back end's site under `root` (as its pictures are), a mail, phone or
 * message link as it is; null for anything that would navigate the app's own
 * window (an anchor of the app's page address, another scheme).
 */
export function linkTarget(href: string, root: string): { address: string; newContext: boolean } | null {
  const value = href.trim()
  if (HANDED_OUT.test(value)) return { address: value, newContext: false }
  if (WEB_ADDRESS.test(value)) return { address: value, newContext: true }
  if (value === '' || value.startsWith('#') || SCHEME.test(value) || !WEB_ADDRESS.test(root)) return null
  try {
    const address = value.startsWith('..') ? `${root}${value.slice(2)}` : new URL(value, `${root}/`).href
    return WEB_ADDRESS.test(address) ? { address, newContext: true } : null
  } catch {
    return null
  }
}

/** Points the links of a sanitised element where `linkTarget` allows, or drops the address. */
function keepLinksOutside(element: Element, root: string): void {
  const name = element.localName.toLowerCase()
  if (name !== 'a' && name !== 'area') return
  let opensOutside = false
  for (const attribute of LINK_ATTRIBUTES) {
    const href = element.getAttribute(attribute)
    if (href === null) continue
    const target = linkTarget(href, root)
    if (target === null) element.removeAttribute(attribute)
    else {
      element.setAttribute(attribute, target.address)
      opensOutside ||= target.newContext
    }
  }
  if (opensOutside) {
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  } else {
    element.removeAttribute('target')
  }
}

/** The root the body being sanitised is addressed from (sanitising runs synchronously, one body at a time). */
let sanitisingRoot = ''

let purifier: DOMPurify | undefined

/** One sanitiser of our own, so that its rule on picture addresses touches no other user of the library. */
function sanitiser(): DOMPurify {
  if (purifier) return purifier
  // Bound to the page's own window, as the library's default instance is.
  const p = createDOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // Pictures and media only from relative paths or web addresses (no data:, blob:, file: …).
    if (data.attrName === 'src' || data.attrName === 'srcset' || data.attrName === 'poster') {
      const value = data.attrValue.trim()
      if (SCHEME.test(value) && !WEB_ADDRESS.test(value)) data.keepAttr = false
    }
    if (data.attrName === 'style') {
      const style = harmlessStyle(data.attrValue)
      if (style === '') data.keepAttr = false
      else data.attrValue = style
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) keepLinksOutside(node as Element, sanitisingRoot)
  })
  purifier = p
  return p
}

/** Every `src="..` becomes `src="` + the root; single quotes, other paths and full addresses stay. */
export function rootRelativeSources(html: string, root: string): string {
  return html.replace(RELATIVE_SRC, `src="${root}`)
}

/**
 * The body ready for display: relative pictures under `root`, then scripts,
 * handlers, unsafe addresses, class names (the app's own classes would dress
 * the body as the app) and all but harmless text styles removed, and every
 * link kept from navigating the app's own window (see `linkTarget`).
 */
export function prepareRichText(html: string | null | undefined, root: string): string {
  if (!html) return ''
  sanitisingRoot = root
  return sanitiser().sanitize(rootRelativeSources(html, root), { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'], FORBID_ATTR: ['class'] })
}
