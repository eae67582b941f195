import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const scrollBox = (page: Page) => top(page).locator('.rt-page__body')

/** Years of use for the first seeded account (its first card's bookings). */
async function longLists(request: APIRequestContext, counts: { messages?: number; bookings?: number }): Promise<void> {
  const res = await request.post('/__stand-in/long-lists', { data: counts })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** Scrolls the page to `share` of its height and waits until the rows there are drawn. */
async function scrollTo(page: Page, share: number): Promise<void> {
  await scrollBox(page).evaluate(async (box, at) => {
    box.scrollTop = (box.scrollHeight - box.clientHeight) * at
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, share)
}

/** The row drawn at `index` now, held by its time (unique in the long list), since scrolling redraws the places. */
async function rowAt(rows: Locator, index: number | 'last'): Promise<{ row: Locator; time: string }> {
  const place = index === 'last' ? rows.last() : rows.nth(index)
  const time = (await place.locator('.msg-list__time').textContent()) ?? ''
  return { row: rows.filter({ has: rows.page().locator('.msg-list__time', { hasText: time }) }), time }
}

test.describe('a message centre of 5,000 messages', () => {
  test('draws the rows on screen; edit mode, select-all and deletion reach every row', async ({ page, request, standIn }) => {
    await longLists(request, { messages: 5000 })
    await loginAs(page, { navPath: '/pagesA/message/list' })
    const list = top(page)
    const rows = list.getByTestId('message')
    await expect(rows.first()).toBeVisible()
    expect(await rows.count()).toBeLessThan(60)
    const bar = list.locator('.msg-list__bar')

    // Edit mode reaches rows drawn only after it was turned on.
    await list.getByText('编辑', { exact: true }).click()
    const first = await rowAt(rows, 0)
    await first.row.click()
    await expect(first.row.locator('.msg-list__tick .checked__tick')).toBeVisible()
    await scrollTo(page, 0.6)
    await expect(first.row).toHaveCount(0)
    const deep = await rowAt(rows, 4)
    await expect(deep.row.locator('.msg-list__tick .checked__circle')).toBeVisible()
    await deep.row.click()
    await expect(deep.row.locator('.msg-list__tick .checked__tick')).toBeVisible()

    // Select-all marks rows far from the ones on screen, and undoing it clears them.
    await bar.getByText('全选').click()
    await expect(bar.getByText('取消全选')).toBeVisible()
    await scrollTo(page, 1)
    const last = await rowAt(rows, 'last')
    await expect(last.row.locator('.msg-list__tick .checked__tick')).toBeVisible()
    await bar.getByText('取消全选').click()
    await expect(last.row.locator('.msg-list__tick .checked__circle')).toBeVisible()

    // Two rows far apart, chosen on different screens, go in one deletion.
    await last.row.click()
    await scrollTo(page, 0)
    await first.row.click()
    await list.locator('.msg-list__delete').click()
    await page.getByRole('dialog').filter({ hasText: '是否删除选中的消息' }).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
    expect((await standIn.calls()).filter((c) => c.path === '/api/v2/messages/delete')).toHaveLength(1)
    await expect(first.row).toHaveCount(0)
    await expect(rows.first()).toBeVisible()
    await scrollTo(page, 1)
    await expect(rows.last()).toBeVisible()
    await expect(last.row).toHaveCount(0)

    // A row's own delete, far down the list.
    await list.getByText('完成', { exact: true }).click()
    await scrollTo(page, 0.8)
    const single = await rowAt(rows, 4)
    await list.locator('.msg-list__swipe').filter({ has: page.locator('.msg-list__time', { hasText: single.time }) }).locator('.msg-list__trash').dispatchEvent('click')
    await page.getByRole('dialog').filter({ hasText: '是否删除选中的消息' }).getByRole('button', { name: '确认' }).click()
    await expect(single.row).toHaveCount(0)
    await expect(rows.first()).toBeVisible()

    // Everything at once: the list empties and edit mode ends.
    await scrollTo(page, 0)
    await list.getByText('编辑', { exact: true }).click()
    await bar.getByText('全选').click()
    await list.locator('.msg-list__delete').click()
    await page.getByRole('dialog').filter({ hasText: '是否删除选中的消息' }).getByRole('button', { name: '确认' }).click()
    await expect(rows).toHaveCount(0)
    await expect(bar).toHaveCount(0)
    await expect(list.locator('.load-data__empty')).toBeVisible()
  })

  test('a message far down opens, is marked read, and the list comes back where it was', async ({ page, request }) => {
    await longLists(request, { messages: 5000 })
    await loginAs(page, { navPath: '/pagesA/message/list' })
    const rows = top(page).getByTestId('message')
    await expect(rows.first()).toBeVisible()
    // Every third message is unread and the seeded kinds come in turn: the 2,476th is an unread notice, which opens its own page.
    await scrollTo(page, 2475 / 5000)
    await expect(rows.first()).toBeVisible()
    const unread = rows.filter({ has: page.getByTestId('unread') }).filter({ hasText: '系统通知' })
    const time = (await unread.first().locator('.msg-list__time').textContent()) ?? ''
    const row = rows.filter({ has: page.locator('.msg-list__time', { hasText: time }) })
    await row.scrollIntoViewIfNeeded()
    const offset = await scrollBox(page).evaluate((box) => box.scrollTop)
    await row.click()
    await expect(page).toHaveURL(/msgDetails\?id=\d+&pageType=msg$/)
    await page.goBack()
    await expect(page).toHaveURL(/message\/list$/)
    await expect(row).toBeVisible()
    await expect(row.getByTestId('unread')).toHaveCount(0)
    expect(await scrollBox(page).evaluate((box) => box.scrollTop)).toBe(offset)
  })
})
