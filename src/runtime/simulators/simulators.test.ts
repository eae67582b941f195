import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const request = vi.fn()
vi.mock('../network', () => ({ request: (o: unknown) => request(o) }))

const { setStandInRoot } = await import('./standInRoot')
setStandInRoot('http://stand-in.test')
const { simulatedFace } = await import('./face')
const { simulatedHealthCard } = await import('./healthCard')

const dialog = () => document.querySelector<HTMLElement>('.rt-sim')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.rt-sim button')].find((b) => b.textContent === text)

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the dialog
 * to notice the text. A missing field throws at once instead of leaving a confusing failure later.
 */
function type(name: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`.rt-sim input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  document.body.innerHTML = ''
  // No default answer follows the reset, so a test that expects a reply has to prepare its own.
  request.mockReset()
})

describe('simulated face check', () => {
  it.each([
    ['验证通过', 'resolves'],
    ['验证失败', 'rejects'],
  ] as const)('names the person, is marked as simulated, and %s %s', async (choice, outcome) => {
    const result = simulatedFace.verify({ name: '张三', idCardNo: '390203198805120111', livenessType: 2 })
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('张三')
    // The adapter passes the number on whole and the dialog masks it: of 18 digits the first and
    // last four stay, and the ten between become asterisks.
    expect(dialog()?.textContent).toContain('3902**********0111')
    button(choice)?.click()
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toThrow()
    expect(dialog()).toBeNull()
  })
})

describe('simulated health-card creation', () => {
  it('hands back the health code the stand-in issued for the person typed in', async () => {
    request.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: { healthCode: 'HCABC' } }, header: {} })
    const result = simulatedHealthCard.createCard({ hospitalId: '30646', plugin: { name: 'healthCardPlugins', version: '3.20.1', provider: 'wxp' } })
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('healthCardPlugins 3.20.1 · wxp')
    type('name', ' 赵晓雯 ')
    // The surrounding spaces check the trimming: the request below must carry the name without
    // them.
    type('idCard', '390203199804160623')
    type('mobile', '13800000031')
    button('建卡')?.click()
    await expect(result).resolves.toEqual({ healthCode: 'HCABC' })
    expect(request).toHaveBeenCalledWith({
      url: 'http://stand-in.test/__stand-in/health-code',
      method: 'POST',
      data: { name: '赵晓雯', idCard: '390203199804160623', mobile: '13800000031', hospitalId: '30646' },
    })
    expect(dialog()).toBeNull()
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, message: '身份证号码格式不正确' }, header: {} }, '身份证号码格式不正确'],
    ['no answer', new Error('request:fail'), '网络异常，建卡失败'],
  ])('keeps the dialog open with the reason after %s', async (_case, answer, reason) => {
    if (answer instanceof Error) request.mockRejectedValue(answer)
    else request.mockResolvedValue(answer)
    // The final cancel rejects this promise, which nobody awaits; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void simulatedHealthCard.createCard({ hospitalId: '30646' }).catch(() => undefined)
    await flushPromises()
    button('建卡')?.click()
    await flushPromises()
    // A refusal does not settle the call: the dialog stays on screen and shows the reason, so the
    // user could correct the data and try again.
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe(reason)
    button('取消')?.click()
  })

  it('rejects when the user cancels', async () => {
    const result = simulatedHealthCard.createCard({ hospitalId: '30646' })
    await flushPromises()
    button('取消')?.click()
    await expect(result).rejects.toThrow()
    expect(request).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })
})
