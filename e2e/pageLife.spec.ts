import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, test, type StandIn } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const openPages = (page: Page) => page.locator('.rt-page')
const callsTo = async (standIn: StandIn, path: string) => (await standIn.calls()).filter((c) => c.path === path).length

/**
 * A finger's double tap on a row that opens a page: the first two clicks in one
 * task (before the first push has loaded its page), then one 150 ms later on the
 * same row, now covered, where a touch that began on it sends its click.
 */
async function tripleTapToOpen(row: Locator): Promise<void> {
  // Held as the element: once covered, the row is no longer on the page shown.
  const element = await row.elementHandle()
  if (!element) throw new Error('no row to tap')
  await element.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await row.page().waitForTimeout(150)
  await element.dispatchEvent('click')
}

test.describe('one page per tap', () => {
  test('添加血压记录 tapped thrice opens one form, whose save refreshes the trend that opened it', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
    await expect(top(page).locator('.trend-chart')).toHaveAttribute('data-drawn', 'true')
    const pagesBefore = await openPages(page).count()

    await tripleTapToOpen(top(page).getByRole('button', { name: '添加血压记录' }))
    await expect(page).toHaveURL(/gxy\/add\?recordId=1001$/)
    await expect(openPages(page)).toHaveCount(pagesBefore + 1)

    await top(page).getByRole('textbox', { name: '高压（收缩压）' }).fill('160')
    await top(page).getByRole('textbox', { name: '低压（舒张压）' }).fill('95')
    await top(page).getByRole('textbox', { name: '脉搏' }).fill('80')
    const before = await callsTo(standIn, '/api/v2/blood/last')
    await top(page).getByRole('button', { name: '保存' }).click()

    await expect(page).toHaveURL(/gxy\/manage$/)
    await expect(top(page).locator('.record-box')).toContainText('160')
    await expect.poll(() => callsTo(standIn, '/api/v2/blood/last')).toBe(before + 1)
  })

  test('a message row tapped thrice opens its page once and marks it read once', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/message/list' })
    const row = top(page).getByTestId('message').filter({ hasText: '系统通知' })
    await expect(row).toBeVisible()
    const pagesBefore = await openPages(page).count()

    await tripleTapToOpen(row)
    await expect(page).toHaveURL(/msgDetails\?id=9016&pageType=msg$/)
    await expect(openPages(page)).toHaveCount(pagesBefore + 1)
    await expect.poll(() => callsTo(standIn, '/api/messages/isread')).toBe(1)

    await page.goBack()
    await expect(page).toHaveURL(/message\/list$/)
  })
})
