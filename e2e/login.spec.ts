/*
 * Walks through registration, password reset, both ways of logging in, the server switch and the
 * first-launch privacy dialog on the real pages. The helpers cover the steps that tests share:
 * `openLogin` stops at the form, `tickAndLogIn` submits it without expecting success, and
 * `walkToLastPage` covers the phone and code pages common to registration and reset. Several tests
 * restart or reload the app to prove that something was stored and not merely held in memory.
 */
import type { Page } from '@playwright/test'
import { clearSession, expect, loginAs, SEEDED_LOGIN, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const titleOf = (page: Page) => top(page).locator('.rt-titlebar__title')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
const SMS_CODE = '123456'
/**
 * A target with a query of its own. Unless it is encoded, its `&x=1` would be read as a parameter
 * of the login page; encoded, the tail becomes `%3Ffrom%3Dmine%26x%3D1` and the whole address
 * survives the login.
 */
const DETOUR = '/pagesA/pdf/agreement?from=mine&x=1'

async function openLogin(page: Page, navPath?: string): Promise<void> {
  await page.goto(`/#/pagesA/login/login${navPath ? `?navPath=${encodeURIComponent(navPath)}` : ''}`)
  await expect(top(page).locator('.login')).toBeVisible()
}

/**
 * Returns right after the click, so that failing attempts can use it as well; the caller checks
 * the outcome. The agreement is a toggle, so this expects it to be unticked: a second call on the
 * same form would clear it.
 */
async function tickAndLogIn(page: Page): Promise<void> {
  await top(page).locator('.login__agreement .checked').click()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** Phone page, code page: ends on the last page of the road. */
async function walkToLastPage(page: Page, mobile: string): Promise<void> {
  await top(page).getByPlaceholder('请输入您的手机号').fill(mobile)
  await top(page).getByRole('button', { name: '继续' }).click()
  // `\w+` accepts both roads, `register` and `forgetPwd`, and the number must close the address.
  // The text below it shows the number masked: 13900000009 becomes 139****0009.
  await expect(page).toHaveURL(new RegExp(`verifyCode\\?fromPage=\\w+&mobile=${mobile}$`))
  await expect(top(page).getByText(`输入我们发送到您手机号${mobile.slice(0, 3)}****${mobile.slice(-4)}的验证码`)).toBeVisible()
  const next = top(page).getByRole('button', { name: '继续' })
  // Five digits must leave the button disabled and the sixth enables it. The final click does not
  // wait for the next page, so callers check that they have arrived.
  await top(page).getByLabel('验证码').fill(SMS_CODE.slice(0, 5))
  await expect(next).toBeDisabled()
  await top(page).getByLabel('验证码').fill(SMS_CODE)
  await next.click()
}

test.describe('registration and password reset', () => {
  test('registers a new account with the development SMS code and logs in with it', async ({ page }) => {
    await openLogin(page)
    await top(page).getByText('立即注册').click()
    await expect(titleOf(page)).toHaveText('注册')
    await expect(top(page).getByText('手机号注册')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '继续' })).toBeDisabled()

    await walkToLastPage(page, '13900000009')
    await expect(titleOf(page)).toHaveText('创建账号')
    await top(page).getByPlaceholder('请输入昵称').fill('小澄')
    // The two placeholders do not contain one another, so each matches one field. The passwords
    // first differ in the last character, and then only the repeated one is corrected.
    await top(page).getByPlaceholder('请输入您的密码').fill('Secret#1')
    await top(page).getByPlaceholder('请再次输入您的密码').fill('Secret#2')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByText('两次输入的密码不一致')).toBeVisible()
    await top(page).getByPlaceholder('请再次输入您的密码').fill('Secret#1')
    await top(page).getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login$/)
    // The login page comes up with the new nickname filled in, and the login that follows uses
    // that nickname in place of the mobile number.
    await expect(top(page).getByPlaceholder('手机号或账户名')).toHaveValue('小澄')

    await loginAs(page, { account: '小澄', password: 'Secret#1', navPath: DETOUR })
    await expect(titleOf(page)).toHaveText('用户协议')
  })

  test('an existing mobile number is refused with the back end’s message', async ({ page }) => {
    await page.goto('/#/pagesA/login/phone?fromPage=register')
    // The number is not refused on the phone or code page: the road can be walked to its end, and
    // the refusal comes only when the account is submitted. The user then stays on that last page.
    await walkToLastPage(page, SEEDED_LOGIN.account)
    await top(page).getByPlaceholder('请输入昵称').fill('重复')
    await top(page).getByPlaceholder('请输入您的密码').fill('x')
    await top(page).getByPlaceholder('请再次输入您的密码').fill('x')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
    await expect(titleOf(page)).toHaveText('创建账号')
  })

  test('resets the password; the old one no longer works, the new one does', async ({ page }) => {
    await openLogin(page)
    await top(page).getByText('忘记密码?').click()
    await expect(titleOf(page)).toHaveText('忘记密码')
    await expect(top(page).locator('.road__heading')).toHaveText('忘记密码?')
    await walkToLastPage(page, SEEDED_LOGIN.account)
    // The code stays in the page's memory, out of the address.
    await expect(page).toHaveURL(/createNewPwd\?mobile=13800000001$/)
    await top(page).getByPlaceholder('请输入您的密码').fill('NewPass#9')
    await top(page).getByPlaceholder('请再次输入您的密码').fill('NewPass#9')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login$/)

    // The old password is tried on the form the reset has just led to, whose agreement is still
    // unticked. The refusal leaves the typed password in the field.
    await top(page).getByPlaceholder('手机号或账户名').fill(SEEDED_LOGIN.account)
    await top(page).getByPlaceholder('请输入您的密码').fill(SEEDED_LOGIN.password)
    await tickAndLogIn(page)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入您的密码')).toHaveValue(SEEDED_LOGIN.password)

    // The `navPath` gives the address a query it did not have, so `loginAs` gets a fresh login
    // page with the agreement unticked again.
    await loginAs(page, { password: 'NewPass#9', navPath: DETOUR })
    await expect(titleOf(page)).toHaveText('用户协议')
  })

  test('a wrong code is told and the typed code kept', async ({ page }) => {
    await page.goto('/#/pagesA/login/phone?fromPage=forgetPwd')
    await top(page).getByPlaceholder('请输入您的手机号').fill(SEEDED_LOGIN.account)
    await top(page).getByRole('button', { name: '继续' }).click()
    // Six digits, so the button is enabled and the code is really submitted; only its value is
    // wrong.
    await top(page).getByLabel('验证码').fill('654321')
    await top(page).getByRole('button', { name: '继续' }).click()
    await expect(toast(page, '验证码错误，请重新输入')).toBeVisible()
    await expect(top(page).getByLabel('验证码')).toHaveValue('654321')
  })
})

test.describe('login', () => {
  test('with the password, back to the page that asked for it with its query', async ({ page }) => {
    await loginAs(page, { navPath: DETOUR })
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/agreement\?from=mine&x=1$/)
    await expect(titleOf(page)).toHaveText('用户协议')
  })

  test('without a page that asked, to the home tab', async ({ page }) => {
    await loginAs(page)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('with an SMS code, after the session was cleared', async ({ page }) => {
    await loginAs(page, { navPath: DETOUR })
    // The restart opens the login page with the same target, so that the SMS login can be shown to
    // return there too.
    await clearSession(page, `/#/pagesA/login/login?navPath=${encodeURIComponent(DETOUR)}`)
    // Deleting the protected store does not touch the remembered account name, which is kept in
    // `localStorage`.
    await expect(top(page).getByPlaceholder('手机号或账户名')).toHaveValue(SEEDED_LOGIN.account)

    await top(page).getByText('短信登录').click()
    const codeButton = top(page).getByRole('button', { name: '获取验证码' })
    await expect(codeButton).toBeDisabled()
    // The exact match is needed because 手机号 is also the beginning of the password form's
    // placeholder. The number belongs to another account than the one remembered.
    await top(page).getByPlaceholder('手机号', { exact: true }).fill('13800000002')
    await expect(codeButton).toBeEnabled()
    await codeButton.click()
    // Once the code has been sent, the button's label turns into a countdown and `codeButton` no
    // longer matches it, hence a second locator by the end of the new label.
    const counting = top(page).getByRole('button', { name: /秒重新获取$/ })
    await expect(counting).toBeDisabled()
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await tickAndLogIn(page)
    await expect(page).toHaveURL(/#\/pagesA\/pdf\/agreement\?from=mine&x=1$/)
  })

  test('sends nothing while the form fails its rules or the agreement is not ticked', async ({ page }) => {
    await openLogin(page)
    await top(page).getByText('短信登录').click()
    // With both fields empty each rule reports its own message, so one missing entry does not hide
    // the other.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page).getByText('请输入手机号')).toBeVisible()
    await expect(top(page).getByText('请输入验证码')).toBeVisible()

    await top(page).getByText('密码登录').click()
    await top(page).getByPlaceholder('手机号或账户名').fill(SEEDED_LOGIN.account)
    await top(page).getByPlaceholder('请输入您的密码').fill(SEEDED_LOGIN.password)
    // The fields are valid here, which leaves the unticked agreement as the only thing that can
    // stop the login.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请阅读并勾选下方的协议')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login$/)
  })

  const CENTRE = '/pagesA/personalCenter/personalCenter'
  /** The personal centre draws the stored account record. */
  async function expectAccountShown(page: Page): Promise<void> {
    await expect(top(page).locator('[data-test="name"] .van-cell__value')).toHaveText('张三')
    await expect(top(page).locator('[data-test="mobile"] .van-cell__value')).toHaveText('138****0001')
  }

  test('a failed attempt made while logged in keeps the session the user had, also after a reload', async ({ page }) => {
    await loginAs(page)
    // Opens the form while the session from the first login is still held, so there is something
    // the failed attempt could destroy.
    await openLogin(page)
    // Only the password is typed: the account is already filled in from the login before.
    await top(page).getByPlaceholder('请输入您的密码').fill('Wrong0000')
    await tickAndLogIn(page)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login$/)
    // A fresh start reads what the protected store holds.
    await page.goto('about:blank')
    await page.goto(`/#${CENTRE}`)
    await expectAccountShown(page)
  })

  test('a reload at once after landing from the login keeps the account record as well as the token', async ({ page }) => {
    // Sealing the store takes its time, as on a slow phone: the login must not move on before it is written.
    await page.addInitScript(() => {
      // The init script runs before the app's own code on each load, so it must be registered
      // before `loginAs` opens the page. The original method is bound first because a native
      // method called without its object throws.
      const subtle = window.crypto.subtle
      const encrypt = subtle.encrypt.bind(subtle)
      subtle.encrypt = (...args: Parameters<SubtleCrypto['encrypt']>) => new Promise((resolve) => setTimeout(resolve, 400)).then(() => encrypt(...args))
    })
    await loginAs(page, { navPath: CENTRE })
    // `loginAs` returns as soon as the address has left the login page, so this reload comes at
    // the earliest moment. A login that moved on during the 400 ms delay would lose the record
    // here.
    await page.reload()
    await expectAccountShown(page)
  })

  test('the agreement and privacy links open the documents; the policy’s pictures come from the server root', async ({ page }) => {
    await openLogin(page)
    await top(page).getByText('隐私协议').click()
    await expect(titleOf(page)).toHaveText('隐私政策')
    await expect(top(page).getByRole('heading', { name: '澄屿健康隐私政策' })).toBeVisible()
    const pictures = top(page).locator('.legal__picture img')
    // The count is awaited before the first picture is looked at, so the document has been
    // rendered by then.
    await expect(pictures).toHaveCount(4)
    await expect(pictures.first()).toHaveAttribute('src', /\/images\/shebei\.png$/)
    await page.goBack()
    await top(page).getByText('用户协议').click()
    await expect(titleOf(page)).toHaveText('用户协议')
    await expect(top(page).getByRole('heading', { name: '十八、法律适用与管辖' })).toBeAttached()
  })
})

test.describe('server switch', () => {
  /** The token header of the launch visit count after the restart, sent to `root`. */
  const launchToken = (page: Page, root: string) =>
    page.waitForRequest((req) => req.url().startsWith(`${root}/api/visit/home`)).then((req) => req.headers().token ?? '')

  // Confirms twice: 确认 is the button on the page and 确定 the one in the dialog. The warning is
  // awaited in between, so the second click cannot come before the dialog is there.
  async function confirmRestart(page: Page): Promise<void> {
    await top(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('切换IP需要重新启动APP，重新进入后生效').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
  }

  test('five taps on the logo open it; another root is stored, the session dropped and the app restarted', async ({ page, baseURL }) => {
    await loginAs(page, { navPath: DETOUR })
    // The login page is opened with a session in place, since the test has to show that changing
    // the root drops it.
    await openLogin(page)
    const logo = top(page).locator('.login__logo')
    // Each click waits for the one before it, and the fifth opens the switch page.
    for (let i = 0; i < 5; i += 1) await logo.click()
    await expect(titleOf(page)).toHaveText('切换IP')
    const rows = top(page).locator('.change-ip__row')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(0)).toHaveText(`${baseURL}/test`)
    // The root in use (the page's own origin) is the row without a close icon.
    await expect(rows.nth(1).locator('.change-ip__remove')).toHaveCount(0)
    await expect(rows.nth(0).locator('.change-ip__remove')).toHaveCount(1)

    const input = top(page).locator('.change-ip__input input')
    // An address without a scheme is refused on the page, before any restart is offered.
    await input.fill('10.1.1.1:8700')
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入以http://或https://开头的完整服务器地址')).toBeVisible()

    // Tapping a row copies its address into the input; nothing is switched until it is confirmed.
    await rows.nth(0).click()
    await expect(input).toHaveValue(`${baseURL}/test`)
    // Listening starts before the restart that sends the request. A missing token header and an
    // empty one both give `''`, which stands for a dropped session.
    const token = launchToken(page, `${baseURL}/test`)
    await confirmRestart(page)
    expect(await token).toBe('')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The values are stored as JSON text. The fallbacks turn an absent entry into `null` or an
    // empty list, so that the comparison fails plainly. The list still has 5 entries because the
    // chosen root was already in it, and the account name outlives the session.
    const stored = await page.evaluate(() => [localStorage.getItem('devIp'), localStorage.getItem('ipList'), localStorage.getItem('account')])
    expect(JSON.parse(stored[0] ?? 'null')).toBe(`${baseURL}/test`)
    expect(JSON.parse(stored[1] ?? '[]')).toHaveLength(5)
    expect(JSON.parse(stored[2] ?? 'null')).toBe(SEEDED_LOGIN.account)
  })

  test('the root in use keeps the session, and the app still restarts', async ({ page, baseURL }) => {
    await loginAs(page, { navPath: DETOUR })
    await page.goto('/#/pagesA/changeIp/changeIp')
    await top(page).locator('.change-ip__row').nth(1).click()
    // `waitForRequest` sees only later requests, so the visit count sent at the login's own start
    // cannot be taken for this one.
    const token = launchToken(page, baseURL ?? '')
    await confirmRestart(page)
    expect(await token).not.toBe('')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Confirming the root already in use writes no `devIp`, and the token above shows that the
    // session went through the restart.
    expect(await page.evaluate(() => localStorage.getItem('devIp'))).toBeNull()
  })
})

test.describe('first-launch privacy dialog', () => {
  // With the option off the fixture adds no init script, so the profile has no recorded agreement
  // and the dialog comes up.
  test.use({ privacyAgreed: false })

  test('shows on a fresh profile, opens its documents, and not again once agreed', async ({ page }) => {
    await page.goto('/#/pagesA/pdf/agreement')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('用户隐私政策', { exact: true })).toBeVisible()
    // The dialog is awaited first, so a count of 0 means that the app holds its pages back until
    // the agreement is given, not that it is still loading.
    await expect(page.locator('.rt-page')).toHaveCount(0)

    await dialog.getByRole('link', { name: '《用户隐私政策》' }).click()
    // The frame is looked up at each use, so this one locator serves both documents, opened one
    // after the other.
    const doc = page.frameLocator('.consent__doc-frame')
    await expect(doc.getByRole('heading', { name: '澄屿健康隐私政策' })).toBeVisible()
    await expect(doc.getByText('service@chengyu-health.example.cn')).toBeVisible()
    await dialog.getByRole('button', { name: '返回' }).click()

    // The first refusal leads to a second question, from which the documents can still be opened
    // and the agreement still given.
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog.getByText('确认提示')).toBeVisible()
    await dialog.getByRole('link', { name: '《用户协议》' }).click()
    await expect(doc.getByRole('heading', { name: '澄屿健康用户协议' })).toBeVisible()
    await dialog.getByRole('button', { name: '返回' }).click()
    await dialog.getByRole('button', { name: '同意并继续' }).click()

    await expect(dialog).toHaveCount(0)
    // Agreeing opens the page that was addressed at the start. The reload then shows that the
    // agreement was stored, since the dialog stays away.
    await expect(titleOf(page)).toHaveText('用户协议')
    await page.reload()
    await expect(titleOf(page)).toHaveText('用户协议')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('refusing twice leaves the app; the next start asks again', async ({ page }) => {
    await page.goto('/#/pagesA/pdf/agreement')
    await page.getByRole('button', { name: '不同意' }).click()
    // The second refusal ends on the closing notice with no page drawn. It records nothing that
    // counts as an answer, so the reload asks again.
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('已退出应用')).toBeVisible()
    await expect(page.locator('.rt-page')).toHaveCount(0)
    await page.reload()
    await expect(page.getByRole('dialog').getByText('用户隐私政策', { exact: true })).toBeVisible()
  })
})
