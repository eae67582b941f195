import type { Page } from '@playwright/test'
import { expect, expectListsWhole, loginAs, test } from './fixtures'

/**
 * Locators are evaluated at each use, so even a stored result follows whichever frame is visible
 * at that moment.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
/**
 * The title matches as a substring, so several rows can fit. A click on more than one match
 * throws, which is why callers with repeated titles add first() or last().
 */
const row = (page: Page, title: string) => top(page).getByTestId('message').filter({ hasText: title })

test.describe('message centre', () => {
  test('a message opens its own page and is marked read only once that page is open', async ({ page, standIn }) => {
    await loginAs(page)
    await top(page).getByRole('button', { name: '消息' }).click()
    await expect(page).toHaveURL(/message\/list$/)
    // The mark has to be seen before the click; otherwise its absence at the end would also hold
    // for a message that was read from the start.
    await expect(row(page, '系统通知').getByTestId('unread')).toBeVisible()

    await row(page, '系统通知').click()
    await expect(page).toHaveURL(/msgDetails\?id=9016&pageType=msg$/)
    await expect(top(page).getByText('进行系统维护')).toBeVisible()
    await page.goBack()
    await expect(row(page, '系统通知').getByTestId('unread')).toHaveCount(0)

    // A payload that is no JSON gives a notice, opens nothing and sends no read mark.
    const marksBefore = (await standIn.calls()).filter((c) => c.path === '/api/messages/isread').length
    // The kinds test opens the first row with this title and reaches a report; the last one
    // carries the broken payload.
    await row(page, '检查报告已出').last().click()
    // Waiting for the notice shows that the tap was handled. The address and call count below are
    // unchanged right after the click too, so checked earlier they would prove nothing.
    await expect(page.getByText('消息内容有误，无法打开')).toBeVisible()
    await expect(page).toHaveURL(/message\/list$/)
    expect((await standIn.calls()).filter((c) => c.path === '/api/messages/isread')).toHaveLength(marksBefore)
    // A report the app has no page for (drug sensitivity, germ culture): the notice says so, and the message is read.
    for (const title of ['药敏试验报告已出', '微生物培养报告已出']) {
      await row(page, title).click()
      await expect(page.locator('.rt-toast').getByText('暂不支持查看该报告')).toBeVisible()
      await expect(page).toHaveURL(/message\/list$/)
    }
    await expect.poll(async () => (await standIn.calls()).filter((c) => c.path === '/api/messages/isread')).toHaveLength(marksBefore + 2)

    // An unknown kind opens the plain detail page with the message's own id.
    await row(page, '服务通知').click()
    await expect(page).toHaveURL(/msgDetails\?id=9020&pageType=msg$/)
    await expect(top(page).getByText('新增夜间门诊')).toBeVisible()
  })

  test('every kind opens the page of its record, and each opened message is marked read', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/message/list' })
    // The patterns are anchored at the end only: the origin and route prefix are free, but an
    // extra parameter fails. Where \w+ stands, some id must be present; cardNo may be empty.
    const kinds: [title: string, address: RegExp][] = [
      ['预约挂号成功', /recordInfo\?id=80001&fromPage=msg$/],
      ['门诊缴费成功', /order\/details\?orderId=70001$/],
      ['候诊提醒', /hospital\/waitSearch$/],
      ['检查报告已出', /report\/examineInfo\?hosId=101&id=\w+$/],
      ['检验报告已出', /report\/testInfo\?hosId=101&id=\w+$/],
      ['体检报告已出', /report\/phyExamineInfo\?hosId=101&id=\w+$/],
      ['住院预交金余额不足', /hospitalized\/recharge\?hospitalId=101&cardId=1001&cardNo=\w*$/],
      ['健康宣教', /healthEducation\/details\?id=\w+&pageType=msg$/],
      ['用药提醒', /drug\/remind\?id=1001$/],
      ['预交金充值成功', /rechargeDetails\?orderId=60001&pageType=msg$/],
      ['挂号订单已取消', /hospital\/recordList$/],
      ['门诊待缴费提醒', /payment\/filter\?fromPage=mzjf$/],
      ['住院费用待缴提醒', /payment\/filter\?fromPage=zycz$/],
    ]
    await expect(row(page, '系统通知')).toBeVisible()
    await expectListsWhole(top(page))
    const unreadBefore = await top(page).getByTestId('unread').count()
    for (const [title, address] of kinds) {
      await row(page, title).first().click()
      await expect(page).toHaveURL(address)
      // The address changes before the record has loaded, so the round waits for the spinner to go
      // before leaving the page.
      await expect(page.locator('.rt-page:visible .load-data__spinner')).toHaveCount(0, { timeout: 10_000 })
      await page.goBack()
      await expect(page).toHaveURL(/message\/list$/)
      await expect(row(page, title).first().getByTestId('unread')).toHaveCount(0)
    }
    // The loop proves that each opened row ends up read, not that it began unread; the lower count
    // shows that marks really were cleared.
    expect(await top(page).getByTestId('unread').count()).toBeLessThan(unreadBefore)
  })

  test('choosing, select-all and deletion', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/message/list' })
    const list = top(page)
    await expect(list.getByTestId('message').first()).toBeVisible()
    await expectListsWhole(list)
    // count() does not wait, so the total is taken only after the rows are on screen and the list
    // has been checked.
    const total = await list.getByTestId('message').count()

    await list.getByText('编辑', { exact: true }).click()
    await list.locator('.msg-list__delete').click()
    await expect(page.getByText('请选择要删除的消息')).toBeVisible()
    expect((await standIn.calls()).some((c) => c.path === '/api/v2/messages/delete')).toBe(false)

    await list.locator('.msg-list__bar').getByText('全选').click()
    await expect(list.locator('.msg-list__bar').getByText('取消全选')).toBeVisible()
    // Select-all has to be undone first, because a tap in edit mode toggles a row: with all rows
    // ticked, the two taps below would spare those two and delete the rest.
    await list.locator('.msg-list__bar').getByText('取消全选').click()

    await row(page, '系统通知').click()
    await row(page, '服务通知').click()
    await list.locator('.msg-list__delete').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '是否删除选中的消息' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-notify', { hasText: '删除成功' })).toBeVisible()
    // Exactly two rows go: with 20 at the start, 18 must remain.
    await expect(list.getByTestId('message')).toHaveCount(total - 2)
    await expect(row(page, '系统通知')).toHaveCount(0)
  })
})

test('mine → stays → a stay → its daily expenses on two days → the top-up', async ({ page }) => {
  await loginAs(page, { navPath: '/pages/mine/mine' })
  await top(page).getByText('住院记录').click()
  await expect(page).toHaveURL(/hospitalizedList/)
  const stay = top(page).getByTestId('stay').first()
  await expect(stay).toContainText('住院中')
  await stay.click()
  await expect(page).toHaveURL(/hospitalizedDetails\?recordId=1001&visitId=\w+&hospitalId=101&state=/)
  await expect(top(page).getByText('余额:￥')).toBeVisible()

  await top(page).getByText('费用日清单').click()
  await expect(page).toHaveURL(/expenseList/)
  await expect(top(page).getByText('费用类别')).toBeVisible()
  await top(page).getByText('前一天').click()
  await expect(top(page).getByText('费用类别')).toBeVisible()
  // Tomorrow has no costs yet.
  await top(page).getByText('后一天').click()
  // The first tap returns from yesterday to the starting day, and this one moves a day past it.
  await top(page).getByText('后一天').click()
  await expect(top(page).getByText('暂无费用数据')).toBeVisible()

  // A single step back must reach the stay, so changing the day may not add history entries.
  await page.goBack()
  await top(page).getByText('住院充值').click()
  await expect(page).toHaveURL(/hospitalized\/recharge\?hospitalId=101&cardId=1001/)
})

test('the top-up: nothing to pay keeps 立即充值 disabled, and the pay pop-up shows the amount that will be paid', async ({ page }) => {
  await loginAs(page, { navPath: '/pagesA/hospitalized/recharge?hospitalId=101&cardId=1001&hospitalName=%E6%BE%84%E5%B1%BF%E5%8C%BA%E4%BA%BA%E6%B0%91%E5%8C%BB%E9%99%A2' })
  const field = top(page).getByPlaceholder('请输入充值金额')
  const go = top(page).getByRole('button', { name: '立即充值' })
  // Text without an amount above zero keeps the button disabled, while an unfinished decimal
  // counts: "12." is 12 and ".5" is 0.5.
  for (const [typed, enabled] of [
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['abc', false],
    ['12.', true],
    ['.5', true],
  ] as const) {
    await field.fill(typed)
    // The typed text is passed as the message, so a failure names the input that caused it.
    if (enabled) await expect(go, typed).toBeEnabled()
    else await expect(go, typed).toBeDisabled()
  }
  // Leading zeros and the trailing point drop out: "00100." is read as 100, which marks the 100元
  // tile and reaches the pop-up as ￥100.00.
  await field.fill('00100.')
  await expect(top(page).locator('.recharge__tile--chosen')).toHaveText('100元')
  await go.click()
  await expect(page.locator('.pay-pop__amount')).toHaveText('￥100.00')
})
