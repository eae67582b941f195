import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { navigateBack, onShow, usePageFlags } from '@/runtime'

const showModal = vi.fn(async (_options: object) => ({ confirm: true, cancel: false }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: (o: object) => showModal(o) }))
vi.mock('@/common/kit/notify', () => ({ notifySuccess: () => undefined, notifyError: () => undefined }))

type Pending = { args: unknown[]; resolve: (envelope: Envelope) => void; reject: (fault: Error) => void }
const pending: Record<string, Pending[]> = {}
const deferred = (name: string) => vi.fn((...args: unknown[]) => new Promise<Envelope>((resolve, reject) => (pending[name] ??= []).push({ args, resolve, reject })))
const api = {
  addBloodSuger: deferred('add'),
  getDictList: vi.fn(async () => ({ code: 200, message: '', data: [{ value: 'EMPTINESS', text: '空腹' }, { value: 'AFTER_LUNCH', text: '午餐后' }] })),
  getXyList: deferred('month'),
  deleteBloodData: deferred('delete'),
}
vi.mock('@/common/http/api', () => api)

const { default: SugarAdd } = await import('./bloodSuger/add.vue')
const { default: BpHistory } = await import('./gxy/history.vue')

/** The trend page below: counts the reloads its flag asks for. */
const reloads = ref(0)
const TrendBelow = defineComponent({
  setup() {
    const flags = usePageFlags({ needRefreshData: false })
    onShow(() => {
      if (flags.needRefreshData) {
        flags.needRefreshData = false
        reloads.value += 1
      }
    })
    return () => h('div', { class: 'below' }, 'trend')
  },
})

const { open, app } = usePageTestApp()
const pages = {
  'pagesA/healthManage/bloodSuger/manage': TrendBelow,
  'pagesA/healthManage/bloodSuger/add': SugarAdd,
  'pagesA/healthManage/gxy/manage': TrendBelow,
  'pagesA/healthManage/gxy/history': BpHistory,
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const key of Object.keys(pending)) delete pending[key]
  for (const fn of Object.values(api)) fn.mockClear()
  showModal.mockClear()
  reloads.value = 0
})
afterEach(() => vi.useRealTimers())

const ok = (data?: unknown): Envelope => ({ code: 200, message: '', data })
const release = (name: string, envelope: Envelope) => pending[name]?.shift()?.resolve(envelope)
const frame = () => app().topFrame()
const byText = (text: string) => [...frame().querySelectorAll<HTMLElement>('button, span, div')].find((el) => el.textContent?.trim() === text)

async function type(placeholder: string, value: string): Promise<void> {
  const input = frame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function tapSave(): Promise<void> {
  frame().querySelector<HTMLElement>('.vital-form__bottom button')?.click()
  await flushPromises()
}

async function pickFirstScope(): Promise<void> {
  frame().querySelector<HTMLElement>('input[placeholder="请选择检测时段"]')?.click()
  await flushPromises()
  frame().querySelectorAll<HTMLElement>('.van-picker__confirm')[0]?.click()
  await flushPromises()
}

describe('blood-sugar form', () => {
  it('sends one record for taps during the save and during the wait, tells the trend page and goes back after 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(pages, '/pagesA/healthManage/bloodSuger/manage', '/pagesA/healthManage/bloodSuger/add?recordId=1001')
    await pickFirstScope()
    await type('请输入血糖值', '7.25')
    await tapSave()
    await tapSave()
    release('add', ok())
    await flushPromises()
    await tapSave()
    expect(api.addBloodSuger).toHaveBeenCalledTimes(1)
    expect(api.addBloodSuger.mock.calls[0]?.[0]).toMatchObject({ recordId: '1001', timeScope: 'EMPTINESS', checkTime: '空腹', value: '7.25' })
    expect(app().routes().at(-1)).toBe('pagesA/healthManage/bloodSuger/add')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(app().routes().at(-1)).toBe('pagesA/healthManage/bloodSuger/manage')
    expect(reloads.value).toBe(1)
  })

  it.each(['1e1', ' 7', 'abc', '35.1'])('refuses %s with its message and sends nothing', async (value) => {
    await open(pages, '/pagesA/healthManage/bloodSuger/manage', '/pagesA/healthManage/bloodSuger/add?recordId=1001')
    await pickFirstScope()
    await type('请输入血糖值', value)
    await tapSave()
    expect(frame().textContent).toContain('请输入0.1到35的数值')
    expect(api.addBloodSuger).not.toHaveBeenCalled()
  })

  it('stays with its entries after a refused save, and can save again', async () => {
    await open(pages, '/pagesA/healthManage/bloodSuger/manage', '/pagesA/healthManage/bloodSuger/add?recordId=1001')
    await pickFirstScope()
    await type('请输入血糖值', '6.1')
    await tapSave()
    release('add', { code: 500, message: '服务繁忙' })
    await flushPromises()
    expect(app().routes().at(-1)).toBe('pagesA/healthManage/bloodSuger/add')
    await tapSave()
    expect(api.addBloodSuger).toHaveBeenCalledTimes(2)
    expect(reloads.value).toBe(0)
  })
})

describe('blood-pressure history', () => {
  const record = (id: string, s: number) => ({ id, date: '2025-03-14', time: '07:30', systolicPressure: s, diastolicPressure: 80, pulse: 70 })

  async function openHistory(): Promise<void> {
    await open(pages, '/pagesA/healthManage/gxy/manage', '/pagesA/healthManage/gxy/history?recordId=1001')
    release('month', ok([record('bp-1', 150), record('bp-2', 120)]))
    await flushPromises()
  }

  async function longPressItem(index: number): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frame().querySelectorAll<HTMLElement>('.history-item')[index]?.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(700)
    vi.useRealTimers()
    await flushPromises()
  }

  it('grades each record of the month', async () => {
    await openHistory()
    expect([...frame().querySelectorAll('.history-item__grade')].map((el) => el.textContent)).toEqual(['血压偏高', '血压正常'])
  })

  it('passes the flag down once after a refused deletion and two that went through', async () => {
    await openHistory()
    await longPressItem(0)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您确定删除该数据' }))
    release('delete', { code: 500, message: '记录不存在或已删除' })
    await flushPromises()
    release('month', ok([record('bp-1', 150), record('bp-2', 120)]))
    await flushPromises()
    expect(frame().querySelectorAll('.history-item')).toHaveLength(2)

    await longPressItem(0)
    release('delete', ok())
    await flushPromises()
    release('month', ok([record('bp-2', 120)]))
    await flushPromises()
    await longPressItem(0)
    release('delete', ok())
    await flushPromises()
    release('month', ok([]))
    await flushPromises()
    expect(frame().textContent).toContain('暂无数据')
    expect(api.deleteBloodData.mock.calls.map((c) => c[0])).toEqual(['bp-1', 'bp-1', 'bp-2'])

    await navigateBack()
    await flushPromises()
    expect(reloads.value).toBe(1)
  })

  it.each<[string, Envelope | Error | null, number]>([
    ['nothing was deleted', null, 0],
    ['the one deletion was refused', { code: 500, message: '记录不存在或已删除' }, 1],
    ['the one deletion got no answer', new Error('offline'), 0],
  ])('reloads the trend page below %s as often as it must', async (_name, answer, expected) => {
    await openHistory()
    if (answer !== null) {
      await longPressItem(0)
      const waiting = pending.delete?.shift()
      if (answer instanceof Error) waiting?.reject(answer)
      else waiting?.resolve(answer)
      await flushPromises()
      release('month', ok([record('bp-1', 150), record('bp-2', 120)]))
      await flushPromises()
      // The record stays listed either way.
      expect(frame().querySelectorAll('.history-item')).toHaveLength(2)
    }
    await navigateBack()
    await flushPromises()
    expect(reloads.value).toBe(expected)
  })

  it('reloads the trend page below when the user goes back before the deletion has answered', async () => {
    await openHistory()
    await longPressItem(0)
    await navigateBack()
    await flushPromises()
    expect(reloads.value).toBe(1)
  })

  it('clears the list at a month change and drops the late answer of the old month', async () => {
    await open(pages, '/pagesA/healthManage/gxy/manage', '/pagesA/healthManage/gxy/history?recordId=1001')
    frame().querySelector<HTMLElement>('.month-bar')?.click()
    await flushPromises()
    frame().querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
    expect(api.getXyList).toHaveBeenCalledTimes(2)
    release('month', ok([record('bp-old', 150)]))
    await flushPromises()
    expect(frame().querySelectorAll('.history-item')).toHaveLength(0)
    release('month', ok([record('bp-new', 118)]))
    await flushPromises()
    expect(byText('血压正常')).toBeDefined()
    expect(frame().querySelectorAll('.history-item')).toHaveLength(1)
  })
})
