import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

/**
 * Locators are resolved anew at each use, so after a navigation the same expression points at the
 * page now on show.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
const tab = (page: Page) => top(page).locator('.health')
/**
 * The exact match keeps a short name such as 血压 from also matching a longer label that contains
 * it, such as 高血压.
 */
const tile = (page: Page, name: string) => tab(page).locator('.health-grid__item', { has: page.getByText(name, { exact: true }) })
const chart = (page: Page) => top(page).locator('.trend-chart')

/**
 * Opens the card sheet, picks the row by its masked name and confirms. The name is matched as part
 * of the row's text, so it must fit exactly one row or the click fails.
 */
async function switchCard(page: Page, maskedName: string): Promise<void> {
  await top(page).locator('.card-sel__target').click()
  const sheet = top(page).locator('.card-sel__popup')
  await sheet.locator('.card-sel__row', { hasText: maskedName }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

test.describe('health tab', () => {
  test('logged out: the weather, the disease tiles and the articles open; the rest asks for a login', async ({ page }) => {
    await page.goto('/#/pages/health/health')
    await expect(tab(page).locator('.health-head__city')).toHaveText('澄屿区|多云')
    await expect(tab(page).locator('.health-head__temp')).toHaveText('22℃')
    // An array in `toHaveText` fixes the number and the order of the tiles as well as their text,
    // here for the third section of the tab.
    await expect(tab(page).locator('.health-section').nth(2).locator('.health-grid__item')).toHaveText(['用药提醒', '健康促进', '健康资讯'])

    // The disease tile opens without a session and hands its place to the hub: `tabIndex=2` is the
    // third tab. Going back afterwards is needed because the next tile is on the health tab.
    await tile(page, '冠心病').click()
    await expect(page).toHaveURL(/#\/pagesA\/healthManage\/index\?tabIndex=2$/)
    await expect(top(page).locator('.van-tab--active')).toHaveText('冠心病')
    await expect(top(page).locator('.hub__entry')).toHaveText(['冠心病挂号'])
    await page.goBack()

    // This tile needs a session, so the login page opens with the tab's own path, percent-encoded,
    // as the place to return to.
    await tile(page, '血压').click()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=%2Fpages%2Fhealth%2Fhealth$/)
  })

  test('the hub opened on an index that is no tab starts on the first tab', async ({ page }) => {
    // An index of 7 has no tab, and the hub must fall back to the first one, with its banner and
    // its own entry, instead of showing an empty page.
    await page.goto('/#/pagesA/healthManage/index?tabIndex=7')
    await expect(top(page).locator('.van-tab--active')).toHaveText('高血压')
    await expect(top(page).locator('.hub__banner')).toBeVisible()
    await expect(top(page).locator('.hub__entry')).toHaveText(['高血压挂号'])
    await top(page).locator('.van-tab', { hasText: '慢阻肺' }).click()
    await expect(top(page).locator('.hub__entry')).toHaveText(['慢阻肺挂号'])
    await top(page).locator('.hub__entry').click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/hosList\?fromPage=mzfgh$/)
  })

  test('an empty city from the weather service hides the weather block', async ({ page }) => {
    // The route has to be in place before the page opens, since the weather is fetched from there.
    // The answer is a successful one whose fields are empty, which is a different case from a
    // failed request.
    await page.route('**/weather/v3/weather/weatherInfo?**', (route) =>
      route.fulfill({ json: { status: '1', lives: [{ city: '', weather: '', temperature: '' }] } }),
    )
    await page.goto('/#/pages/health/health')
    // Waiting for a tile first gives the absence check its meaning: a count of 0 would also hold
    // on a page that has not been drawn yet.
    await expect(tab(page).locator('.health-grid__item').first()).toBeVisible()
    await expect(tab(page).locator('.health-head__city')).toHaveCount(0)
  })

  test('logged in: a health-data tile opens the outside page with a fresh signed query; no card asks to bind one', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/health/health' })
    await tile(page, '血糖').click()
    await expect(page).toHaveURL(/#\/pagesA\/webview\/webview\?encodeURIComponentStr=/)
    // The route and its query sit in the URL's fragment, where `searchParams` finds nothing.
    // Dropping `#/` turns `/#/pagesA/webview/webview?encodeURIComponentStr=…` into an ordinary
    // path with a query. `get` undoes one layer of percent-encoding and `decodeURIComponent` a
    // further one.
    const address = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('encodeURIComponentStr') ?? '')
    expect(address).toMatch(/\/jkglapp\/bgRecord\/\?data=[0-9a-f]+&sign=[0-9a-f]+$/)
    // The stand-in's stand-in of the outside page: it names the fields it got, and the bar takes its title.
    await expect(page.frameLocator('.rt-page:visible iframe').locator('li')).toHaveText(['data', 'sign'])
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('血糖记录')

    // A second login in the same browser switches to an account that is asked to bind a card: its
    // tile gives the message instead of opening the reminders.
    await loginAs(page, { account: '13800000003', navPath: '/pages/health/health' })
    await tile(page, '用药提醒').click()
    await expect(page.getByText('请先绑定电子健康卡再进行相应操作！')).toBeVisible()
  })
})

test.describe('health data and trends', () => {
  test('the overview grades each measure; a card without records shows 暂无数据', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/healthData' })
    const rows = top(page).locator('.overview__row')
    await expect(rows).toHaveCount(4)
    await expect(rows.locator('.overview__grade')).toHaveCount(4)
    // After the switch the four rows stay and each grade gives way to the placeholder. The row
    // must still lead to its measure, because that is where a first record can be added.
    await switchCard(page, '李*')
    await expect(top(page).locator('.overview__none')).toHaveCount(4)
    await rows.first().click()
    await expect(page).toHaveURL(/#\/pagesA\/healthManage\/gxy\/manage$/)
  })

  // Each entry gives the route segment, a text of the record box and the path of the trend
  // request, and yields one test. The texts are matched character by character, so the full-width
  // closing bracket in the weight entry has to stay as it is.
  for (const [route, box, trendPath] of [
    ['gxy', '收缩压(mmHg)', '/api/v2/blood/change'],
    ['bloodSuger', '血糖值(mmol/L)', '/api/v2/blood-sugar/trend'],
    ['weight', '体重(KG）', '/api/v2/weight/trend'],
    ['rate', '心率(bpm)', '/api/v2/heart-rate/trend'],
  ] as const) {
    test(`the ${route} trend draws every point of 7 and 30 days and empties for a card without records`, async ({ page }) => {
      // Resolves to the number of entries in the next trend answer for that many days. It must be
      // called before the action that sends the request, because `waitForResponse` does not see
      // answers that have already arrived. `days=7` is no part of `days=30`, so the two waits
      // cannot take each other's answer.
      const points = (days: number) =>
        page
          .waitForResponse((r) => r.url().includes(trendPath) && r.url().includes(`days=${days}`))
          .then(async (r) => ((await r.json()) as { data: unknown[] }).data.length)
      // Started before the login, since landing on the trend page already sends the request for 7
      // days.
      const week = points(7)
      await loginAs(page, { navPath: `/pagesA/healthManage/${route}/manage` })
      await expect(top(page).getByText(box)).toBeVisible()
      // Locators cannot read what is painted on a canvas, so the checks rest on the attributes the
      // chart sets: `data-drawn` once it has drawn, and `data-points` for the number of points.
      await expect(chart(page)).toHaveAttribute('data-drawn', 'true')
      await expect(top(page).locator('.trend-chart canvas')).toBeVisible()
      const weekPoints = await week
      // At least two points are required so that the comparison below cannot pass on an empty
      // answer matched by an empty chart.
      expect(weekPoints).toBeGreaterThanOrEqual(2)
      await expect(chart(page)).toHaveAttribute('data-points', String(weekPoints))

      const month = points(30)
      await top(page).locator('.trend__select').click()
      await page.locator('.van-popover__action', { hasText: '30天' }).click()
      const monthPoints = await month
      // The month must hold more points than the week. With equal numbers the old `data-points`
      // value would satisfy the next check without any redraw.
      expect(monthPoints).toBeGreaterThan(weekPoints)
      await expect(chart(page)).toHaveAttribute('data-points', String(monthPoints))

      await switchCard(page, '李*')
      await expect(top(page).getByText('暂无数据')).toBeVisible()
      // Without records the chart is removed, not drawn empty, while adding stays possible. The
      // button is matched by the start of its label because the rest differs by measure.
      await expect(chart(page)).toHaveCount(0)
      await expect(top(page).getByRole('button', { name: /^添加/ })).toBeEnabled()
    })
  }
})

const field = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label }).locator('input')

/**
 * Sends the two pointer events straight to the element with 800 ms between them. Dispatched events
 * skip Playwright's checks for visibility and produce no click, so the press does not also count
 * as a tap.
 */
async function longPress(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.dispatchEvent('pointerdown')
  await page.waitForTimeout(800)
  await locator.dispatchEvent('pointerup')
}

test.describe('records, reminders and articles', () => {
  test('add a blood pressure from the trend page, see it graded there and in the history, then delete it', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pages/health/health' })
    await tab(page).locator('.health-section', { hasText: '健康数据' }).getByText('更多').click()
    await top(page).locator('[data-row="bp"]').click()
    await expect(chart(page)).toHaveAttribute('data-drawn', 'true')

    await top(page).getByRole('button', { name: '添加血压记录' }).click()
    await expect(page).toHaveURL(/gxy\/add\?recordId=1001$/)
    // 301 is one above the upper limit of 300, while the other two values pass. The single message
    // therefore belongs to this field, and after it is corrected to 160 the other entries are
    // still in the form and are saved with it.
    await field(page, '高压（收缩压）').fill('301')
    await field(page, '低压（舒张压）').fill('95')
    await field(page, '脉搏').fill('080')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(top(page).getByText('请输入40到300的整数')).toBeVisible()
    await field(page, '高压（收缩压）').fill('160')
    // The trend page has already asked for the last record, so the count is taken just before
    // saving and the later check looks for exactly one more call.
    const before = (await standIn.calls()).filter((c) => c.path === '/api/v2/blood/last').length
    await top(page).getByRole('button', { name: '保存' }).click()

    await expect(page).toHaveURL(/gxy\/manage$/)
    const box = top(page).locator('.record-box')
    await expect(box).toContainText('血压偏高')
    await expect(box).toContainText('160')
    // Polled because the address changes before the reloaded record's request has necessarily been
    // answered. The extra call shows that the page fetched the record again on return.
    await expect.poll(async () => (await standIn.calls()).filter((c) => c.path === '/api/v2/blood/last').length).toBe(before + 1)

    await top(page).getByText('更多').click()
    await expect(page).toHaveURL(/gxy\/history\?recordId=1001$/)
    const item = top(page).locator('.history-item', { hasText: '160' })
    await expect(item).toContainText('血压偏高')
    await longPress(page, item)
    await expect(page.getByText('您确定删除该数据')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(top(page).locator('.history-item', { hasText: '160' })).toHaveCount(0)

    // A new baseline, read after the deletion and before going back, so that only the reload
    // caused by the return is counted. `box` from above can be used again because it resolves
    // against the page on show.
    const beforeBack = (await standIn.calls()).filter((c) => c.path === '/api/v2/blood/last').length
    await page.goBack()
    await expect(page).toHaveURL(/gxy\/manage$/)
    await expect(box).not.toContainText('160')
    await expect.poll(async () => (await standIn.calls()).filter((c) => c.path === '/api/v2/blood/last').length).toBe(beforeBack + 1)
  })

  test('the sugar form refuses "1e1" and sends nothing', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/bloodSuger/add?recordId=1001' })
    await top(page).getByPlaceholder('请选择检测时段').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Confirming the picker without turning it takes the entry it stands on, 空腹.
    await expect(top(page).getByPlaceholder('请选择检测时段')).toHaveValue('空腹')
    // As a JavaScript number `1e1` is 10, which lies inside 0.1 to 35. The refusal must therefore
    // come from the way the value is written, not from its size.
    await field(page, '血糖值').fill('1e1')
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect(top(page).getByText('请输入0.1到35的数值')).toBeVisible()
    // The message is awaited first, so the form has already decided when the calls are read. The
    // method is compared too, because reads on the same path would not count as a save.
    expect((await standIn.calls()).some((c) => c.path === '/api/v2/blood-sugar' && c.method === 'POST')).toBe(false)
  })

  test('add a reminder, switch it off and delete it', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/drug/remind' })
    const panels = top(page).locator('.remind__panel')
    await expect(panels.first()).toBeVisible()
    await expect(top(page).locator('.remind__panel', { hasText: '维生素D滴剂' })).toContainText('2024-02-27至2024-03-01')

    await top(page).getByRole('button', { name: '添加用药提醒' }).click()
    await expect(page).toHaveURL(/drug\/add\?id=1001&name=/)
    // The space and the ampersand test that the name comes back whole: the new panel is found by
    // this full text below.
    await top(page).getByPlaceholder('请输入药品名称').fill('氯沙坦钾片 & 50mg')
    await top(page).locator('.van-cell', { hasText: '用药时间' }).click()
    const wheels = page.locator('.van-popup:visible .van-picker-column')
    await wheels.nth(0).getByText('00:00', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The day picker is confirmed as it stands, which gives 1天.
    await top(page).locator('.van-cell', { hasText: '提醒天数' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(top(page).locator('.van-cell', { hasText: '提醒天数' })).toContainText('1天')
    await top(page).getByRole('button', { name: '保存' }).click()

    await expect(page).toHaveURL(/drug\/remind$/)
    // The same locator serves the whole life of the reminder: on after saving, off after the tap,
    // and a count of 0 after the deletion is confirmed.
    const added = top(page).locator('.remind__panel', { hasText: '氯沙坦钾片 & 50mg' })
    await expect(added).toContainText('00:00')
    await expect(added.locator('.van-switch')).toHaveClass(/van-switch--on/)
    await added.locator('.van-switch').click()
    await expect(added.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    await added.getByRole('button', { name: '删除' }).first().click()
    await expect(page.getByText('确定删除当前提醒?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(added).toHaveCount(0)
  })

  test('reminders of a card the account does not hold: no card line over the empty list, and nothing to add', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/drug/remind?id=9999' })
    // The toast is checked first because it goes away by itself, while the empty list and the
    // disabled button remain.
    await expect(page.locator('.rt-toast').getByText('未找到该就诊人，请确认电子健康卡是否已解绑')).toBeVisible()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await expect(top(page).locator('.card-sel__name')).toHaveCount(0)
    await expect(top(page).locator('.card-sel__id')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '添加用药提醒' })).toBeDisabled()
    // The prefix covers reads and writes alike: with an unknown card no reminder call of any kind
    // may be answered.
    expect((await standIn.calls()).filter((c) => c.path.startsWith('/api/v2/medicationReminder'))).toEqual([])
  })

  test('read a column page by page, then an article with its video and an inert body', async ({ page }) => {
    await page.goto('/#/pagesA/info/list')
    const rows = top(page).locator('.info-list__row')
    await expect(rows).toHaveCount(10)
    // As a reader does: away from the end, then down to it again.
    const toBottom = async () => {
      const body = top(page).locator('.rt-page__body')
      // Scrolling to a place where the list already stands fires no scroll event. It is therefore
      // moved to the top first, and two animation frames let that event be handled before the jump
      // down.
      await body.evaluate(async (el) => {
        el.scrollTo(0, 0)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      })
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    // The rows arrive in steps of 10, 10 and 5. Each count is awaited before the next scroll, and
    // one more visit to the end shows the closing line.
    await toBottom()
    await expect(rows).toHaveCount(20)
    await toBottom()
    await expect(rows).toHaveCount(25)
    await toBottom()
    await expect(top(page).locator('.info-list__more')).toHaveText('没有更多了')

    await top(page).locator('.info-list__column', { hasText: '慢病管理' }).click()
    // Waits for the column to finish loading before another is chosen. The route through an empty
    // column then shows that its empty state does not stay behind on the way back.
    await expect(top(page).locator('.info-list__more')).toHaveText('没有更多了')
    await top(page).locator('.info-list__column', { hasText: '中医养生' }).click()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    await top(page).locator('.info-list__column', { hasText: '慢病管理' }).click()
    await rows.filter({ hasText: '高血压日常管理' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/info\/details\?id=\d+$/)
    await expect(top(page).locator('.article__video')).toHaveAttribute('src', /\/images\/article\/blood-pressure\.mp4$/)
    // The attribute is compared as written, so for the video inside the article body this asks for
    // an absolute address; the page's own player above is only checked for its ending.
    await expect(top(page).locator('.article__content video')).toHaveAttribute('src', /^http.*\/images\/article\/blood-pressure\.mp4$/)
    // The player has a real video behind it: its length is known once the file's head has arrived.
    await expect.poll(() => top(page).locator('.article__video').evaluate((v) => (v as HTMLVideoElement).duration)).toBeCloseTo(3, 0)

    await page.goBack()
    await rows.filter({ hasText: '慢阻肺呼吸训练' }).click()
    // The text is awaited so that the two checks after it look at a rendered body: no `__leak` on
    // the window and no script element left in the content.
    await expect(top(page).locator('.article__content')).toContainText('缩唇呼吸')
    expect(await page.evaluate(() => (window as unknown as { __leak?: number }).__leak)).toBeUndefined()
    await expect(top(page).locator('.article__content script')).toHaveCount(0)
  })
})

test.describe('overlays at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('the day choice, the pickers and the wheels stay inside the app column', async ({ page }) => {
    // If the page has no box the fallback is a column of width 0, and `inside` then fails for any
    // real popup instead of passing unnoticed.
    const column = async () => (await top(page).boundingBox()) ?? { x: 0, width: 0 }
    // Both side edges are compared with one pixel of slack for rounding. With a column from 400 to
    // 880, for example, a popup may reach from 399 to 881.
    const inside = async (locator: ReturnType<Page['locator']>) => {
      const box = await locator.boundingBox()
      const app = await column()
      expect(box).not.toBeNull()
      expect(box!.x).toBeGreaterThanOrEqual(app.x - 1)
      expect(box!.x + box!.width).toBeLessThanOrEqual(app.x + app.width + 1)
    }
    await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
    await top(page).locator('.trend__select').click()
    await inside(page.locator('.van-popover:visible'))
    await page.locator('.van-popover__action', { hasText: '7天' }).click()
    // Gone before the next page opens: a sheet opened during its closing would be a second popup on screen.
    await expect(page.locator('.van-popover')).toBeHidden()

    await top(page).getByRole('button', { name: '添加血压记录' }).click()
    await top(page).getByPlaceholder('请选择记录日期').click()
    await inside(page.locator('.van-popup:visible'))

    // Only the part after `#` changes, so the running app moves to the page without a restart and
    // keeps its session.
    await page.goto('/#/pagesA/healthManage/drug/add?id=1001&name=%E5%BC%A0%E4%B8%89')
    await top(page).locator('.van-cell', { hasText: '用药时间' }).click()
    await inside(page.locator('.van-popup:visible'))
  })
})
