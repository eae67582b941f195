/*
 * Tests of the health records: the sugar and weight forms, deletion from the blood-pressure
 * history, and the trend chart. The form tests start listening for the request before they tap
 * save, because it may be over by the time the tap returns. The deletion test compares request
 * counts before and after going back, and the chart test measures scroll positions and drawn
 * pixels, since a canvas has no text to look for.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectListsWhole, loginAs, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
/**
 * Finds the input by its label on the visible page. The label is matched as a substring, so it has
 * to be distinctive within the form.
 */
const field = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label }).locator('input')
/**
 * Returns how many logged requests went to the path, whatever their method, not the requests
 * themselves.
 */
const lastCalls = async (standIn: { calls(): Promise<Array<{ path: string; method: string }>> }, path: string) =>
  (await standIn.calls()).filter((c) => c.path === path).length

/**
 * Holds the pointer down for 800 ms. The events are dispatched directly to the element, so no
 * click follows that could open the record.
 */
async function longPress(page: Page, locator: Locator): Promise<void> {
  await locator.dispatchEvent('pointerdown')
  await page.waitForTimeout(800)
  await locator.dispatchEvent('pointerup')
}

/** How many pixels of the drawn value axis differ from the white behind it. */
async function axisInk(axis: Locator): Promise<number> {
  return axis.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')
    // An undrawn canvas of zero width gives no ink; getImageData would throw on it.
    if (!context || canvas.width === 0) return 0
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let ink = 0
    // Pixels are stored as four bytes, red first, so steps of four read the red value alone. White
    // is 255 and is not counted; a value under 200 is.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 200) ink += 1
    return ink
  })
}

test.describe('vital-sign forms', () => {
  // Both are within 0.1 to 35 but unusual in form: one has three decimals, the other no digit
  // before the point.
  for (const value of ['7.255', '.5']) {
    test(`the sugar form saves ${value} as typed`, async ({ page, standIn }) => {
      await loginAs(page, { navPath: '/pagesA/healthManage/bloodSuger/manage' })
      await top(page).getByRole('button', { name: '添加血糖记录' }).click()
      await top(page).getByPlaceholder('请选择检测时段').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await field(page, '血糖值').fill(value)
      // The method is checked as well as the address, so that a read from the same address does
      // not pass for the save.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v2/blood-sugar') && r.method() === 'POST')
      await top(page).getByRole('button', { name: '保存' }).click()
      await sent
      await expect(top(page).getByText('请输入0.1到35的数值')).toHaveCount(0)
      await expect(page).toHaveURL(/bloodSuger\/manage$/, { timeout: 5000 })
      expect(await lastCalls(standIn, '/api/v2/blood-sugar')).toBeGreaterThan(0)
    })
  }

  test('the weight form refuses what no person measures and saves a newborn’s two decimals', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/weight/add?cardId=1001' })
    // Both values are out of range, and both messages must show together, not just the first one.
    await field(page, '身高').fill('0')
    await field(page, '体重').fill('6500')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(top(page).getByText('请输入正确的身高')).toBeVisible()
    await expect(top(page).getByText('请输入正确的体重')).toBeVisible()

    // Correcting the values must also clear the messages. 38 and 1.55 are small but possible, so
    // the limits must not be drawn around adults.
    await field(page, '身高').fill('38')
    await field(page, '体重').fill('1.55')
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/v2/weight') && r.request().method() === 'POST')
    await top(page).getByRole('button', { name: '保存' }).click()
    // This code is the one in the answer's body, which is separate from the HTTP status.
    expect(((await (await answer).json()) as { code: number }).code).toBe(200)
    await expect(top(page).getByText('请输入正确的身高')).toHaveCount(0)
  })
})

test('a refused deletion still reloads the trend page below', async ({ page, standIn }) => {
  await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
  await expect(top(page).locator('.record-box')).toBeVisible()
  await top(page).getByText('更多').click()
  await expect(page).toHaveURL(/gxy\/history\?recordId=1001$/)
  const item = top(page).locator('.history-item').first()
  await expect(item).toBeVisible()
  await expectListsWhole(top(page))
  // Counted only after the list is complete; a row arriving later would upset the comparison after
  // the refused deletion.
  const listed = await top(page).locator('.history-item').count()

  // The path is given as a pattern with :id, so the test need not know which record is listed
  // first.
  await standIn.failNext('/api/v2/blood/:id', 500, '记录不存在或已删除')
  await longPress(page, item)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('记录不存在或已删除')).toBeVisible()
  // The record stays listed.
  await expect(top(page).locator('.history-item')).toHaveCount(listed)

  // Counted just before going back, so the requests made when the trend page first opened are left
  // out. Exactly one more is expected.
  const before = await lastCalls(standIn, '/api/v2/blood/last')
  await page.goBack()
  await expect(page).toHaveURL(/gxy\/manage$/)
  await expect.poll(() => lastCalls(standIn, '/api/v2/blood/last')).toBe(before + 1)
})

for (const width of [375, 1280]) {
  test(`the trend chart opens on the latest days and keeps its value axis and legend in view (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
    const chart = top(page).locator('.trend-chart')
    await top(page).locator('.trend__select').click()
    await page.locator('.van-popover__action', { hasText: '30天' }).click()
    await expect(chart).toHaveAttribute('data-drawn', 'true')
    // Waits for the 30-day data: with only a few points the chart might not need to scroll at all.
    await expect.poll(async () => Number(await chart.getAttribute('data-points'))).toBeGreaterThan(5)

    const scroller = top(page).getByTestId('trend-scroll')
    // room is the largest possible scrollLeft: 900 px of content in a 300 px view gives 600.
    const position = () => scroller.evaluate((el) => ({ left: el.scrollLeft, room: el.scrollWidth - el.clientWidth }))
    // The newest reading is in view: the points are scrolled to their end.
    await expect.poll(async () => {
      const { left, room } = await position()
      // Requiring some room keeps a chart that fits its view from passing with 0 and 0. One pixel
      // of slack allows for fractional scroll positions.
      return room > 0 && Math.abs(room - left) <= 1
    }).toBe(true)

    const axis = top(page).getByTestId('trend-axis')
    const legend = top(page).locator('.trend-chart__legend')
    // Looks at both ends, because an axis that scrolled along with the points would be in place at
    // the start only.
    for (const where of ['end', 'start'] as const) {
      // The browser limits the target to the largest possible position, so scrollWidth is enough
      // to reach the end.
      await scroller.evaluate((el, to) => el.scrollTo({ left: to === 'end' ? el.scrollWidth : 0 }), where)
      await expect(legend).toBeInViewport()
      await expect(legend).toContainText('收缩压')
      await expect(axis).toBeInViewport()
      const box = await axis.boundingBox()
      const view = await scroller.boundingBox()
      // The axis must sit at the left edge of the scrolling area, within a pixel.
      expect(box && view && Math.abs(box.x - view.x) <= 1).toBe(true)
      // An element in place can still be blank, so some of the axis must really be drawn.
      expect(await axisInk(axis)).toBeGreaterThan(20)
    }
  })
}
