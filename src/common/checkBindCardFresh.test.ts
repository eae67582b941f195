import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Card } from '@/common/http/types'
import { useStore } from '@/store'

const fx = vi.hoisted(() => ({ refreshCardList: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/http/api', () => ({ refreshCardList: fx.refreshCardList }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: fx.showModal }))

const { checkBindCardFresh } = await import('./checkBindCardFresh')

beforeEach(() => {
  setActivePinia(createPinia())
  fx.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  fx.refreshCardList.mockReset()
})

describe('checkBindCardFresh', () => {
  it('asks for the cards of an empty store first: a user with cards is not told to bind one', async () => {
    fx.refreshCardList.mockImplementation(async () => {
      useStore().setCardList([{ id: 1001 } as Card])
      return { code: 200, message: '', data: [{ id: 1001 }] }
    })
    await expect(checkBindCardFresh()).resolves.toBe(true)
    expect(fx.showModal).not.toHaveBeenCalled()
  })

  it('prompts when the account has no card', async () => {
    fx.refreshCardList.mockResolvedValue({ code: 200, message: '', data: [] })
    await expect(checkBindCardFresh()).resolves.toBe(false)
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先绑定电子健康卡再进行相应操作！' }))
  })

  it('prompts nothing when the list is refused: the store then says nothing of the cards', async () => {
    fx.refreshCardList.mockResolvedValue({ code: 500, message: '服务繁忙' })
    await expect(checkBindCardFresh()).resolves.toBe(false)
    expect(fx.showModal).not.toHaveBeenCalled()
  })

  it('does not ask again with cards in the store, and prompts nothing without an answer', async () => {
    useStore().setCardList([{ id: 1 } as Card])
    await expect(checkBindCardFresh()).resolves.toBe(true)
    useStore().setCardList([])
    fx.refreshCardList.mockRejectedValue(new Error('request:fail'))
    await expect(checkBindCardFresh()).resolves.toBe(false)
    expect(fx.refreshCardList).toHaveBeenCalledOnce()
    expect(fx.showModal).not.toHaveBeenCalled()
  })
})
