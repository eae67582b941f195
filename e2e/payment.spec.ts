import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectOpened, loginAs, SEEDED_LOGIN, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const cashier = (page: Page) => page.locator('.rt-sim')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
const webview = (address: string) => `/#/pagesA/webview/webview?encodeURIComponentStr=${encodeURIComponent(address)}`

/** An unpaid online booking of the first seeded account (15 minutes to pay from the reset). */
const BOOKING = '80002'

/** The booking's state as the back end holds it, asked in a session of its own (no handshake, so the answer is plain). */
async function orderState(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/loginPwd', { data: { account: SEEDED_LOGIN.account, mobile: '', password: SEEDED_LOGIN.password, code: '', fromType: 3 } })
  const token = String(((await login.json()) as { data: unknown }).data)
  const state = await request.get(`/api/order/status/${BOOKING}`, { headers: { token } })
  return String(((await state.json()) as { data: unknown }).data)
}

test.describe('web view', () => {
  test('shows a local page with its query intact, and offers to open it in the browser', async ({ page, baseURL }) => {
    const address = `${baseURL}/images/pages/sample.html?who=${encodeURIComponent('张三&李四')}#part`
    await page.goto(webview(address))
    const frame = top(page).frameLocator('.webview__frame')
    await expect(frame.getByRole('heading', { name: '示例页面' })).toBeVisible()
    // The page decoded its query once: the address's own encoded "&" reached the web page still encoded.
    await expect(frame.locator('#query')).toHaveText(`?who=${encodeURIComponent('张三&李四')}`)
    await expect(top(page).locator('.webview__frame')).toHaveAttribute('src', address)
    await expect(top(page).getByRole('link', { name: '在浏览器中打开' })).toHaveAttribute('href', address)
    // Without a title from the opener, the title bar takes the page's own once it has loaded.
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('示例页面')
  })

  for (const [name, raw] of [
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['an undecodable value', '%E0%A4%A'],
    ['a page of the app', encodeURIComponent('/pages/index/index')],
  ] as const) {
    test(`refuses ${name} with a notice`, async ({ page }) => {
      await page.goto(`/#/pagesA/webview/webview?encodeURIComponentStr=${raw}`)
      await expect(top(page).getByRole('alert')).toHaveText('无法打开该地址')
      await expect(top(page).locator('iframe')).toHaveCount(0)
    })
  }
})

test.describe('outside payment jump', () => {
  test('launches the payment mini-program for the order, then leads to the portal message centre', async ({ page }) => {
    await page.goto('/#/pagesA/jumpPage/jumpPage?orderId=MZ-1001-1')
    await expect(cashier(page)).toContainText('模拟')
    await expect(cashier(page)).toContainText('/pages/v6pay/v6pay?orderId=MZ-1001-1&thirdPartySign=chengyu')
    await cashier(page).getByRole('button', { name: '打开成功' }).click()
    await top(page).getByRole('button', { name: '点击跳转消息中心' }).click()
    const src = await top(page).locator('.webview__frame').getAttribute('src')
    expect(src).toMatch(/\/gateway\/patient\/connect\/wechat\?redirect_uri=https%3A%2F%2F[^&]+%2Fpatient%2Fmicro-homepage%2F%23%2Fmy-message&hospitalCode=[^&]+$/)
  })

  test('stays empty when the launch fails, and launches nothing without an order', async ({ page }) => {
    await page.goto('/#/pagesA/jumpPage/jumpPage?orderId=MZ-1001-1')
    await cashier(page).getByRole('button', { name: '打开失败' }).click()
    await expect(cashier(page)).toHaveCount(0)
    // The page's own content, not the title bar (which has its share control).
    await expect(top(page).locator('.jump-page').getByRole('button')).toHaveCount(0)
    await page.goto('/#/pagesA/jumpPage/jumpPage')
    await page.waitForTimeout(300)
    await expect(cashier(page)).toHaveCount(0)
  })
})

test.describe('simulated cashier', () => {
  test('a storm of taps prepares one payment, and paying settles the order on the back end', async ({ page, standIn }) => {
    await loginAs(page, { navPath: `/pagesA/hospital/pay?orderId=${BOOKING}` })
    const pay = top(page).locator('.pay')
    await expect(pay.locator('.pay__fee')).toHaveText('￥50')
    await pay.getByRole('button', { name: '去支付' }).click()
    const sure = page.locator('.pay-pop__sure')
    // The storm starts once the sheet has opened: while it slides in it takes no tap at all.
    await expectOpened(page.locator('.pay-pop'))
    for (let i = 0; i < 5; i++) await sure.click({ force: true, noWaitAfter: true }).catch(() => undefined)
    await expect(cashier(page)).toContainText('模拟')
    await expect(cashier(page)).toContainText('微信支付')
    await cashier(page).getByRole('button', { name: '支付', exact: true }).click()
    await expect(page.locator('.pay-pop')).toBeHidden()
    // The result page asks the back end, which now holds the order paid.
    await expect(top(page).locator('.success__headline')).toHaveText('支付成功', { timeout: 10_000 })
    const prepared = (await standIn.calls()).filter((c) => c.path === '/api/order/createWxOrder')
    expect(prepared).toHaveLength(1)
  })

  test('a cancelled Alipay payment says so, leaves the order unpaid and the page usable', async ({ page, request }) => {
    await loginAs(page, { navPath: `/pagesA/hospital/pay?orderId=${BOOKING}` })
    const pay = top(page).locator('.pay')
    await pay.getByRole('button', { name: '去支付' }).click()
    await page.locator('.pay-pop [data-method="2"]').click()
    await page.locator('.pay-pop__sure').click()
    await expect(cashier(page)).toContainText('支付宝')
    await cashier(page).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(page.locator('.pay-pop__sure')).toBeEnabled()
    expect(await orderState(request)).toBe('0')

    // The pop-up takes a new tap once 1000 ms have passed since the last one it accepted.
    await page.waitForTimeout(1000)
    await page.locator('.pay-pop__sure').click()
    await cashier(page).getByRole('button', { name: '支付', exact: true }).click()
    await expect(top(page).locator('.success__headline')).toHaveText('支付成功', { timeout: 10_000 })
  })
})
