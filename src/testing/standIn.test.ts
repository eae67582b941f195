import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { secureStorage } from '@/runtime'
import { loginByPwd, refreshCardList } from '@/common/http/api'
import { accountId, isLoggedIn } from '@/common/kit/session'
import { beginSession } from '@/common/http/handshake'
import { useStandIn } from './standIn'
import { usePageTestApp } from './pageTestApp'

const { default: CardList } = await import('@/pagesA/card/list.vue')

useStandIn()

// Stored values outlive a test, so both keys are removed lest one test's login carry over to the
// next. The console spy is set again each time because `restoreMocks` undoes it between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  secureStorage.remove('token')
  secureStorage.remove('sysUser')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the request layer against the in-process stand-in', () => {
  it('logs in, holds the session from the handshake and reads the seeded cards under it', async () => {
    const ok = await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
    expect([ok, isLoggedIn(), accountId()]).toEqual([true, true, 1])
    const cards = await refreshCardList()
    // Order and further cards don't matter here, but an answer without data becomes an empty list
    // and fails.
    expect((cards.data ?? []).map((c) => c.id)).toEqual(expect.arrayContaining([1001, 1002, 1003]))
  })

  it('a wrong password leaves no session', async () => {
    // A refused login resolves to false instead of rejecting.
    expect(await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'wrong', code: '', fromType: 3 }))).toBe(false)
    expect(isLoggedIn()).toBe(false)
  })
})

describe('a page against the in-process stand-in', () => {
  const pages = usePageTestApp()

  it('the card list draws the seeded cards of the account logged in, with no mock of the catalogue', async () => {
    await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
    await pages.open({ 'pagesA/card/list': CardList }, '/pagesA/card/list')
    // Polls, since the card rows may be drawn only after `open` has returned.
    await vi.waitFor(() => expect(pages.top().querySelectorAll('.card-list__row')).toHaveLength(3))
    expect(pages.top().querySelector('.card-list__left')?.textContent).toBe('您还可以办理2张卡')
  })
})
