import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'
import { toUnits, zoneBox, zonesOf } from '../src/pagesA/selfCheck/selfCheck.rules'

const visible = (page: Page) => page.locator('.rt-page:visible')

/** Taps the centre of a named zone of the adult figure, measured like the app measures it. */
async function tapZone(page: Page, name: string): Promise<void> {
  const map = visible(page).getByTestId('body-map')
  // The box is null while the map is not visible, so callers must first wait for the page to show
  // its figure.
  const box = await map.boundingBox()
  if (!box) throw new Error('no body map')
  const zone = zonesOf(1).find((z) => z.name === name)
  if (!zone) throw new Error(name)
  const rect = zoneBox(zone, toUnits(box.height, box.width))
  // Zone measures are in units of 1/750 of the map's width. On a map 375 px wide one unit is half
  // a pixel, so a centre at 300 units is tapped at 150 px.
  const px = (units: number) => (units * box.width) / 750
  await map.click({ position: { x: px(rect.left + rect.width / 2), y: px(rect.top + rect.height / 2) } })
}

for (const width of [375, 1280]) {
  test(`a symptom found on the body map leads to its recommended departments (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    await page.goto('/#/pagesA/selfCheck/selfCheck')
    await expect(visible(page).locator('.self-check__figure')).toHaveAttribute('src', /man_z\.png$/)

    // The left arm lies where the fixed px closing box would have shut its menu at once.
    await tapZone(page, 'armLeft')
    const menu = visible(page).getByTestId('part-menu')
    await expect(menu.getByText('手臂')).toBeVisible()
    const column = await visible(page).boundingBox()
    const menuBox = await menu.boundingBox()
    // Compares the menu with the page column, not the window, which can be wider. A missing box
    // makes the expression null, which also fails.
    expect(menuBox && column && menuBox.x >= column.x && menuBox.x + menuBox.width <= column.x + column.width).toBe(true)

    // A tap on a person button closes the menu and changes the figure.
    await visible(page).locator('.self-check__person', { hasText: '女' }).click()
    await expect(menu).toBeHidden()
    await expect(visible(page).locator('.self-check__figure')).toHaveAttribute('src', /woman_z\.png$/)

    await tapZone(page, 'head')
    await menu.getByText('头', { exact: true }).click()
    // personType=2 shows that the switch to the woman's figure is carried into the address, and it
    // must survive the next step too.
    await expect(page).toHaveURL(/symptomList\?personType=2&partId=101/)
    await visible(page).getByText('头痛', { exact: true }).click()
    await expect(page).toHaveURL(/symptomInfoList\?id=\d+&personType=2/)
    await visible(page).getByText('偏头痛').click()
    await expect(page).toHaveURL(/recomDeptList\?id=\d+$/)
    await expect(visible(page).getByText('神经内科')).toBeVisible()
  })
}

test('on a 375 px phone a zone tap keeps its menu also left of 90 px; a tap there on no zone opens none and closes an open one', async ({ page }) => {
  await page.goto('/#/pagesA/selfCheck/selfCheck')
  const map = visible(page).getByTestId('body-map')
  const menu = visible(page).getByTestId('part-menu')
  await expect(visible(page).locator('.self-check__figure')).toHaveAttribute('src', /man_z\.png$/)
  const box = await map.boundingBox()
  if (!box) throw new Error('no body map')
  const arm = zonesOf(1).find((z) => z.name === 'armLeft')
  if (!arm) throw new Error('armLeft')
  const rect = zoneBox(arm, toUnits(box.height, box.width))
  const px = (units: number) => (units * box.width) / 750
  // Page x in px, at the arm's middle or above it (the menu opens downwards from the tap): the left arm spans about 69 to 99 px.
  const tapAt = (x: number, high = false) => map.click({ position: { x: x - box.x, y: px(rect.top + (high ? 40 : rect.height / 2)) } })
  // Guards the numbers used below: 75 and 85 fall on the arm and also left of 90, while 60 and 100
  // fall beside it. If the layout moves, this fails first.
  expect([Math.round(px(rect.left)), Math.round(px(rect.left + rect.width))]).toEqual([69, 99])

  // The order matters. The first 60 finds no menu to close, 75 opens one, the second 60 closes it,
  // and 85 leaves one open for the last tap.
  for (const [x, opens] of [
    [60, false],
    [75, true],
    [60, false],
    [85, true],
  ] as const) {
    await tapAt(x)
    if (opens) await expect(menu.getByText('手臂'), `tap at ${x} px`).toBeVisible()
    else await expect(menu, `tap at ${x} px`).toBeHidden()
  }
  // Inside the box and on no zone (between the arm and the chest): the menu stays.
  await tapAt(100, true)
  await expect(menu.getByText('手臂')).toBeVisible()
})

test('the search finds entries by name, encodes what it carries and sends an empty text too', async ({ page, standIn }) => {
  await page.goto('/#/pagesA/selfCheck/selfCheck')
  const search = visible(page).getByPlaceholder('搜索症状')
  await search.fill('')
  await search.press('Enter')
  // An empty text on the start page does not lead to the search page.
  await expect(page).toHaveURL(/selfCheck\/selfCheck$/)
  await search.fill('头痛&x=1')
  await search.press('Enter')
  // The ampersand and the equals sign arrive as %26 and %3D. Unencoded, they would split the text
  // into a second parameter x.
  await expect(page).toHaveURL(/search\?searchValue=%E5%A4%B4%E7%97%9B%26x%3D1/)
  await expect(visible(page).getByPlaceholder('搜索症状')).toHaveValue('头痛&x=1')
  await expect(visible(page).getByText('暂无数据')).toBeVisible()

  const results = visible(page).getByPlaceholder('搜索症状')
  await results.fill('头痛')
  await results.press('Enter')
  await visible(page).getByText('头痛伴发热').click()
  await expect(visible(page).getByText('感染科')).toBeVisible()

  await page.goBack()
  await results.fill('')
  await results.press('Enter')
  // Three searches are expected: the text carried in the address, 头痛, and the empty text. Coming
  // back from the departments must not add one.
  await expect.poll(async () => (await standIn.calls()).filter((c) => c.path === '/api/symptom/getDeptBySympName').length).toBe(3)
})

test('a questionnaire is answered once however often 提交 is tapped, and the list comes back from its first page', async ({ page, standIn }) => {
  await loginAs(page, { navPath: '/pagesA/questionnaire/list' })
  const list = visible(page)
  // Ten rows are one page of the list; 加载更多 shows that more can follow.
  await expect(list.locator('.vote-list__row')).toHaveCount(10)
  await expect(list.getByText('加载更多')).toBeVisible()

  await list.getByText('社区健康服务综合问卷').click()
  const form = visible(page)
  await expect(form.getByText('1.您最常去的社区卫生服务机构')).toBeVisible()
  // The pre-ticked option already answers its question: the first notice names the text question.
  await form.getByText('东湖街道社区卫生服务中心').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-notify')).toHaveText('您对社区服务的建议未填')

  await form.getByPlaceholder('请输入内容').fill('多开展健康讲座')
  const submit = form.getByRole('button', { name: '提交' })
  // A save that fails keeps the answers, and the retry saves into the submission already opened.
  await standIn.failNext('/api/vote/save/item', 500, '保存失败')
  await submit.click()
  await expect(page.getByText('保存失败')).toBeVisible()
  // The button must be usable again after the failure, or the clicks below would do nothing.
  await expect(submit).toBeEnabled()
  // The three clicks run in one loop inside the page, so no redraw that disables the button can
  // come between them.
  await submit.evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click()
  })
  await expect(page.locator('.van-notify', { hasText: '提交成功' })).toBeVisible()
  await expect(page).toHaveURL(/questionnaire\/list/)
  await expect(visible(page).locator('.vote-list__row')).toHaveCount(10)
  const calls = await standIn.calls()
  expect(calls.filter((c) => c.path === '/api/vote/save/submit')).toHaveLength(1)
  // One failed save and one good one, in that order: the extra taps added no further save.
  expect(calls.filter((c) => c.path === '/api/vote/save/item').map((c) => c.code)).toEqual([500, 200])
})
