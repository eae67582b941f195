/*
 * Checks what reading a doctor's code leads to: the grant page, a toast, or nothing but a returned
 * outcome. The runtime and the API are replaced by mock functions, so each test queues one answer,
 * calls `checkDoctorCode` and compares its result with the calls recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(async (_url: string) => ({ errMsg: 'navigateTo:ok' }))
const showToast = vi.fn(async (_o: object) => undefined)
vi.mock('@/runtime', () => ({ getStorageSync: () => '', navigateTo: (url: string) => navigateTo(url), showToast: (o: object) => showToast(o) }))

const healthRecordCheck = vi.fn(async (_form: object): Promise<{ code: number; message: string; data?: unknown }> => ({ code: 200, message: '' }))
vi.mock('@/common/http/api', () => ({ healthRecordCheck: (form: object) => healthRecordCheck(form) }))

/**
 * Loaded dynamically so that the mock functions above exist before the module and its mocked
 * imports are evaluated.
 */
const { checkDoctorCode, permissionUrl } = await import('./doctorCode')

/**
 * The "&" in `key` tests the encoding: left raw, it would end the `checkObj` value early and the
 * JSON would not parse.
 */
const answer = { isAuth: 1, key: 'k&1', orgName: '澄屿区人民医院', doctorName: '林志强', userName: '张三', allowExpirationTime: '24小时' }

// Forgets recorded calls but keeps the default implementations, so the `not.toHaveBeenCalled`
// checks see their own test only.
beforeEach(() => vi.clearAllMocks())

describe('a doctor code read', () => {
  it('for one of the account’s people opens the grant page with the answer', async () => {
    healthRecordCheck.mockResolvedValueOnce({ code: 200, message: '', data: answer })
    expect(await checkDoctorCode('CYJK-1')).toBe('opened')
    expect(healthRecordCheck).toHaveBeenCalledWith({ qrcodeText: 'CYJK-1' })
    expect(navigateTo).toHaveBeenCalledWith(permissionUrl(answer))
    const raw = new URL(`https://x.test${permissionUrl(answer)}`).searchParams.get('checkObj')
    expect(JSON.parse(raw ?? '')).toEqual(answer)
  })

  it.each([0, '0'])('for a person the account does not have (isAuth %j) toasts and opens nothing', async (isAuth) => {
    healthRecordCheck.mockResolvedValueOnce({ code: 200, message: '', data: { ...answer, isAuth } })
    expect(await checkDoctorCode('CYJK-2')).toBe('unknownPerson')
    expect(showToast).toHaveBeenCalledWith({ title: '系统暂无此人，请先添加就诊人', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The answers are queued inside functions because the table is built before any test runs;
  // queued there directly, earlier tests would use them up.
  it.each([
    ['a refused code', () => healthRecordCheck.mockResolvedValueOnce({ code: 500, message: '二维码无效或已过期' }), 'failed'],
    ['no answer', () => healthRecordCheck.mockRejectedValueOnce({ errMsg: 'request:fail' }), 'noAnswer'],
  ])('%s opens nothing', async (_case, arrange, outcome) => {
    arrange()
    expect(await checkDoctorCode('X')).toBe(outcome)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
