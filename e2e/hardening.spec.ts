/*
 * Drives the app in a real browser into states it has to survive: a session store at the wrong
 * version or with a bad token, an expired session, addresses that carry secrets, styled help text
 * and framed outside pages. Several session tests log in with loginAs, change the stored or
 * server-side session, then relaunch so that the app reads it afresh. Checks that something is
 * absent follow a positive sign or a fixed pause, because a count of zero is also true of a page
 * not yet drawn.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, SEEDED_LOGIN, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const modal = (page: Page) => page.locator('.rt-modal:visible')
const toast = (page: Page, text: string) => page.locator('.rt-toast').getByText(text)
const mineName = (page: Page) => page.locator('.rt-page:visible .mine .mine__name')
/**
 * Has to be the name that clearSession deletes in the fixtures; under another name the helpers
 * below would work on a database of their own. It is handed to evaluate as an argument, since code
 * run in the page cannot see this module's variables.
 */
const SECURE_DB = 'chengyu-secure'

/** Leaves the protected store's database at a higher version without its store, as a later build rolled back would. */
async function leaveHigherVersionDb(page: Page): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        // Deleting first makes sure that the open at 5 runs the upgrade step, which is skipped on
        // a database already at 5. The deletion finishes only when other connections to the
        // database have closed.
        const del = indexedDB.deleteDatabase(name)
        del.onerror = () => reject(del.error ?? new Error('delete failed'))
        del.onsuccess = () => {
          const req = indexedDB.open(name, 5)
          req.onupgradeneeded = () => req.result.createObjectStore('later-build')
          req.onsuccess = () => {
            // A connection left open would hold up a later deletion or upgrade by the app.
            req.result.close()
            resolve()
          }
          req.onerror = () => reject(req.error ?? new Error('open failed'))
        }
      }),
    SECURE_DB,
  )
}

/** Rewrites the token sealed in the protected store (the page's own key still opens it), as a damaged or tampered store holds it. */
async function tamperStoredToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    async ([name, bad]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Version 1 must be what the app left behind: a higher stored version makes the open fail,
        // and a missing database would be created empty, so that the first read of the vault
        // throws.
        const req = indexedDB.open(name, 1)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error ?? new Error('open failed'))
      })
      const get = (entry: string) =>
        new Promise<unknown>((resolve, reject) => {
          // Each read gets its own transaction, because an IndexedDB transaction commits by itself
          // once it has no pending requests and would not last through the awaited decryption.
          const req = db.transaction('vault', 'readonly').objectStore('vault').get(entry)
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error ?? new Error('read failed'))
        })
      const key = (await get('key')) as CryptoKey
      const sealed = (await get('sealed')) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      // AES-GCM authenticates these bytes along with the data, so decrypting and encrypting must
      // be given the same ones; with others the decryption rejects.
      const additionalData = new TextEncoder().encode('chengyu/secure-store/1')
      const plain = JSON.parse(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData }, key, sealed.data))) as Record<string, unknown>
      plain.token = bad
      // GCM must not meet the same nonce twice under one key, so the new sealing draws 12 fresh
      // random bytes and stores them beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(JSON.stringify(plain)))
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('vault', 'readwrite')
        tx.objectStore('vault').put({ version: 1, iv, data }, 'sealed')
        // Waits for the commit, not just for the put request, so that the relaunch that follows
        // reads the new record.
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error ?? new Error('write failed'))
      })
      db.close()
    },
    [SECURE_DB, token] as const,
  )
}

/** Starts the app anew at `address`, as a relaunch does. */
async function relaunch(page: Page, address: string): Promise<void> {
  // Going between addresses that differ only after the # keeps the running document and its
  // memory. The blank page in between forces a real load, so what the app then knows comes from
  // storage.
  await page.goto('about:blank')
  await page.goto(address)
}

test.describe('the session on the device', () => {
  test('a store left at a higher version is made anew once: log in, relaunch, still signed in', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    await expect(top(page)).toBeVisible()
    await leaveHigherVersionDb(page)
    // The app starts on the database it cannot use.
    await page.goto('about:blank')
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await expect(mineName(page)).toHaveText('张三')
    // Without this second start the name could still come from memory; now it shows that the login
    // was written to the remade store and read back.
    await relaunch(page, '/#/pages/mine/mine')
    await expect(mineName(page)).toHaveText('张三')
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  })

  test('a stored token that cannot be sent is no login, and the login still goes through', async ({ page }) => {
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await expect(mineName(page)).toHaveText('张三')
    // The value holds characters beyond Latin-1 and a line break, neither of which a browser
    // accepts in a request header value.
    await tamperStoredToken(page, '令牌\r\nX-Evil: 1')
    await relaunch(page, '/#/pages/mine/mine')
    // The mine tab sends a visitor to the login page.
    await expect(page).toHaveURL(/#\/pagesA\/login\/login/)
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await expect(mineName(page)).toHaveText('张三')
  })

  test('an expired session raises one prompt however many calls fail, and none over the login page', async ({ page, standIn, request }) => {
    await loginAs(page, { navPath: '/pages/mine/mine' })
    await expect(mineName(page)).toHaveText('张三')
    // Calls come oldest first, so the last one's number serves as a watermark, 0 when there are
    // none. If it is 12, only calls from 13 on are counted below.
    const before = (await standIn.calls()).at(-1)?.seq ?? 0
    expect((await request.post('/__stand-in/expire-session', { data: {} })).ok()).toBe(true)
    // The mine tab asks for the profile and the cards at once.
    await relaunch(page, '/#/pages/mine/mine')
    await expect(modal(page)).toContainText('登录已过期，请重新登录')
    // At least three refusals must be in before the prompts are counted; after a single refusal, a
    // single prompt would prove nothing.
    await expect.poll(async () => (await standIn.calls()).filter((c) => c.seq > before && c.code === 100).length).toBeGreaterThanOrEqual(3)
    await expect(modal(page)).toHaveCount(1)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/login\/login/)
    await page.waitForTimeout(1000)
    await expect(modal(page)).toHaveCount(0)
  })

  test('a visitor on the mine tab is not told of an expired login, and no card list is asked for', async ({ page, standIn }) => {
    await page.goto('/#/pages/mine/mine')
    await expect(page).toHaveURL(/#\/pagesA\/login\/login/)
    await page.waitForTimeout(1000)
    await expect(page.getByText('登录已过期')).toHaveCount(0)
    expect((await standIn.calls()).some((c) => c.path === '/api/v2/record/list')).toBe(false)
  })

  test('the card list opened by its address shows the account’s cards', async ({ page }) => {
    await loginAs(page)
    await relaunch(page, '/#/pagesA/card/list')
    await expect(top(page).locator('.card-list__row')).toHaveCount(3)
    await expect(top(page).locator('.card-list__left')).toHaveText('您还可以办理2张卡')
  })
})

test.describe('secrets stay out of the address and the history', () => {
  /** The addresses of the tab's history entries. */
  async function historyUrls(page: Page): Promise<string[]> {
    // Page script cannot read the addresses of other history entries, so they come over the
    // DevTools protocol, which needs a Chromium browser. Decoding them lets a percent-encoded
    // secret be found too.
    const cdp = await page.context().newCDPSession(page)
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: Array<{ url: string }> }
    return entries.map((e) => decodeURIComponent(e.url))
  }

  test('along the password reset road the code is in neither; the last page still uses it', async ({ page }) => {
    await page.goto('/#/pagesA/login/phone?fromPage=forgetPwd')
    await top(page).getByPlaceholder('请输入您的手机号').fill(SEEDED_LOGIN.account)
    await top(page).getByRole('button', { name: '继续' }).click()
    await top(page).getByLabel('验证码').fill('123456')
    await top(page).getByRole('button', { name: '继续' }).click()
    await expect(page).toHaveURL(/createNewPwd\?mobile=13800000001$/)
    for (const url of [page.url(), ...(await historyUrls(page))]) expect(url).not.toContain('123456')

    await top(page).getByPlaceholder('请输入您的密码').fill('NewPass#9')
    await top(page).getByPlaceholder('请再次输入您的密码').fill('NewPass#9')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
  })

  test('an identity number in a typed address is taken by the page and written out of the address', async ({ page }) => {
    const idCard = '390203198505120011'
    await loginAs(page)
    await page.goto(`/#/pagesA/hospital/chooseTime?memberId=1&thirdIdCardNo=${idCard}`)
    // The end anchor makes this wait until the number has left the address. The history is read
    // only after that, and shows that the typed entry was replaced and not merely followed by a
    // new one.
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/chooseTime\?memberId=1$/)
    for (const url of [page.url(), ...(await historyUrls(page))]) expect(url).not.toContain(idCard)
  })
})

for (const width of [375, 1280]) {
  test.describe(`a help body dressed as an overlay, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('stays in the flow of the page, under the title bar', async ({ page }) => {
      await page.route('**/api/help-info/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            message: '',
            data: {
              id: 1,
              title: '帮助',
              content: '<p>正文</p><a href="https://evil.example/" class="rt-titlebar" style="position:fixed;inset:0;z-index:2147483647;color:#c00">登录已过期，点此重新登录</a>',
            },
          }),
        }),
      )
      await page.goto('/#/pagesA/pdf/details?id=1')
      const link = top(page).locator('.details__content a')
      await expect(link).toHaveText('登录已过期，点此重新登录')
      // The whole attribute is compared, so the position, inset and z-index must be gone while the
      // colour stays.
      await expect(link).toHaveAttribute('style', 'color:#c00')
      await expect(link).not.toHaveAttribute('class', /./)
      // The title bar is what lies at the top of the app's column, not the link.
      const atTop = await page.evaluate(() => document.elementFromPoint(window.innerWidth / 2, 20)?.closest('header.rt-titlebar') !== null)
      expect(atTop).toBe(true)
    })
  })
}

test.describe('outside content', () => {
  test('a framed page cannot move the app away; the strip names its host; an address with user info is refused', async ({ page }) => {
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><button id="go" onclick="try { top.location.href = \'https://evil.example/phish\' } catch (e) { document.title = \'blocked\' }">领取</button>',
      }),
    )
    await page.goto(`/#/pagesA/webview/webview?encodeURIComponentStr=${encodeURIComponent('https://evil.example/x')}`)
    await expect(top(page).locator('.webview__host')).toHaveText('此网页由 evil.example 提供')
    await page.frameLocator('.rt-page:visible iframe').locator('#go').click()
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/#\/pagesA\/webview\/webview/)
    await expect(top(page).locator('.webview__frame')).toBeVisible()

    // What stands before the @ is user info, so this address begins like the app's own host but
    // leads to evil.example.
    await page.goto(`/#/pagesA/webview/webview?encodeURIComponentStr=${encodeURIComponent('http://127.0.0.1@evil.example/x')}`)
    await expect(top(page).getByRole('alert')).toHaveText('无法打开该地址')
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })
})
