/** The web origin the app was served from, or null when it was not served over http(s) (a test under Node, a file page). */
export function pageOrigin(): string | null {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : null
}
