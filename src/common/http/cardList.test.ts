/*
 * Runs the card list refresh against a scripted transport and compares the request sent, the
 * envelope returned and the store's list. Answers are queued before the call, and the fake runtime
 * keeps what went out in its sent array. Each test starts with a fresh store and a stored token,
 * so the logged-out case has to delete the token itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { refreshCardList } from './cardList'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'
import type { Card } from './types'

vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
// The callback receives importOriginal, so the test settings can be built on the real settings
// module.
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

beforeEach(() => {
  rt.resetFakeRuntime()
  rt.secure.set('token', 'T-1')
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('refreshCardList', () => {
  const cards = [{ id: 1, name: '张三', defaultFlg: 1 }, { id: 2, name: '李四' }] as Card[]

  it('puts the answered list into the store and completes with the envelope', async () => {
    rt.answerWith(rt.body({ code: 200, message: 'ok', data: cards }))
    const envelope = await refreshCardList()
    expect(rt.sent[0]).toMatchObject({ url: `${TEST_ROOT}/api/v2/record/list`, method: 'GET' })
    expect(envelope).toEqual({ code: 200, message: 'ok', data: cards })
    expect(useStore().cardList).toEqual(cards)
  })

  it.each([
    ['a failure without data empties it', { code: 500, message: '系统繁忙' }, []],
    ['a failure with a list takes the list', { code: 500, message: '系统繁忙', data: cards }, cards],
    ['a success whose data is a record empties it', { code: 200, message: 'ok', data: { id: 1 } }, []],
    ['a success whose data is empty text empties it', { code: 200, message: 'ok', data: '' }, []],
    ['a body that is no envelope empties it', '<html>oops</html>', []],
  ])('whatever the code: %s', async (_name, answer, expected) => {
    // A leftover card goes in first: without it, an empty list at the end would not show that the
    // refresh replaced anything.
    useStore().setCardList([{ id: 9 }])
    rt.answerWith(rt.body(answer))
    const envelope = await refreshCardList()
    expect(useStore().cardList).toEqual(expected)
    expect(envelope.data).toEqual(expected)
  })

  it('sends nothing without a login and leaves the store empty', async () => {
    rt.secure.delete('token')
    useStore().setCardList(cards)
    expect(await refreshCardList()).toEqual({ code: 200, message: '', data: [] })
    expect(rt.sent).toHaveLength(0)
    expect(useStore().cardList).toEqual([])
  })

  it('keeps the list and fails when the transport fails', async () => {
    useStore().setCardList(cards)
    // The refresh rejects before it reaches setCardList, which is why the cards stored above must
    // still be there afterwards.
    rt.answerWith(rt.transportFailure('request:fail'))
    await expect(refreshCardList()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(useStore().cardList).toEqual(cards)
  })
})
