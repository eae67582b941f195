import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

const home = (page: Page) => page.locator('.rt-page:visible .home')
const gridItem = (page: Page, text: string) => home(page).locator('.home-grid__item', { hasText: text })
const badge = (page: Page) => home(page).locator('.home-head__bell .van-badge')

test.describe('home tab', () => {
  test('a first start without a login: the visit is counted, the page is drawn, the grid asks for a login', async ({ page, standIn }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(home(page).locator('.home-head__welcome')).toHaveText('澄屿健康欢迎您')
    await expect(home(page).locator('.home-grid__item')).toHaveCount(8)
    await expect(home(page).locator('.home-news__row')).toHaveCount(10)
    await expect(badge(page)).toHaveCount(0)
    // The visit is reported independently of the drawing, so it is polled for. Comparing the whole
    // list means that a second visit or another type does not match.
    await expect.poll(async () => (await standIn.visits()).map((v) => v.fromType)).toEqual(['1'])

    // Logged out, nothing of the account is asked for.
    const paths = (await standIn.calls()).map((c) => c.path)
    expect(paths).not.toContain('/api/v2/record/list')
    expect(paths).not.toContain('/api/v2/messages/unread')

    await gridItem(page, '预约挂号').click()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=%2Fpages%2Findex%2Findex$/)
  })

  test('a start after login: the cards are refreshed, then the badge shows the unread count', async ({ page, standIn }) => {
    await loginAs(page)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The pattern wants a number without a leading zero, so a badge showing 0 does not pass.
    await expect(badge(page)).toHaveText(/^[1-9]\d*$/)

    const calls = (await standIn.calls()).filter((c) => ['/api/v2/record/list', '/api/v2/messages/unread'].includes(c.path))
    // The last call of each kind counts, as the lists may be asked for more than once. For cards,
    // count, cards, count the positions are 2 and 3, which passes; a kind never called gives -1,
    // which the check on the cards rules out.
    const lastCards = calls.map((c) => c.path).lastIndexOf('/api/v2/record/list')
    const lastCount = calls.map((c) => c.path).lastIndexOf('/api/v2/messages/unread')
    expect(lastCards).toBeGreaterThanOrEqual(0)
    expect(lastCount).toBeGreaterThan(lastCards)
    // True of an empty list as well, but the two checks above have already shown that both calls
    // are there.
    expect(calls.every((c) => c.code === 200)).toBe(true)
  })

  test('an account without cards and without unread messages: no badge, card services ask for a card', async ({ page }) => {
    await loginAs(page, { account: '13800000003' })
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(home(page).locator('.home-news__row').first()).toBeVisible()
    await expect(badge(page)).toHaveCount(0)
    await gridItem(page, '报告查询').click()
    await expect(page.getByText('请先绑定电子健康卡再进行相应操作！')).toBeVisible()
  })

  test('the health record of a minor: the card picker, the guardian modal, the face check, then the record', async ({ page, standIn }) => {
    await loginAs(page)
    // The count is asked for once the cards are in: from then on the card services know the account's cards.
    await expect(badge(page)).toHaveText(/^[1-9]\d*$/)
    await gridItem(page, '健康档案').click()
    const picker = page.locator('.card-sel__popup')
    await expect(picker.locator('.card-sel__row')).not.toHaveCount(0)
    await picker.locator('.card-sel__row', { hasText: '张*宝' }).click()
    await picker.getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('为保护未成年人的权益，请验证监护人的实名信息！')).toBeVisible()
    await page.getByRole('button', { name: '去认证' }).click()
    await expect(page.getByText('验证对象：')).toContainText('张三')
    await page.getByRole('button', { name: '验证通过' }).click()

    // The record page hands over to the web view as soon as it has the person id, so the journey
    // is read from where it ends and from what the record page asked for.
    await expect(page).toHaveURL(/#\/pagesA\/webview\/webview\?encodeURIComponentStr=.*pid/)
    const calls = await standIn.calls()
    // Comparing the list of codes asks for exactly one call that succeeded; a repeated or failed
    // one would not match.
    expect(calls.filter((c) => c.path === '/api/v2/record/recognitionCache/1002').map((c) => c.code)).toEqual([200])
    expect(calls.some((c) => c.path === '/api/record/pid/1002')).toBe(true)
  })

  test('five taps on the welcome line open the server switch; four and a late fifth do not', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    const welcome = home(page).locator('.home-head__welcome')
    await expect(welcome).toBeVisible()

    for (let i = 0; i < 4; i++) await welcome.click()
    // Long enough for the run of four taps to lapse, so that the next tap must not count as the
    // fifth.
    await page.waitForTimeout(2100)
    await welcome.click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // The late tap may itself have begun a new run. This pause lets it lapse too, so the five taps
    // below are counted from the start.
    await page.waitForTimeout(2000)
    for (let i = 0; i < 5; i++) await welcome.click()
    await expect(page).toHaveURL(/#\/pagesA\/changeIp\/changeIp$/)
    await expect(page.locator('.rt-page:visible .rt-titlebar__title')).toHaveText('切换IP')
  })
})
