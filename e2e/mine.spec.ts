import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, test } from './fixtures'

/** The text of a doctor's request that the stand-in seeds for the first account's own card. */
const DOCTOR_CODE = 'CYJK-AUTH-101-0001'

const top = (page: Page) => page.locator('.rt-page:visible')
const mine = (page: Page) => page.locator('.rt-page:visible .mine')
const gridItem = (page: Page, text: string) => mine(page).locator('.mine__grid-item', { hasText: text })
const centre = (page: Page) => page.locator('.rt-page:visible .personal-center')

/** A real PNG picture: a QR code of `text`. */
const qrPicture = (text: string): Promise<Buffer> => QRCode.toBuffer(text, { type: 'png', width: 320, margin: 4 })

async function openMine(page: Page): Promise<void> {
  await loginAs(page, { navPath: '/pages/mine/mine' })
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  // The name comes with the account's data, so seeing it means the tab has loaded, not merely that
  // the address is right.
  await expect(mine(page).locator('.mine__name')).toHaveText('张三')
}

async function chooseFile(page: Page, open: () => Promise<void>, name: string, buffer: Buffer): Promise<void> {
  // The wait must be set up before `open` runs, since the event can fire during the click and
  // would otherwise be missed. `open` is therefore passed as a function, not as a promise already
  // under way.
  const chooser = page.waitForEvent('filechooser')
  await open()
  // The type is fixed to PNG, so `buffer` has to hold a PNG picture.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

test.describe('mine tab', () => {
  test('the profile and cards show; avatar, nickname and phone are changed in the personal centre', async ({ page }) => {
    await openMine(page)
    await expect(mine(page).locator('[data-test="members"]')).toContainText('共3人')

    await mine(page).locator('.mine__user').click()
    await expect(page).toHaveURL(/#\/pagesA\/personalCenter\/personalCenter$/)
    // Three leading and four trailing digits stay readable; the number entered later, 13900009999,
    // accordingly shows as 139****9999.
    await expect(centre(page).locator('[data-test="mobile"]')).toContainText('138****0001')
    await expect(centre(page).locator('[data-test="version"]')).toContainText('1.2.7')

    await chooseFile(page, () => centre(page).locator('[data-test="avatar"]').click(), 'avatar.png', await qrPicture('avatar'))
    await expect(page.locator('.van-notify')).toHaveText('更新头像成功')
    // The uploaded picture gets a name of hex digits, so the chosen name avatar.png must not show
    // up in the address.
    await expect(centre(page).locator('[data-test="avatar"] img')).toHaveAttribute('src', /\/images\/upload\/[0-9a-f]+\.png$/)

    await centre(page).locator('[data-test="name"]').click()
    // The current name travels percent-encoded in the address, and the field has to show it
    // decoded.
    await expect(page).toHaveURL(/editField\?fieldType=name&fieldValue=%E5%BC%A0%E4%B8%89$/)
    const field = top(page).locator('.edit-field')
    await expect(field.locator('input')).toHaveValue('张三')
    // Spaces alone do not count as a name: the field is not empty, yet the button stays disabled.
    await field.locator('input').fill('   ')
    await expect(field.getByRole('button', { name: '确认修改' })).toBeDisabled()
    await field.locator('input').fill('澄屿小张')
    await field.getByRole('button', { name: '确认修改' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/personalCenter\/personalCenter$/)
    await expect(centre(page).locator('[data-test="name"]')).toContainText('澄屿小张')

    await centre(page).locator('[data-test="mobile"]').click()
    const phone = top(page).locator('.edit-phone')
    await phone.getByPlaceholder('请输入手机号').fill('13900009999')
    await phone.getByRole('button', { name: '获取验证码' }).click()
    // Found by its class, which does not depend on the text the button shows after the code is
    // requested. It must not accept another request right away.
    await expect(phone.locator('.code-button')).toBeDisabled()
    await phone.getByPlaceholder('请输入验证码').fill('123456')
    await phone.getByRole('button', { name: '确认修改' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/personalCenter\/personalCenter$/)
    await expect(centre(page).locator('[data-test="mobile"]')).toContainText('139****9999')

    // The tab below heard every change.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await expect(mine(page).locator('.mine__name')).toHaveText('澄屿小张')
    await expect(mine(page).locator('.mine__avatar')).toHaveAttribute('src', /\/images\/upload\/[0-9a-f]+\.png$/)
  })

  test('a health record opens after the simulated face check, and then without one', async ({ page, standIn }) => {
    await openMine(page)
    await mine(page).locator('[data-test="health-records"]').click()
    const picker = top(page).locator('.card-sel__popup')
    await picker.locator('.card-sel__row').first().click()
    await picker.getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('验证对象：')).toContainText('张三')
    await page.getByRole('button', { name: '验证通过' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/webview\/webview\?encodeURIComponentStr=/)
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/public\/health\/index\.html#\/Home\?pid=P[0-9A-F]{8}$/)
    const paths = (await standIn.calls()).map((c) => c.path)
    // This call belongs to the first round, with its face check. The second round below opens the
    // same record without one.
    expect(paths).toContain('/api/v2/record/recognitionCache/1001')

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await mine(page).locator('[data-test="health-records"]').click()
    // No row is tapped this time: the picker still holds the card chosen in the first round.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/webview\/webview/)
    // Checked only after the record's address is reached, because a count of 0 would also pass
    // before a check had time to appear.
    await expect(page.getByText('验证对象：')).toHaveCount(0)
  })

  test('a doctor is granted access by the QR code of a picture', async ({ page, standIn }) => {
    await openMine(page)
    await gridItem(page, '扫一扫').click()
    await expect(top(page).getByText('相机权限:为实现您扫码、拍摄、录视频等功能。')).toBeVisible()
    // The app explains the camera permission first, and only this button leads on to the scan
    // page.
    await top(page).getByRole('button', { name: '授权' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/scanCode$/)

    await top(page).locator('.scan__text', { hasText: '相册' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/chooseImg$/)
    await expect(top(page).getByText('外部存储:为了保存图片与选择本地图片，获取存储权限')).toBeVisible()
    // The permission button itself opens the file chooser, so its click serves as the `open` step.
    await chooseFile(page, () => top(page).getByRole('button', { name: '授权' }).click(), 'doctor.png', await qrPicture(DOCTOR_CODE))

    // Getting here means that the code was read out of the picture and matched to a person of this
    // account; the next test shows the other outcome.
    await expect(page).toHaveURL(/#\/pagesA\/healthRecords\/healthCardCheckPermission\?checkObj=/)
    const grant = top(page).locator('.permission')
    await expect(grant).toContainText('澄屿区人民医院林志强医生')
    await expect(grant).toContainText('申请调阅张三的健康档案数据')
    await expect(grant).toContainText('授权成功后，有效期为24小时')
    await grant.getByRole('button', { name: '确认授权' }).click()
    await expect(page.locator('.rt-toast')).toHaveText('授权成功')
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/chooseImg$/)
    const auth = (await standIn.calls()).filter((c) => c.path === '/api/v2/record/healthRecordAuth')
    // Comparing the whole list checks two things at once: a repeated grant would give [200, 200]
    // and fail, and so would any other answer code.
    expect(auth.map((c) => c.code)).toEqual([200])
  })

  test('a code of a person the account does not have gives the notice and no grant page', async ({ page }) => {
    await openMine(page)
    // Goes straight to the picture page, past the scan page; the session from openMine still
    // holds.
    await page.goto('/#/pagesA/scanCode/chooseImg')
    // Has the same shape as DOCTOR_CODE but other numbers, so the picture is read and the lookup
    // of the person is what fails.
    await chooseFile(page, () => top(page).getByRole('button', { name: '授权' }).click(), 'other.png', await qrPicture('CYJK-AUTH-103-0009'))
    await expect(page.locator('.rt-toast')).toHaveText('系统暂无此人，请先添加就诊人')
    await expect(page).toHaveURL(/#\/pagesA\/scanCode\/chooseImg$/)
  })

  test('a help entry is read with its pictures from the server', async ({ page }) => {
    await openMine(page)
    await gridItem(page, '问题帮助').click()
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/help$/)
    await top(page).locator('.van-cell', { hasText: '电子健康卡须知' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/details\?id=1$/)
    const entry = top(page).locator('.details')
    await expect(entry.locator('.details__title')).toHaveText('电子健康卡须知')
    await expect(entry.locator('.details__time')).toHaveText('2024-01-05 10:00:00')
    const picture = entry.locator('.details__content img')
    const origin = new URL(page.url()).origin
    // Built from the origin of the running page, so the check holds on any host and port.
    await expect(picture).toHaveAttribute('src', `${origin}/images/help/card-notice.svg`)
    // naturalWidth is 0 while a picture is loading and stays 0 if it fails, so a positive value
    // proves that the server delivered a real image. Polling allows for the load time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('logout relaunches at the login page, and the mine tab then sends there', async ({ page }) => {
    await openMine(page)
    await mine(page).locator('.mine__user').click()
    await centre(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.locator('.rt-modal')).toContainText('是否确认退出登录')
    await page.locator('.rt-modal').getByRole('button', { name: '确定' }).click()
    // The address ends here without a navPath: after a logout there is no page to return to,
    // unlike the redirect below.
    await expect(page).toHaveURL(/#\/pagesA\/login\/login$/)

    await page.goto('/#/pages/mine/mine')
    // Without a session the tab is replaced by the login page, with its own path encoded as the
    // way back.
    await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=%2Fpages%2Fmine%2Fmine$/)
  })
})
