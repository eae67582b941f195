/*
 * Opens the department list page in a test app with its one API call mocked, then checks what is
 * drawn, what is requested and where a tap leads. Each test picks how requests are answered before
 * it opens the page: at once through a function, or held until the test releases them. The helpers
 * read and drive the top page's DOM, so the assertions see what a patient would see, not component
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DeptQuery, Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'

interface Pending {
  query: DeptQuery
  answer: (e: Envelope<unknown>) => void
}
/**
 * Hoisted because `vi.mock` is lifted above the file's ordinary code and its factory reads this
 * object. While `auto` is null, a request waits in `pending` until the test calls its `answer`.
 */
const fx = vi.hoisted(() => ({ pending: [] as Pending[], auto: null as null | ((q: DeptQuery) => Envelope<unknown>) }))

vi.mock('@/common/http/api', () => ({
  // The query is copied so that a later change to the same object cannot alter what was recorded.
  getDeptListById: (query: DeptQuery) =>
    fx.auto ? Promise.resolve(fx.auto(query)) : new Promise((resolve) => fx.pending.push({ query: { ...query }, answer: resolve })),
}))

const { default: DeptList } = await import('./deptList.vue')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const open = (query: string) => pages.open({ 'pagesA/hospital/deptList': DeptList }, `/pagesA/hospital/deptList?${query}`)
const ok = (data: unknown): Envelope<unknown> => ({ code: 200, message: '', data })

/**
 * Ids follow from `base`: with 10, the first level gets 10, 20 and 30, and 骨科 gets 21. The third
 * entry has no `children` key at all, which is not the same as an empty list.
 */
const tree = (prefix: string, base: number) => [
  { id: base, name: `${prefix}内科`, children: [{ id: base + 1, name: `${prefix}心内科` }, { id: base + 2, name: `${prefix}消化科` }] },
  { id: base + 10, name: `${prefix}外科`, children: [{ id: base + 11, name: `${prefix}骨科` }] },
  { id: base + 20, name: `${prefix}无下级` },
]
const branches = [
  { name: '总院', departmentList: tree('总', 100) },
  { name: '东院区', departmentList: tree('东', 200) },
]

const texts = (selector: string) => [...pages.top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Matches the whole trimmed text and throws when nothing fits, so a missing element fails here
 * rather than in a later assertion.
 */
const click = async (selector: string, text: string) => {
  const el = [...pages.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await flushPromises()
}
const type = async (text: string) => {
  const input = pages.top().querySelector<HTMLInputElement>('.dept-list__search input')
  if (!input) throw new Error('no search box')
  input.value = text
  // Setting `value` from script fires no event, so the input event has to be sent by hand.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const empty = () => pages.top().querySelector('.van-empty') !== null

beforeEach(() => {
  // Requests left from an earlier test would shift the indexes that the latest-search test relies
  // on.
  fx.pending.length = 0
  fx.auto = null
})

describe('department list', () => {
  it('reads a plain tree without tabs; a first level without children shows an empty right column', async () => {
    fx.auto = () => ok(tree('', 10))
    await open('hospitalId=101')
    expect(texts('.dept-list__tab')).toEqual([])
    expect(texts('.dept-list__first')).toEqual(['内科', '外科', '无下级'])
    expect(texts('.dept-list__second')).toEqual(['心内科', '消化科'])
    await click('.dept-list__first', '无下级')
    expect(texts('.dept-list__second')).toEqual([])
    await click('.dept-list__first', '外科')
    await click('.dept-list__second', '骨科')
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['pagesA/hospital/doctorList', { hospitalId: '101', deptId: '21' }])
  })

  it('sends the institution and the departments it was limited to, and each search text', async () => {
    const seen: DeptQuery[] = []
    // The comma expression records a copy of the query, then returns the answer.
    fx.auto = (q) => (seen.push({ ...q }), ok(tree('', 10)))
    await open('hospitalId=101&hasChild=0&hospitalName=%E5%8C%BB%E9%99%A2&deptIds=11%2C12')
    await type('心')
    await type('')
    expect(seen).toEqual([
      { name: '', hospitalId: '101', deptIds: '11,12' },
      { name: '心', hospitalId: '101', deptIds: '11,12' },
      { name: '', hospitalId: '101', deptIds: '11,12' },
    ])
  })

  it('shows a tab per branch; after a tab and a search the first branch is highlighted with its departments', async () => {
    fx.auto = () => ok(branches)
    await open('hospitalId=102&hasChild=1')
    expect(texts('.dept-list__tab')).toEqual(['总院', '东院区'])
    expect(texts('.dept-list__first')).toEqual(['总内科', '总外科', '总无下级'])
    await click('.dept-list__first', '总外科')
    await click('.dept-list__tab', '东院区')
    expect(texts('.dept-list__first')).toEqual(['东内科', '东外科', '东无下级'])
    expect(texts('.dept-list__first--active')).toEqual(['东内科'])
    expect(texts('.dept-list__tab--active')).toEqual(['东院区'])
    // The mock gives both branches whatever the search text, so the return to 总院 comes from the
    // page resetting its tab, not from filtered data.
    await type('科')
    expect(texts('.dept-list__tab--active')).toEqual(['总院'])
    expect(texts('.dept-list__first')).toEqual(['总内科', '总外科', '总无下级'])
  })

  it.each([
    ['branches expected and none came', 'hospitalId=102&hasChild=1', ok([])],
    ['a branch without departments', 'hospitalId=102&hasChild=1', ok([{ name: '总院' }])],
    ['an answer without data', 'hospitalId=101', { code: 200, message: '' }],
    ['a refusal', 'hospitalId=999', { code: 500, message: '医疗机构不存在' }],
  ])('shows the empty notice for %s', async (_case, query, answer) => {
    fx.auto = () => answer
    await open(query)
    expect(empty()).toBe(true)
    expect(texts('.dept-list__first')).toEqual([])
  })

  it('asks nothing without an institution', async () => {
    await open('hasChild=1')
    // With `auto` still null, a request would have been left here.
    expect(fx.pending).toEqual([])
    expect(empty()).toBe(true)
  })

  it('fills the columns with the latest search only', async () => {
    await open('hospitalId=101')
    await type('外')
    expect(fx.pending).toHaveLength(2)
    // Answers arrive in reverse: index 1 is the search for 外, index 0 the opening request. The
    // late full tree must not replace the single row 外科.
    fx.pending[1]?.answer(ok([tree('', 10)[1]]))
    await flushPromises()
    fx.pending[0]?.answer(ok(tree('', 10)))
    await flushPromises()
    expect(texts('.dept-list__first')).toEqual(['外科'])
  })
})
