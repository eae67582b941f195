import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/testApp'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages } from '@/runtime'

vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  return { ...real, settings: { ...real.settings, healthRecordWebBase: 'https://record.example.test' } }
})

type Answer = { code: number; message: string; data?: unknown }
const getPId = vi.fn(async (_id: unknown): Promise<Answer> => ({ code: 200, message: '', data: 'P00A1' }))
vi.mock('@/common/http/api', () => ({ getPId: (id: unknown) => getPId(id) }))

const { default: HealthRecords } = await import('./healthRecords.vue')

const pages = usePageTestApp()
const open = (url: string): Promise<TestApp> => pages.open({ 'pagesA/healthRecords/healthRecords': HealthRecords }, url)

beforeEach(() => getPId.mockClear())

describe('health record page', () => {
  it.each([
    ['/pagesA/healthRecords/healthRecords?recordId=31', 'https://record.example.test/public/health/index.html#/Home?pid=P00A1'],
    ['/pagesA/healthRecords/healthRecords?recordId=31&fromPage=index', 'https://record.example.test/public/health/index.html#/BaseInfo?pid=P00A1'],
  ])('%s shows %s in the web view', async (url, shown) => {
    await open(url)
    expect(getPId).toHaveBeenCalledWith('31')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pagesA/webview/webview')
    expect(decodeURIComponent(top?.options.encodeURIComponentStr ?? '')).toBe(shown)
    expect(decodeURIComponent(top?.options.title ?? '')).toBe('健康档案')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['an empty id', { code: 200, message: '', data: '' }],
    ['a failure code', { code: 500, message: '健康档案数据为空' }],
  ])('%s shows the empty notice and no web view', async (_case, answer) => {
    getPId.mockResolvedValueOnce(answer)
    const { topFrame } = await open('/pagesA/healthRecords/healthRecords?recordId=31')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/healthRecords/healthRecords')
    expect(topFrame().textContent).toContain('健康档案数据为空')
  })

  it('ends the spinner with the empty notice when no answer comes', async () => {
    getPId.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { topFrame } = await open('/pagesA/healthRecords/healthRecords?recordId=31')
    expect(topFrame().querySelector('.van-loading')).toBeNull()
    expect(topFrame().textContent).toContain('健康档案数据为空')
  })
})
