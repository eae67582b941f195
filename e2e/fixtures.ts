import { test as base, expect, type Locator, type Page } from '@playwright/test'

/**
 * Where the app records the first-launch privacy agreement (plain storage, JSON
 * text of the agreed version of androidPrivacy.json).
 */
export const PRIVACY_CONSENT_KEY = 'privacyConsent'
export const PRIVACY_CONSENT_VERSION = '1'

/**
 * Every browser test starts from a freshly seeded stand-in back end and an empty
 * browser profile in which the privacy dialog has been agreed to, so that the app
 * starts at once. A test of the dialog itself sets `test.use({ privacyAgreed: false })`.
 */
export const test = base.extend<{ standIn: StandIn; privacyAgreed: boolean; agreePrivacy: void }>({
  standIn: [
    async ({ request }, use) => {
      const res = await request.post('/__stand-in/reset')
      expect(res.ok()).toBe(true)
      await use(new StandIn(request))
    },
    { auto: true },
  ],
  privacyAgreed: [true, { option: true }],
  agreePrivacy: [
    async ({ context, privacyAgreed }, use) => {
      if (privacyAgreed) {
        await context.addInitScript(
          ([key, version]) => {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(version))
          },
          [PRIVACY_CONSENT_KEY, PRIVACY_CONSENT_VERSION] as const,
        )
      }
      await use()
    },
    { auto: true },
  ],
})

/** The first seeded account of the stand-in (mobile number and the seed password). */
export const SEEDED_LOGIN = { account: '13800000001', password: 'Aa123456' } as const

export interface LoginOptions {
  account?: string
  password?: string
  /** The page to come back to (path and query, e.g. "/pagesA/card/list?x=1"); the home tab when left out. */
  navPath?: string
}

/**
 * Logs in through the real login page with a password and waits until the app
 * has left the login page (for the page of `navPath`, or the home tab).
 */
export async function loginAs(page: Page, options: LoginOptions = {}): Promise<void> {
  const { account = SEEDED_LOGIN.account, password = SEEDED_LOGIN.password, navPath } = options
  const address = `/#/pagesA/login/login${navPath ? `?navPath=${encodeURIComponent(navPath)}` : ''}`
  // The same address again would not open a fresh login page (no hash change): start the app anew.
  if (page.url().endsWith(address)) await page.goto('about:blank')
  await page.goto(address)
  const login = page.locator('.rt-page:visible .login')
  await login.getByPlaceholder('手机号或账户名').fill(account)
  await login.getByPlaceholder('请输入您的密码').fill(password)
  await login.locator('.login__agreement .checked').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).not.toHaveURL(/#\/pagesA\/login\/login/, { timeout: 10_000 })
}

export class StandIn {
  constructor(private readonly request: import('@playwright/test').APIRequestContext) {}

  async visits(): Promise<Array<{ fromType: string }>> {
    const res = await this.request.get('/__stand-in/visits')
    return ((await res.json()) as { data: Array<{ fromType: string }> }).data
  }

  async failNext(path: string, code: number, message: string): Promise<void> {
    await this.request.post('/__stand-in/fail-next', { data: { path, code, message } })
  }

  /** The calls the stand-in answered (method, path without query, code), oldest first. */
  async calls(): Promise<Array<{ seq: number; method: string; path: string; code: number }>> {
    const res = await this.request.get('/__stand-in/calls')
    return ((await res.json()) as { data: Array<{ seq: number; method: string; path: string; code: number }> }).data
  }
}

export { expect }

/**
 * Forgets the session on the device (what logout does to storage): the protected
 * store's database is deleted and the app starts again at `address`.
 */
export async function clearSession(page: Page, address = '/#/pagesA/login/login'): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase('chengyu-secure')
        req.onsuccess = () => resolve()
        req.onerror = () => reject(req.error ?? new Error('could not delete the secure store'))
      }),
  )
  await page.goto('about:blank')
  await page.goto(address)
}

/**
 * `count` taps 150 ms apart on the middle of `target`, as a hurried resident
 * gives them: a finger at phone widths, the mouse on a desktop.
 */
export async function quickTaps(page: Page, target: Locator, count: number): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  await expect(target).toBeEnabled()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const finger = (page.viewportSize()?.width ?? 0) < 500
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(150)
    if (finger) await page.touchscreen.tap(x, y)
    else await page.mouse.click(x, y)
  }
}

/**
 * Waits until a sheet, pop-up or dialog has opened: while it opens it takes no
 * tap, and a tap on its own box (as `click({ position })`, `force` or
 * `dispatchEvent` give) would be swallowed.
 */
export async function expectOpened(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible()
  await expect(popup).not.toHaveAttribute('data-rt-opening')
}

/**
 * The element lies across neither side edge of the app's column. Polled: a sheet slides in and a page opened by
 * address lays itself out after the first frame.
 */
export async function expectInsideColumn(page: Page, element: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [column, box] = await Promise.all([page.locator('.rt-app').boundingBox(), element.boundingBox()])
      return column !== null && box !== null && column.width > 0 && box.x >= column.x - 1 && box.x + box.width <= column.x + column.width + 1
    })
    .toBe(true)
}

/**
 * Waits until every list in `scope` has all its rows: a short list draws its first screen first and is busy
 * until the rest is in. For a count, or a row picked by its place, of the whole list.
 */
export async function expectListsWhole(scope: Locator): Promise<void> {
  await expect(scope.locator('.virtual-list[aria-busy="true"]')).toHaveCount(0)
}
