import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, quickTaps, test, type StandIn } from './fixtures'
import { confirmationOf, dayAfter, GASTRO } from './bookingSlots'

const top = (page: Page) => page.locator('.rt-page:visible')
const cashier = (page: Page) => page.locator('.rt-sim')
/**
 * Matching by prefix also counts longer paths that begin the same way, so an empty result rules
 * those out too.
 */
const callsTo = async (standIn: StandIn, prefix: string) => (await standIn.calls()).filter((c) => c.path.startsWith(prefix))

/** An unpaid booking of the seeded account, with a minute to pay. */
const UNPAID_ORDER = 80018

/**
 * Goes from the home grid through the filter to the top-up form and enters 200, since the button
 * stays disabled without an amount. It is returned untapped, so each test chooses how to press it.
 */
async function toRecharge(page: Page): Promise<Locator> {
  await loginAs(page)
  await top(page).locator('.home-grid__item', { hasText: '住院充值' }).click()
  await top(page).locator('.filter').getByRole('button', { name: '查询' }).click()
  const recharge = top(page).locator('.recharge')
  await recharge.getByPlaceholder('请输入充值金额').fill('200')
  return recharge.getByRole('button', { name: '立即充值' })
}

for (const [width, how] of [
  [375, 'finger'],
  [1280, 'mouse'],
] as const) {
  test.describe(`a sheet takes no tap while it opens (${how}, ${width} px)`, () => {
    // An empty object keeps the project's own device settings for the narrow run; the wide run
    // replaces the viewport and turns touch off. Being inside the describe block, this applies to
    // that width alone.
    test.use(width === 375 ? {} : { viewport: { width, height: 800 }, isMobile: false, hasTouch: false })

    test('three quick taps on 确认预约 open the pay kinds and choose nothing; a deliberate choice books once', async ({ page, request, standIn }) => {
      await loginAs(page, { navPath: await confirmationOf(request, GASTRO, dayAfter(1)) })
      // The notice lies over the page, so it must be gone before the button beneath can take the
      // taps.
      await page.getByRole('button', { name: '已阅读' }).click()
      await expect(page.locator('.pay-confirm__modal')).toBeHidden()
      await quickTaps(page, top(page).getByRole('button', { name: '确认预约' }), 3)

      const kinds = page.locator('.pay-confirm__kinds')
      await expect(kinds).toBeVisible()
      // A check that nothing happened passes at once, so this pause gives a late tap time to do
      // its harm first.
      await page.waitForTimeout(600)
      await expect(kinds.locator('.pay-confirm__kind--marked')).toHaveCount(0)
      await expect(kinds.getByRole('button', { name: '确认' })).toBeDisabled()
      expect(await callsTo(standIn, '/api/order/pay')).toHaveLength(0)

      await kinds.locator('.pay-confirm__kind', { hasText: '线上支付' }).click()
      await kinds.getByRole('button', { name: '确认' }).click()
      await expect(top(page).locator('.pay')).toBeVisible()
      // Exactly one call after none above: the sheet accepts a choice once open, and the earlier
      // taps left no request behind.
      expect(await callsTo(standIn, '/api/order/pay')).toHaveLength(1)
    })

    test('three quick taps on 去支付 open the pay pop-up and pay nothing', async ({ page, standIn }) => {
      await loginAs(page, { navPath: `/pagesA/hospital/pay?orderId=${UNPAID_ORDER}&healthCardId=x` })
      await expect(top(page).locator('.pay__row', { hasText: '姓名' })).not.toBeEmpty()
      await quickTaps(page, top(page).getByRole('button', { name: '去支付' }), 3)

      await expect(page.locator('.pay-pop')).toBeVisible()
      await page.waitForTimeout(600)
      // Checked again after the pause, because a later tap landing outside the pop-up could have
      // closed it.
      await expect(page.locator('.pay-pop')).toBeVisible()
      await expect(cashier(page)).toHaveCount(0)
      expect(await callsTo(standIn, '/api/order/createWxOrder')).toHaveLength(0)
    })

    test('a double tap on 立即充值 opens the pay pop-up and leaves it open', async ({ page, standIn }) => {
      const go = await toRecharge(page)
      await quickTaps(page, go, 2)
      await page.waitForTimeout(600)
      await expect(page.locator('.pay-pop')).toBeVisible()
      // An enabled pay button, together with the empty call record, shows that the second tap did
      // not start a payment.
      await expect(page.locator('.pay-pop__sure')).toBeEnabled()
      expect(await callsTo(standIn, '/api/v2/in-hospital/pay-deposit-fee')).toHaveLength(0)
    })
  })
}

test.describe('a sheet and the keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('focus moves into the pay pop-up, Tab stays inside, Escape closes it and focus goes back to 立即充值', async ({ page }) => {
    const go = await toRecharge(page)
    // Opening by keyboard makes this button the focused element beforehand, which is where focus
    // must return at the end.
    await go.focus()
    await page.keyboard.press('Enter')
    const pop = page.locator('.pay-pop')
    await expect(pop).toBeVisible()
    // Focus may move a little after the pop-up becomes visible, hence the poll.
    await expect.poll(() => pop.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    for (let i = 0; i < 6; i++) {
      // Even rounds press Tab twice; odd rounds go back one and forward one. Six rounds advance
      // six places net, with focus tested after each pair.
      await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab')
      await page.keyboard.press('Tab')
      expect(await pop.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(pop).toBeHidden()
    await expect(go).toBeFocused()
  })

  test('Escape leaves a dialog that a tap outside leaves, and closes the slot sheet a tap outside closes', async ({ page, request }) => {
    await loginAs(page, { navPath: await confirmationOf(request, GASTRO, dayAfter(1)) })
    const notice = page.locator('.pay-confirm__modal')
    await expect(notice).toBeVisible()
    await page.keyboard.press('Escape')
    // This notice has to be answered with 已阅读, so Escape must leave it standing, unlike the sheet
    // of pay kinds below.
    await expect(notice).toBeVisible()
    await page.getByRole('button', { name: '已阅读' }).click()
    await expect(notice).toBeHidden()

    await top(page).getByRole('button', { name: '确认预约' }).click()
    const kinds = page.locator('.pay-confirm__kinds')
    await expect(kinds).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(kinds).toBeHidden()
  })
})
