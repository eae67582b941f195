/*
 * Checks what the browser fetches and draws at the start, before and just after the app comes up.
 * The tests record the addresses a page requests and compare them with the patterns of built chunk
 * names. Some abort the entry script, which leaves only the requests the document makes by itself.
 * Listeners, routes and init scripts must be in place before goto, or the earliest requests would
 * escape them.
 */
import { expect, test } from './fixtures'

/**
 * Goes by the page's inline style: one with display: none is passed over, and one without a style
 * attribute counts as shown.
 */
const shown = '.rt-page:not([style*="none"])'

test.describe('what the first frame needs', () => {
  test('the home tab: its banner is preloaded by the HTML, its icons are drawn inline, the icon font stays out of its CSS', async ({ page }) => {
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    await page.goto('/#/pages/index/index')
    const banner = page.locator(`${shown} .home-banner__picture`).first()
    await expect(banner).toBeVisible()
    // complete is also true for a picture that failed to load. Only a natural width above zero
    // shows that it was decoded.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // The preload of the page's own address names the banner the page draws.
    const preload = await page.locator('link[rel="preload"][as="image"]').evaluate((link: HTMLLinkElement) => link.href)
    // Both values are resolved to absolute addresses, so they compare directly. If they differed,
    // the preload would fetch a picture the banner doesn't use.
    expect(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(preload)

    // No icon of the first screen waits for the font: the search, the bar's icons and the article fallback are SVG.
    await expect(page.locator(`${shown} .van-icon`)).toHaveCount(0)
    await expect(page.locator(`${shown} .home-head__box svg[data-icon="search"]`)).toBeVisible()
    await expect(page.locator('.app-tabbar svg[data-icon]')).toHaveCount(2)

    const css = await page.locator('link[rel="stylesheet"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
    for (const href of css) {
      // Requests made through page.request raise no request event on the page, so reading the
      // stylesheets adds nothing to the requested list.
      const text = await (await page.request.get(href)).text()
      expect(text).not.toContain('base64,d09GMg')
      // A stylesheet may leave the icon font out altogether. One that names it must take it from a
      // separate .woff2 file.
      if (text.includes('vant-icon')) expect(text).toMatch(/@font-face\{font-family:vant-icon;[^}]*font-display:block;src:url\([^)]*\.woff2\)/)
    }
    // Fetched after the first screen, for the pages that draw the kit's icons.
    await expect.poll(() => requested.some((url) => url.endsWith('.woff2'))).toBe(true)
  })

  test('the login page: its logo comes with the page', async ({ page }) => {
    await page.goto('/#/pagesA/login/login')
    const logo = page.locator(`${shown} .login__logo`)
    await expect(logo).toBeVisible()
    // The picture is part of the src itself, so no further request can hold it up.
    expect(await logo.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test("a page opened cold: the document itself starts its chunks, not the entry page's banner", async ({ page }) => {
    // Without the entry script the app never runs, so whatever is fetched was asked for by the document.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort())
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    const violations: string[] = []
    // The browser reports what the policy blocks as a console message, which is how a refused
    // script of the document would show here.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text())
    })
    await page.goto('/#/pagesA/card/addFamily?isFamily=1', { waitUntil: 'load' })

    // The page's chunk and the kit's first-screen parts it imports, each once.
    const fetched = (chunk: string) => requested.filter((path) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(path)).length
    // Polled because the chunks may be requested after the load event. The exact count also
    // catches a chunk fetched twice. The hyphen after the name keeps the match to that chunk:
    // /assets/addFamily-a1.js counts, /assets/addFamilyX-a1.js doesn't.
    await expect.poll(() => [fetched('addFamily'), fetched('first-screen')]).toEqual([1, 1])
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0)
    expect(requested).not.toContain('/static/index/ic_banner.png')
    expect(violations).toEqual([])
  })

  test('the simulated services load when one is first used, not with the first page', async ({ page }) => {
    // Reads requested only when called, so it may stand above the declaration of that list.
    const simulators = () => requested.filter((path) => /\/assets\/simulators-[\w-]+\.js$/.test(path)).length
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    await page.goto('/#/pagesA/publicHealth/hosInfo?hospitalId=201')
    const home = page.locator(`${shown} .hos-info`)
    await expect(home.locator('.hos-info__title')).toHaveText('海湾街道社区卫生服务中心')
    // A count of zero means something only after the first page has finished its own fetching.
    await page.waitForLoadState('networkidle')
    expect(simulators()).toBe(0)
    await home.locator('.hos-info__tel').click()
    await expect(page.getByRole('dialog', { name: '拨打电话' })).toContainText('0591-87651001')
    expect(simulators()).toBe(1)
  })
})

test.describe('a first launch', () => {
  // Applies to both cases below; the agreed one stores its consent itself.
  test.use({ privacyAgreed: false })

  for (const agreed of [false, true]) {
    test(agreed ? 'a device that has agreed fetches no consent dialog' : "the document starts the consent dialog's chunk beside the entry", async ({ page, context }) => {
      // An init script runs before the scripts of the page, so the document already finds the
      // consent. The value is stored as JSON, that is with its quotes: "1".
      if (agreed) await context.addInitScript(() => window.localStorage.setItem('privacyConsent', JSON.stringify('1')))
      // Without the entry script the app never runs, so whatever is fetched was asked for by the document.
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort())
      const requested: string[] = []
      page.on('request', (request) => requested.push(new URL(request.url()).pathname))
      await page.goto('/#/pages/index/index', { waitUntil: 'load' })
      await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1)
      const dialog = () => requested.filter((path) => /\/assets\/ConsentDialog-[\w-]+\.js$/.test(path)).length
      // The absence is read once, after the load event, while the expected request is polled for
      // because it may come later.
      if (agreed) expect(dialog()).toBe(0)
      else await expect.poll(dialog).toBe(1)
    })
  }
})
