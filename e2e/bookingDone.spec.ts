/*
 * Books and pays for one slot, then steps back through the browser's history and checks each page
 * passed on the way. The confirmation must refuse a second order, and the slot pop-up must show
 * fresh numbers. The position, time and free places of the slot are noted before the booking,
 * because the last checks compare against them.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')

/** 澄屿区人民医院 消化内科: the hospital takes both pay kinds; a fee of 50. */
const GASTRO_DEPT = 101103

test('back on the pages of a booking that is done: the confirmation says so, and the slots are read again', async ({ page }) => {
  await loginAs(page, { navPath: `/pagesA/hospital/doctorList?hospitalId=101&deptId=${GASTRO_DEPT}` })
  // Today's slots may all have begun: book tomorrow.
  await top(page).locator('.doctor-list__chip').nth(1).click()
  await top(page).locator('.doctor-list__card', { has: page.locator('.doctor-list__count', { hasText: /^余\d+$/ }) }).first().click()
  const pop = top(page).locator('.doctor-list__pop')
  const tiles = pop.locator('.doctor-list__slot')
  await expect(tiles.first()).toBeVisible()
  const texts = await tiles.allTextContents()
  // Counted among all the tiles, full ones included, so that `nth(index)` still means the same
  // slot after the booking, even if it has become full.
  const index = await tiles.evaluateAll((all) => all.findIndex((tile) => !tile.classList.contains('doctor-list__slot--full')))
  // Splits a tile's text into time and places left: 08:00-08:30剩余5 gives 08:00-08:30 and 5.
  // `slice(1)` drops the whole match in front of the two groups.
  const [time, left] = /^(.*?)剩余\s?(\d+)$/.exec(texts[index]!.trim())!.slice(1)
  await tiles.nth(index).click()
  await pop.getByRole('button', { name: '确认预约' }).click()

  const confirm = top(page).locator('.pay-confirm')
  await page.getByRole('button', { name: '已阅读' }).click()
  await confirm.getByRole('button', { name: '确认预约' }).click()
  const kinds = page.locator('.pay-confirm__kinds')
  await kinds.locator('.pay-confirm__kind', { hasText: '线上支付' }).click()
  await kinds.getByRole('button', { name: '确认' }).click()
  await top(page).locator('.pay').getByRole('button', { name: '去支付' }).click()
  await page.locator('.pay-pop__sure').click()
  await page.locator('.rt-sim').getByRole('button', { name: '支付', exact: true }).click()
  await expect(top(page).locator('.success__headline')).toHaveText('支付成功', { timeout: 10_000 })

  await page.goBack()
  await expect(confirm).toBeVisible()
  // The sheet for the pay kind was open when the page was left and must not be open on the return.
  await expect(kinds).toBeHidden()
  await expect(confirm.getByRole('button', { name: '确认预约' })).toBeDisabled()
  await expect(confirm.locator('.pay-confirm__done')).toHaveText('预约已提交，查看挂号记录')
  await confirm.getByRole('link', { name: '查看挂号记录' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/hospital\/recordList/)
  await page.goBack()
  await expect(confirm).toBeVisible()

  await page.goBack()
  await expect(pop).toBeVisible()
  await expect(tiles.nth(index)).toContainText(time!)
  // One place fewer than before, so 5 becomes 4: the numbers were read again and not kept from the
  // first visit.
  await expect(tiles.nth(index)).toHaveText(new RegExp(`剩余\\s?${Number(left) - 1}$`))
  await expect(pop.locator('.doctor-list__slot--active')).toHaveCount(0)
})
