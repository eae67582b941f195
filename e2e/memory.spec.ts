import type { CDPSession, Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

/** Heap in use after a full collection, in bytes; what the test's own inspector keeps (console lines, timings) is let go first. */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** The routes of the page frames the heap still holds after they were closed: page sections no longer in the document. */
async function heldFrames(cdp: CDPSession): Promise<string[]> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () {
      // The list holds the element prototypes too, whose getters throw.
      const held = (el) => {
        try {
          return !el.isConnected && el.classList.contains('rt-page')
        } catch {
          return false
        }
      }
      return this.filter(held).map((el) => el.dataset.route)
    }`,
    returnByValue: true,
  })
  return result.value as string[]
}

const shown = (page: Page, selector: string) => page.locator(`.rt-page:not([style*="none"]) ${selector}`)

async function openAndLeaveManager(page: Page): Promise<void> {
  await shown(page, '.home-tile').filter({ hasText: '电子健康卡' }).click()
  await expect(shown(page, '.card-manager__slide').first()).toBeVisible()
  await page.goBack()
  await expect(shown(page, '.home-tiles')).toBeVisible()
  await expect(page.locator('.rt-page[data-route="pagesA/card/manager"]')).toHaveCount(0)
}

test('closed pages are freed: the login page with its spinner, and 20 card carousels pushed and popped leave the heap where it was', async ({ page }) => {
  // The login page draws the kit's loading spinner, then is closed by the way back to the home tab.
  await loginAs(page)
  await expect(shown(page, '.home-tiles')).toBeVisible()
  const cdp = await page.context().newCDPSession(page)

  // The first rounds load the page's code and let the engine settle on it; what stays after them is the level.
  for (let i = 0; i < 10; i++) await openAndLeaveManager(page)
  // By now the login page's own timers and transitions are over: nothing may hold it any more.
  expect(await heldFrames(cdp)).toEqual([])
  const before = await heapAfterGc(page, cdp)

  for (let i = 0; i < 20; i++) await openAndLeaveManager(page)

  expect(await heldFrames(cdp)).toEqual([])
  const after = await heapAfterGc(page, cdp)
  // Twenty held pages (component trees, their DOM, their cards) would add megabytes.
  expect(after - before).toBeLessThan(512 * 1024)
})
