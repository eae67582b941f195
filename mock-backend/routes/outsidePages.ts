/**
 * The district's health-management pages, which the health tab opens in its
 * web view under `/jkglapp/`. They lie outside the app: the stand-in answers
 * each with a small page of its own that names the page and the hand-off
 * fields it was given (their names only: the values are the account's signed
 * data).
 */
import type { FastifyInstance } from 'fastify'

export const OUTSIDE_PAGES_PATH = '/jkglapp/'

const TITLES: Readonly<Record<string, string>> = {
  bpRecord: '血压记录',
  bgRecord: '血糖记录',
  foodRecord: '运动饮食',
  addVitalRecord: '手动录入',
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The page for an address under the path: its title, and the names of the fields it was handed. */
export function outsidePage(url: string): string {
  const [path = '', query = ''] = url.split('?', 2)
  const name = path.slice(OUTSIDE_PAGES_PATH.length).split('/')[0] ?? ''
  const title = Object.hasOwn(TITLES, name) ? (TITLES[name] ?? '健康管理') : '健康管理'
  const fields = [...new URLSearchParams(query).keys()]
  const rows = fields.length > 0 ? fields.map((f) => `<li>${escapeHtml(f)}</li>`).join('') : '<li>（无）</li>'
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<title>${escapeHtml(title)}</title></head>` +
    '<body style="font-family: sans-serif; margin: 24px; color: #333">' +
    `<h1 style="font-size: 20px">${escapeHtml(title)}</h1>` +
    '<p>区健康管理平台的页面（模拟）。</p>' +
    `<p>收到的参数：</p><ul>${rows}</ul></body></html>`
  )
}

export function registerOutsidePages(app: FastifyInstance): void {
  app.get(`${OUTSIDE_PAGES_PATH}*`, (req, reply) => {
    void reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'").send(outsidePage(req.url))
  })
}
