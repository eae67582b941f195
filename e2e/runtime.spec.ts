/*
 * Runs the hash-routed page stack in a real browser and checks which page an address opens, how
 * title and address follow taps and the back button, and when going back leaves the app. Titles
 * and arrows are looked up only in the visible page, so a page hidden lower on the stack cannot
 * match.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

/** The title bar of the page on top. */
const titleOf = (page: Page) => page.locator('.rt-page:visible .rt-titlebar__title')
/**
 * A locator is resolved at each use, so calling this again after a navigation finds the page then
 * on top.
 */
const backArrowOf = (page: Page) => page.locator('.rt-page:visible .rt-titlebar__back')

test.describe('page stack in the browser', () => {
  test('opens the page of the address, alone on the stack', async ({ page }) => {
    await page.goto('/#/pagesA/pdf/help')
    await expect(titleOf(page)).toHaveText('帮助手册')
    await expect(backArrowOf(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/help$/)
  })

  test('opens the entry page for an unknown route', async ({ page }) => {
    await page.goto('/#/pagesA/nope/nope?a=1')
    // The pattern ends right after the route, so the `?a=1` of the unknown address must be gone
    // too.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the back button walks the stack and leaves the app from the tab page', async ({ page }) => {
    await loginAs(page)
    await page.goto('/#/pages/mine/mine')
    await page.getByText('问题帮助').click()
    await expect(titleOf(page)).toHaveText('帮助手册')
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/help$/)
    await page.locator('.rt-page:visible .van-cell').first().click()
    await expect(titleOf(page)).toHaveText('帮助手册详情')
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/details\?id=[^&]+$/)

    await page.goBack()
    await expect(titleOf(page)).toHaveText('帮助手册')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await expect(page.getByText('问题帮助')).toBeVisible()
    // A new tab starts at about:blank; reaching it in one step shows that no other app page was
    // left in the history beneath this one.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('an address typed in relaunches there; back from it leaves the app', async ({ page }) => {
    await page.goto('/#/pagesA/pdf/help')
    await expect(titleOf(page)).toHaveText('帮助手册')
    // Only the hash differs, so the browser keeps the document and the running app has to react to
    // the change without a reload.
    await page.goto('/#/pagesA/pdf/agreement')
    await expect(titleOf(page)).toHaveText('用户协议')
    await expect(backArrowOf(page)).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
