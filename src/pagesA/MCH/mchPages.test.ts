import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages } from '@/runtime'
import type { Envelope, InspectionListQuery, PrenatalExamList } from '@/common/http/types'

/**
 * One unanswered examination request: the query the page sent, and the function that settles its
 * promise.
 */
type Pending = { query: InspectionListQuery; answer: (e: Envelope<PrenatalExamList>) => void }
const pending: Pending[] = []
/**
 * The defaults include awkward cases: a coupon with a blank status, a barcode with a refused
 * scheme, an offer without text and a summary request that rejects.
 */
const api = {
  getCouponList: vi.fn(async (_id: unknown): Promise<Envelope> => ({ code: 200, message: '', data: [{ id: 1, status: 0, title: '孕早期' }, { id: 2, status: 3, title: '产前筛查' }, { id: 3, status: '', title: '无状态' }] })),
  getCouponDetails: vi.fn(async (_id: unknown): Promise<Envelope> => ({ code: 200, message: '', data: { id: 'cq-1', status: 3, code: '3512', barcode: 'javascript:alert(1)' } })),
  getCouponDescriptionById: vi.fn(async (_serialNo: unknown): Promise<Envelope> => ({ code: 200, message: '', data: {} })),
  getGravidaInfo: vi.fn(async (_id: unknown): Promise<Envelope> => Promise.reject(new Error('request:fail'))),
  getInspectionList: vi.fn(
    (query: InspectionListQuery) => new Promise<Envelope<PrenatalExamList>>((resolve) => pending.push({ query, answer: resolve })),
  ),
}
vi.mock('@/common/http/api', () => api)

/**
 * The pages are loaded dynamically, after `api` has its value. Static imports would run first, and
 * the mock factory would then read `api` before it was initialised.
 */
const [{ default: Home }, { default: Record }, { default: CouponList }, { default: CouponDetails }] = await Promise.all([
  import('./index.vue'),
  import('./prenatalExamRecord.vue'),
  import('./coupon.vue'),
  import('./couponDetails.vue'),
])

const pages = usePageTestApp()
const components = { 'pagesA/MCH/index': Home, 'pagesA/MCH/prenatalExamRecord': Record, 'pagesA/MCH/coupon': CouponList, 'pagesA/MCH/couponDetails': CouponDetails }
const exams = (hospital: string, ...titles: string[]): Envelope<PrenatalExamList> => ({
  code: 200,
  message: '',
  data: { hospital, name: '李梅', list: titles.map((title, i) => ({ id: i + 1, date: '2025-03-01', title, checkItems: '血压' })) },
})
const titles = () => [...pages.top().querySelectorAll('.exam-record__title span')].map((el) => el.textContent)

beforeEach(() => {
  setActivePinia(createPinia())
  pending.length = 0
  // Clearing forgets earlier calls but keeps the implementations, so a check such as "called once"
  // counts the current test alone.
  for (const fn of Object.values(api)) fn.mockClear()
})

describe('maternal-care home', () => {
  it('ends its loading dialog when the summary gets no answer, and its entries still open for the card', async () => {
    await pages.open(components, '/pagesA/MCH/index?recordId=1003')
    // Without a summary there is no status 1, so the card reads as a closed case.
    expect(pages.top().querySelector('.mch__status')?.textContent).toBe('结案')
    // Real time has to pass here, because flushing promises does not advance timers that may still
    // open or close the dialog.
    await new Promise((resolve) => setTimeout(resolve, 400))
    // A dialog that was not rendered at all also counts as closed.
    expect(document.querySelector<HTMLElement>('.load-data__dialog')?.style.display ?? 'none').toBe('none')
    pages.top().querySelectorAll<HTMLElement>('.mch__entry')[2]?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/MCH/prenatalExamRecord')
    expect(pending[0]?.query).toEqual({ recordId: '1003', beginDate: '', endDate: '' })
  })
})

describe('examination list', () => {
  it('hides the old timeline at a range change and drops a late answer for the earlier range', async () => {
    await pages.open(components, '/pagesA/MCH/prenatalExamRecord?recordId=1003')
    pending[0]?.answer(exams('澄屿区妇幼保健院', '全部的检查'))
    await flushPromises()
    expect(titles()).toEqual(['全部的检查'])

    const select = pages.top().querySelector<HTMLSelectElement>('select')
    if (!select) throw new Error('no range select')
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    // The new request is still unanswered, so an empty list shows that the old titles went at the
    // change itself.
    expect(titles()).toEqual([])
    select.value = '3'
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    // Only whether a begin date was sent is compared, since the actual dates depend on the day the
    // test runs.
    expect(pending.map((p) => p.query.beginDate !== '')).toEqual([false, true, true])

    // The answers come in reverse: the half-year request, sent last, is answered first, and the
    // one-month answer follows. Without a guard in the page, the late one would replace the titles
    // of the range now selected.
    pending[2]?.answer(exams('澄屿区妇幼保健院', '近半年的检查'))
    pending[1]?.answer(exams('澄屿区妇幼保健院', '近一个月的检查'))
    await flushPromises()
    expect(titles()).toEqual(['近半年的检查'])
  })
})

describe('coupons', () => {
  const shownTitles = () => [...pages.top().querySelectorAll('.coupon__title')].map((el) => el.textContent)
  const tab = (name: string) => [...pages.top().querySelectorAll<HTMLElement>('.tab-list__item')].find((el) => el.textContent?.trim() === name)

  it('filters the one answer by tab without asking again, and shows the how-to button on the first tab only', async () => {
    await pages.open(components, '/pagesA/MCH/coupon?recordId=1003')
    expect(shownTitles()).toEqual(['孕早期'])
    // The third tab is visited twice with an empty one between, so filtering must start from the
    // full list again and not from what the previous tab left.
    for (const name of ['已过期/已作废', '已使用', '已过期/已作废']) {
      tab(name)?.click()
      await flushPromises()
    }
    expect(shownTitles()).toEqual(['产前筛查'])
    expect(pages.top().querySelector('.coupon__tip')).toBeNull()
    expect(api.getCouponList).toHaveBeenCalledOnce()
  })

  it('asks the offer text by serial number, fades a voided code under its stamp, and offers no unfold without a text', async () => {
    await pages.open(components, '/pagesA/MCH/couponDetails?id=cq-1&serialNo=CJQ06')
    expect(api.getCouponDescriptionById).toHaveBeenCalledWith('CJQ06')
    expect(api.getCouponDetails).toHaveBeenCalledWith('cq-1')
    const top = pages.top()
    expect(top.querySelector('.coupon-details__code-block--faded')).not.toBeNull()
    expect(top.querySelector('.coupon-details__stamp')?.getAttribute('src')).toBe('/pagesA/static/MCH/ic_mark_cancel.png')
    // The "javascript:" barcode gives an empty source, so no picture element is drawn.
    expect(top.querySelector('.coupon-details__barcode')).toBeNull()
    expect(top.querySelector('.coupon-details__toggle')).toBeNull()
    expect(top.querySelector('.coupon-details__write-off')).toBeNull()
  })

  it('shows the empty notice for a coupon the back end does not give', async () => {
    // Applies to the next call only. The promise resolves with a failure code, a different path
    // from a request that rejects.
    api.getCouponDetails.mockResolvedValueOnce({ code: 500, message: '产检券不存在' })
    await pages.open(components, '/pagesA/MCH/couponDetails?id=cq-x&serialNo=CJQ01')
    expect(pages.top().querySelector('.coupon-details__card')).toBeNull()
    expect(pages.top().querySelector('.load-data__empty')).not.toBeNull()
  })
})
