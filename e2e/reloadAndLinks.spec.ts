/*
 * Browser tests of how the app rebuilds its pages when one is entered by something other than a
 * tap inside it: a reload, a typed address, a link met while logged out, or a script that cannot
 * be fetched. The checks pair the hash address with what the visible page shows, because one can
 * be right while the other is stale. Failed fetches are produced by aborting the page's own script
 * request, so the rest of the app still loads.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, SEEDED_LOGIN, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')

test.describe('reloads and links', () => {
  test('a reload on a deep page keeps the pages below: the back arrow and the browser’s back go down them', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await top(page).getByText('住院记录').click()
    await top(page).getByTestId('stay').first().click()
    await expect(page).toHaveURL(/hospitalizedDetails\?recordId=1001/)
    // Taken after the address check, so the reload is compared with the finished detail address,
    // record id included.
    const deep = page.url()

    await page.reload()
    await expect(page).toHaveURL(deep)
    await expect(top(page).getByText('余额:￥')).toBeVisible()
    await top(page).locator('.rt-titlebar__back').click()
    await expect(page).toHaveURL(/hospitalizedList/)
    await expect(top(page).getByTestId('stay').first()).toBeVisible()
    // The arrow has already gone from the detail to the list. The browser's back must now go one
    // step further to the tab page, not return to the detail.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await expect(page.locator('.app-tabbar')).toBeVisible()
  })

  test('a page opened alone by address offers a way home in its title bar', async ({ page }) => {
    await page.goto('/#/pagesA/info/list')
    await expect(top(page).locator('.rt-titlebar__back')).toHaveCount(0)
    await top(page).getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.app-tabbar')).toBeVisible()
  })

  test('logged out, a link to the card manager leads through the login to the card manager', async ({ page }) => {
    await page.goto('/#/pagesA/card/manager')
    // The wanted page travels in navPath with its slashes encoded as %2F; the login has to decode
    // it to end on the card manager.
    await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=%2FpagesA%2Fcard%2Fmanager$/)
    const login = top(page).locator('.login')
    await login.getByPlaceholder('手机号或账户名').fill(SEEDED_LOGIN.account)
    await login.getByPlaceholder('请输入您的密码').fill(SEEDED_LOGIN.password)
    await login.locator('.login__agreement .checked').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pagesA\/card\/manager$/)
    await expect(top(page).locator('.card-manager__name')).toHaveText(['张*', '张*宝', '李*'])
  })

  for (const width of [375, 1280]) {
    test(`a page whose code cannot be fetched says so, and opens when tried again (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      let offline = true
      // The handler reads the flag at request time, so setting it to false later lets the retry
      // through without changing the route.
      await page.route('**/assets/health-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
      await page.goto('/')
      await page.locator('.app-tabbar').getByText('健康', { exact: true }).click()
      const notice = page.getByRole('dialog').filter({ hasText: '页面加载失败' })
      await expect(notice).toContainText('网络不畅或应用已更新，请检查网络后重试')
      const box = await notice.boundingBox()
      // A missing box counts as x = -1 and fails. At 375 px, x = 30 with a width of 320 ends at
      // 350 and passes.
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width).toBe(true)
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      offline = false
      await notice.getByRole('button', { name: '重试' }).click()
      await expect(page).toHaveURL(/#\/pages\/health\/health$/)
      await expect(top(page).locator('.health')).toBeVisible()
    })
  }

  test('a page opened by address whose code cannot be fetched reloads once, then says so over the home page', async ({ page }) => {
    let loads = 0
    // Registered before the first navigation so that its load is counted too: one for the opening,
    // one for the single reload. A third would mean that the app keeps reloading.
    page.on('load', () => (loads += 1))
    await page.route('**/assets/more-*.js', (route) => route.abort('internetdisconnected'))
    await page.goto('/#/pagesA/more/more')
    const notice = page.getByRole('dialog').filter({ hasText: '页面加载失败' })
    await expect(notice).toBeVisible()
    expect(loads).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await notice.getByRole('button', { name: '取消' }).click()
    await expect(notice).toHaveCount(0)
  })
})
