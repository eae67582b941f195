import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

const showToast = vi.fn()
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: (o: unknown) => showToast(o) }))

type Pending = { args: unknown[]; resolve: (envelope: Envelope) => void }
const pending: Record<string, Pending[]> = {}
const deferred = (name: string) => vi.fn((...args: unknown[]) => new Promise<Envelope>((resolve) => (pending[name] ??= []).push({ args, resolve })))
const api = {
  getDrugList: deferred('list'),
  switchDrugTips: deferred('switch'),
  delDrugTips: deferred('delete'),
  refreshCardList: vi.fn(async () => ({ code: 200, message: '', data: [] })),
}
vi.mock('@/common/http/api', () => api)

const { default: Remind } = await import('./remind.vue')
const { open, app } = usePageTestApp()

const zhang: Card = { id: 1001, name: '张三', idCard: '390203198805120111', sex: 1, age: 36, relationShip: 0, defaultFlg: 1 }
const li: Card = { id: 1003, name: '李梅', idCard: '390203199208200124', sex: 2, age: 32, relationShip: 2, defaultFlg: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setCardList([zhang, li])
  for (const key of Object.keys(pending)) delete pending[key]
  for (const fn of Object.values(api)) fn.mockClear()
  showToast.mockClear()
})

const ok = (data?: unknown): Envelope => ({ code: 200, message: '', data })
const release = (name: string, envelope: Envelope) => pending[name]?.shift()?.resolve(envelope)
const frame = () => app().topFrame()
const reminders = (owner: string, isReminder = 1) => [{ id: `rem-${owner}`, name: `${owner}的药`, time: '08:00,08:00', startDate: '2024-02-27', cycle: 3, remark: '', isReminder }]

it('flips a reminder once for a double tap, and follows the reloaded list', async () => {
  await open({ 'pagesA/healthManage/drug/remind': Remind }, '/pagesA/healthManage/drug/remind')
  release('list', ok(reminders('张三')))
  await flushPromises()
  expect(frame().textContent).toContain('提醒日期：2024-02-27至2024-03-01')
  expect(frame().querySelectorAll('.remind__chip')).toHaveLength(2)
  const toggle = () => frame().querySelector<HTMLElement>('.van-switch')
  toggle()?.click()
  await flushPromises()
  toggle()?.click()
  await flushPromises()
  expect(api.switchDrugTips).toHaveBeenCalledTimes(1)
  expect(toggle()?.classList.contains('van-switch--on')).toBe(true)
  release('switch', ok())
  await flushPromises()
  toggle()?.click()
  await flushPromises()
  expect(api.switchDrugTips).toHaveBeenCalledTimes(1)
  release('list', ok(reminders('张三', 0)))
  await flushPromises()
  expect(toggle()?.classList.contains('van-switch--on')).toBe(false)
})

it('shows nothing of the previous person after a switch of card', async () => {
  await open({ 'pagesA/healthManage/drug/remind': Remind }, '/pagesA/healthManage/drug/remind')
  frame().querySelector<HTMLElement>('.card-sel__target')?.click()
  await flushPromises()
  frame().querySelectorAll<HTMLElement>('.card-sel__row')[1]?.click()
  await flushPromises()
  frame().querySelector<HTMLElement>('.card-sel__confirm')?.click()
  await flushPromises()
  release('list', ok(reminders('张三')))
  await flushPromises()
  expect(frame().textContent).not.toContain('张三的药')
  release('list', ok(reminders('李梅')))
  await flushPromises()
  expect(frame().textContent).toContain('李梅的药')
})

it('asks for nothing and says so when the message names a card the account does not hold', async () => {
  await open({ 'pagesA/healthManage/drug/remind': Remind }, '/pagesA/healthManage/drug/remind?id=2001')
  expect(api.getDrugList.mock.calls).toEqual([])
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('未找到该就诊人') }))
  expect(frame().querySelector<HTMLButtonElement>('.remind__bottom button')?.disabled).toBe(true)
  // Nobody else's card line over the empty list.
  expect(frame().querySelector('.card-sel__name')).toBeNull()
  expect(frame().querySelector('.card-sel__id')).toBeNull()
})
