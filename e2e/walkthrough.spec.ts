/*
 * Opens pages of the app in a browser and measures what is drawn: font sizes, label heights,
 * vertical alignment, and whether bars and overlays stay within the page column. The tests sign in
 * through loginAs, move on by hash address or by tapping, and look for elements in the page now
 * visible. Where content appears late, a retrying assertion comes before the measurement, because
 * a bounding box is one reading that is not repeated until it fits. Two groups widen the window to
 * 1280 px, where the column no longer fills it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, test, expectInsideColumn } from './fixtures'
import { form, idOf, yearsAgo } from './cardForm'

/**
 * The visible filter matters when an earlier page is still in the DOM but hidden: its matching
 * elements must not be picked up.
 */
const top = (page: Page) => page.locator('.rt-page:visible')

// Sizes handed to kit components become inline styles, where an "rpx" text is never converted and the browser drops it.
test('kit controls take the sizes their pages give them', async ({ page }) => {
  // Signing in once is enough for the whole table, since the later addresses differ only after the
  // hash and do not load the document anew.
  await loginAs(page, { navPath: '/pagesA/healthManage/drug/remind' })
  // 375 px column: one responsive unit is half a pixel.
  for (const [address, control, pixels] of [
    ['/pagesA/healthManage/drug/remind', '.remind .van-switch', 20],
    ['/pagesA/hospital/doctorList?hospitalId=101&deptId=101103', '.doctor-list__switch', 18],
    ['/pagesA/selfCheck/selfCheck', '.self-check .van-switch', 20],
    ['/pagesA/hospitalized/hospitalizedDetails?recordId=1001&visitId=ZY202612241019680&hospitalId=101&state=0', '.stay-detail .van-icon-notes-o', 28],
    ['/pagesA/message/list', '.msg-list__trash .van-icon', 22],
  ] as const) {
    await page.goto(`/#${address}`)
    const target = top(page).locator(control).first()
    // The computed size is compared, so a dropped inline value shows up as whatever size the
    // control falls back to. At half a pixel per unit, the expected 20 px is 40 units. The address
    // is passed as the message to tell which row failed.
    await expect(target, address).toHaveCSS('font-size', `${pixels}px`)
  }
})

test('the family card form keeps the guardian labels on one line and the mobile label level with its value', async ({ page }) => {
  await loginAs(page, { navPath: '/pagesA/card/addFamily' })
  const f = form(page)
  // A minor's number brings in the guardian's fields.
  await f.getByPlaceholder('请输入身份证号码').first().fill(idOf(yearsAgo(8), '021'))
  const labels = f.locator('.van-field__label')
  // A plain string would match any label that merely contains 姓名, so the pattern is anchored at
  // both ends. The height of this short label is the yardstick for one line of text.
  const oneLine = (await labels.filter({ hasText: /^姓名$/ }).first().boundingBox())!.height
  for (const name of ['监护人身份证号', '监护人联系方式']) {
    const label = labels.filter({ hasText: name })
    // The guardian's fields depend on the number typed above, so this waits for them; a box read
    // too early would be null.
    await expect(label).toBeVisible()
    // The extra pixel absorbs rounding, while a label wrapped onto a second line would exceed it
    // by a whole line height.
    expect((await label.boundingBox())!.height, name).toBeLessThanOrEqual(oneLine + 1)
  }
  const mobile = f.locator('.add-family__mobile')
  // Gives the vertical middle of an element: a box at y 100 with height 24 gives 112. Middles are
  // compared because the label, input and button may differ in height while still being level.
  const centre = async (box: Locator) => {
    const b = (await box.boundingBox())!
    return b.y + b.height / 2
  }
  const label = await centre(mobile.locator('.van-field__label'))
  expect(Math.abs(label - (await centre(mobile.locator('input'))))).toBeLessThanOrEqual(2)
  expect(Math.abs(label - (await centre(mobile.locator('.code-button'))))).toBeLessThanOrEqual(2)
})

test.describe('vital-sign pages as drawn', () => {
  test('the blood-pressure form keeps every label on one line on a narrow phone', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/healthManage/gxy/add?recordId=1001' })
    const labels = top(page).locator('.van-field__label')
    // Waits until the whole form is rendered, so the heights below are not read from a half-built
    // page.
    await expect(labels).toHaveCount(5)
    const oneLine = (await labels.filter({ hasText: '脉搏' }).boundingBox())!.height
    for (const name of ['高压（收缩压）', '低压（舒张压）']) {
      const label = labels.filter({ hasText: name })
      // Unlike the filter above, which accepts a part of the text, this requires the label to read
      // exactly as named.
      await expect(label).toHaveText(name)
      expect((await label.boundingBox())!.height).toBeLessThanOrEqual(oneLine + 1)
    }
  })

  test.describe('at 1280 px', () => {
    test.use({ viewport: { width: 1280, height: 800 } })

    // The page is the containing block of its fixed boxes: a bar placed from the window's width lands beside the column.
    test('the bottom bars of the forms, trends and reminders stay inside the column', async ({ page }) => {
      await loginAs(page, { navPath: '/pagesA/healthManage/gxy/manage' })
      for (const [address, button] of [
        ['/pagesA/healthManage/gxy/manage', '添加血压记录'],
        ['/pagesA/healthManage/gxy/add?recordId=1001', '保存'],
        ['/pagesA/healthManage/weight/add?recordId=1001', '保存'],
        ['/pagesA/healthManage/drug/remind', '添加用药提醒'],
        ['/pagesA/healthManage/drug/add?id=1001&name=%E5%BC%A0%E4%B8%89', '保存'],
      ] as const) {
        await page.goto(`/#${address}`)
        // Without exact, a button whose name only contains the wanted text would match as well.
        const target = top(page).getByRole('button', { name: button, exact: true })
        await expect(target).toBeVisible()
        await expectInsideColumn(page, target)
      }
    })
  })
})

test.describe('overlays of the messages, stays and circles at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('each sits inside the column and answers a tap', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/message/list' })
    // The order matters: edit mode first, then a message is selected, and only then does delete
    // ask for confirmation.
    await top(page).getByText('编辑', { exact: true }).click()
    await top(page).getByTestId('message').first().click()
    await top(page).locator('.msg-list__delete').click()
    const confirm = page.locator('.van-popup:visible', { hasText: '是否删除选中的消息' })
    await expectInsideColumn(page, confirm)
    await confirm.getByRole('button', { name: '取消' }).click()
    // The locator includes the visible filter, so the count reaches zero as soon as the popup is
    // hidden, even if its element stays in the DOM.
    await expect(confirm).toHaveCount(0)

    await page.goto('/#/pagesA/hospitalized/hospitalizedList')
    await top(page).getByText('近三个月', { exact: true }).click()
    const ranges = page.locator('.van-dropdown-item__content:visible')
    await expectInsideColumn(page, ranges)
    await ranges.getByText('近六个月', { exact: true }).click()
    // The changed title proves that the tap reached the option, and waiting for it lets the choice
    // take effect before a stay is opened.
    await expect(top(page).locator('.van-dropdown-menu__title', { hasText: '近六个月' })).toBeVisible()

    await top(page).getByTestId('stay').first().click()
    await top(page).getByText('费用日清单').click()
    await top(page).locator('.expense-list__day').click()
    // This locator has no text to narrow it, so it relies on the day picker being the only popup
    // visible at this point.
    const days = page.locator('.van-popup:visible')
    await expectInsideColumn(page, days)
    await days.getByRole('button', { name: '取消' }).click()
    await expect(days).toHaveCount(0)

    await page.goto('/#/pagesA/patientCircle/circleDetail?id=3001&title=x')
    await top(page).getByRole('button', { name: '回复他' }).click()
    const sheet = page.locator('.circle-detail__sheet:visible')
    await expectInsideColumn(page, sheet)
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toHaveCount(0)
  })
})
