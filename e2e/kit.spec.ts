import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, SEEDED_LOGIN, test, type StandIn } from './fixtures'
import { fillCardForm, form, idOf, visible, yearsAgo } from './cardForm'

/** Two taps in one task, as a fast double tap arrives before any answer or even the form's own checks. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run inside one evaluate callback, so no answer can be handled between them. Two
  // Playwright clicks would be separate round trips, and the second would wait for the button to
  // be enabled.
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** An overlay spans the app column (at most 500 px, centred), not a wide window. */
async function expectWithinColumn(page: Page, overlay: Locator): Promise<void> {
  // At 1280 px the column is 500 wide and starts at 390, so the box must lie within 389 and 891;
  // at 375 px the column is the whole window. The extra pixel on each side absorbs rounding.
  const box = await overlay.boundingBox()
  if (!box) throw new Error('the overlay is not drawn')
  const width = page.viewportSize()?.width ?? 0
  const column = Math.min(width, 500)
  const left = (width - column) / 2
  expect(box.x).toBeGreaterThanOrEqual(left - 1)
  expect(box.x + box.width).toBeLessThanOrEqual(left + column + 1)
}

async function sent(standIn: StandIn, method: string, path: string): Promise<number> {
  return (await standIn.calls()).filter((c) => c.method === method && c.path === path).length
}

test.describe('a double tap sends once', () => {
  test('the login', async ({ page, standIn }) => {
    await page.goto('/#/pagesA/login/login')
    const login = visible(page).locator('.login')
    await login.getByPlaceholder('手机号或账户名').fill(SEEDED_LOGIN.account)
    await login.getByPlaceholder('请输入您的密码').fill(SEEDED_LOGIN.password)
    await login.locator('.login__agreement .checked').click()
    await doubleTap(login.getByRole('button', { name: '登录', exact: true }))
    await expect(page).toHaveURL(/#\/pages\/index\/index/, { timeout: 10_000 })
    expect(await sent(standIn, 'POST', '/api/loginPwd')).toBe(1)
    expect(await sent(standIn, 'GET', '/api/info')).toBe(1)
  })

  for (const width of [375, 1280]) {
    test(`the family card form, at ${width} px`, async ({ page, standIn }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page, { account: '13800000003' })
      await page.goto('/#/pagesA/card/list')
      await visible(page).getByRole('button', { name: '新增家庭成员' }).click()
      await fillCardForm(page, { name: '王五', idCard: idOf(yearsAgo(40), '017'), mobile: '13800000003' })
      await doubleTap(form(page).getByRole('button', { name: '提交' }))
      const notice = page.locator('.van-notify', { hasText: '健康卡添加成功' })
      await expect(notice).toBeVisible()
      await expectWithinColumn(page, notice)
      // Busy until the page has gone back: a later tap sends nothing either.
      await expect(form(page).getByRole('button', { name: /提交/ })).toBeDisabled()
      await expect(visible(page).locator('.card-list__row')).toHaveCount(1, { timeout: 10_000 })
      expect(await sent(standIn, 'POST', '/api/v2/record/add')).toBe(1)
    })
  }
})
