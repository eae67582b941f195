/*
 * Drives the health-card pages in a browser: binding, masking, moving the default, unbinding, the
 * refresh of the QR card, the five-card limit and a card made in a simulated plug-in. The helpers
 * return lazy locators, so each assertion looks again at whatever is on screen at that moment.
 * Tests log in before they open a page, and the expected counts and row positions rest on the
 * cards the chosen account starts with. Within a test the steps build on one another, so moving
 * one changes the numbers after it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'
import { fillCardForm, form, idOf, masked, visible, yearsAgo } from './cardForm'

const list = (page: Page) => visible(page).locator('.card-list')
const rows = (page: Page) => list(page).locator('.card-list__row')
/**
 * Restricted to what is visible, so a count of 0 means no dialog is showing, whether or not a
 * closed one stays in the DOM.
 */
const modal = (page: Page) => page.locator('.rt-modal:visible')
const toast = (page: Page) => page.locator('.rt-toast:visible')
/**
 * Gives a locator, not a boolean: the tick is counted, 1 for the default card and 0 for another.
 */
const isDefault = (row: Locator) => row.locator('.card-list__tick .checked__tick')

/**
 * Returns right after the click. Callers wait for the outcome themselves, because some expect a
 * binding and one expects a refusal.
 */
async function submit(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '提交' }).click()
}

test.describe('electronic health cards', () => {
  test('binds an own card and a child’s card, shows them masked, moves the default and unbinds the other card', async ({ page }) => {
    const own = { name: '王五', idCard: idOf(yearsAgo(40), '017'), mobile: '13800000003' }
    // Birth dates are counted back from today, so the child stays a minor whenever the test runs.
    // With a fixed date the guardian steps below would one day no longer apply.
    const child = { name: '王小宝', idCard: idOf(yearsAgo(6), '022'), mobile: '13800000003' }
    await loginAs(page, { account: '13800000003' })
    await page.goto('/#/pagesA/card/list')
    // The account starts without cards, which makes the later counts absolute: 5 left now, and 5 -
    // 2 = 3 after both bindings.
    await expect(rows(page)).toHaveCount(0)
    await expect(list(page).locator('.card-list__left')).toHaveText('您还可以办理5张卡')

    // the holder's own card
    await list(page).getByRole('button', { name: '新增家庭成员' }).click()
    await expect(form(page)).toBeVisible()
    await fillCardForm(page, own)
    // The data names no sex. The form has to show 男 for this ID number, built with 017: an odd
    // sequence digit in a resident ID number marks a man.
    await expect(form(page).locator('.van-field', { hasText: '性别' }).locator('input')).toHaveValue('男')
    await submit(page)
    await expect(page.getByText('健康卡添加成功')).toBeVisible()
    // The test does not navigate here. The app has to leave the form for the list by itself and
    // load the new row, hence the longer timeout.
    await expect(rows(page)).toHaveCount(1, { timeout: 10_000 })

    // a child: the guardian block is asked for
    await list(page).getByRole('button', { name: '新增家庭成员' }).click()
    await fillCardForm(page, { ...child, relation: '子女', guardian: { name: own.name, idCard: own.idCard, mobile: own.mobile } })
    // The anchored pattern picks the field whose text begins with 关系. Nothing passed in says 父亲:
    // it has to follow from the child relation and a male guardian.
    await expect(form(page).locator('.van-field', { hasText: /^关系/ }).locator('input')).toHaveValue('父亲')
    await submit(page)
    await expect(rows(page)).toHaveCount(2, { timeout: 10_000 })

    // A two-character name keeps its first character (王五 becomes 王*), a three-character one its
    // first and last (王小宝 becomes 王*宝). Rows stand in binding order, which the nth() calls below
    // depend on.
    await expect(rows(page).locator('.card-list__name')).toHaveText(['王*', '王*宝'])
    await expect(rows(page).locator('.card-list__id')).toHaveText([masked(own.idCard), masked(child.idCard)])
    await expect(rows(page).locator('.card-list__relation')).toHaveText(['本人', '子女'])
    await expect(rows(page).nth(1).locator('.card-list__record')).toHaveText('健康档案')
    await expect(rows(page).nth(0).locator('.card-list__record')).toHaveCount(0)
    await expect(isDefault(rows(page).nth(0))).toHaveCount(1)
    await expect(list(page).locator('.card-list__left')).toHaveText('您还可以办理3张卡')

    // the minor's record opens only after the guardian's face check passed
    const faceCheck = page.locator('.rt-sim')
    // The failure comes first because it leaves the list in place for a second try. After a pass
    // the app moves on, and the next round would find no row to click.
    for (const outcome of ['验证失败', '验证通过']) {
      await rows(page).nth(1).locator('.card-list__record').click()
      await expect(modal(page)).toContainText('为保护未成年人的权益，请验证监护人的实名信息！')
      await modal(page).getByRole('button', { name: '去认证' }).click()
      await expect(faceCheck).toContainText('模拟')
      await expect(faceCheck).toContainText('王五')
      await faceCheck.getByRole('button', { name: outcome }).click()
      await expect(faceCheck).toHaveCount(0)
      if (outcome === '验证失败') await expect(page).toHaveURL(/#\/pagesA\/card\/list$/)
    }
    // (the record page hands over to the web view of the health-record pages)
    await expect(page).toHaveURL(/#\/pagesA\/(healthRecords\/healthRecords\?recordId=\d+|webview\/webview\?)/)

    // the manager shows the same two cards
    await page.goto('/#/pagesA/card/manager')
    const manager = visible(page).locator('.card-manager')
    await expect(manager.locator('.card-manager__name')).toHaveText(['王*', '王*宝'])
    await expect(manager.locator('.card-manager__id')).toHaveText([masked(own.idCard), masked(child.idCard)])
    await expect(manager.locator('.card-manager__add-left')).toHaveText('（您还可以添加 3 张健康卡）')

    // the default moves to the child
    await page.goto('/#/pagesA/card/list')
    await rows(page).nth(1).locator('.card-list__tick .checked').click()
    // Both rows are checked: the tick has to appear on the child and also leave the holder, so
    // that one default remains.
    await expect(isDefault(rows(page).nth(1))).toHaveCount(1)
    await expect(isDefault(rows(page).nth(0))).toHaveCount(0)

    // the child's card is now the default: it cannot be unbound
    await rows(page).nth(1).click()
    const details = visible(page).locator('.card-details')
    await expect(details.locator('.card-details__qr')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/)
    await expect(details.locator('.card-details__card-name')).toHaveText('王*宝')
    await details.getByRole('button', { name: '解绑电子健康卡' }).click()
    await expect(modal(page)).toContainText('解绑电子健康卡')
    await modal(page).locator('.van-dialog__confirm').click()
    // The refusal arrives after the confirmation, in a second dialog found by the same locator. It
    // has no cancel button because there is nothing left to decide.
    await expect(modal(page)).toContainText('抱歉，暂不支持解绑默认就诊人。您可以先切换默认就诊人后再来操作')
    await expect(modal(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(modal(page)).toHaveCount(0)

    // the own card, no longer the default, is unbound
    await page.goBack()
    await rows(page).nth(0).click()
    await expect(details.locator('.card-details__card-name')).toHaveText('王*')
    await details.getByRole('button', { name: '解绑电子健康卡' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('解绑成功')
    await expect(rows(page)).toHaveCount(1, { timeout: 10_000 })
    await expect(rows(page).locator('.card-list__name')).toHaveText(['王*宝'])
  })

  test('the QR card refreshes every 60 seconds while shown, and not while hidden', async ({ page }) => {
    await loginAs(page)
    // Installed before the card is opened, so its countdown is created on the fake clock and
    // runFor can move it without real waiting.
    await page.clock.install()
    await page.goto('/#/pagesA/card/list')
    const codes: string[] = []
    // Attached before the card is opened, so its first requests are counted too. They count when
    // sent, not when answered.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/v2/record/query/cy-qr-code')) codes.push(req.url())
    })
    await rows(page).nth(2).click()
    const details = visible(page).locator('.card-details')
    await expect(details.locator('.card-details__card-name')).toHaveText('李*')
    await expect(details.locator('.card-details__qr')).toBeVisible()
    // Opening the card accounts for two requests, and the later totals build on that: 3 after one
    // full minute, 4 after coming back.
    await expect.poll(() => codes.length).toBe(2)
    await expect(details.locator('.card-details__seconds')).toHaveText('60 S 后自动刷新')

    await page.clock.runFor(10_000)
    await expect(details.locator('.card-details__seconds')).toHaveText('50 S 后自动刷新')
    // 10 + 50 seconds complete one period, so one more code is fetched and the counter starts
    // again at 60.
    await page.clock.runFor(50_000)
    await expect.poll(() => codes.length).toBe(3)
    await expect(details.locator('.card-details__seconds')).toHaveText('60 S 后自动刷新')
    await expect(details.locator('.card-details__qr')).toHaveAttribute('src', /^data:image\/png;base64,/)

    // hidden behind the form: no countdown, no fetch
    await details.locator('.card-details__edit').click()
    await expect(form(page)).toBeVisible()
    // 130 seconds hold two full periods. A countdown still running behind the form would have
    // brought the total to 5.
    await page.clock.runFor(130_000)
    expect(codes).toHaveLength(3)
    await page.goBack()
    // Coming back fetches a fresh code at once and starts a whole minute, instead of resuming the
    // old countdown.
    await expect.poll(() => codes.length).toBe(4)
    await expect(details.locator('.card-details__seconds')).toHaveText('60 S 后自动刷新')
  })

  test('a sixth card is refused by the manager, the list and the back end', async ({ page }) => {
    await loginAs(page, { account: '13800000002' })
    await page.goto('/#/pagesA/card/manager')
    const manager = visible(page).locator('.card-manager')
    await expect(manager.locator('.card-manager__face')).toHaveCount(5)
    await expect(manager.locator('.card-manager__add-left')).toHaveText('（您还可以添加 0 张健康卡）')
    // Forced, so Playwright skips its checks that the icon can be clicked; what matters is how the
    // page answers the click.
    await manager.locator('.card-manager__add-icon').click({ force: true })
    await expect(toast(page)).toHaveText('您最多可添加5张健康卡，如需添加请先解绑!')
    await expect(page).toHaveURL(/#\/pagesA\/card\/manager$/)

    await page.goto('/#/pagesA/card/list')
    await expect(rows(page)).toHaveCount(5)
    await expect(list(page).getByRole('button', { name: '新增家庭成员' })).toBeDisabled()
    await expect(list(page).locator('.card-list__left')).toHaveText('您还可以办理0张卡')

    // reached anyway, the form is refused by the back end and keeps what was typed
    await page.goto('/#/pagesA/card/addFamily')
    await fillCardForm(page, { name: '李小六', idCard: idOf(yearsAgo(30), '035'), mobile: '13800000026', code: false })
    await submit(page)
    await expect(toast(page)).toHaveText('您最多可添加5张健康卡，如需添加请先解绑!')
    await expect(form(page).getByPlaceholder('请输入姓名').first()).toHaveValue('李小六')
    await expect(form(page).getByRole('button', { name: '提交' })).toBeEnabled()
  })

  test('binds a card made with the card plug-in (simulated)', async ({ page }) => {
    await loginAs(page)
    await page.goto('/#/pagesA/card/wx/addCard')
    await visible(page).getByRole('button', { name: '添加电子健康卡' }).click()
    const dialog = page.locator('.rt-sim')
    await expect(dialog).toContainText('模拟')
    await dialog.locator('input[name="name"]').fill('赵晓雯')
    await dialog.locator('input[name="idCard"]').fill(idOf(yearsAgo(28), '062'))
    await dialog.locator('input[name="mobile"]').fill('13800000031')
    await dialog.getByRole('button', { name: '建卡' }).click()
    await expect(dialog).toHaveCount(0)
    // This also passes if the message has already gone. It keeps the list from being opened while
    // the new card is still being synchronised.
    await expect(page.getByText('建卡同步中...')).toBeHidden({ timeout: 10_000 })

    await page.goto('/#/pagesA/card/list')
    await expect(rows(page)).toHaveCount(4)
    // The new card comes after the ones the account already had, so it is looked for in the last
    // row.
    await expect(rows(page).locator('.card-list__name').last()).toHaveText('赵*雯')
  })
})
