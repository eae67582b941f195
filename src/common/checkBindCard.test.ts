/*
 * Checks the bound-card test against a real store with the runtime's dialog and navigation mocked.
 * The answer comes back at once, while the prompt and the page it may open follow later, so the
 * tests look at the return value first and let pending promises run before they look at
 * navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { Card } from '@/common/http/types'

const showModal = vi.fn()
const navigateTo = vi.fn()
// The arrow functions look the mocks up only when called, because vitest moves this call above the
// two constants.
vi.mock('@/runtime', () => ({ showModal: (o: unknown) => showModal(o), navigateTo: (u: string) => navigateTo(u) }))

const { checkBindCard } = await import('./checkBindCard')

beforeEach(() => {
  // A new store for each test, so that cards set in one do not let the next pass.
  setActivePinia(createPinia())
  showModal.mockReset()
  navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

describe('checkBindCard', () => {
  it('passes with a card and asks nothing', () => {
    useStore().setCardList([{ id: 1 } as Card])
    expect(checkBindCard()).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, ['/pagesA/card/list']],
    [false, []],
  ])('without a card asks to bind one; confirm %s opens %j', async (confirm, opened) => {
    showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(checkBindCard()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: true })
    await flushPromises()
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('stays quiet when the card list can not be opened', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page "pagesA/card/list" is not built' })
    expect(checkBindCard()).toBe(false)
    // Lets the refused navigation settle: without the catch in `checkBindCard` it would surface
    // here as an unhandled rejection.
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
