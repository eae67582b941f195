/*
 * Follows a user from the home page, a search or a direct link to an institution, its departments,
 * a doctor and a free slot, and tries the pages near that road. `grantLocation` answers the
 * request in front of an institution list, so it comes before any tap on a card there.
 * `chooseFilter` and `hosCard` then work on that list. Where the screen alone does not prove
 * enough, a test reads the calls recorded by `standIn` and checks their path, number, order or
 * status.
 */
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, loginAs, SEEDED_LOGIN, test, expectInsideColumn } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
const modal = (page: Page) => page.locator('.rt-modal')
/**
 * Expected in two places, the institution list and the search results: both refuse to open such an
 * institution with this text.
 */
const STOPPED_NOTICE = '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'

// Applies to each test in the file; the one about a refused location takes the permission away
// again.
test.use({ geolocation: { latitude: 26.08, longitude: 119.3 }, permissions: ['geolocation'] })

/** The location request every institution list shows before it lists. */
async function grantLocation(page: Page): Promise<void> {
  // This is the app's own question, separate from the browser's permission. Answering it with yes
  // still leads to no position when the browser refuses.
  await expect(page.locator('.location-auth')).toBeVisible()
  await page.locator('.pop-view__button--confirm', { hasText: '授权' }).click()
}

/**
 * `index` counts the filter's drop-downs from the left: 0 is the area, 1 the kind of institution,
 * 2 the sort order.
 */
async function chooseFilter(page: Page, index: number, option: string): Promise<void> {
  await top(page).locator('.hos-filter .van-dropdown-menu__item').nth(index).click()
  // Limited to visible options because closed menus can keep theirs in the DOM. The text matches
  // as a part, so the first hit is taken.
  await top(page).locator('.van-dropdown-item__option:visible', { hasText: option }).first().click()
}

/**
 * The name is anchored at both ends, so a longer name that contains it does not match. It goes
 * into the pattern unescaped: a name with characters special to regular expressions, such as ASCII
 * brackets, would need escaping first.
 */
const hosCard = (page: Page, name: string) => top(page).locator('.hos-card').filter({ has: page.locator('.hos-card__name', { hasText: new RegExp(`^${name}$`) }) })

/** The login page the app sent the user to, filled in by hand (it comes back by itself). */
async function logInHere(page: Page): Promise<void> {
  const login = page.locator('.rt-page:visible .login')
  await login.getByPlaceholder('手机号或账户名').fill(SEEDED_LOGIN.account)
  await login.getByPlaceholder('请输入您的密码').fill(SEEDED_LOGIN.password)
  // The agreement is ticked before the login button is pressed, as a user has to do by hand.
  await login.locator('.login__agreement .checked').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Waits until the login page is left and says nothing about where the app goes; the caller
  // checks that.
  await expect(page).not.toHaveURL(/#\/pagesA\/login\/login/, { timeout: 10_000 })
}

test.describe('booking road', () => {
  test('home → hospitals filtered → a stopped institution → branches and search → a doctor → a free slot → the confirmation', async ({ page, standIn }) => {
    await loginAs(page)
    await top(page).locator('.home-grid__item', { hasText: '预约挂号' }).click()
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('选择医院')
    await grantLocation(page)
    await expect(hosCard(page, '澄屿区人民医院')).toBeVisible()
    // Accepts distances such as 850m, 2km or 1.2km. One has to be there because the position was
    // granted.
    await expect(hosCard(page, '澄屿区人民医院')).toContainText(/\d+(\.\d)?k?m/)

    await chooseFilter(page, 0, '海湾街道')
    await chooseFilter(page, 1, '社区服务中心')
    // The array form fixes the number of cards, their order and the full text of each name.
    await expect(top(page).locator('.hos-card__name')).toHaveText(['海湾街道社区卫生服务中心', '西岭街道社区卫生服务中心'])
    const lists = (await standIn.calls()).filter((c) => c.path === '/api/v2/hospital')
    // The first load and one per filter chosen make three. It is a lower bound, so a further
    // reload does not fail the test.
    expect(lists.length).toBeGreaterThanOrEqual(3)

    await hosCard(page, '西岭街道社区卫生服务中心').click()
    await expect(modal(page)).toContainText(STOPPED_NOTICE)
    await modal(page).getByRole('button').click()
    // After the notice the user is still on the list, and the department page was not opened.
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/hosList/)

    // Both filters are set back first: the institution tapped next is not among the two they leave
    // on the list.
    await chooseFilter(page, 0, '全部地区')
    await chooseFilter(page, 1, '全部医院')
    await hosCard(page, '澄屿区中医院').click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/deptList\?hospitalId=102&hasChild=1/)
    const defaults = (await standIn.calls()).filter((c) => c.path === '/api/v2/member/default/hospital/102')
    // Comparing the whole list of codes demands exactly one such call, and that it succeeded.
    expect(defaults.map((c) => c.code)).toEqual([200])

    const tabs = top(page).locator('.dept-list__tab')
    await expect(tabs).toHaveText(['澄屿区中医院（总院）', '澄屿区中医院（东院区）'])
    // Moves to the second branch on purpose, so that the search below starts from a tab other than
    // the first.
    await tabs.nth(1).click()
    await expect(top(page).locator('.dept-list__first').first()).toHaveText('中医内科')
    await top(page).getByPlaceholder('输入科室查询').fill('针灸')
    // The search goes over to the branch that has the hit: the tab jumps back from the second to
    // the first without a tap.
    await expect(top(page).locator('.dept-list__tab--active')).toHaveText('澄屿区中医院（总院）')
    await expect(top(page).locator('.dept-list__first')).toHaveText(['针灸推拿'])
    await top(page).locator('.dept-list__second', { hasText: '针灸科' }).click()

    await expect(page).toHaveURL(/#\/pagesA\/hospital\/doctorList\?hospitalId=102&deptId=\d+/)
    await expect(top(page).locator('.doctor-list__chip')).toHaveCount(7)
    // Today's slots may all have begun: book tomorrow.
    await top(page).locator('.doctor-list__chip').nth(1).click()
    // A card counts as bookable when its count is 余 followed by digits and nothing else; cards
    // with any other wording are passed over.
    const doctor = top(page).locator('.doctor-list__card', { has: page.locator('.doctor-list__count', { hasText: /^余\d+$/ }) }).first()
    await doctor.click()
    const pop = top(page).locator('.doctor-list__pop')
    // Full slots are left out by their class, as tapping one could not lead to a confirmation.
    const slot = pop.locator('.doctor-list__slot:not(.doctor-list__slot--full)').first()
    await slot.click()
    await expect(slot).toHaveClass(/doctor-list__slot--active/)
    await pop.getByRole('button', { name: '确认预约' }).click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/payConfirm\?id=[^&]+&scheduleId=[^&]+&doctorId=\d+$/)
    // The query sits behind the `#`, where `searchParams` does not see it. Taking out `#/` turns
    // `/#/pagesA/hospital/payConfirm?id=5` into `/pagesA/hospital/payConfirm?id=5`, and the query
    // can be read.
    const url = new URL(page.url().replace('#/', ''))
    // A slot's id begins with the id of its schedule. A missing `id` gives undefined here, which
    // fails as well.
    expect(url.searchParams.get('id')?.startsWith(String(url.searchParams.get('scheduleId')))).toBe(true)
  })

  test('"chooseHos" from the hospital bar writes the choice and goes back to the bar', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/recordList' })
    const bar = top(page).locator('.hos-card-sel')
    // Waits until the bar has an institution, so the change at the end is a change from a loaded
    // state and not the first fill.
    await expect(bar.locator('.van-dropdown-menu__title').first()).not.toHaveText('')
    await bar.locator('.hos-card-sel__hos-tap').click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/hosList\?fromPage=chooseHos&businessType=ghjl/)
    await grantLocation(page)
    await hosCard(page, '澄屿区妇幼保健院').click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/recordList/)
    // The address of the records carries no institution, so the new title has to come from the
    // choice written on the list.
    await expect(top(page).locator('.hos-card-sel .van-dropdown-menu__title').first()).toHaveText('澄屿区妇幼保健院')
  })

  test('floor plans of an institution no list has: no institution and no plans until one is picked', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/layout?hosId=999' })
    await expect(top(page).locator('.load-data__empty')).toBeVisible()
    await expect(top(page).locator('.van-dropdown-menu__title').first()).toHaveText('')
    await expect(top(page).locator('.van-dropdown-menu__title').nth(1)).toHaveText('暂无楼层数据')
    // Asked after the empty notice is up, when the page has settled: an unknown institution must
    // not lead to a request for plans.
    expect((await standIn.calls()).filter((c) => c.path.startsWith('/api/hospital-layout/'))).toEqual([])

    await top(page).locator('.layout__hos-tap').click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/hosList\?fromPage=chooseHos&businessType=ynbj/)
    await grantLocation(page)
    await hosCard(page, '澄屿区人民医院').click()
    // The address still says 999 after the choice. The title and the plan below therefore show
    // that the chosen institution wins over the one in the address.
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/layout\?hosId=999$/)
    await expect(top(page).locator('.van-dropdown-menu__title').first()).toHaveText('澄屿区人民医院')
    await expect(top(page).locator('.layout__plan')).toHaveAttribute('src', /\/images\/layout\/101-1\.svg$/)
  })

  test('the route to a hospital: a branch chooser and the simulated map, a hospital without a position gets a notice', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/hosList?fromPage=lydh' })
    await expect(top(page).locator('.rt-titlebar__title')).toHaveText('选择机构')
    await grantLocation(page)
    // An institution with several branches has no single destination, so the tap asks for the
    // branch before the map opens.
    await hosCard(page, '澄屿区中医院').click()
    const chooser = top(page).locator('.hos-list__branches')
    await expect(chooser).toContainText('请选择要去的分院')
    await chooser.locator('.hos-list__branch', { hasText: '东院区' }).click()
    await expect(page.locator('.rt-sim')).toContainText('模拟')
    await expect(page.locator('.rt-sim')).toContainText('澄屿区中医院（东院区）')
    // The map is closed first, as it would lie over the card tapped next.
    await page.locator('.rt-sim').getByRole('button', { name: '关闭地图' }).click()
    await hosCard(page, '澄屿仁爱医院').locator('.hos-card__location').click()
    await expect(page.locator('.rt-toast')).toContainText('暂无该机构的位置信息')
  })

  test('a refused location: the list comes without distances and the distance sort falls back', async ({ page, context }) => {
    // Has to come before the page asks for a position, or the grant made for the whole file would
    // still answer.
    await context.clearPermissions()
    await loginAs(page, { navPath: '/pagesA/hospital/hosList?fromPage=yygh' })
    // The user agrees in the app, and the browser refuses all the same: that is the case under
    // test.
    await grantLocation(page)
    await expect(hosCard(page, '澄屿区人民医院').locator('.hos-card__distance')).toHaveText('')
    await chooseFilter(page, 2, '距离优先')
    await expect(modal(page)).toContainText('无法获取当前定位，故不能按距离排序，请打开GPS开关!')
    await modal(page).getByRole('button').click()
    // The drop-down must not go on showing the sort order that could not be applied.
    await expect(top(page).locator('.hos-filter .van-dropdown-menu__title').nth(2)).toHaveText('综合排序')
  })

  test('favourites flip at once, and flip back with one notice when the back end refuses', async ({ page, standIn }) => {
    await loginAs(page, { navPath: '/pagesA/hospital/doctorList?hospitalId=101&deptId=101103' })
    const heart = top(page).locator('.doctor-list__fav').first()
    await expect(heart).toHaveText('未关注')
    await heart.click()
    await expect(heart).toHaveText('已关注')
    await expect(page.locator('.van-notify')).toHaveText('收藏成功')
    // The heart lies inside a card that opens the slots when tapped; a tap on the heart must not
    // count as a tap on the card.
    await expect(top(page).locator('.doctor-list__pop')).toBeHidden()

    // The notice of the first tap has to be gone, or the check below for no notice at all would
    // find this one.
    await expect(page.locator('.van-notify')).toBeHidden()

    // Set just before the tap it is meant for: the next cancel call is answered with 500 and this
    // message.
    await standIn.failNext('/api/favorite/cancelFavorite', 500, '收藏服务繁忙')
    await heart.click()
    await expect(heart).toHaveText('已关注')
    // The back end's message, once: no notice bar of the page's own beside it.
    await expect(page.locator('.rt-toast').getByText('收藏服务繁忙')).toBeVisible()
    await expect(page.locator('.van-notify')).toBeHidden()
    await expect(page.getByText('取消收藏失败', { exact: false })).toHaveCount(0)
  })

  // Once at the width of a phone and once at that of a desktop, where the window is far wider than
  // the app's column.
  for (const width of [375, 1280]) {
    test(`the filters, the branch chooser and the slot pop-up stay inside the column at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await loginAs(page, { navPath: '/pagesA/hospital/hosList?fromPage=yygh' })
      // Measured before the request is answered, since the answer closes it.
      await expectInsideColumn(page, page.locator('.location-auth'))
      await grantLocation(page)
      await top(page).locator('.hos-filter .van-dropdown-menu__item').first().click()
      await expectInsideColumn(page, top(page).locator('.van-dropdown-item__content:visible'))
      // Picks the entry that stands for no filter: the menu closes and the list stays complete for
      // the next tap.
      await top(page).locator('.van-dropdown-item__option:visible', { hasText: '全部地区' }).click()
      await hosCard(page, '澄屿区中医院').locator('.hos-card__location').click()
      const chooser = top(page).locator('.hos-list__branches')
      await expect(chooser).toBeVisible()
      await expectInsideColumn(page, chooser)
      await chooser.locator('.van-popup__close-icon').click()
      // Waits for the chooser to be gone, so that it cannot catch the taps that follow.
      await expect(chooser).toBeHidden()

      await page.goto('/#/pagesA/hospital/doctorList?hospitalId=101&deptId=101103')
      await top(page).locator('.doctor-list__chip').nth(1).click()
      await top(page).locator('.doctor-list__card').first().click()
      await expect(top(page).locator('.doctor-list__slot').first()).toBeVisible()
      await expectInsideColumn(page, top(page).locator('.doctor-list__pop'))
      await top(page).locator('.doctor-list__pop-close').click()
      await expect(top(page).locator('.doctor-list__pop')).toBeHidden()
    })
  }
})

test.describe('search', () => {
  test('home search box → search → a department hit → its doctors; a stopped institution keeps the user on the page', async ({ page }) => {
    await loginAs(page)
    await top(page).getByPlaceholder('搜索医生或医疗机构').fill('消化')
    await top(page).getByPlaceholder('搜索医生或医疗机构').press('Enter')
    // The keyword is in the address as percent-encoded UTF-8, three bytes for each of the two
    // characters of 消化.
    await expect(page).toHaveURL(/#\/pagesA\/search\/search\?searchValue=%E6%B6%88%E5%8C%96/)
    await expect(top(page).locator('.search__group--doctors .search__heading')).toHaveText('医生 约15个结果')
    // The heading gives the full number, 15, while the group shows 10 until the rest is asked for.
    await expect(top(page).locator('.search__group--doctors .search__cell')).toHaveCount(10)
    await top(page).locator('.search__group--doctors .search__more').click()
    await expect(top(page).locator('.search__group--doctors .search__cell')).toHaveCount(15)
    await top(page).locator('.search__group--departments .search__cell').first().click()
    await expect(page).toHaveURL(/#\/pagesA\/hospital\/doctorList\?hospitalId=\d+&deptId=\d+$/)
    // Back on the search page, a new keyword is typed into the same box instead of opening the
    // page again.
    await page.goBack()

    await expect(page).toHaveURL(/#\/pagesA\/search\/search/)
    const box = top(page).getByPlaceholder('搜索医生或医疗机构')
    await box.fill('街道')
    await box.press('Enter')
    await top(page).locator('.search__group--hospitals .search__cell', { hasText: '西岭街道社区卫生服务中心' }).click()
    await expect(modal(page)).toContainText(STOPPED_NOTICE)
    await modal(page).getByRole('button').click()
    await expect(page).toHaveURL(/#\/pagesA\/search\/search/)
  })

  test('a keyword of markup is sent whole and shown as text; a keyword without hits shows the empty notice', async ({ page, standIn }) => {
    // Encoded so that the keyword stays one value: `&a=b` left as it is would end it and start a
    // second parameter.
    await loginAs(page, { navPath: `/pagesA/search/search?searchValue=${encodeURIComponent('<script>&a=b')}` })
    await expect(top(page).getByPlaceholder('搜索医生或医疗机构')).toHaveValue('<script>&a=b')
    await expect(top(page).locator('.van-empty')).toBeVisible()
    const searches = (await standIn.calls()).filter((c) => c.path === '/api/v2/hospital/search')
    // One request exactly: filling the box from the address must not set off a second search.
    expect(searches).toHaveLength(1)
  })
})

test.describe('more services', () => {
  // Label and route of each entry. Some share a route and differ in the query, so the check below
  // compares the path alone.
  const ENTRIES: Array<[string, string]> = [
    ['预约挂号', 'pagesA/hospital/hosList'],
    ['候诊查询', 'pagesA/hospital/waitSearch'],
    ['门诊缴费', 'pagesA/payment/filter'],
    ['住院充值', 'pagesA/payment/filter'],
    ['报告查询', 'pagesA/report/reportList'],
    ['来院导航', 'pagesA/hospital/hosList'],
    ['症状自查', 'pagesA/selfCheck/selfCheck'],
    ['院内布局', 'pagesA/hospital/layout'],
    ['基层医疗机构', 'pagesA/baseHospital/baseHospital'],
    ['家庭医生', 'pagesA/familyDoc/familyDoc'],
    ['病友圈', 'pagesA/patientCircle/list'],
  ]

  test('every entry whose page is built opens it; the others do nothing', async ({ page }) => {
    await loginAs(page, { navPath: '/pagesA/more/more' })
    await expect(top(page).locator('.more__heading')).toHaveText(['就医服务', '其他服务'])
    for (const [text, route] of ENTRIES) {
      // Found by its label each time round, because the page is left and returned to between
      // entries.
      await top(page).locator('.more__item', { hasText: text }).click()
      // The path is relative to the directory the tests are started from, which has to be the one
      // holding `src`. The route `pagesA/more/more` is looked up as `src/pagesA/more/more.vue`.
      if (existsSync(`src/${route}.vue`)) {
        await expect(page, text).toHaveURL(new RegExp(`#/${route}`))
        await page.goBack()
        await expect(page).toHaveURL(/#\/pagesA\/more\/more$/)
      } else {
        // Nothing happening has no event to wait for, so the page gets 300 ms in which a wrong
        // navigation would show.
        await page.waitForTimeout(300)
        await expect(page, text).toHaveURL(/#\/pagesA\/more\/more$/)
      }
    }
  })

  test('without a card, the card entries ask to bind one', async ({ page }) => {
    await loginAs(page, { account: '13800000003', navPath: '/pagesA/more/more' })
    // The account used here has no card bound, which is what makes this entry ask instead of
    // opening the reports.
    await top(page).locator('.more__item', { hasText: '报告查询' }).click()
    await expect(modal(page)).toContainText('请先绑定电子健康卡再进行相应操作！')
  })
})

test.describe('primary-care institutions', () => {
  test('logged out the list shows; a tap asks for the login, which comes back; then the homepage opens', async ({ page, standIn }) => {
    // Opened without a login on purpose: the list is public, and the session is first needed when
    // a card is tapped.
    await page.goto('/#/pagesA/baseHospital/baseHospital')
    await grantLocation(page)
    const centre = hosCard(page, '海湾街道社区卫生服务中心')
    await expect(centre).toContainText('注：该院只支持就诊卡在线就诊')
    await expect(hosCard(page, '东岸街道社区卫生服务中心')).not.toContainText('注：')
    // Hospitals are not listed here, just primary-care institutions.
    await expect(top(page).locator('.hos-card__name', { hasText: '人民医院' })).toHaveCount(0)
    await centre.click()
    // The login address carries the page to return to in `navPath`, which is how the user gets
    // back here afterwards.
    await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=/)
    await logInHere(page)
    await expect(page).toHaveURL(/#\/pagesA\/baseHospital\/baseHospital/)
    // The page is drawn anew after the login and asks for the location again.
    await grantLocation(page)
    await hosCard(page, '海湾街道社区卫生服务中心').click()
    await expect(page).toHaveURL(/#\/pagesA\/publicHealth\/hosInfo\?hospitalId=201$/)
    const paths = (await standIn.calls()).map((c) => c.path)
    const first = paths.indexOf('/api/v2/member/default/hospital/201')
    const second = paths.indexOf('/api/v2/member/default/in-hospital/201')
    expect(first).toBeGreaterThanOrEqual(0)
    // `indexOf` gives -1 for a call that was not made, so this fails both when the second call is
    // missing and when it came before the first.
    expect(second).toBeGreaterThan(first)
    const lists = (await standIn.calls()).filter((c) => c.path === '/api/v2/hospital')
    // The list is read at least twice, once logged out and once after coming back.
    expect(lists.length).toBeGreaterThanOrEqual(2)
  })
})
