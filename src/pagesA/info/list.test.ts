/*
 * Drives the article list through paging, a failed request and a column switch. The mocked page
 * request stays open in `pending` until a test settles it, so the states between sending and
 * answering can be checked. Answers go to the oldest open request first, which lets a test deliver
 * one for a column that has already been left.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'

type Pending = { args: unknown[]; resolve: (envelope: Envelope) => void; reject: (e: unknown) => void }
const pending: Pending[] = []
const api = {
  getInformationHeaders: vi.fn(async () => ({ code: 200, message: '', data: [{ id: 11, name: '健康科普', imgUrl: '/a.svg' }, { id: 14, name: '合理用药', imgUrl: '/b.svg' }] })),
  getInfoArticlePage: vi.fn((...args: unknown[]) => new Promise<Envelope>((resolve, reject) => pending.push({ args, resolve, reject }))),
}
vi.mock('@/common/http/api', () => api)

const { default: List } = await import('./list.vue')
const { open, app } = usePageTestApp()

beforeEach(() => {
  pending.length = 0
  api.getInfoArticlePage.mockClear()
})

/**
 * Ids stay distinct across columns and pages: rows(11, 21, 5) gives 1121 to 1125.
 */
const rows = (column: number, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: column * 100 + from + i, title: `文章${from + i}` }))
const answer = (list: unknown[], totalCount: number) => pending.shift()?.resolve({ code: 200, message: '', data: { list, totalCount } })
const frame = () => app().topFrame()
const status = () => frame().querySelector('.info-list__more')?.getAttribute('data-status')
const count = () => frame().querySelectorAll('.info-list__row').length

/** Scrolls the page body to its end, as a person reaching the bottom does. */
async function reachBottom(): Promise<void> {
  const body = frame().closest('.rt-page')?.querySelector<HTMLElement>('.rt-page__body') ?? frame()
  // A DOM without layout reports no heights, so they are set by hand: 1200 scrolled plus 800
  // visible reaches the full 2000.
  Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
  // Going back to the top first makes a repeated call a fresh arrival at the bottom.
  body.scrollTop = 0
  body.dispatchEvent(new Event('scroll'))
  body.scrollTop = 1200
  body.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

it('pages through 25 articles, restores the line after a failed page, and stops at the end', async () => {
  await open({ 'pagesA/info/list': List }, '/pagesA/info/list')
  expect(api.getInfoArticlePage).toHaveBeenLastCalledWith({ columnId: 11, pageNum: 1, pageSize: 10 })
  answer(rows(11, 1, 10), 25)
  await flushPromises()
  expect([count(), status()]).toEqual([10, 'loadmore'])

  await reachBottom()
  expect(status()).toBe('loading')
  // A second reach-bottom while page 2 is still open must not send another request.
  await reachBottom()
  expect(api.getInfoArticlePage).toHaveBeenCalledTimes(2)
  pending.shift()?.reject(new Error('offline'))
  await flushPromises()
  expect([count(), status()]).toEqual([10, 'loadmore'])

  await reachBottom()
  // The failed page was not counted as loaded, so page 2 is asked for again.
  expect(api.getInfoArticlePage).toHaveBeenLastCalledWith({ columnId: 11, pageNum: 2, pageSize: 10 })
  answer(rows(11, 11, 10), 25)
  await flushPromises()
  await reachBottom()
  answer(rows(11, 21, 5), 25)
  await flushPromises()
  // All 25 rows are in, yet the line changes only at the next reach-bottom, when 25 is not above
  // three pages of ten.
  expect([count(), status()]).toEqual([25, 'loadmore'])
  await reachBottom()
  expect(status()).toBe('nomore')
  // The four requests are page 1, the failed page 2, page 2 again and page 3.
  expect(api.getInfoArticlePage).toHaveBeenCalledTimes(4)
})

it('a full first page of exactly ten says "nomore" at the first reach-bottom without a request; a column switch drops the old answers', async () => {
  await open({ 'pagesA/info/list': List }, '/pagesA/info/list')
  frame().querySelectorAll<HTMLElement>('.info-list__column')[1]?.click()
  await flushPromises()
  // This settles the first column's request, still at the front of the queue after the switch; its
  // rows must not appear.
  answer(rows(11, 1, 10), 25)
  await flushPromises()
  expect(count()).toBe(0)
  answer(rows(14, 1, 10), 10)
  await flushPromises()
  expect([count(), status()]).toEqual([10, 'loadmore'])
  expect(frame().textContent).toContain('文章1')
  await reachBottom()
  expect(status()).toBe('nomore')
  expect(api.getInfoArticlePage).toHaveBeenCalledTimes(2)
})
