import type { Page } from '@playwright/test'
import { expect, expectOpened, loginAs, test, expectInsideColumn } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const cashier = (page: Page) => page.locator('.rt-sim')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
const back = (page: Page) => page.locator('.rt-titlebar__back:visible').first().click()
const barItem = (page: Page, index: number) => top(page).locator('.hos-card-sel .van-dropdown-menu__item').nth(index)

/**
 * Holds just the fields of a logged request that these tests read. The JSON is cast to it, not
 * checked.
 */
interface Call {
  method: string
  path: string
  query: Record<string, unknown>
}

/**
 * Fetches the whole log and keeps the requests whose path matches exactly. Asking for the
 * pay-deposit-fee path therefore leaves out the status requests, which have an order id after it.
 */
async function callsTo(page: Page, path: string): Promise<Call[]> {
  const res = await page.request.get('/__stand-in/calls')
  return ((await res.json()) as { data: Call[] }).data.filter((c) => c.path === path)
}

test.describe('reports', () => {
  for (const width of [375, 1280]) {
    test(`home → the list by kind and patient → a laboratory and an examination detail (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page)
      await top(page).locator('.home-grid__item', { hasText: '报告查询' }).click()
      const list = top(page).locator('.report-list')
      // Both kinds happen to show three cards, so the count alone cannot tell one tab from the
      // other; the text of the first card does.
      await expect(list.locator('.report-list__card')).toHaveCount(3)
      await expect(list.locator('.report-list__card').first()).toContainText('胸部CT平扫')

      await list.locator('.tab-list__item', { hasText: '检验报告' }).click()
      await expect(list.locator('.report-list__card').first()).toContainText('血常规')
      await expect(list.locator('.report-list__card')).toHaveCount(3)

      // Another patient: the old patient's reports go, the new one's come.
      await barItem(page, 1).click()
      await expectInsideColumn(page, page.locator('.hos-card-sel__card').first())
      await top(page).locator('.hos-card-sel__card', { hasText: '张*宝' }).click()
      // The empty notice has to appear before switching back. Otherwise the three cards expected
      // below could still be the ones from before the switch.
      await expect(list.locator('.load-data__empty')).toBeVisible()
      await barItem(page, 1).click()
      // A text filter matches substrings, so 张* also finds the card of 张*宝; the first match is the
      // one wanted.
      await top(page).locator('.hos-card-sel__card', { hasText: '张*' }).first().click()
      await expect(list.locator('.report-list__card')).toHaveCount(3)

      await list.locator('.report-list__card').first().click()
      const lab = top(page).locator('.report-info')
      // Both ends of the pattern are anchored, so a time of day after the date would fail.
      await expect(lab.locator('.report-info__line').nth(4)).toHaveText(/^申请时间:\d{4}-\d{2}-\d{2}$/)
      await expect(lab.locator('.test-info__item')).toHaveCount(5)
      // The rows cover the three cases: the first is marked up, the third is marked down, and the
      // second has no mark element at all.
      await expect(lab.locator('.test-info__item').nth(0).locator('[data-mark="up"]')).toHaveCount(1)
      await expect(lab.locator('.test-info__item').nth(2).locator('[data-mark="down"]')).toHaveCount(1)
      await expect(lab.locator('.test-info__item').nth(1).locator('.test-info__mark')).toHaveCount(0)
      await back(page)

      // Coming back from the detail, the list is still usable and its tab can be switched without
      // opening it anew.
      await list.locator('.tab-list__item', { hasText: '检查报告' }).click()
      await expect(list.locator('.report-list__card').first()).toContainText('胸部CT平扫')
      await list.locator('.report-list__card', { hasText: '常规心电图' }).click()
      const exam = top(page).locator('.report-info')
      // Only its result was given: the heading and one row.
      await expect(exam.locator('.examine-info__item')).toHaveCount(1)
      await expect(exam.locator('.examine-info__row')).toHaveText(['检查结果:窦性心律，正常心电图'])
    })
  }

  test('a start after the end is refused; a physical-examination report drops midnight and sends two keys', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/report/reportList' })
    const list = top(page).locator('.report-list')
    await expect(list.locator('.report-list__card')).toHaveCount(3)
    await list.locator('.report-list__start').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Next year: after the end.
    const later = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected').locator('xpath=following-sibling::li[1]')
    await later.click()
    // Gives the column time to settle on the tapped year before the choice is confirmed.
    await page.waitForTimeout(500)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '开始日期必须小于结束日期')).toBeVisible()
    // The refusal leaves the picker open, so another date can be chosen at once.
    await expect(picker).toBeVisible()

    // Steps back 21 days of 86,400,000 ms and takes the calendar day in Shanghai, whatever the
    // zone of the test machine. The Swedish locale writes year-month-day with dashes; without them
    // the day becomes the eight digits between TJ and 001 in the report id.
    const day = new Date(Date.now() - 21 * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    // The extra parameter is there to be dropped: the request checked below must not carry it on.
    await page.goto(`/#/pagesA/report/phyExamineInfo?hosId=101&id=TJ${day.replaceAll('-', '')}001&extra=x`)
    const phy = top(page).locator('.phy-info')
    await expect(phy.locator('.phy-info__head')).toContainText(`体检时间：${day} `)
    await expect(phy.locator('.phy-info__assay')).toHaveCount(2)
    await expect(phy.locator('.phy-info__exam').nth(2)).toContainText(':40:00')
    const [asked] = await callsTo(page, '/api/v2/report/health/detail')
    // Sorting makes the check independent of the order of the keys. If no request was logged, the
    // fallback gives an empty list and the check fails.
    expect(Object.keys(asked?.query ?? {}).sort()).toEqual(['hosId', 'id'])
  })
})

test.describe('inpatient deposit', () => {
  for (const width of [375, 1280]) {
    test(`home → entry → refused amounts → a quick amount → triple tap → cashier → result → new balance → records → detail (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page)
      await top(page).locator('.home-grid__item', { hasText: '住院充值' }).click()
      const filter = top(page).locator('.filter')
      await expect(page.locator('.rt-titlebar__title:visible')).toHaveText('住院充值')
      await expect(filter.locator('.filter__hos .filter__value')).toHaveText('澄屿区人民医院')
      await filter.getByRole('button', { name: '查询' }).click()

      const recharge = top(page).locator('.recharge')
      // The balance has to have arrived before it is read: textContent does not wait for text, and
      // Number of an empty string is 0, which would spoil the sum checked after payment.
      await expect(recharge.locator('.recharge__balance-figure')).not.toBeEmpty()
      const before = Number(await recharge.locator('.recharge__balance-figure').textContent())
      const input = recharge.getByPlaceholder('请输入充值金额')
      // Letters are filtered out as they are entered, which leaves the field empty and the button
      // disabled.
      await input.fill('abc')
      await expect(input).toHaveValue('')
      await expect(recharge.getByRole('button', { name: '立即充值' })).toBeDisabled()
      await input.fill('12.345')
      // The third decimal is cut off, not rounded up to 12.35.
      await expect(input).toHaveValue('12.34')
      // Nothing to pay leaves the button disabled; an amount over the ceiling is told on the tap.
      for (const amount of ['0', '0.00', '.']) {
        await input.fill(amount)
        await expect(recharge.getByRole('button', { name: '立即充值' })).toBeDisabled()
      }
      await input.fill('99999999')
      await recharge.getByRole('button', { name: '立即充值' }).click()
      await expect(toast(page, '单笔充值金额不能超过100000元')).toBeVisible()
      // The toast alone would not prove the refusal; the payment sheet must stay closed as well.
      await expect(page.locator('.pay-pop')).toBeHidden()
      await input.fill('100')
      // The field and the tiles follow each other both ways: typing 100 marks the 100元 tile, and
      // tapping the 200元 tile writes 200 into the field.
      await expect(recharge.locator('.recharge__tile--chosen')).toHaveText('100元')
      await recharge.locator('.recharge__tile', { hasText: '200元' }).click()
      await expect(input).toHaveValue('200')
      await recharge.getByRole('button', { name: '立即充值' }).click()
      await expectInsideColumn(page, page.locator('.pay-pop').first())
      const sure = page.locator('.pay-pop__sure')
      // The taps start once the sheet has opened: while it slides in it takes no tap at all.
      await expectOpened(page.locator('.pay-pop'))
      // Forced clicks skip Playwright's wait for a ready button, so the taps come as fast as
      // possible. A later tap may find the sheet gone, and that error is swallowed because only
      // the number of orders matters.
      for (let i = 0; i < 3; i++) await sure.click({ force: true, noWaitAfter: true }).catch(() => undefined)
      await expect(cashier(page)).toContainText('微信支付')
      // Three taps, one order. The cashier is already showing, so the order request has been
      // logged by now.
      expect(await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee')).toHaveLength(1)
      const [created] = await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee')
      expect(created?.method).toBe('POST')
      await cashier(page).getByRole('button', { name: '支付', exact: true }).click()

      const result = top(page).locator('.deposit-result')
      // The pending state must be seen first; success comes from a later answer, hence the longer
      // timeout on the next check.
      await expect(result.locator('.deposit-result__state')).toHaveText('充值中')
      await expect(result.locator('.deposit-result__state')).toHaveText('充值成功', { timeout: 6000 })
      await expect(result.locator('.deposit-result__icon')).toBeVisible()
      await back(page)
      // Going back must show a fresh balance. The sum is rounded to cents to remove floating-point
      // residue, and String adds no trailing zeros: 100.5 before gives 300.5, not 300.50.
      await expect(recharge.locator('.recharge__balance-figure')).toHaveText(String(Math.round((before + 200) * 100) / 100))

      await recharge.locator('.recharge__records').click()
      const records = top(page).locator('.recharge-list')
      await expect(records.locator('.hos-card-sel')).toContainText('澄屿区人民医院')
      // The payment just made is expected in the top row.
      await expect(records.locator('.recharge-list__row').first()).toContainText('200')
      await records.locator('.recharge-list__row').first().click()
      const detail = top(page).locator('.recharge-details')
      await expect(detail).toContainText('充值成功')
      await expect(detail).toContainText('张*')
      await expect(detail.locator('.recharge-details__tip-title')).toHaveText('充值须知')
    })
  }

  test('the result follows a late confirmation, keeps a pending one quiet, and stops asking once left', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospitalized/success?orderId=ZC-1001-SLOW&recordId=1001' })
    const result = top(page).locator('.deposit-result')
    await expect(result.locator('.deposit-result__state')).toHaveText('充值中')
    await expect(result.locator('.deposit-result__state')).toHaveText('充值成功', { timeout: 12_000 })
    // The state turned to success on the third status request, so the page had kept asking while
    // the order was unconfirmed.
    expect(await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee/ZC-1001-SLOW')).toHaveLength(3)

    await page.goto('/#/pagesA/hospitalized/success?orderId=ZC-1001-PENDING&recordId=1001')
    // At least two requests show that the page is asking repeatedly, so the checks for an
    // unchanged state and no toast cover more than the first answer.
    await expect.poll(async () => (await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee/ZC-1001-PENDING')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    await expect(result.locator('.deposit-result__state')).toHaveText('充值中')
    await expect(page.locator('.rt-toast')).toHaveCount(0)
    await result.getByRole('button', { name: '查看充值记录' }).click()
    await expect(top(page).locator('.recharge-list')).toBeVisible()
    // Counted once the records page is visible. After four more seconds the number must be the
    // same, which proves that leaving the page ended the asking.
    const hidden = (await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee/ZC-1001-PENDING')).length
    await page.waitForTimeout(4000)
    expect(await callsTo(page, '/api/v2/in-hospital/pay-deposit-fee/ZC-1001-PENDING')).toHaveLength(hidden)

    await page.goto('/#/pagesA/hospitalized/success?orderId=ZC-1001-FAILED&recordId=1001')
    await expect(result.locator('.deposit-result__state')).toHaveText('充值失败', { timeout: 6000 })
  })

  test("another account's card in the address gets no stay and no top-up", async ({ page }) => {
    // The address names a card outside the logged-in account. The hospital name is encoded because
    // it is not ASCII.
    await loginAs(page, { navPath: `/pagesA/hospitalized/recharge?hospitalId=101&cardId=2001&hospitalName=${encodeURIComponent('澄屿区人民医院')}` })
    await expect(top(page).locator('.load-data__empty')).toContainText('当前就诊人在澄屿区人民医院没有在院记录')
    // Requires the button to be absent from the page, not merely disabled.
    await expect(top(page).getByRole('button', { name: '立即充值' })).toHaveCount(0)
  })
})
