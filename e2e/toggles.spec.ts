/*
 * Checks that a quick double tap on the button for leaving a circle sends one leave request and no
 * join request, although the same button then offers joining.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, quickTaps, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')

for (const width of [375, 1280]) {
  test(`a second quick tap on 退出圈子 does not join again (${width} px)`, async ({ page, standIn }) => {
    await page.setViewportSize({ width, height: 812 })
    // The seeded account is a member of circle 1.
    await loginAs(page, { navPath: '/pagesA/patientCircle/join?groupId=1' })
    const corner = top(page).locator('.circle-page__corner')
    await expect(corner).toHaveText('退出圈子')
    await quickTaps(page, corner, 2)
    await expect(page.locator('.van-notify', { hasText: '退出成功' })).toBeVisible()
    await expect(corner).toHaveText('+加入圈子')
    // Leaves time for a late effect of the second tap to show before the label and the requests
    // are checked again.
    await page.waitForTimeout(800)
    await expect(corner).toHaveText('+加入圈子')
    const calls = await standIn.calls()
    expect(calls.filter((c) => c.path === '/api/patient-group-member/no/bind/patient')).toHaveLength(1)
    expect(calls.filter((c) => c.path === '/api/patient-group-member/bind/patient')).toHaveLength(0)

    // A deliberate tap later joins again.
    await corner.click()
    // Shows that the protection against quick taps wears off and does not block the button for
    // good.
    await expect.poll(async () => (await standIn.calls()).filter((c) => c.path === '/api/patient-group-member/bind/patient').length).toBe(1)
  })
}
