/*
 * Drives the app through taps and answers that come at awkward moments: one row tapped three
 * times, a page left before its send is answered, a circle's details arriving after the user moved
 * on. Covered pages stay in the document, so the tests count the whole stack to see how many pages
 * a tap opened and look at the visible one to see where the user is. A request is held before the
 * action that sends it and released after the navigation. A fixed wait then gives an unwanted late
 * effect time to show before the address, list or title is checked.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, loginAs, test, type StandIn } from './fixtures'

/**
 * Resolved anew at every use, so a constant such as `form` does not stay bound to the page it was
 * taken on: after a navigation it means whichever page is then visible.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
const openPages = (page: Page) => page.locator('.rt-page')
const callsTo = async (standIn: StandIn, path: string) => (await standIn.calls()).filter((c) => c.path === path).length

/**
 * A finger's double tap on a row that opens a page: the first two clicks in one
 * task (before the first push has loaded its page), then one 150 ms later on the
 * same row, now covered, where a touch that began on it sends its click.
 */
async function tripleTapToOpen(row: Locator): Promise<void> {
  // Held as the element: once covered, the row is no longer on the page shown.
  const element = await row.elementHandle()
  if (!element) throw new Error('no row to tap')
  // Both clicks run in a single evaluate, so no timer or promise callback of the app gets a turn
  // between them. Two separate Playwright clicks would give the first push time to finish.
  await element.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await row.page().waitForTimeout(150)
  // An ordinary click would wait for the covered row to become visible again. A dispatched event
  // skips those checks and reaches the element directly.
  await element.dispatchEvent('click')
}

test.describe('one page per tap', () => {
  test('添加血压记录 tapped thrice opens one form, whose save refreshes the trend that opened it', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
    await expect(top(page).locator('.trend-chart')).toHaveAttribute('data-drawn', 'true')
    const pagesBefore = await openPages(page).count()

    await tripleTapToOpen(top(page).getByRole('button', { name: '添加血压记录' }))
    await expect(page).toHaveURL(/gxy\/add\?recordId=1001$/)
    // With one page open before, three taps must leave two, not three or four.
    await expect(openPages(page)).toHaveCount(pagesBefore + 1)

    await top(page).getByRole('textbox', { name: '高压（收缩压）' }).fill('160')
    await top(page).getByRole('textbox', { name: '低压（舒张压）' }).fill('95')
    await top(page).getByRole('textbox', { name: '脉搏' }).fill('80')
    // Read just before saving, so requests made up to here drop out of the comparison below.
    const before = await callsTo(standIn, '/api/v2/blood/last')
    await top(page).getByRole('button', { name: '保存' }).click()

    await expect(page).toHaveURL(/gxy\/manage$/)
    await expect(top(page).locator('.record-box')).toContainText('160')
    // Polled, because the refresh may be recorded a moment after the manage page shows. A baseline
    // of 1 must become 2.
    await expect.poll(() => callsTo(standIn, '/api/v2/blood/last')).toBe(before + 1)
  })

  test('a message row tapped thrice opens its page once and marks it read once', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/message/list' })
    const row = top(page).getByTestId('message').filter({ hasText: '系统通知' })
    await expect(row).toBeVisible()
    const pagesBefore = await openPages(page).count()

    await tripleTapToOpen(row)
    await expect(page).toHaveURL(/msgDetails\?id=9016&pageType=msg$/)
    await expect(openPages(page)).toHaveCount(pagesBefore + 1)
    // An absolute count, not a difference: it relies on nothing having marked a message read
    // before the tap.
    await expect.poll(() => callsTo(standIn, '/api/messages/isread')).toBe(1)

    await page.goBack()
    await expect(page).toHaveURL(/message\/list$/)
  })
})

/** Holds the first answer to `path` until the returned release is called; later calls go through. */
async function holdFirstAnswer(page: Page, path: string): Promise<() => Promise<void>> {
  // `held` keeps the route for the release, while `caught` stays true for good, so that one
  // request at most is ever held.
  let held: Route | null = null
  let caught = false
  // Matches on the pathname alone, so a query string does not stop a request from being caught.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (caught) return route.continue()
      // Returning without continuing or fulfilling the route leaves the request pending. The back
      // end does not see it until the release.
      caught = true
      held = route
    },
  )
  return async () => {
    // The request may not have gone out yet when the release is called. Without this wait there
    // would be nothing to continue, and the request would be held afterwards with nobody to free
    // it.
    await expect.poll(() => held !== null).toBe(true)
    await held?.continue()
  }
}

test.describe('leaving before a send answers leaves the user where they went', () => {
  test('the questionnaire answered after going back to the list neither pops the list nor flags the tab below', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await top(page).getByText('问卷调查', { exact: true }).click()
    await top(page).getByText('社区健康服务综合问卷').click()
    const form = top(page)
    await form.getByText('东湖街道社区卫生服务中心').click()
    await form.getByPlaceholder('请输入内容').fill('多开展健康讲座')
    // Set up before the submit, since a route only catches requests made after it is registered.
    const release = await holdFirstAnswer(page, '/api/vote/save/item')
    await form.getByRole('button', { name: '提交' }).click()

    await page.goBack()
    await expect(page).toHaveURL(/questionnaire\/list$/)
    await release()
    // Past the notice's 1.5 s, when the form would have gone back.
    await page.waitForTimeout(2000)
    // A form that still went back after its notice would pop the list, and the address would be
    // that of the tab below.
    await expect(page).toHaveURL(/questionnaire\/list$/)
    await expect(top(page).locator('.vote-list__row').first()).toBeVisible()
  })

  test('a topic published after going back to the circle keeps the user in the circle', async ({ page, request }) => {
    await loginAs(page, { navPath: '/pagesA/patientCircle/list' })
    // The approval has to precede entering the circle, because the publish button is used there as
    // a member.
    expect((await request.post('/__stand-in/approve-membership', { data: { groupId: 4 } })).ok()).toBe(true)
    await top(page).getByTestId('circle').filter({ hasText: '慢阻肺病友圈' }).getByRole('button', { name: '进入圈子' }).click()
    await expect(top(page).getByRole('button', { name: '退出圈子' })).toBeVisible()
    await top(page).getByRole('button', { name: '发表话题' }).click()
    const form = top(page)
    await form.getByPlaceholder('请输入话题标题(0/20)').fill('呼吸训练')
    await form.getByPlaceholder('请输入话题内容(0/500)').fill('每天两次缩唇呼吸')
    const release = await holdFirstAnswer(page, '/api/patient-group-article/save')
    await form.getByRole('button', { name: '发表话题' }).click()

    await page.goBack()
    await expect(page).toHaveURL(/join\?groupId=4$/)
    await release()
    await page.waitForTimeout(2000)
    await expect(page).toHaveURL(/join\?groupId=4$/)
    await expect(top(page).getByRole('button', { name: '退出圈子' })).toBeVisible()
  })
})

test.describe('a late circle answer retitles nothing', () => {
  const title = (page: Page) => page.locator('.rt-titlebar__title:visible')

  test('left before its answer, a circle does not title the next circle', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/patientCircle/list' })
    const release = await holdFirstAnswer(page, '/api/patient-group/get/doctor')
    await top(page).getByTestId('circle').filter({ hasText: '高血压病友圈' }).getByRole('button', { name: '进入圈子' }).click()
    await expect(page).toHaveURL(/join\?groupId=1$/)
    await page.goBack()
    // The second circle asks the same path, but one request is already held, so this one goes
    // through and its name can appear while the first still waits.
    await top(page).getByTestId('circle').filter({ hasText: '糖尿病病友圈' }).getByRole('button', { name: '进入圈子' }).click()
    await expect(title(page)).toHaveText('糖尿病病友圈')

    // Only now does the answer for 高血压病友圈 arrive, with 糖尿病病友圈 on screen.
    await release()
    await page.waitForTimeout(500)
    await expect(title(page)).toHaveText('糖尿病病友圈')
  })

  test('a page opened on the circle before its answer keeps its own title; the circle gets its name', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/patientCircle/list' })
    const release = await holdFirstAnswer(page, '/api/patient-group/get/doctor')
    await top(page).getByTestId('circle').filter({ hasText: '高血压病友圈' }).getByRole('button', { name: '进入圈子' }).click()
    await expect(top(page).getByRole('button', { name: '退出圈子' })).toBeVisible()
    await top(page).getByRole('button', { name: '发表话题' }).click()
    await expect(page).toHaveURL(/publishArticle\?groupId=1/)
    // Read before the release, so the comparison is with whatever title the publishing page gave
    // itself.
    const own = await title(page).textContent()

    await release()
    await page.waitForTimeout(500)
    await expect(title(page)).toHaveText(own ?? '')
    await page.goBack()
    // The late answer must not be thrown away either: the circle it belongs to shows its name once
    // it is visible again.
    await expect(title(page)).toHaveText('高血压病友圈')
  })
})
