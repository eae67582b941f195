/*
 * Checks that readers can enlarge the app, by pinching or through the browser's font-size setting,
 * without the layout breaking. The font test measures a text and a box, changes the setting over
 * the DevTools protocol, and measures again: the text must grow and the box must not. The last
 * tests load main pages at a very narrow and a wide window and look for sideways overflow.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** The browser's own font-size setting, as a reader sets it (16px is every browser's default). */
async function setBrowserFontSize(page: Page, px: number): Promise<void> {
  // DevTools sessions exist only in Chromium, so a test that uses this helper cannot run in
  // another browser engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } })
}

const sizeOf = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    // The computed font size is in pixels whatever unit the stylesheet uses, so it can be parsed
    // as a plain number.
    const style = getComputedStyle(el)
    return { font: parseFloat(style.fontSize), width: el.getBoundingClientRect().width }
  })

test('the viewport lets a reader pinch-zoom', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
})

test('text follows the browser font-size setting while boxes keep the column unit', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const welcome = '.rt-page:visible .home-head__welcome'
  const grid = '.rt-page:visible .home-grid'
  await expect(page.locator(welcome)).toBeVisible()
  // Both sizes must be taken before the setting changes, as the later checks are relative to them.
  const before = { text: await sizeOf(page, welcome), grid: await sizeOf(page, grid) }
  // 44rpx in a 375px column
  expect(before.text.font).toBeCloseTo(22, 1)

  await setBrowserFontSize(page, 24)
  // 24 px is 1.5 times the default 16, so 22 px becomes 33. Polling is needed because the page may
  // restyle only after the protocol call has returned.
  await expect.poll(async () => (await sizeOf(page, welcome)).font).toBeCloseTo(33, 1)
  expect((await sizeOf(page, grid)).width).toBeCloseTo(before.grid.width, 1)
  // The kit's own texts grow too.
  await page.goto('/#/pagesA/login/login')
  await expect(page.locator('.rt-page:visible .login__submit')).toHaveCSS('font-size', '24px')
})

for (const { width, label } of [
  { width: 320, label: 'the narrowest phone' },
  { width: 1280, label: 'a desktop (the 500px column)' },
]) {
  test(`main pages keep within the column on ${label}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    for (const route of ['pages/index/index', 'pages/health/health', 'pages/mine/mine', 'pagesA/login/login', 'pagesA/hospital/hosList']) {
      // Going from one hash address to another would keep the document alive; the blank page in
      // between makes each route start from a full load.
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      const body = page.locator('.rt-page:visible .rt-page__body')
      await expect(body).toBeVisible()
      // scrollWidth is never smaller than clientWidth, so zero means the content fits and a
      // positive result is the number of pixels sticking out.
      const overflow = await body.evaluate((el) => el.scrollWidth - el.clientWidth)
      expect(overflow, route).toBeLessThanOrEqual(0)
    }
  })
}
