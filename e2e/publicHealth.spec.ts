/*
 * Covers the public-health pages from the user's side: the institution tab and homepages, the
 * family-doctor contract, saving the vaccination QR code, and maternal care from card to
 * examination. Phone calls, permissions and album saves are answered in simulated dialogs, whose
 * buttons the tests press to choose the outcome. Locators are looked up on the visible page, so
 * after each navigation or step back the same helper means another page. Several tests are long
 * chains in which a permission or a page left by one step decides what the next one meets.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, test, expectInsideColumn } from './fixtures'

const visible = (page: Page) => page.locator('.rt-page:visible')
const toast = (page: Page) => page.locator('.rt-toast:visible')
const modal = (page: Page) => page.locator('.rt-modal:visible')
/**
 * Found by accessible name, since several simulated dialogs can follow one another in a test and
 * only the title tells them apart.
 */
const simulator = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/** The archive's cell of exactly this label. */
const cell = (page: Page, label: string) => visible(page).locator('.archives .van-cell').filter({ has: page.locator('.van-cell__title').getByText(label, { exact: true }) })

/** The box of the app column, to check that an overlay stays inside it. */
async function column(page: Page): Promise<{ x: number; width: number }> {
  // Measured from the page itself, so the limits follow the layout and no width is written into
  // the tests. Without a box there is nothing to compare with, hence the error.
  const box = await visible(page).boundingBox()
  if (!box) throw new Error('no visible page')
  return { x: box.x, width: box.width }
}

test.describe('public-health tab and institution homepage', () => {
  test('the tab by address leads to an institution homepage whose booking tile reaches its departments', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/social/social' })
    const tab = visible(page).locator('.social')
    await expect(tab.locator('.hos-card').first()).toBeVisible()
    await expect(tab.locator('.hos-card', { hasText: '青石镇卫生院' })).toContainText('注：该院只支持就诊卡在线就诊')

    // An institution served only in its own mini-program stops with the notice.
    await tab.locator('.hos-card', { hasText: '西岭街道社区卫生服务中心' }).click()
    await expect(modal(page)).toContainText('该医院需要在小程序中才能访问')
    // The modal has to be dismissed before another card can be tapped. The address check after it
    // shows that the notice replaced the navigation.
    await modal(page).getByRole('button').last().click()
    await expect(page).toHaveURL(/#\/pages\/social\/social/)

    await tab.locator('.hos-card', { hasText: '海湾街道社区卫生服务中心' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/publicHealth\/hosInfo\?hospitalId=201/)
    const home = visible(page).locator('.hos-info')
    await expect(home.locator('.hos-info__title')).toHaveText('海湾街道社区卫生服务中心')

    // The introduction is folded; the pop-up holds it whole.
    await expect(home).toContainText('更多')
    await home.locator('.hos-info__row', { hasText: '更多' }).click()
    await expect(page.locator('.hos-info__popup-body')).toContainText('基本公共卫生服务。')
    await page.locator('.hos-info__popup .van-popup__close-icon').click()
    await expect(page.locator('.hos-info__popup')).toBeHidden()

    // The phone link hands its number to the (simulated) dialler.
    await home.locator('.hos-info__tel').click()
    await expect(simulator(page, '拨打电话')).toContainText('0591-87651001')
    // An open dialler would lie over the service tiles and block the next tap.
    await simulator(page, '拨打电话').getByRole('button', { name: '取消' }).click()

    await home.locator('.hos-info__item', { hasText: '预约挂号' }).click()
    // The consent is asked as the departments open; its answer changes nothing.
    await simulator(page, '订阅消息').getByRole('button', { name: '拒绝' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/deptList\?hospitalId=201/)
  })

  test('the filters and the introduction stay inside the app column on a wide screen', async ({ page }) => {
    // Set before the login, so every page of the test is laid out at the wide size from the start.
    await page.setViewportSize({ width: 1280, height: 800 })
    await loginAs(page, { navPath: '/pages/social/social' })
    const tab = visible(page).locator('.social')
    await tab.getByRole('button', { name: '全部医院' }).click()
    await expect(page.locator('.van-dropdown-item__option:visible').first()).toBeVisible()
    await expectInsideColumn(page, page.locator('.van-dropdown-item__content:visible').first())
    await page.locator('.van-dropdown-item__option:visible', { hasText: '乡镇卫生院' }).click()
    // toHaveCount retries until the filtered list has settled at two cards, so no separate wait is
    // needed.
    await expect(tab.locator('.hos-card')).toHaveCount(2)

    await page.goto('/#/pagesA/publicHealth/hosInfo?hospitalId=201')
    await visible(page).locator('.hos-info__row', { hasText: '更多' }).click()
    await expect(page.locator('.hos-info__popup')).toBeVisible()
    await expectInsideColumn(page, page.locator('.hos-info__popup').first())
  })

  test('a homepage whose institution is unknown keeps its services inactive', async ({ page }) => {
    // No login here: the homepage opens by its address alone, and the unknown id leaves it without
    // phone or introduction.
    await page.goto('/#/pagesA/publicHealth/hosInfo?hospitalId=9999')
    const home = visible(page).locator('.hos-info')
    await expect(home).toContainText('该机构暂无电话')
    await expect(home).toContainText('暂无简介')
    const floorPlans = home.locator('.hos-info__item', { hasText: '院内布局' })
    await expect(floorPlans).toBeDisabled()
    // Playwright would otherwise wait for the tile to become enabled. The forced click lands on it
    // anyway, and the address must not change.
    await floorPlans.click({ force: true })
    await expect(page).toHaveURL(/#\/pagesA\/publicHealth\/hosInfo/)
  })
})

test.describe('family doctor', () => {
  test('shows the contract of the default card', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/familyDoc/familyDoc' })
    const doc = visible(page).locator('.family-doc')
    await expect(doc).toContainText('所属机构：海湾街道社区卫生服务中心')
    // An array demands exactly three values in this order, so a missing or additional row fails as
    // well.
    await expect(doc.locator('.family-doc__value')).toHaveText(['0591-87651001', '已完成', '已完成'])
    await doc.getByRole('button', { name: '拨打电话' }).click()
    await expect(simulator(page, '拨打电话')).toContainText('0591-87651001')
  })

  test('goes back without a contract and says so', async ({ page }) => {
    // Opened from the services grid, so that the page it goes back to is not the login page.
    await loginAs(page, { account: '13800000002' })
    await page.goto('/#/pagesA/more/more')
    await visible(page).getByText('家庭医生', { exact: true }).click()
    await expect(toast(page)).toHaveText('未获取到家医签约信息')
    // The services page is the one that opened the family doctor, so ending there proves a step
    // back of exactly one page.
    await expect(page).toHaveURL(/#\/pagesA\/more\/more$/)
  })
})

test.describe('vaccination guide', () => {
  test('a long press saves the QR code once the album permission is given; a short tap does nothing', async ({ page }) => {
    await page.goto('/#/pagesA/guide/guide')
    const qr = visible(page).locator('.guide__qr')
    await expect(qr).toBeVisible()
    // Press and release follow each other at once, which must not count as a long press. Either
    // kind of action sheet would betray it.
    await qr.click()
    await expect(page.locator('.rt-action-sheet:visible, .van-action-sheet:visible')).toHaveCount(0)

    // The pointer is moved onto the code first, because mouse.down acts wherever the pointer is.
    // Holding for 800 ms is long enough to open the sheet.
    const hold = async () => {
      await qr.hover()
      await page.mouse.down()
      await page.waitForTimeout(800)
      await page.mouse.up()
    }
    // The four holds in this test build on each other: permission refused, still refused, granted
    // but the save fails, and finally saved. Their order cannot be changed.
    await hold()
    await page.getByText('保存到相册', { exact: true }).click()
    await simulator(page, '相册权限').getByRole('button', { name: '拒绝' }).click()
    await expect(modal(page)).toContainText('请开启访问手机相册权限')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // Cancelling the hint ends the attempt silently, and the permission stays refused for the next
    // hold.
    await expect(toast(page)).toHaveCount(0)

    await hold()
    await page.getByText('保存到相册', { exact: true }).click()
    // The refusal is remembered: this time the hint comes straight away, without the permission
    // dialog.
    await expect(modal(page)).toContainText('请开启访问手机相册权限')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Granting happens in the simulated settings, the only way left after a refusal. The picture
    // is not saved by this, so a new hold follows.
    await simulator(page, '应用权限设置').getByRole('button', { name: '开启' }).click()

    await hold()
    await page.getByText('保存到相册', { exact: true }).click()
    await simulator(page, '保存到相册').getByRole('button', { name: '保存失败' }).click()
    // A failed save shows no message. This is checked before the successful one, whose toast would
    // otherwise be on screen.
    await expect(toast(page)).toHaveCount(0)
    await hold()
    await page.getByText('保存到相册', { exact: true }).click()
    await simulator(page, '保存到相册').getByRole('button', { name: '保存成功' }).click()
    await expect(toast(page)).toHaveText('已保存到相册')
  })

  test('the action sheet stays inside the app column on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/#/pagesA/guide/guide')
    const qr = visible(page).locator('.guide__qr')
    await qr.hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    const entry = page.getByText('保存到相册', { exact: true })
    await expect(entry).toBeVisible()
    // Read after the sheet is open, so both boxes belong to the same layout.
    const { x, width } = await column(page)
    const box = await entry.boundingBox()
    // One pixel of tolerance on each side absorbs rounding. For a column starting at 440 and 400
    // wide, the entry may begin at 439 at the earliest and end at 841 at the latest.
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(x - 1)
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(x + width + 1)
  })
})

test.describe('maternal care', () => {
  test('from the card list to the archive, the coupons and the examinations', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/social/social' })
    await visible(page).locator('.social__item', { hasText: '妇幼保健' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/card\/list\?fromPage=fybj/)
    // The woman's card has a maternal-care case; a man's has none.
    await visible(page).locator('.card-list__row').first().click()
    await expect(modal(page)).toContainText('您还未在澄屿区基本公共卫生服务信息系统中建立孕产妇专案')
    // The list stays open behind the notice, so another card can be chosen directly afterwards.
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    // Counted from zero, so this is the third card, and the address confirms it as record 1003. A
    // change in the order of the seeded cards would break both taps.
    await visible(page).locator('.card-list__row').nth(2).click()
    await expect(page).toHaveURL(/#\/pagesA\/MCH\/index\?recordId=1003/)

    const home = visible(page).locator('.mch')
    await expect(home.locator('.mch__name')).toHaveText('李梅')
    await expect(home.locator('.mch__status')).toHaveText('怀孕中')

    await home.locator('.mch__entry', { hasText: '孕产妇档案' }).click()
    const archive = visible(page).locator('.archives')
    await expect(archive).toContainText('档案内容仅供查询')
    // A fixed number of rows: adding or removing a field of the archive means changing it here.
    await expect(archive.locator('.van-cell')).toHaveCount(24)
    await expect(cell(page, '姓名')).toContainText('李梅')
    await expect(cell(page, '孕前体重')).toContainText(' kg')
    await page.goBack()

    await visible(page).locator('.mch__entry', { hasText: '产检券' }).click()
    const coupons = visible(page).locator('.coupon')
    await expect(coupons.locator('.coupon__tip')).toBeVisible()
    await coupons.locator('.tab-list__item', { hasText: '已使用' }).click()
    // The tip belongs to the tab shown first and has to go when the used coupons are listed.
    await expect(coupons.locator('.coupon__tip')).toBeHidden()
    await expect(coupons.locator('.coupon__chip').first()).toHaveText('已使用')
    await coupons.locator('.coupon__card').first().click()

    const details = visible(page).locator('.coupon-details')
    await expect(details).toContainText('核销医院：澄屿区妇幼保健院')
    // The stamp's picture follows the coupon's state, so its file name is what tells used from
    // expired.
    await expect(details.locator('.coupon-details__stamp')).toHaveAttribute('src', /ic_mark_used/)
    await expect(details.locator('.coupon-details__offer')).toContainText('孕早期免费产检')
    await expect(details.locator('.coupon-details__toggle')).toHaveText('展开')
    await page.goBack()
    // Chosen anew after coming back, because the next coupon is listed under another state.
    await visible(page).locator('.tab-list__item', { hasText: '已过期/已作废' }).click()
    await visible(page).locator('.coupon__card', { hasText: '产科超声检查券' }).click()
    const offer = visible(page).locator('.coupon-details__offer')
    await expect(offer).toContainText('免费产科彩色多普勒超声检查一次')
    // The offer's wording was found just before, so this does not pass merely because the block is
    // empty. Neither script elements nor onerror attributes may be left in it.
    await expect(offer.locator('script, [onerror]')).toHaveCount(0)
    await page.goBack()
    // Two steps back: from the coupon's details to the coupon list, and from there to the
    // maternal-care home with its entries.
    await page.goBack()

    await visible(page).locator('.mch__entry', { hasText: '产检记录' }).click()
    const record = visible(page).locator('.exam-record')
    await expect(record).toContainText('产检医院：澄屿区妇幼保健院')
    // Seen first without the filter, so that its absence below is the filter's doing.
    await expect(record.locator('.exam-record__item', { hasText: '孕前优生健康检查' })).toBeVisible()
    await record.locator('select').selectOption({ label: '近一年' })
    // Some examination must remain, otherwise the zero that follows could come from a list that
    // was emptied or failed to load.
    await expect(record.locator('.exam-record__item').first()).toBeVisible()
    await expect(record.locator('.exam-record__item', { hasText: '孕前优生健康检查' })).toHaveCount(0)
    await record.locator('.exam-record__item').first().click()

    const exam = visible(page).locator('.exam-details')
    await expect(exam).toContainText('性别：女')
    await expect(exam).toContainText('姓名：李梅')
    // The second item is asked for, so an examination showing a single entry is not enough.
    await expect(exam.locator('.exam-details__item').nth(1)).toBeVisible()
    await expect(exam).toContainText('*以上产检信息仅供参考，具体请以纸质档案为准')
  })

  test('a card of another account typed into the address shows nothing of it', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/MCH/archives?recordId=2004' })
    // The refusal is awaited first. The cells are also empty while loading, so checking them
    // earlier would prove nothing.
    await expect(toast(page)).toHaveText('就诊人不存在或不属于当前账号')
    // The row with its label is still drawn, but its value has to be empty: the page keeps its
    // shape and gives away no name.
    await expect(cell(page, '姓名').locator('.van-cell__value')).toHaveText('')
  })
})
