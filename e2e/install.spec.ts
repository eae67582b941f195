import { test, expect } from './fixtures'

interface ManifestIcon {
  src: string
  sizes: string
  type: string
  purpose?: string
}

test('Chromium finds the app installable, with icons of the sizes the manifest names', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.rt-page:visible')).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  // The manifest is fetched after load: ask until Chromium has read it.
  await expect
    .poll(async () => ((await cdp.send('Page.getAppManifest')) as { url: string }).url, { timeout: 10_000 })
    .toMatch(/manifest\.webmanifest$/)
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data: string }
  expect(errors).toEqual([])

  // A test profile is always incognito, which no app can be installed from; everything else must pass.
  // (The headless shell build of Chromium runs no installability check and reports nothing.)
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: Array<{ errorId: string }> }
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([])

  // What the check needs of the icons, asked of every build of Chromium: each one loads as the PNG it claims,
  // at its stated size; a 512px one for any use and a maskable one.
  const manifest = JSON.parse(data) as { icons: ManifestIcon[] }
  const icons = [
    ...manifest.icons.map((icon) => ({ ...icon, href: new URL(icon.src, url).href })),
    { src: 'apple-touch-icon', sizes: '180x180', type: 'image/png', purpose: 'apple', href: new URL((await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!, page.url()).href },
  ]
  for (const icon of icons) {
    const answer = await page.request.get(icon.href)
    expect(answer.headers()['content-type'], icon.src).toBe(icon.type)
    const drawn = await page.evaluate(async (href) => {
      const img = new Image()
      img.src = href
      await img.decode()
      return `${img.naturalWidth}x${img.naturalHeight}`
    }, icon.href)
    expect(drawn, icon.src).toBe(icon.sizes)
  }
  expect(icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes('any')).map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
  expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true)
})
