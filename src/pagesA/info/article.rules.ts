/** What an article page shows of the back end's article: its body made safe, and its video when it has one. */
import { prepareRichText } from '@/common/richText'

const WEB_ADDRESS = /^https?:\/\//i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The address the player plays, '' for none: only an address naming an ".mp4"
 * file (the test is case-sensitive) that is a web address or a path under the
 * server root ("../x" and "/x").
 */
export function videoAddress(sourceUrl: string | null | undefined, root: string): string {
  const url = (sourceUrl ?? '').trim()
  if (!url.includes('.mp4')) return ''
  if (WEB_ADDRESS.test(url)) return url
  if (SCHEME.test(url)) return ''
  if (url.startsWith('..')) return `${root}${url.slice(2)}`
  if (url.startsWith('/')) return `${root}${url}`
  return ''
}

/** The body with its "../" sources under the server root, then sanitised: scripts and handlers go, pictures and videos stay. */
export function articleHtml(content: string | null | undefined, root: string): string {
  return prepareRichText(content, root)
}

/** The articles of a page answer and whether a later page may follow; the first page alone says "no more" when it is not full. */
export function pageOutcome(page: number, totalCount: unknown): { total: number; hasMore: boolean } {
  const n = Number(totalCount)
  const total = Number.isFinite(n) && n > 0 ? n : 0
  return { total, hasMore: page !== 1 || total >= 10 }
}

/** Whether a reach-bottom asks for another page. */
export function morePages(total: number, loadedPages: number): boolean {
  return total > loadedPages * 10
}
