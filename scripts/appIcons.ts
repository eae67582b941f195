/**
 * Draws the install icons of the manifest and the home-screen icon of iOS from the app's own logo
 * (`public/static/ic_logo.jpg`), in the browser the tests drive, and writes them to `public/icons/`.
 * The PNGs are committed; run this again only when the logo changes:
 *
 *   node --import tsx scripts/appIcons.ts
 *
 * The maskable icon keeps the logo inside the middle 80 % circle that every mask leaves whole (its white square's corners well inside), on the
 * colour of the logo's own edge, so a launcher's circle or squircle cuts only background.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.ts'

interface IconSpec {
  file: string
  size: number
  /** Share of the icon's side the logo takes; the rest is the logo's edge colour. */
  logoShare: number
}

const APP_ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, logoShare: 1 },
  { file: 'icon-512.png', size: 512, logoShare: 1 },
  { file: 'icon-maskable-512.png', size: 512, logoShare: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, logoShare: 1 },
]

async function main(): Promise<void> {
  const root = new URL('../', import.meta.url)
  const logo = readFileSync(new URL('public/static/ic_logo.jpg', root)).toString('base64')
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, env: { ...(process.env as Record<string, string>), ...found.env } })
  try {
    const page = await browser.newPage()
    const pictures = await page.evaluate(
      async ({ logo, icons }) => {
        const img = new Image()
        img.src = `data:image/jpeg;base64,${logo}`
        await img.decode()
        // The logo's corner pixel is its background; a maskable icon's margin takes it.
        const probe = document.createElement('canvas')
        probe.width = probe.height = 1
        const probeContext = probe.getContext('2d')!
        probeContext.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1)
        const [r, g, b] = probeContext.getImageData(0, 0, 1, 1).data
        return icons.map(({ size, logoShare }) => {
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = size
          const context = canvas.getContext('2d')!
          context.fillStyle = `rgb(${r}, ${g}, ${b})`
          context.fillRect(0, 0, size, size)
          context.imageSmoothingQuality = 'high'
          const side = Math.round(size * logoShare)
          const at = Math.round((size - side) / 2)
          context.drawImage(img, at, at, side, side)
          return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length)
        })
      },
      { logo, icons: APP_ICONS.map(({ size, logoShare }) => ({ size, logoShare })) },
    )
    const out = new URL('public/icons/', root)
    mkdirSync(out, { recursive: true })
    APP_ICONS.forEach((icon, i) => writeFileSync(new URL(icon.file, out), Buffer.from(pictures[i]!, 'base64')))
  } finally {
    await browser.close()
  }
}

await main()
