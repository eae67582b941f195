/** Where the health-record web pages of a person are. */

const BASE_INFO_PATH = '/public/health/index.html#/BaseInfo?pid='
const HOME_PATH = '/public/health/index.html#/Home?pid='

/** The basic-information page when opened from the home tab ("index"), the record's home page otherwise. */
export function recordPageUrl(webBase: string, fromPage: string | undefined, pId: string): string {
  return `${webBase}${fromPage === 'index' ? BASE_INFO_PATH : HOME_PATH}${encodeURIComponent(pId)}`
}

/** The record person id from `getPId`'s answer: text, empty when there is none. */
export function personIdOf(data: unknown): string {
  if (typeof data === 'string') return data.trim()
  if (typeof data === 'number' && Number.isFinite(data)) return String(data)
  return ''
}
