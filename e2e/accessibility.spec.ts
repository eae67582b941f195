/*
 * Walks the app's hash routes in a browser and checks that its controls can be found by role and
 * name and worked from the keyboard. The first group scans pages with axe-core and then looks up
 * single controls; the second moves the focus with Tab and acts with Enter or Space. `open` has to
 * finish before `seriousViolations` runs, because the scan judges whatever is drawn at that
 * moment. `tabTo` goes on from wherever the focus stands, and what is typed or pressed next goes
 * to the control it stopped on.
 */
import axe from 'axe-core'
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, SEEDED_LOGIN, test } from './fixtures'

/**
 * Narrowed to the visible page: if a page underneath stays in the DOM hidden, its controls would
 * match too, and a strict locator fails on two matches.
 */
const top = (page: Page) => page.locator('.rt-page:visible')

/**
 * What axe-core finds of impact critical or serious. The rules about colour (the contrast of text, and of
 * links against the text around them) are left out: the colours are the product's own.
 * Evaluated rather than added as a script tag, which the page's script policy would refuse.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // The engine lives on `window`, so it is there for a second scan in the same document but gone
  // after a full load. It is put in again just when it is missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  // The callback runs in the browser, and its result crosses back to the test as plain data. That
  // is why the nodes are cut down to rule id, impact and selectors there.
  const { checked, violations } = await page.evaluate(async () => {
    // The imported `axe` does not exist inside the page; there the engine is read from `window`,
    // and the import lends its type alone.
    const { axe: engine } = window as unknown as { axe: typeof axe }
    const results = await engine.run(document, { rules: { 'color-contrast': { enabled: false }, 'link-in-text-block': { enabled: false } } })
    return {
      checked: results.passes.length,
      violations: results.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) })),
    }
  })
  // The engine ran and looked at the page.
  expect(checked).toBeGreaterThan(0)
  // Minor and moderate findings are dropped here. Each remaining one becomes text such as
  // `button-name: .a, .b`, so a failed comparison with an empty list prints the rule and the
  // elements at fault.
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.targets.join(', ')}`)
}

/** Opens `route` fresh and waits until its page has drawn its content. */
async function open(page: Page, route: string): Promise<void> {
  // Two addresses that differ just after the `#` do not reload the document. The detour through a
  // blank page forces a full load, so nothing held in memory by the route before carries over.
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  // A visible page frame is not enough: the scan would pass on an empty body. This waits for the
  // first element inside it.
  await expect(top(page).locator('.rt-page__body > *').first()).toBeVisible()
  // Lists and pictures arrive after the first frame.
  await page.waitForLoadState('networkidle')
}

/**
 * Opened without any login before them, so they have to draw content for a visitor without a
 * session.
 */
const LOGGED_OUT_ROUTES = ['pagesA/login/login', 'pagesA/login/phone?fromPage=register', 'pagesA/pdf/agreement', 'pagesA/pdf/privacy']

/**
 * Opened one after another on a single login. Because `open` reloads the document each time, the
 * session has to outlive a full load. Routes carry their query where a page is opened for a given
 * hospital or department.
 */
const ROUTES = [
  'pages/index/index',
  'pages/health/health',
  'pages/social/social',
  'pages/mine/mine',
  'pagesA/hospital/hosList?fromPage=yygh',
  'pagesA/hospital/deptList?hospitalId=101',
  'pagesA/hospital/doctorList?hospitalId=101&deptId=101103',
  'pagesA/hospital/recordList',
  'pagesA/hospital/myDoctor',
  'pagesA/card/manager',
  'pagesA/card/list',
  'pagesA/card/addFamily',
  'pagesA/message/list',
  'pagesA/report/reportList',
  'pagesA/info/list',
  'pagesA/search/search',
  'pagesA/healthManage/index',
  'pagesA/healthManage/healthData',
  'pagesA/healthManage/gxy/manage',
  'pagesA/healthManage/gxy/add',
  'pagesA/healthManage/drug/remind',
  'pagesA/healthManage/drug/add',
  'pagesA/payment/filter',
  'pagesA/order/clinicList',
  'pagesA/hospitalized/recharge',
  'pagesA/hospitalized/hospitalizedList',
  'pagesA/selfCheck/selfCheck',
  'pagesA/more/more',
  'pagesA/patientCircle/list',
  'pagesA/patientCircle/publishArticle',
  'pagesA/changeIp/changeIp',
  'pagesA/personalCenter/personalCenter',
  'pagesA/MCH/index',
  'pagesA/questionnaire/list',
  'pagesA/healthRecords/healthRecords',
]

test.describe('screen readers', () => {
  // A fixed position and a permission given in advance let the browser answer location requests
  // the same way on each run, with no prompt to wait for.
  test.use({ geolocation: { latitude: 26.08, longitude: 119.3 }, permissions: ['geolocation'] })
  // The longest test here loads the 35 entries of `ROUTES` and scans each: 120 s leaves about 3.4
  // s per page.
  test.setTimeout(120_000)

  test('axe finds nothing critical or serious on the pages one meets logged out', async ({ page }) => {
    for (const route of LOGGED_OUT_ROUTES) {
      await open(page, route)
      // The route is passed as the message, so a failure names its page. The loop stops there, and
      // later routes are not scanned in that run.
      expect(await seriousViolations(page), route).toEqual([])
    }
  })

  test('axe finds nothing critical or serious on the main pages', async ({ page }) => {
    await loginAs(page)
    for (const route of ROUTES) {
      await open(page, route)
      expect(await seriousViolations(page), route).toEqual([])
    }
  })

  test('icon-only controls, switches, tab strips and the bell are named', async ({ page }) => {
    await page.goto('/#/pagesA/login/login')
    const login = top(page)
    // The attribute is checked as well as the role, since the state has to be announced and has to
    // start unticked.
    await expect(login.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私协议' })).toHaveAttribute('aria-checked', 'false')
    await expect(login.getByRole('button', { name: '显示密码' })).toBeVisible()

    await loginAs(page)
    await expect(top(page).getByRole('link', { name: '预约挂号' })).toBeVisible()
    // The bell's name must include the unread count as digits, as in 消息，3条未读; a name without a
    // number does not match.
    await expect(top(page).getByRole('button', { name: /^消息，\d+条未读$/ })).toBeVisible()

    await open(page, 'pagesA/hospital/doctorList?hospitalId=101&deptId=101103')
    await expect(top(page).getByRole('switch', { name: '只看有号' })).toBeVisible()
    // Seven day tabs, of which exactly one is marked as selected.
    await expect(top(page).getByRole('tablist').getByRole('tab')).toHaveCount(7)
    await expect(top(page).getByRole('tab', { selected: true })).toHaveCount(1)

    await open(page, 'pagesA/card/manager')
    // Attached is enough: this looks at the role and the name, not at whether the button is on
    // show.
    await expect(top(page).getByRole('button', { name: '添加健康卡' })).toBeAttached()
  })

  test('the action sheet and the modal of the runtime are named', async ({ page }) => {
    await page.goto('/#/pagesA/guide/guide')
    const qr = top(page).locator('.guide__qr')
    // `mouse.down` acts at the pointer's current place, so the pointer has to be over the picture
    // first.
    await qr.hover()
    await page.mouse.down()
    // The button is held down for 800 ms to make a long press, which a plain click would be too
    // short for.
    await page.waitForTimeout(800)
    await page.mouse.up()
    const sheet = page.getByRole('dialog', { name: '请选择' })
    await expect(sheet).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    await sheet.getByRole('button', { name: '取消' }).click()
    // The sheet has to be gone before the second half, which logs in and looks for another dialog.
    await expect(sheet).toBeHidden()

    // An institution served only by its own mini-program says so in a modal.
    await loginAs(page, { navPath: '/pagesA/hospital/hosList?fromPage=yygh' })
    // The app's own location request lies in front of the list and is answered before a card is
    // tapped.
    await page.locator('.pop-view').getByRole('button', { name: '授权' }).click()
    await top(page).locator('.hos-card__name', { hasText: /^西岭街道社区卫生服务中心$/ }).click()
    // Named by its title.
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('该医院需要在小程序中才能访问')
    // Scanned while the modal is still open, so that the modal is part of what is judged.
    expect(await seriousViolations(page)).toEqual([])
  })

  test('in the edit mode of the message list each row is the tick of its message', async ({ page }) => {
    await loginAs(page)
    await open(page, 'pagesA/message/list')
    await top(page).getByRole('button', { name: '编辑' }).click()
    const row = top(page).getByRole('checkbox').first()
    await expect(row).toHaveAttribute('aria-checked', 'false')
    // `press` focuses the row before sending the key, so this also needs the row to be focusable
    // and to react to Space.
    await row.press('Space')
    await expect(row).toHaveAttribute('aria-checked', 'true')
    expect(await seriousViolations(page)).toEqual([])
  })
})

/** Presses Tab until `target` has the focus; fails when it is not among the next `most` tab stops. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < most; i++) {
    // Checked before each press: a control that already has the focus costs no Tab, and the loop
    // stops without stepping past it.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`not reached with Tab: ${String(target)}`)
}

/** The focused control shows a ring of its own. */
async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused()
  // A browser's default ring computes to the style `auto`, so `solid` together with 2px tells the
  // app's own ring from the default one.
  await expect(target).toHaveCSS('outline-style', 'solid')
  await expect(target).toHaveCSS('outline-width', '2px')
}

test.describe('keyboard', () => {
  test('the password login is done with Tab, Enter and Space alone', async ({ page }) => {
    await page.goto('/#/pagesA/login/login')
    const login = top(page)
    await tabTo(page, login.getByPlaceholder('手机号或账户名'))
    // Typed into whatever has the focus, with no field named; it depends on `tabTo` having stopped
    // on the account field.
    await page.keyboard.type(SEEDED_LOGIN.account)
    // A single Tab, so the password field has to be the very next stop after the account field.
    await page.keyboard.press('Tab')
    await expect(login.getByPlaceholder('请输入您的密码')).toBeFocused()
    await page.keyboard.type(SEEDED_LOGIN.password)

    const eye = login.getByRole('button', { name: '显示密码' })
    await tabTo(page, eye)
    await expectFocusRing(eye)
    await page.keyboard.press('Enter')
    await expect(login.getByPlaceholder('请输入您的密码')).toHaveAttribute('type', 'text')
    // `eye` is looked up again by the name 显示密码, so the name must stay the same after the press;
    // the state is carried by `aria-pressed`.
    await expect(eye).toHaveAttribute('aria-pressed', 'true')

    const tick = login.getByRole('checkbox')
    await tabTo(page, tick)
    await expectFocusRing(tick)
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')

    // One step back before going forward again, so the login button is also found when it comes
    // just before the tick in the tab order.
    await page.keyboard.press('Shift+Tab')
    await tabTo(page, login.getByRole('button', { name: '登录', exact: true }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/index\/index/, { timeout: 10_000 })
  })

  // One test is made per entry. `as const` keeps each role a literal type, which `getByRole`
  // needs, and each name a literal for the comparison below.
  for (const { name, role, leads } of [
    { name: '短信登录', role: 'button', leads: /#\/pagesA\/login\/login/ },
    { name: '忘记密码?', role: 'link', leads: /#\/pagesA\/login\/phone\?fromPage=forgetPwd/ },
    { name: '立即注册', role: 'link', leads: /#\/pagesA\/login\/phone\?fromPage=register/ },
    { name: '用户协议', role: 'link', leads: /#\/pagesA\/pdf\/agreement/ },
    { name: '隐私协议', role: 'link', leads: /#\/pagesA\/pdf\/privacy/ },
  ] as const) {
    test(`"${name}" on the login page is reached with Tab and followed with Enter`, async ({ page }) => {
      await page.goto('/#/pagesA/login/login')
      const control = top(page).getByRole(role, { name, exact: true })
      await tabTo(page, control)
      await expectFocusRing(control)
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(leads)
      // The SMS form shares the address of the password form, so the address check passes even if
      // nothing happened. The field for the code shows that the form did change.
      if (name === '短信登录') await expect(top(page).getByPlaceholder('请输入验证码')).toBeVisible()
    })
  }

  test.describe('booking', () => {
    test.use({ geolocation: { latitude: 26.08, longitude: 119.3 }, permissions: ['geolocation'] })
    test.setTimeout(90_000)

    test('home tile → hospital → department → day → doctor → slot → pay kind → pay, with the keyboard alone', async ({ page }) => {
      await loginAs(page)
      await tabTo(page, top(page).getByRole('button', { name: '预约挂号' }))
      await page.keyboard.press('Enter')
      await expect(top(page).locator('.rt-titlebar__title')).toHaveText('选择医院')

      const allow = page.locator('.pop-view').getByRole('button', { name: '授权' })
      await tabTo(page, allow)
      await page.keyboard.press('Enter')
      const hospital = top(page).locator('.hos-card__name', { hasText: /^澄屿区人民医院$/ })
      await tabTo(page, hospital)
      await expectFocusRing(hospital)
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(/#\/pagesA\/hospital\/deptList\?hospitalId=101/)

      const dept = top(page).locator('.dept-list__second', { hasText: '消化内科' })
      await tabTo(page, dept)
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(/#\/pagesA\/hospital\/doctorList\?hospitalId=101&deptId=101103/)

      // Today's slots may all have begun: book tomorrow.
      const tomorrow = top(page).getByRole('tab').nth(1)
      // The tabs are one per day with today first, so index 1 is tomorrow.
      await tabTo(page, tomorrow)
      await page.keyboard.press('Space')
      await expect(tomorrow).toHaveAttribute('aria-selected', 'true')
      // Takes the first doctor whose count reads 余 and a number, such as 余12, and aims at the name
      // inside the card, which is the part that takes the focus.
      const doctor = top(page)
        .locator('.doctor-list__card', { has: page.locator('.doctor-list__count', { hasText: /^余\d+$/ }) })
        .first()
        .locator('.doctor-list__name')
      await tabTo(page, doctor)
      await page.keyboard.press('Enter')

      const pop = top(page).getByRole('dialog', { name: '选择预约时间段' })
      const slot = pop.locator('.doctor-list__slot:not(.doctor-list__slot--full)').first()
      await tabTo(page, slot)
      await page.keyboard.press('Enter')
      await expect(slot).toHaveAttribute('aria-pressed', 'true')
      // Each pop-up on the way is scanned while open, as a scan of the page alone would not
      // include it.
      expect(await seriousViolations(page)).toEqual([])
      await tabTo(page, pop.getByRole('button', { name: '确认预约' }))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(/#\/pagesA\/hospital\/payConfirm\?/)

      // The notice has to be acknowledged before the button behind it is used.
      await tabTo(page, page.getByRole('button', { name: '已阅读' }))
      await page.keyboard.press('Enter')
      await tabTo(page, top(page).getByRole('button', { name: '确认预约' }))
      await page.keyboard.press('Enter')
      const kinds = page.getByRole('dialog', { name: '选择支付方式' })
      const online = kinds.getByRole('radio', { name: '线上支付' })
      await tabTo(page, online)
      await expectFocusRing(online)
      await page.keyboard.press('Space')
      await expect(online).toHaveAttribute('aria-checked', 'true')
      await expect(kinds.getByRole('button', { name: '关闭' })).toBeVisible()
      expect(await seriousViolations(page)).toEqual([])
      await tabTo(page, kinds.getByRole('button', { name: '确认' }))
      await page.keyboard.press('Enter')

      await expect(page).toHaveURL(/#\/pagesA\/hospital\/pay\?/)
      await tabTo(page, top(page).getByRole('button', { name: '去支付' }))
      await page.keyboard.press('Enter')
      const payPop = page.getByRole('dialog', { name: '支付金额' })
      await expect(payPop.getByRole('button', { name: '关闭' })).toBeVisible()
      const wechat = payPop.getByRole('radio', { name: '微信' })
      await tabTo(page, wechat)
      await page.keyboard.press('Space')
      await expect(wechat).toHaveAttribute('aria-checked', 'true')
      expect(await seriousViolations(page)).toEqual([])
      await tabTo(page, payPop.getByRole('button', { name: '确认支付' }))
      await page.keyboard.press('Enter')
      // The walk ends when the simulated cashier appears; nothing is paid.
      await expect(page.locator('.rt-sim')).toContainText('模拟')
    })
  })
})
