/** Helpers of the browser journeys that fill the family card form. */
import { expect, type Page } from '@playwright/test'

/**
 * One weight for each of the first 17 digits, in order.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A valid identity number of the district for a birth date and a three-digit sequence (odd for men). */
export function idOf(birth: Date, sequence: string): string {
  const ymd = `${birth.getFullYear()}${String(birth.getMonth() + 1).padStart(2, '0')}${String(birth.getDate()).padStart(2, '0')}`
  const first17 = `390203${ymd}${sequence}`
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * (WEIGHTS[i] ?? 0), 0)
  // The remainder, 0 to 10, picks one of eleven characters: a sum of 189 leaves 2, which gives X.
  return first17 + ('10X98765432'[sum % 11] ?? '')
}
export function yearsAgo(years: number): Date {
  const d = new Date()
  d.setFullYear(d.getFullYear() - years)
  // Twenty more days put the birthday safely in the past, so `yearsAgo(18)` is 18 on any clock.
  d.setDate(d.getDate() - 20)
  return d
}
/**
 * Four characters, ten stars and four characters keep the length of 18.
 */
export const masked = (id: string) => `${id.slice(0, 4)}**********${id.slice(-4)}`

export const visible = (page: Page) => page.locator('.rt-page:visible')
export const form = (page: Page) => visible(page).locator('.add-family')

export interface Person {
  name: string
  idCard: string
  mobile: string
  relation?: string
  guardian?: { name: string; idCard: string; mobile: string }
  code?: boolean
}

/**
 * Without `option` the preselected entry is confirmed. Waiting for the picker to close keeps the
 * next call from finding this one.
 */
export async function pick(page: Page, option?: string): Promise<void> {
  const picker = visible(page).locator('.cascade-picker:visible')
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Fills and ticks the form but does not submit it.
 */
export async function fillCardForm(page: Page, person: Person): Promise<void> {
  const f = form(page)
  await f.getByPlaceholder('请输入姓名').first().fill(person.name)
  await f.getByPlaceholder('请输入身份证号码').first().fill(person.idCard)
  await f.getByPlaceholder('请填写手机号').fill(person.mobile)
  // Leaving `code` out counts as yes; only an explicit false skips the verification code.
  if (person.code !== false) {
    await f.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await f.getByPlaceholder('请填写验证码').fill('123456')
  }
  await f.locator('.van-field', { hasText: '现居地' }).click()
  await pick(page)
  await expect(f.locator('.van-field', { hasText: '现居地' }).locator('input')).toHaveValue('海澄省澄州市澄东区')
  await f.getByPlaceholder('请输入详细地址').fill('海湾路1号')
  if (person.relation) {
    await f.locator('.van-field', { hasText: '与本人关系' }).click()
    await pick(page, person.relation)
  }
  if (person.guardian) {
    await expect(f.getByText('监护人姓名')).toBeVisible()
    // The guardian's fields reuse the patient's placeholders, so they are the second match.
    await f.getByPlaceholder('请输入姓名').nth(1).fill(person.guardian.name)
    await f.getByPlaceholder('请输入身份证号码').nth(1).fill(person.guardian.idCard)
    await f.getByPlaceholder('请填写联系方式').fill(person.guardian.mobile)
  } else {
    // A person without a guardian must not be asked for one.
    await expect(f.getByText('监护人姓名')).toHaveCount(0)
  }
  await f.locator('.checked', { hasText: '同意提供以上信息' }).click()
}
