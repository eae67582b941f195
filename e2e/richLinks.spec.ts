/*
 * Checks at two widths that a link inside an article opens a separate browser page while the app
 * keeps its article, address and way back.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')

for (const width of [375, 1280]) {
  test(`an outside link in an article opens outside the app, which stays where it was (${width} px)`, async ({ page, context }) => {
    await page.setViewportSize({ width, height: 812 })
    // Set on the context, not the page, so that it also answers the newly opened page without any
    // network.
    await context.route('http://outside.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>呼吸训练指南</p>' }))
    await page.goto('/#/pagesA/info/list')
    await top(page).locator('.info-list__column', { hasText: '慢病管理' }).click()
    await top(page).locator('.info-list__row', { hasText: '慢阻肺呼吸训练' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/info\/details\?id=\d+$/)
    const article = page.url()

    const link = top(page).locator('.article__content a', { hasText: '呼吸训练指南' })
    // The wait starts before the click, or the new page could open unnoticed.
    const [outside] = await Promise.all([context.waitForEvent('page'), link.click()])
    await expect(outside).toHaveURL('http://outside.test/breathing')
    // A null opener means the outside page has no handle on the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull()

    expect(page.url()).toBe(article)
    await expect(top(page).locator('.article__content')).toContainText('缩唇呼吸')
    await page.goBack()
    await expect(top(page).locator('.info-list__row', { hasText: '慢阻肺呼吸训练' })).toBeVisible()
  })
}
