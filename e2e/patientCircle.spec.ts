import type { Page } from '@playwright/test'
import { expect, loginAs, test } from './fixtures'

const top = (page: Page) => page.locator('.rt-page:visible')
/**
 * A relative path, which Playwright resolves against the working directory, so the tests have to
 * be started from the project root.
 */
const PICTURE = 'public/static/ic_empty.png'
const XSS_TITLE = '<img src=x onerror="window.__xss=1">'
/**
 * A script element inserted through innerHTML does not run, so the bold element carries a handler
 * as a second way to set the flag.
 */
const XSS_TEXT = '<script>window.__xss=1</script><b onmouseover="window.__xss=1">粗</b>'

/**
 * The flag is undefined unless a payload set it, which gives false. It survives hash navigation
 * but not a full reload, so one check at the end covers the earlier pages only as long as nothing
 * reloads.
 */
async function xssRan(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __xss?: number }).__xss === 1)
}

test('join a circle, publish once, comment with pictures, reply, edit and leave', async ({ page, request, standIn }) => {
  // The account's application to 慢阻肺病友圈 waits for review; the review approves it.
  await loginAs(page, { navPath: '/pagesA/patientCircle/list' })
  await expect(top(page).getByTestId('circle').first()).toBeVisible()
  expect((await request.post('/__stand-in/approve-membership', { data: { groupId: 4 } })).ok()).toBe(true)
  await top(page).getByTestId('circle').filter({ hasText: '慢阻肺病友圈' }).getByRole('button', { name: '进入圈子' }).click()
  await expect(page).toHaveURL(/join\?groupId=4$/)
  // `circle`, `form` and `detail` are the same lazy locator for the visible page. The names tell
  // the reader which page is expected, and `circle` works again after going back.
  const circle = top(page)
  await expect(circle.getByRole('button', { name: '退出圈子' })).toBeVisible()

  // Publishing: a title and text that look like markup, one picture, three taps, one topic.
  await circle.getByRole('button', { name: '发表话题' }).click()
  await expect(page).toHaveURL(/publishArticle\?groupId=4/)
  const form = top(page)
  // Cut to the field's limit of 20 characters, the title ends at the opening quote of the onerror
  // attribute and leaves the tag unclosed.
  await form.getByPlaceholder('请输入话题标题(0/20)').fill(XSS_TITLE.slice(0, 20))
  await form.getByPlaceholder('请输入话题内容(0/500)').fill(XSS_TEXT)
  await form.locator('input[type=file]').setInputFiles(PICTURE)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // All three clicks happen in one task, before the app can re-render. A button that is merely
  // disabled on the next render would let the second and third through.
  await form.getByRole('button', { name: '发表话题' }).evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click()
  })
  await expect(page.locator('.van-notify', { hasText: '话题已提交' })).toBeVisible()
  await expect(page).toHaveURL(/join\?groupId=4$/, { timeout: 5000 })
  // Counted after the return to the circle, when the taps have had their effect.
  expect((await standIn.calls()).filter((c) => c.path === '/api/patient-group-article/save')).toHaveLength(1)

  // A comment with two pictures and markup in its text, shown as text.
  await circle.getByTestId('topic').filter({ hasText: '吸入剂的正确使用方法' }).click()
  await expect(page).toHaveURL(/circleDetail\?id=\d+&title=/)
  const detail = top(page)
  await detail.getByRole('button', { name: '回复他' }).click()
  const sheet = page.locator('.circle-detail__sheet:visible')
  await sheet.getByPlaceholder('请输入话题内容(0/500)').fill(XSS_TEXT)
  await sheet.locator('input[type=file]').setInputFiles(PICTURE)
  // Choosing a file replaces the input's selection and fires a new change event. Two previews
  // prove that the uploader adds to its list even for the same picture.
  await sheet.locator('input[type=file]').setInputFiles(PICTURE)
  await expect(sheet.locator('.van-uploader__preview')).toHaveCount(2)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify', { hasText: '回复成功' })).toBeVisible()
  // The filter looks at text, so it finds the comment only if the tag is displayed literally and
  // was not turned into an element.
  const mine = detail.getByTestId('comment').filter({ hasText: '<script>' })
  await expect(mine).toHaveCount(1)
  // An image matching both halves of the selector is still counted once.
  await expect(mine.locator('img.img-box__img, .img-box img')).toHaveCount(2)

  // Editing one's own comment starts from its own text; the new-comment draft was cleared by the send.
  await mine.getByText('编辑').click()
  await expect(sheet.getByPlaceholder('请输入话题内容(0/500)')).toHaveValue(XSS_TEXT)
  await sheet.getByPlaceholder('请输入话题内容(0/500)').fill('改过的评论')
  await sheet.getByRole('button', { name: '确定' }).click()
  // Looked up by the new text, because `mine` filters on the old one and matches nothing after the
  // edit.
  await expect(detail.getByTestId('comment').filter({ hasText: '改过的评论' })).toHaveCount(1)

  // A reply to somebody else's comment.
  await detail.getByTestId('comment').filter({ hasNotText: '改过的评论' }).first().getByText('回复', { exact: true }).click()
  const replySheet = page.locator('.circle-detail__sheet:visible')
  // The reply has a field of its own and must not inherit the text of the comment edited just
  // before.
  await expect(replySheet.getByPlaceholder('回复内容(0/500)')).toHaveValue('')
  await replySheet.getByPlaceholder('回复内容(0/500)').fill('谢谢分享')
  await replySheet.getByRole('button', { name: '确定' }).click()
  // The notice of the earlier comment has the same text and may still be in the document, hence
  // the last one.
  await expect(page.locator('.van-notify', { hasText: '回复成功' }).last()).toBeVisible()

  expect(await xssRan(page)).toBe(false)

  await page.goBack()
  await circle.getByRole('button', { name: '退出圈子' }).click()
  await expect(page.locator('.van-notify', { hasText: '退出成功' })).toBeVisible()
  await expect(circle.getByRole('button', { name: '+加入圈子' })).toBeVisible()
})

test('membership states gate publishing and topics, and the page bar pages the circles', async ({ page }) => {
  await loginAs(page, { navPath: '/pagesA/patientCircle/list' })
  const list = top(page)
  await expect(list.getByText('第1/3页')).toBeVisible()
  await expect(list.getByRole('button', { name: '首页' })).toBeDisabled()
  await list.getByRole('button', { name: '尾页' }).click()
  await expect(list.getByText('第3/3页')).toBeVisible()
  await expect(list.getByRole('button', { name: '下一页' })).toBeDisabled()

  await list.getByRole('tab', { name: '找患友' }).click()
  await expect(list.getByTestId('patient').first()).toBeVisible()
  // The circles were left on page 3, so the patients' tab must start again at page 1. The total is
  // left open on purpose.
  await expect(list.getByText('第1/')).toBeVisible()

  // Rejected (孕产妈妈圈): publishing and topics show the state's notice.
  await page.goto('/#/pagesA/patientCircle/join?groupId=5')
  await top(page).getByRole('button', { name: '发表话题' }).click()
  await expect(page.locator('.van-notify', { hasText: '入圈审核未通过' })).toBeVisible()
  // Under review (慢阻肺病友圈): "+加入圈子" only says so and sends nothing.
  await page.goto('/#/pagesA/patientCircle/join?groupId=4')
  await top(page).getByRole('button', { name: '+加入圈子' }).click()
  await expect(page.locator('.van-notify', { hasText: '可以在圈子里发表话题。' })).toBeVisible()
  await top(page).getByTestId('topic').first().click()
  // This notice differs from the previous one only in its ending, so the full ending is needed to
  // tell them apart.
  await expect(page.locator('.van-notify', { hasText: '可以在圈子里查看话题。' })).toBeVisible()
})

test('a picture over 10 MB never leaves the device, and a refused upload adds nothing', async ({ page, standIn }) => {
  await loginAs(page, { navPath: '/pagesA/patientCircle/publishArticle?groupId=1' })
  const input = top(page).locator('input[type=file]')
  // 11 × 1024 × 1024 is 11,534,336 bytes, above 10 MB whether a megabyte is counted as 1,000,000
  // or 1,048,576 bytes.
  await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024, 1) })
  await expect(page.getByText('上传图片应小于10M')).toBeVisible()
  expect((await standIn.calls()).some((c) => c.path === '/api/file/upload')).toBe(false)

  // The back end answering the upload with an HTTP 500.
  await page.route('**/api/file/upload', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }))
  // The same input is used again, which also shows that the refusal of the big file did not block
  // it.
  await input.setInputFiles(PICTURE)
  await expect(page.getByText('图片上传失败')).toBeVisible()
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(0)
})

test('a visitor who never logged in is led from "+加入圈子" to the login, and comes back to the circle', async ({ page, standIn }) => {
  await page.goto('/#/pagesA/patientCircle/join?groupId=2')
  const join = top(page).getByRole('button', { name: '+加入圈子' })
  await expect(join).toBeVisible()
  await join.click()
  // The way back travels percent-encoded in navPath: %2F is a slash, %3F the question mark, %3D
  // the equals sign. A trailing encoded "&" is accepted too.
  await expect(page).toHaveURL(/#\/pagesA\/login\/login\?navPath=%2FpagesA%2FpatientCircle%2Fjoin%3FgroupId%3D2(%26)?$/)
  // A visitor had no session that could expire, so that message would be wrong here.
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  expect((await standIn.calls()).filter((c) => c.path === '/api/patient-group-member/bind/patient')).toEqual([])

  const login = top(page).locator('.login')
  await login.getByPlaceholder('手机号或账户名').fill('13800000001')
  await login.getByPlaceholder('请输入您的密码').fill('Aa123456')
  await login.locator('.login__agreement .checked').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesA\/patientCircle\/join\?groupId=2&?$/)
  // Logging in does not replay the tap: the user is back at the circle, still outside it, and has
  // to join again.
  await expect(top(page).getByRole('button', { name: '+加入圈子' })).toBeVisible()
})
