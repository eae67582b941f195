/*
 * Takes a booking from its confirmation through payment to the records and the detail page, then
 * covers the waiting queue, favourite doctors and floor plans around it. Tests start directly on a
 * page through the `navPath` of `loginAs`, with `confirmationOf` supplying the address where a
 * slot is needed. They act through the page and then compare with `callsTo`, because a correct
 * message on the screen does not show how many requests were sent. Rows are addressed by order id
 * through `record`.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, test, type StandIn, expectInsideColumn } from './fixtures'
import { confirmationOf, dayAfter, GASTRO, GP } from './bookingSlots'

const top = (page: Page) => page.locator('.rt-page:visible')
const cashier = (page: Page) => page.locator('.rt-sim')
/**
 * Visible ones alone, so that counting modals counts what the user sees.
 */
const modal = (page: Page) => page.locator('.rt-modal:visible')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
const notify = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

/**
 * Compares the beginning of the path, so `/api/order/cancel/` finds a cancel call whatever order
 * id follows it.
 */
const callsTo = async (standIn: StandIn, prefix: string) => (await standIn.calls()).filter((c) => c.path.startsWith(prefix))

/**
 * Found by order id and not by position, so the same row is meant after the list has been reloaded
 * or its state has changed.
 */
const record = (page: Page, orderId: number): Locator => top(page).locator(`.record[data-order="${orderId}"]`)

/** Three taps on the same button in a row, before anything the first tap opens can cover it. */
async function tripleTap(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded()
  // The event goes straight to the element, without the usual checks for cover or movement. If an
  // earlier tap has removed the button, the 300 ms limit and the `catch` let the loop finish; the
  // tests judge by the number of modals and requests.
  for (let i = 0; i < 3; i++) await button.dispatchEvent('click', undefined, { timeout: 300 }).catch(() => undefined)
}

/** The bar's drop-down titles: the institution first, then the patient or the floor. */
const menuTitle = (page: Page, index: number): Locator => top(page).locator('.van-dropdown-menu__item').nth(index)

/** The box drawn for an element lies within the app column. */
test.describe('booking a slot', () => {
  test('confirms, pays with the cashier, follows the order to paid, and finds it in the records', async ({ page, request, standIn }) => {
    // One day ahead here and three in the column test at the end, so the two do not ask for a slot
    // of the same day in this department.
    await loginAs(page, { navPath: await confirmationOf(request, GASTRO, dayAfter(1)) })
    const confirm = top(page).locator('.pay-confirm')
    await expect(page.locator('.pay-confirm__modal')).toContainText('本院实行实名制预约挂号')
    await page.getByRole('button', { name: '已阅读' }).click()
    await expect(confirm.locator('.pay-confirm__row', { hasText: '就诊科室' })).toContainText('消化内科')
    await expect(confirm.locator('.pay-confirm__price')).toHaveText('¥ 50')

    await confirm.getByRole('button', { name: '确认预约' }).click()
    const kinds = page.locator('.pay-confirm__kinds')
    // Without a pay kind chosen the sheet cannot be confirmed; there is no preselected one.
    await expect(kinds.getByRole('button', { name: '确认' })).toBeDisabled()
    await kinds.locator('.pay-confirm__kind', { hasText: '线上支付' }).click()
    await kinds.getByRole('button', { name: '确认' }).click()

    const pay = top(page).locator('.pay')
    // The countdown starts at about 15 minutes: 15 : 00 and 14 : 58 pass, 13 : 59 does not.
    await expect(pay.locator('.pay__time-text')).toHaveText(/^1[45] : \d\d$/)
    await expect(pay.locator('.pay__row', { hasText: '姓名' })).toContainText('张三')
    await pay.getByRole('button', { name: '去支付' }).click()
    await page.locator('.pay-pop__sure').click()
    await expect(cashier(page)).toContainText('微信支付')
    // Exact, so that a button whose name merely contains 支付 is not taken for this one.
    await cashier(page).getByRole('button', { name: '支付', exact: true }).click()

    const success = top(page).locator('.success')
    await expect(success.locator('.success__headline')).toHaveText('支付成功', { timeout: 10_000 })
    // One payment request for the whole road from button to result.
    expect((await callsTo(standIn, '/api/order/pay')).length).toBe(1)
    await success.getByRole('button', { name: '挂号记录' }).click()

    // The result page asks for the status by order id, and the test learns the id from the first
    // of these calls: `/api/order/status/123` gives 123. Had there been none, the id would be NaN
    // and no row would be found.
    const [order] = await callsTo(standIn, '/api/order/status/')
    const orderId = Number(order?.path.split('/').pop())
    await expect(record(page, orderId).locator('.record__badge')).toHaveText('已付款')

    // Back on the confirmation the order is placed: no second one from there.
    await page.goBack()
    // The first step goes from the records to the result, this one from the result to the
    // confirmation. The pay page is not in between.
    await page.goBack()
    await expect(top(page).locator('.pay-confirm').getByRole('button', { name: '确认预约' })).toBeDisabled()
  })

  test('a free booking goes straight to the result, which follows nothing', async ({ page, request, standIn }) => {
    await loginAs(page, { navPath: await confirmationOf(request, GP, dayAfter(2)) })
    await page.getByRole('button', { name: '已阅读' }).click()
    await expect(top(page).locator('.pay-confirm__price')).toHaveText('¥ 0')
    await top(page).getByRole('button', { name: '确认预约' }).click()
    await expect(top(page).locator('.success__headline')).toHaveText('预约成功')
    // A status request would come with a delay, so its absence is checked after 3.5 s and not at
    // once.
    await page.waitForTimeout(3500)
    expect(await callsTo(standIn, '/api/order/status/')).toHaveLength(0)
    // The hospital has no notice of its own: the built-in one.
    await expect(top(page).locator('.success__rich')).toContainText('7、')
  })

  test('an unpaid booking left to run out leads to the records', async ({ page }) => {
    // Installed before the page loads, so that the countdown runs on this clock from its first
    // tick.
    await page.clock.install()
    await loginAs(page, { navPath: '/pagesA/hospital/pay?orderId=80018&healthCardId=x' })
    await expect(top(page).locator('.pay__time-text')).toHaveText(/^01 : 0[0-5]$/)
    // At most 1 minute 5 seconds were left, so 70 s passes the end of the countdown without
    // waiting for it.
    await page.clock.fastForward(70_000)
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/recordList/)
    await expect(record(page, 80018)).toBeVisible()
  })

  test('an order of another account is not shown and cannot be paid', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/pay?orderId=80016' })
    await expect(toast(page, '订单不存在')).toBeVisible()
    // The page stays open on an order it could not load, so the pay button has to be disabled as
    // well as the message shown.
    await expect(top(page).getByRole('button', { name: '去支付' })).toBeDisabled()
  })
})

test.describe('booking records', () => {
  test('cancel and refund: a triple tap sends one request each, and the rows show the back end’s answer', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordList' })
    const unpaid = record(page, 80018)
    // The order has less than two minutes left, so the minutes read 00 or 01 depending on how long
    // the login took.
    await expect(unpaid.locator('.record__countdown')).toHaveText(/^0[01]:\d\ds内未支付将自动取消订单$/)
    await tripleTap(unpaid.getByRole('button', { name: '取消' }))
    // Three taps, one question: a second modal would let the same order be cancelled twice.
    await expect(modal(page)).toHaveCount(1)
    await expect(modal(page)).toContainText('是否取消预约')
    // The row stays locked while its question is open.
    await expect(unpaid.getByRole('button', { name: '取消' })).toBeDisabled()
    await tripleTap(modal(page).getByRole('button', { name: '确定' }))
    await expect(notify(page, '取消预约成功')).toBeVisible()
    // The badge follows when the row is brought up to date after the cancel, hence the longer
    // limit.
    await expect(unpaid.locator('.record__badge')).toHaveText('已取消', { timeout: 5000 })

    const paid = record(page, 80028)
    await tripleTap(paid.getByRole('button', { name: '退款' }))
    await tripleTap(modal(page).getByRole('button', { name: '确定' }))
    await expect(notify(page, '退号退款成功')).toBeVisible()
    await expect(paid.locator('.record__badge')).toHaveText('退款中', { timeout: 5000 })
    // Both buttons, the one in the row and the one in the modal, were tapped three times, and
    // still a single request went out for each action.
    expect(await callsTo(standIn, '/api/order/cancel/')).toHaveLength(1)
    expect(await callsTo(standIn, '/api/order/startRefund')).toHaveLength(1)
  })

  test('a cancel the hospital refuses leaves the row as it was, its buttons live again', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordList' })
    const row = record(page, 80025)
    await row.getByRole('button', { name: '取消' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该号源已在医院窗口缴费，请到窗口办理取消')).toBeVisible()
    // The lock taken for the request has to be released after a refusal too, or the row could not
    // be used again.
    await expect(row.getByRole('button', { name: '取消' })).toBeEnabled()
    await expect(row.locator('.record__badge')).toHaveText('待缴费')
    await expect(notify(page, '取消预约成功')).toHaveCount(0)
  })

  test('another patient’s rows replace the first one’s, and rows without time left have expired', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordList?hosId=103' })
    await expect(top(page).locator('.hos-card-sel')).toContainText('澄屿区妇幼保健院')
    // The first patient has no bookings at this institution, so the rows that appear next can
    // belong to the second one alone.
    await expect(top(page).locator('.load-data__empty')).toBeVisible()
    await menuTitle(page, 1).click()
    await top(page).locator('.hos-card-sel__card', { hasText: '张*宝' }).click()
    await expect(top(page).locator('.record')).toHaveCount(20)
    // Less than three minutes left, with room for the seconds spent on logging in and switching
    // the patient.
    await expect(record(page, 80030).locator('.record__countdown')).toHaveText(/^0[12]:\d\ds内未支付将自动取消订单$/)
    for (const id of [80031, 80032]) await expect(record(page, id).locator('.record__badge')).toHaveText('已过期')
    // Exempt from the countdown: the time the list gave stands still, and the row stays unpaid. The stand-in counts
    // that time from its reset, so the list may give a second or two less than the hour on a busy machine.
    const exempt = record(page, 80033).locator('.record__countdown')
    await expect(exempt).toHaveText(/^(01:00:00|59:5\d)s内未支付将自动取消订单$/)
    const given = await exempt.textContent()
    // A running countdown would lose at least one second in this time, so an unchanged text shows
    // that it stands still.
    await page.waitForTimeout(1500)
    await expect(record(page, 80033).locator('.record__badge')).toHaveText('已预约')
    await expect(exempt).toHaveText(given ?? '')
    await expect(record(page, 80044)).toContainText('挂号费用：¥0')
  })
})

test.describe('booking detail', () => {
  test('a paid booking opened from the records shows its QR code and payment facts', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordList' })
    await record(page, 80001).locator('.record__body').click()
    const info = top(page).locator('.record-info')
    // The code has to be a complete PNG data address, with nothing but Base64 characters after the
    // comma.
    await expect(info.locator('.record-info__qr')).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    await expect(info.locator('.record-info__row', { hasText: '支付方式：' })).toContainText('微信')
    await expect(info.locator('.record-info__row', { hasText: '取号号码：' })).toContainText(/A\d{3}/)
    await expect(info).toContainText('本院实行实名制预约挂号')
  })

  test('a message-opened detail carries the message mark; a QR code that is not Base64 draws nothing', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordInfo?id=80048&fromPage=msg' })
    const info = top(page).locator('.record-info')
    await expect(info.locator('.record-info__row', { hasText: '就诊卡号：' })).toBeVisible()
    // Checked after a row of the detail is visible: before that, a missing picture would prove
    // nothing.
    await expect(info.locator('.record-info__qr')).toHaveCount(0)
    // Read from the endpoint itself and typed with `query`, which the check below compares.
    const res = await page.request.get('/__stand-in/calls')
    const calls = ((await res.json()) as { data: Array<{ path: string; query: Record<string, string> }> }).data
    // The whole query is compared, so the mark has to be there and nothing else beside it.
    expect(calls.find((c) => c.path === '/api/order/getOrder/80048')?.query).toEqual({ fromPage: 'msg' })
    expect(await callsTo(standIn, '/api/order/cancel/')).toHaveLength(0)
  })

  test('an address that tries to reach another call is refused and cancels nothing', async ({ page, standIn }) => {
    // Put into the path of the detail call unchecked, the dots would climb out of it:
    // `/api/order/getOrder/../../order/cancel/80018` resolves to `/api/order/cancel/80018`, a
    // cancel. The page has to reject such an id before it is used.
    await loginAs(page, { navPath: `/pagesA/hospital/recordInfo?id=${encodeURIComponent('../../order/cancel/80018')}` })
    await expect(toast(page, '订单不存在')).toBeVisible()
    await expect(top(page).locator('.load-data__empty')).toBeVisible()
    expect(await callsTo(standIn, '/api/order/cancel/')).toHaveLength(0)
  })
})

test.describe('around the booking', () => {
  test('the waiting queue follows the patient chosen in the bar', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/waitSearch' })
    const queue = top(page).locator('.wait-search')
    await expect(queue.locator('.wait-search__ahead')).toHaveText('您前面还有3位')
    await menuTitle(page, 1).click()
    await queue.locator('.hos-card-sel__card', { hasText: '张*宝' }).click()
    await expect(queue.locator('.wait-search__entry')).toHaveCount(1)
    // The second patient's entry has neither a number of people ahead nor a time; both lines have
    // to be left out and not shown empty.
    await expect(queue.locator('.wait-search__ahead')).toHaveCount(0)
    await expect(queue.locator('.wait-search__entry')).not.toContainText('就诊时间')
    await expect(queue.locator('.wait-search__entry')).toContainText('就诊号:')
  })

  test('removing favourite doctors: a success says so, a refusal does not, and both reload', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/myDoctor' })
    const cards = top(page).locator('.my-doctor__card')
    await expect(cards).toHaveCount(3)
    const former = cards.filter({ hasText: '陈立新' })
    // This doctor comes without a level and without a picture: the level is left out, and the
    // built-in picture takes the place of the portrait.
    await expect(former.locator('.my-doctor__level')).toHaveCount(0)
    await expect(former.locator('.my-doctor__avatar')).toHaveAttribute('src', '/pagesA/static/hospital/ic_doctor.svg')
    await former.locator('.my-doctor__heart').click()
    await expect(notify(page, '取消收藏成功')).toBeVisible()
    await expect(cards).toHaveCount(2)

    await standIn.failNext('/api/favorite/cancelFavorite', 500, '收藏服务繁忙')
    // A tap just after the list closed up is refused (it would land on the doctor moved under the finger).
    await page.waitForTimeout(600)
    await cards.first().locator('.my-doctor__heart').click()
    await expect(toast(page, '收藏服务繁忙')).toBeVisible()
    // Still two cards: a refused removal must not take the doctor off the list.
    await expect(cards).toHaveCount(2)
    // One load on opening, one after the success and one after the refusal make three.
    expect(await callsTo(standIn, '/api/v2/favorite/doctors')).toHaveLength(3)
  })

  for (const width of [375, 1280]) {
    test(`floor plans of two institutions, one floor at a time, with the preview inside the column at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page, { navPath: '/pagesA/hospital/layout' })
      const plan = top(page).locator('.layout__plan')
      // With no institution in the address the page starts on the first floor of 101.
      await expect(plan).toHaveAttribute('src', /\/images\/layout\/101-1\.svg$/)
      await menuTitle(page, 1).click()
      await expectInsideColumn(page, top(page).locator('.layout__floor').first())
      await top(page).locator('.layout__floor', { hasText: '2F' }).click()
      await expect(plan).toHaveAttribute('src', /\/images\/layout\/101-2\.svg$/)
      await plan.click()
      const preview = page.locator('.van-image-preview')
      await expect(preview).toBeVisible()
      await expectInsideColumn(page, preview.locator('img').first())
      // `tap` needs a browser context with touch switched on; without it Playwright throws.
      await preview.locator('.van-image').first().tap()
      await expect(preview).toBeHidden()

      await page.goto('/#/pagesA/hospital/layout?hosId=103')
      // Waits for the new institution's plan, so that the floor menu opened next is that of 103
      // and not of 101.
      await expect(top(page).locator('.layout__plan')).toHaveAttribute('src', /\/images\/layout\/103-1\.svg$/)
      await menuTitle(page, 1).click()
      await top(page).locator('.layout__floor', { hasText: '3F' }).click()
      // That floor's picture is missing: the empty notice instead of a broken picture.
      await expect(top(page).locator('.load-data__empty')).toBeVisible()
    })
  }

  test('at 1280 px the pay-kind sheet, the patient sheet and the pay pop-up stay inside the column', async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 812 })
    await loginAs(page, { navPath: await confirmationOf(request, GASTRO, dayAfter(3)) })
    await page.getByRole('button', { name: '已阅读' }).click()
    await top(page).locator('.card-sel__target').click()
    await expectInsideColumn(page, page.locator('.card-sel__popup'))
    // Picks another patient, so the sheet is closed by a real choice before the booking goes on.
    await page.locator('.card-sel__popup').getByText('李*').click()
    await page.locator('.card-sel__popup').getByRole('button', { name: '确认' }).click()
    await top(page).getByRole('button', { name: '确认预约' }).click()
    const kinds = page.locator('.pay-confirm__kinds')
    await expectInsideColumn(page, kinds)
    await kinds.locator('.pay-confirm__kind', { hasText: '线上支付' }).click()
    await kinds.getByRole('button', { name: '确认' }).click()
    await top(page).locator('.pay').getByRole('button', { name: '去支付' }).click()
    await expectInsideColumn(page, page.locator('.pay-pop'))
    // The same fee as for the first patient. The sign here is the full-width ￥, while the
    // confirmation page shows ¥, so the two texts are not interchangeable in a check.
    await expect(page.locator('.pay-pop')).toContainText('￥50')
  })
})
