/*
 * Opens the full-screen picture preview with a mouse on a wide window and closes it in different
 * ways. In each case the preview has to stay inside the app's column, and closing it must leave
 * the page, or the sheet beneath it, as it was. One test uses static pictures without a login, the
 * other a comment's pictures before and after sending.
 */
import type { Page } from '@playwright/test'
import { expect, expectOpened, loginAs, test, expectInsideColumn } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const preview = (page: Page) => page.locator('.van-image-preview')
const PICTURE = 'public/static/ic_empty.png'

test.describe('the picture preview with a mouse at 1280 px', () => {
  // Replaces the project's device settings for this group, so that clicks arrive from a mouse and
  // not as touches.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the coupon how-to pictures close by a click on the picture, on the dark area, and by Escape', async ({ page }) => {
    await page.goto('/#/pagesA/MCH/couponUseTip')
    const address = page.url()
    const pictures = top(page).locator('.use-tip__picture')
    // All three ways run on the same page, so a preview that closed but left something behind
    // would fail to open in the next round.
    for (const close of ['picture', 'dark area', 'Escape'] as const) {
      await pictures.nth(1).click()
      // Closing is tried only after the preview has fully opened.
      await expectOpened(preview(page))
      await expectInsideColumn(page, preview(page))
      // The picture shown lies in the middle of the preview.
      if (close === 'picture') await preview(page).click()
      else if (close === 'dark area') await preview(page).click({ position: { x: 20, y: 20 } })
      else await page.keyboard.press('Escape')
      await expect(preview(page)).toBeHidden()
      // Closing must not be done by navigating: the address stays the same.
      expect(page.url()).toBe(address)
    }
  })

  test("a comment's picked pictures preview inside the column, and the sent comment's pictures close by click and Escape", async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/patientCircle/join?groupId=1' })
    await top(page).getByTestId('topic').first().click()
    await expect(page).toHaveURL(/circleDetail\?id=\d+&title=/)
    const detail = top(page)
    await detail.getByRole('button', { name: '回复他' }).click()
    const sheet = page.locator('.circle-detail__sheet:visible')
    await sheet.getByPlaceholder('请输入话题内容(0/500)').fill('带图的评论')
    await sheet.locator('input[type=file]').setInputFiles(PICTURE)
    await sheet.locator('.van-uploader__preview-image').first().click()
    await expectOpened(preview(page))
    await expectInsideColumn(page, preview(page))
    // A point 20 px from the corner lies on the dark area, beside the picture.
    await preview(page).click({ position: { x: 20, y: 20 } })
    await expect(preview(page)).toBeHidden()
    // The click must end at the preview. If it reached the sheet's overlay, the unsent comment
    // would close with it.
    await expect(sheet).toBeVisible()

    await sheet.getByRole('button', { name: '确定' }).click()
    const mine = detail.getByTestId('comment').filter({ hasText: '带图的评论' })
    await mine.locator('.img-box img').first().click()
    await expectOpened(preview(page))
    await page.keyboard.press('Escape')
    await expect(preview(page)).toBeHidden()
    await expect(page).toHaveURL(/circleDetail\?id=\d+&title=/)
  })
})
