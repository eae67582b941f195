/*
 * Walks the clinic payment journeys in a browser: an institution is chosen, its bills are listed,
 * one is paid in the cashier, and the bill list or the order pages are read again for the result.
 * Every test signs in with loginAs and then works through small locator helpers that are resolved
 * anew at each use, so they follow the app from page to page. Once a payment sheet is open,
 * payInCashier carries a payment through. What the screen can't prove, such as how often an
 * address was called, is read from the calls standIn has recorded.
 */
import type { Page } from '@playwright/test'
import { expect, expectListsWhole, loginAs, test } from './fixtures'

/**
 * The :visible test belongs to the selector, so it runs at each use, not when the locator is made.
 * A locator built on it, such as filter below, matches nothing while another page is shown and
 * matches again after the return.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
const cashier = (page: Page) => page.locator('.rt-sim')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
/**
 * The selector covers a back button inside the visible page and one that is visible anywhere else.
 * More than one can match, and first() keeps the click from failing on that.
 */
const back = (page: Page) => page.locator('.rt-page:visible .rt-titlebar__back, .rt-titlebar__back:visible').first().click()
const bills = (page: Page) => top(page).locator('.bill-card')

/**
 * Needs an open payment sheet. It ends with the press in the cashier, so the caller has to wait
 * for the outcome itself.
 */
async function payInCashier(page: Page): Promise<void> {
  await page.locator('.pay-pop__sure').click()
  await expect(cashier(page)).toContainText('模拟')
  // Role names match by substring unless exact is set, so without it 支付 would also match the
  // button 取消支付.
  await cashier(page).getByRole('button', { name: '支付', exact: true }).click()
}

test.describe('clinic payment', () => {
  for (const width of [375, 1280]) {
    test(`home → institution → bills → pay with the cashier → success → back to a list without the bill (${width} px)`, async ({ page, standIn }) => {
      // Set before signing in, so that the app is laid out at this width from its first page.
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page)
      await top(page).locator('.home-grid__item', { hasText: '门诊缴费' }).click()
      const filter = top(page).locator('.filter')
      await expect(filter.locator('.filter__hos .filter__value')).toHaveText('澄屿区人民医院')
      await expect(filter.locator('.filter__tip-title')).toHaveText('门诊缴费须知')

      // Another institution, searched for; it becomes the member's default.
      await filter.locator('.filter__hos').click()
      const choose = top(page).locator('.choose-hos')
      await expect(choose.locator('.choose-hos__count')).toContainText('已开通缴费的机构共')
      await choose.getByPlaceholder('搜索机构').fill('海湾')
      await choose.getByPlaceholder('搜索机构').press('Enter')
      // An array makes the check cover the whole list: exactly one row, with this text. The next
      // click can therefore use the row locator without narrowing it.
      await expect(choose.locator('.choose-hos__row')).toHaveText(['海湾街道社区卫生服务中心'])
      await choose.locator('.choose-hos__row').click()
      await expect(filter.locator('.filter__hos .filter__value')).toHaveText('海湾街道社区卫生服务中心')
      // Its notice is empty: the built-in one shows.
      await expect(filter.locator('.filter__tip-text')).toContainText('1、')
      // Back to the first institution, because the address with hospitalId=101 and the two bills
      // expected below are those of this one.
      await filter.locator('.filter__hos').click()
      await top(page).getByPlaceholder('搜索机构').fill('人民医院')
      await top(page).getByPlaceholder('搜索机构').press('Enter')
      await top(page).locator('.choose-hos__row', { hasText: '澄屿区人民医院' }).click()
      await expect(filter.locator('.filter__hos .filter__value')).toHaveText('澄屿区人民医院')

      await filter.getByRole('button', { name: '查询' }).click()
      await expect(page).toHaveURL(/payment\/payList\?hospitalId=101&recordId=1001&healthCardId=/)
      await expect(bills(page)).toHaveCount(2)
      const first = bills(page).first()
      // Read before paying, since the card will be gone afterwards. The count alone would show
      // that a bill left the list, but not that it was the paid one.
      const orderNo = (await first.locator('.bill-card__no').textContent()) ?? ''
      await expect(first.locator('.bill-card__status')).toHaveText('已预约')
      await first.getByRole('button', { name: '去支付' }).click()
      const sheet = page.locator('.pay-pop')
      await expect(sheet).toBeVisible()
      // boundingBox measures once and doesn't wait for a sheet that is still moving. The whole
      // block is repeated until sheet and column, measured together, share their left edge and
      // width.
      await expect(async () => {
        const box = await sheet.boundingBox()
        const column = await page.locator('.rt-app').boundingBox()
        expect([box?.x, box?.width]).toEqual([column?.x, column?.width])
      }).toPass()
      await payInCashier(page)

      await expect(top(page).locator('.pay-success')).toContainText('您已缴费成功')
      await back(page)
      await expect(bills(page)).toHaveCount(1)
      // Of two bills one is left, and it has to be the other one.
      await expect(bills(page).first().locator('.bill-card__no')).not.toHaveText(orderNo)
      // Counted over the whole journey: the call must be made, and a repeated one would fail the
      // test too.
      const visits = (await standIn.calls()).filter((c) => c.path === '/api/visitInfo/addInfo')
      expect(visits).toHaveLength(1)
    })
  }

  test('opened for one institution and switched to another: the bills are those of the one shown', async ({ page }) => {
    await loginAs(page, { navPath: `/pagesA/payment/filter?fromPage=mzjf&hosId=102&hosName=${encodeURIComponent('澄屿区中医院')}` })
    const filter = top(page).locator('.filter')
    await expect(filter.locator('.filter__hos .filter__value')).toHaveText('澄屿区中医院')
    await filter.locator('.filter__hos').click()
    await top(page).locator('.choose-hos__row', { hasText: '澄屿区妇幼保健院' }).click()
    await expect(filter.locator('.filter__hos .filter__value')).toHaveText('澄屿区妇幼保健院')
    await filter.getByRole('button', { name: '查询' }).click()
    // The & after the number closes it, so an id such as 1030 would not pass for 103.
    await expect(page).toHaveURL(/hospitalId=103&/)
    await expect(bills(page).first()).toContainText('澄屿区妇幼保健院')
  })

  test('the bills reload once when a running countdown ends, not again for a bill still listed after its time', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/payment/payList?hospitalId=103&recordId=1001&healthCardId=x' })
    await expect(bills(page)).toHaveCount(5)
    // Allows for the time the page takes to load: the minutes may read 01 or already 00, and the
    // seconds are free.
    await expect(bills(page).first().locator('.bill-card__time')).toHaveText(/^1天 01:0[01]:\d\d$/)
    // The day part is empty here, which leaves the leading space. With 50 seconds or more to go,
    // this bill should outlast the 15-second wait below, so the one that disappears is another.
    await expect(bills(page).nth(1).locator('.bill-card__time')).toHaveText(/^ 00:00:5\d$/)
    // This bill's time is already over, yet it is listed. It stays after the reload too, so it is
    // the one that could set off reload after reload.
    await expect(bills(page).nth(4).locator('.bill-card__time')).toHaveText('0')
    await expect(bills(page).nth(3).locator('.bill-card__sum')).toHaveText('小计：¥ 0')
    // The few-seconds bill runs out: one reload, and it is gone.
    await expect(bills(page)).toHaveCount(4, { timeout: 15_000 })
    // That nothing more happens can't be polled for. The fixed pause gives a further reload time
    // to show up among the calls.
    await page.waitForTimeout(3000)
    const loads = (await standIn.calls()).filter((c) => c.path === '/api/v2/order/clinic/unpaid')
    // One call for opening the page and one for the countdown that ended.
    expect(loads).toHaveLength(2)
  })

  test('a cancelled payment says so and keeps the bill; another account\'s order is refused', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/payment/payList?hospitalId=101&recordId=1001&healthCardId=x' })
    await bills(page).first().getByRole('button', { name: '去支付' }).click()
    // The steps are written out because payInCashier would go on to pay.
    await page.locator('.pay-pop__sure').click()
    await cashier(page).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(bills(page)).toHaveCount(2)

    // Only the part after # changes, so the document stays loaded and the app merely changes its
    // route.
    await page.goto('/#/pagesA/order/details?orderId=MZ-2001-1')
    await expect(toast(page, '订单不存在')).toBeVisible()
    // Checked after the toast, when the refusal has arrived. Before that, a page still loading
    // would have no sections either.
    await expect(top(page).locator('.order-details__section')).toHaveCount(0)
  })
})

test.describe('clinic orders', () => {
  for (const width of [375, 1280]) {
    test(`by range and state → a custom range refused → a detail → pay there → back, where the list shows it paid (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page, { navPath: '/pagesA/order/clinicList' })
      const list = top(page).locator('.clinic-list')
      await expect(list.locator('.bill-card').first()).toBeVisible()
      await expectListsWhole(list)
      // The baseline for the wider range, taken once the first cards are drawn.
      const threeMonths = await list.locator('.bill-card').count()

      await list.locator('.clinic-list__filters .van-dropdown-menu__item').nth(0).click()
      const yearOption = page.locator('.van-dropdown-item__option:visible', { hasText: '近一年' })
      await expect(async () => {
        const drop = await yearOption.boundingBox()
        const column = await page.locator('.rt-app').boundingBox()
        expect([drop?.x, drop?.width]).toEqual([column?.x, column?.width])
      }).toPass()
      await yearOption.click()
      // Polled because the old cards can remain until the new answer is in. The year has to add at
      // least one order to the three months.
      await expect.poll(() => list.locator('.bill-card').count()).toBeGreaterThan(threeMonths)

      await list.locator('.clinic-list__filters .van-dropdown-menu__item').nth(1).click()
      await page.locator('.van-dropdown-item__option:visible', { hasText: '待缴费' }).click()
      // The array also fixes the number of cards at two. The filter is called 待缴费, while the cards
      // it finds carry the state 已预约.
      await expect(list.locator('.bill-card .bill-card__status')).toHaveText(['已预约', '已预约'])

      await list.locator('.clinic-list__filters .van-dropdown-menu__item').nth(0).click()
      await page.locator('.van-dropdown-item__option:visible', { hasText: '自定义' }).click()
      await expect(list.locator('.date-range-days')).toBeVisible()
      // From today to today.
      const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
      // The sv-SE locale writes a date as year-month-day, and the fixed time zone keeps the
      // expected day independent of the machine running the test.
      await expect(list.locator('.date-range-days__start')).toHaveText(today)
      await expect.poll(async () => (await list.locator('.bill-card__body').allTextContents()).every((t) => t.includes(`订单时间：${today}`))).toBe(true)
      // The end moves to yesterday: refused, the picker stays open.
      await list.locator('.date-range-days__end').click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await expect(picker).toBeVisible()
      await expect(async () => {
        const sheet = await picker.boundingBox()
        const column = await page.locator('.rt-app').boundingBox()
        expect([sheet?.x, sheet?.width]).toEqual([column?.x, column?.width])
      }).toPass()
      // The third column holds the days. On the preceding-sibling axis, [1] is the nearest item
      // before the selected one, so with the 15th selected this is the 14th.
      const earlier = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected').locator('xpath=preceding-sibling::li[1]')
      // On the first of a month the day column has nothing earlier: the refusal needs a day before today.
      test.skip((await earlier.count()) === 0, 'today is the first of a month')
      await earlier.click()
      // Lets the column come to rest on the clicked day before the choice is confirmed.
      await page.waitForTimeout(500)
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '开始日期必须小于结束日期')).toBeVisible()
      await expect(picker).toBeVisible()
      await picker.getByRole('button', { name: '取消' }).click()

      await list.locator('.clinic-list__filters .van-dropdown-menu__item').nth(0).click()
      await page.locator('.van-dropdown-item__option:visible', { hasText: '近三个月' }).click()
      // The state filter has to go back to 全部: under 待缴费 the order would drop out of the list once
      // paid, and the last check looks for it there.
      await list.locator('.clinic-list__filters .van-dropdown-menu__item').nth(1).click()
      await page.locator('.van-dropdown-item__option:visible', { hasText: '全部' }).click()
      const unpaid = list.locator('.bill-card', { hasText: '去支付' }).first()
      const orderNo = (await unpaid.locator('.bill-card__no').textContent()) ?? ''
      await unpaid.locator('.bill-card__body').click()
      const details = top(page).locator('.order-details')
      await expect(details.locator('.order-details__state')).toContainText('已预约')
      await details.getByRole('button', { name: '去支付' }).click()
      await payInCashier(page)
      await expect(top(page).locator('.pay-success')).toBeVisible()
      await back(page)
      await expect(details.locator('.order-details__state')).toContainText('已付款')
      await expect(details.locator('.order-details__bar')).toHaveCount(0)
      await back(page)
      // Found by its number, because the unpaid locator looks for a card with 去支付 and would no
      // longer point to this order after the payment.
      const same = list.locator('.bill-card', { hasText: orderNo })
      await expect(same.locator('.bill-card__status')).toHaveText('已付款')
    })
  }
})
