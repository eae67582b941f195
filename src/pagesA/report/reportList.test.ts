/** The report list on the in-process stand-in, with answers held back to arrive late. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/runtime'
import { setTransport, type Fetch } from '@/runtime/seams'
import { loginByPwd } from '@/common/http/api'
import { beginSession } from '@/common/kit'
import { usePageTestApp } from '@/testing/pageTestApp'
import { standInFetch, useStandIn } from '@/testing/standIn'

const standIn = useStandIn()
const pages = usePageTestApp()
const ReportList = (await import('./reportList.vue')).default

/** Answers of the list for the laboratory kind wait until released. */
let held: Array<() => void> = []
/**
 * The `bizType` whose list answers are held back; the first test sets "1", the kind the page loads
 * on opening.
 */
let holdKind = ''

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  held = []
  holdKind = ''
  const inner = standInFetch(standIn.app())
  const fetch: Fetch = async (input, init) => {
    const answer = await inner(input, init)
    const url = new URL(input, 'http://stand-in.test')
    if (url.pathname === '/api/v2/report/list' && url.searchParams.get('bizType') === holdKind) {
      await new Promise<void>((resolve) => held.push(resolve))
    }
    return answer
  }
  // Set before the login, which then already runs through this wrapper; its path is not the
  // list's, so it is never held.
  setTransport(fetch)
  await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

const top = () => pages.top()
/**
 * Reads the sixth `span` among a card's rows, so the index depends on the order of the card's
 * markup.
 */
const names = () => [...top().querySelectorAll('.report-list__card')].map((c) => c.querySelectorAll('.report-list__row span')[5]?.textContent)
const tab = (label: string) => [...top().querySelectorAll<HTMLElement>('.tab-list__item')].find((t) => t.textContent?.trim() === label)

describe('report list', () => {
  it('applies only the latest answer: the old tab answering late changes nothing', async () => {
    holdKind = '1'
    await pages.open({ 'pagesA/report/reportList': ReportList }, '/pagesA/report/reportList')
    await settle()
    // Proves the first tab's answer really is waiting; otherwise the release below would do
    // nothing and the test would pass without a late answer.
    expect(held).toHaveLength(1)

    tab('检验报告')?.click()
    await settle()
    expect(names()).toEqual(['血常规', '肝功能', '血脂四项'])

    held.forEach((release) => release())
    await settle()
    expect(names()).toEqual(['血常规', '肝功能', '血脂四项'])
    expect(top().querySelector('.load-data__dialog')).toBeNull()

    // The rows are of the laboratory kind: a tap opens that kind's detail.
    top().querySelector<HTMLElement>('.report-list__card')?.click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/report/testInfo')
  })

  it('logs one visit per load, and a tap on the active tab loads nothing', async () => {
    await pages.open({ 'pagesA/report/reportList': ReportList }, '/pagesA/report/reportList')
    await settle()
    tab('检查报告')?.click()
    await settle()
    tab('检验报告')?.click()
    await settle()
    const res = await standIn.app().inject({ method: 'GET', url: '/__stand-in/calls?limit=500' })
    const paths = (JSON.parse(res.body) as { data: Array<{ path: string }> }).data.map((c) => c.path)
    // Opening the page loads once and changing tab loads once, giving 2; a load from the tap on
    // the active tab would make it 3.
    expect(paths.filter((p) => p === '/api/v2/report/list')).toHaveLength(2)
    expect(paths.filter((p) => p === '/api/visitInfo/addInfo')).toHaveLength(2)
  })
})
