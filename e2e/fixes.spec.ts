/*
 * Checks that sheets, pickers and the picture preview keep to the app column on wide windows, and
 * that title bars and back buttons hold up on the web view, scanner and album pages. The sheet
 * tests open something, pass it to expectInside and then press its button to see that it works.
 * expectInside compares drawn boxes with the column measured on the same page and then tests
 * whether a tap would arrive. Measuring goes through boxOf, which needs an element that is already
 * drawn.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')

/** A 1×1 white picture: no code to read in it. */
const PLAIN_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

/** An unpaid online booking of the first seeded account. */
const BOOKING = '80002'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * boundingBox gives null for an element that isn't visible. Throwing here spares the callers a
 * null check and names the cause.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

/** The app column: at most 500 px wide, centred. */
async function column(page: Page): Promise<Box> {
  return boxOf(page.locator('.rt-app'))
}

/**
 * Two conditions, in this order: the element's box lies within the column, and a tap at its centre
 * reaches it. The first alone would accept a button covered by an overlay. In a 1280 px window a
 * 500 px column runs from 390 to 890, so a sheet starting at 0 fails.
 */
async function expectInside(page: Page, locator: Locator): Promise<void> {
  const col = await column(page)
  // Polled: a sheet slides in from below the column.
  await expect
    .poll(async () => {
      const box = await boxOf(locator)
      // Half a pixel of slack on each side absorbs fractional positions: with the column at 390, a
      // left edge at 389.6 still passes.
      return (
        box.x >= col.x - 0.5 &&
        box.x + box.width <= col.x + col.width + 0.5 &&
        box.y >= col.y - 0.5 &&
        box.y + box.height <= col.y + col.height + 0.5
      )
    })
    .toBe(true)
  // Nothing else lies over its centre: a tap there reaches it (polled: a sheet takes taps once it has opened).
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // Both calls use viewport coordinates, so the centre needs no conversion. The result is
        // null for a point outside the viewport.
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // contains also holds for the element itself, so a hit on a button or on the label inside
        // it counts.
        return at !== null && el.contains(at)
      }),
    )
    .toBe(true)
}

// Both widths exceed the column's 500 px, so a sheet placed by the window instead of the column
// shows up as misplaced.
for (const width of [768, 1280]) {
  test.describe(`sheets at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } })

    test('the payment sheet lies inside the column and its confirm button pays', async ({ page }) => {
      await loginAs(page, { navPath: `/pagesA/hospital/pay?orderId=${BOOKING}` })
      await top(page).getByRole('button', { name: '去支付' }).click()
      const sure = page.locator('.pay-pop__sure')
      await expect(sure).toBeVisible()
      await expectInside(page, page.locator('.pay-pop'))
      // The button is checked apart from its sheet: the sheet's centre may be free while something
      // covers the button.
      await expectInside(page, sure)
      await sure.click()
      await expect(page.locator('.rt-sim')).toContainText('微信支付')
    })

    test('the card picker lies inside the column and its confirm button goes on', async ({ page }) => {
      await loginAs(page)
      await top(page).locator('.home-grid__item', { hasText: '健康档案' }).click()
      const picker = page.locator('.card-sel__popup')
      // A card is chosen first, since the confirm button goes on with the chosen one.
      await picker.locator('.card-sel__row').first().click()
      const confirm = picker.getByRole('button', { name: '确认' })
      await expectInside(page, picker)
      await expectInside(page, confirm)
      await confirm.click()
      await expect(page.getByText('验证对象：')).toBeVisible()
    })

    test('the residence picker of the card form lies inside the column and its confirm button sets the place', async ({ page }) => {
      await loginAs(page, { navPath: '/pagesA/card/addFamily' })
      const form = top(page).locator('.add-family')
      await form.locator('.van-field', { hasText: '现居地' }).click()
      const picker = top(page).locator('.cascade-picker:visible')
      const confirm = picker.locator('.van-picker__confirm')
      await expect(confirm).toBeVisible()
      await expectInside(page, picker)
      await expectInside(page, confirm)
      // Nothing is picked beforehand: confirming takes the place the picker opened on, and the
      // field must then hold a value.
      await confirm.click()
      await expect(form.locator('.van-field', { hasText: '现居地' }).locator('input')).not.toHaveValue('')
    })

    test('a page sheet placed by the window width is still held in the column', async ({ page }) => {
      // The card pop-up of the university hospital is never opened in this configuration, so the
      // rule every page sheet shares is shown with one that still carries a window-wide offset.
      await page.goto('/#/pagesA/pdf/help')
      // Runs in the browser and puts the sheet into the page body, where the rule shared by page
      // sheets applies to it. Its left offset is reckoned from the window: at 1280 px and an app
      // width of 500 px it is 390 px. Added to a column that already starts at 390, it would push
      // the sheet out to 780.
      await top(page).locator('.rt-page__body').evaluate((body) => {
        const sheet = document.createElement('div')
        // The first two classes are the ones the styles go by; probe-sheet only lets the test find
        // the element.
        sheet.className = 'van-popup van-popup--bottom probe-sheet'
        // Placed as the kit's popup styles place a bottom sheet: the page may not have loaded them.
        sheet.style.cssText = 'position: fixed; bottom: 0; left: calc((100vw - var(--app-width)) / 2); width: var(--app-width); height: 200px'
        const button = document.createElement('button')
        button.textContent = '确认'
        button.style.cssText = 'width: 100%; height: 44px'
        sheet.appendChild(button)
        body.appendChild(sheet)
      })
      await expectInside(page, page.locator('.probe-sheet'))
      await expectInside(page, page.locator('.probe-sheet button'))
    })
  })
}

for (const width of [375, 1280]) {
  test.describe(`picture preview at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } })

    test('fills the screen of the app with the picture centred, and its index above the picture', async ({ page }) => {
      await page.goto('/#/pagesA/pdf/privacy')
      await top(page).locator('.legal__picture').first().click()
      const preview = page.locator('.van-image-preview')
      await expect(preview).toBeVisible()
      const col = await column(page)
      const shown = await boxOf(preview)
      // Compared exactly, without slack: the preview has to cover the column edge to edge and
      // nothing beside it.
      expect(shown).toEqual({ x: col.x, y: col.y, width: col.width, height: col.height })
      const picture = preview.locator('.van-image-preview__image img').first()
      await expect(picture).toBeVisible()
      // Until the picture is decoded its box isn't final, so the measuring waits for that.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      const pic = await boxOf(picture)
      // The distance between the two centres, across and then down. Less than 2 px allows for
      // rounding when the picture is scaled.
      expect(Math.abs(pic.x + pic.width / 2 - (col.x + col.width / 2))).toBeLessThan(2)
      expect(Math.abs(pic.y + pic.height / 2 - (col.y + col.height / 2))).toBeLessThan(2)
      const index = await boxOf(preview.locator('.van-image-preview__index'))
      // The lower edge of the index may touch the top of the picture but not overlap it.
      expect(index.y + index.height).toBeLessThanOrEqual(pic.y)
    })
  })
}

test.describe('titles', () => {
  test('the health record shows "健康档案" in the title bar of the web view', async ({ page }) => {
    await loginAs(page)
    await top(page).locator('.home-grid__item', { hasText: '健康档案' }).click()
    const picker = page.locator('.card-sel__popup')
    await picker.locator('.card-sel__row').first().click()
    await picker.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '验证通过' }).click()
    // The pattern ends at the equals sign, so the address handed to the web view may be anything.
    await expect(page).toHaveURL(/#\/pagesA\/webview\/webview\?encodeURIComponentStr=/)
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('健康档案')
  })

  test('the scanner without a camera and the album page keep the title bar and lead back', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await top(page).locator('.mine__grid-item', { hasText: '扫一扫' }).click()
    await top(page).getByRole('button', { name: '授权' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/scanCode$/)
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('扫码')
    // This test needs a browser that offers no camera; the message then takes the place of the
    // scanning picture.
    await expect(top(page).getByText('无法打开相机，请检查相机权限')).toBeVisible()

    // A picture without a code leaves the album page with its button, under the title bar.
    await top(page).locator('.scan__text', { hasText: '相册' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/chooseImg$/)
    // The wait starts before the click and isn't awaited yet: started afterwards it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '授权' }).click()
    await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: PLAIN_PNG })
    await expect(page.locator('.rt-toast')).toHaveText('未识别到二维码')
    await expect(top(page).getByRole('button', { name: '选择图片' })).toBeVisible()
    await top(page).locator('.rt-titlebar__back').click()
    // One step back from the album lands on this page and not on the scanner, which therefore
    // mustn't remain between the two in the page history.
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  })
})
