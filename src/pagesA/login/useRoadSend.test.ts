/*
 * Drives `send` without a page: each case calls `useRoadSend` for its own state, sets `formRef` by
 * hand where a form matters, and passes a stub request whose outcome or call count is then
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormInstance } from 'vant'
import { useRoadSend } from './useRoadSend'

describe('useRoadSend', () => {
  it.each([
    ['a success', async () => ({ code: 200 }), { code: 200 }],
    ['a failure code', async () => ({ code: 500 }), undefined],
    ['no answer at all', async () => Promise.reject(new Error('request:fail')), undefined],
  ])('gives back the answer only on success (%s), and is idle again after', async (_case, call, answer) => {
    // No form is bound here, so the optional `validate()` call is skipped and the request runs at
    // once.
    const { loading, send } = useRoadSend()
    expect(await send(call)).toEqual(answer)
    expect(loading.value).toBe(false)
  })

  it('sends nothing while the form is not right', async () => {
    const { formRef, send } = useRoadSend()
    // The rejection ends in `send`'s own catch, which is why the caller gets undefined and not a
    // thrown error.
    formRef.value = { validate: () => Promise.reject([{ name: 'mobile', message: '请输入手机号' }]) } as unknown as FormInstance
    const call = vi.fn(async () => ({ code: 200 }))
    expect(await send(call)).toBeUndefined()
    expect(call).not.toHaveBeenCalled()
  })

  it('a second tap while the first send runs sends nothing', async () => {
    const { loading, send } = useRoadSend()
    // Replaced by the real resolver once `call` runs; answering before that would leave `first`
    // pending for good.
    let answer: (value: { code: number }) => void = () => undefined
    const call = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    const first = send(call)
    await Promise.resolve()
    expect(loading.value).toBe(true)
    expect(await send(call)).toBeUndefined()
    answer({ code: 200 })
    expect(await first).toEqual({ code: 200 })
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('is busy from the tap on: two taps in one task, with the form still checking, send once', async () => {
    const { formRef, send } = useRoadSend()
    formRef.value = { validate: () => Promise.resolve() } as unknown as FormInstance
    const call = vi.fn(async () => ({ code: 200 }))
    // Both sends start before the form check settles, so a busy mark set after `validate()` would
    // let both through.
    const [first, second] = await Promise.all([send(call), send(call)])
    expect([first, second]).toEqual([{ code: 200 }, undefined])
    expect(call).toHaveBeenCalledTimes(1)
  })
})
