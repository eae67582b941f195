// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { cardsOf } from '../data/cards'
import { approveApplication } from '../data/community'
import { storeUpload } from '../data/uploads'
import { register } from './community'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * Each test gets its own route table and accounts from routeTest. zhang has member id 1 and li has
 * 2, which is why those numbers are written out in the bodies and addresses below.
 */
let t: TestTable
let zhang: Account
let li: Account

// Runs anew for each test, and the tests depend on it: one approves zhang's application to circle
// 4, and a later one again expects it to be waiting.
beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Row = Record<string, unknown>
type Page = { list: Row[]; currPage: number; totalPage: number }
/**
 * Gives only the data. Passing null calls as a visitor without a login; leaving the account out
 * means zhang.
 */
const get = async (url: string, account: Account | null = zhang) => (await t.call('GET', url, { account })).data
const post = (url: string, body: Record<string, unknown>, account = zhang) => t.call('POST', url, { account, body })
/**
 * Asks with the account's own id, since naming another member is refused. The state is 1 while an
 * application waits, 2 for a member and an empty string for no tie to the circle.
 */
const membership = async (groupId: number, account = zhang) =>
  ((await get(`/api/patient-group-member/is/bind?groupId=${groupId}&memberId=${account.id}`, account)) as Row).examineType

describe('circles and membership', () => {
  it('turns a pending application into a membership when the review approves it, and nothing else', async () => {
    expect(await membership(4)).toBe(1)
    // Approval works only on a waiting application. Circle 5 stands at 3, so the call returns
    // false and the state stays as it was.
    expect(approveApplication(zhang.id, 4)).toBe(true)
    expect(await membership(4)).toBe(2)
    expect(approveApplication(zhang.id, 5)).toBe(false)
    expect(await membership(5)).toBe(3)
  })

  it('pages the circles and the fellow patients', async () => {
    const circles = (await get('/api/patient-group/get/list?pageNum=1&pageSize=10', null)) as Page
    // Three pages of ten mean 21 to 30 circles in the data. Adding or removing circles beyond that
    // range breaks this line.
    expect(circles).toMatchObject({ currPage: 1, totalPage: 3 })
    expect(circles.list[0]).toMatchObject({ id: 1, tagName: '高血压病友圈', articleNum: expect.any(Number), patientNum: expect.any(Number) })
    const patients = (await get('/api/patient-group-member/get/patient/list?pageNum=2&pageSize=10')) as Page
    expect(patients).toMatchObject({ currPage: 2, totalPage: 2 })
    // A full second page that is also the last means exactly 20 fellow patients.
    expect(patients.list).toHaveLength(10)
  })

  // Circle 2 takes a patient at once, while 3 and 5 wait for review. Circle 5 starts in state 3,
  // so that state does not bar a new application.
  it.each([
    [2, 2, '加入成功'],
    [3, 1, '申请已提交，请等待审核'],
    [5, 1, '申请已提交，请等待审核'],
  ])('applying to circle %i gives the state %i', async (groupId, state, message) => {
    const answer = await t.call('GET', `/api/patient-group-member/bind/patient?groupId=${groupId}&memberId=1`, { account: zhang })
    expect(answer).toEqual({ code: 200, message })
    expect(await membership(groupId)).toBe(state)
  })

  it('refuses a second application while one waits, and leaving a circle one is not in', async () => {
    expect(await membership(4)).toBe(1)
    expect((await t.call('GET', '/api/patient-group-member/bind/patient?groupId=4&memberId=1', { account: zhang })).message).toBe('您的加入申请正在审核中')
    // A waiting application is not yet membership, so there is nothing to leave.
    expect((await t.call('GET', '/api/patient-group-member/no/bind/patient?groupId=4&memberId=1', { account: zhang })).message).toBe('您尚未加入该圈子')
  })

  it('leaves a circle and counts one patient less', async () => {
    // A function rather than a value, so the number is read again after leaving.
    const count = async () => ((await get('/api/patient-group/get/doctor?groupId=1')) as Row).patientNum as number
    const before = await count()
    expect((await t.call('GET', '/api/patient-group-member/no/bind/patient?groupId=1&memberId=1', { account: zhang })).code).toBe(200)
    // Leaving clears the state to the empty string, the same answer as for someone who never
    // applied.
    expect(await membership(1)).toBe('')
    expect(await count()).toBe(before - 1)
  })

  // All three run as zhang, whose id is 1, so memberId 2 names somebody else. The last address
  // only reads, which shows that the rule covers reading as well as joining.
  it.each([
    ['GET', '/api/patient-group-member/bind/patient?groupId=2&memberId=2'],
    ['GET', '/api/patient-group-member/is/bind?groupId=2&memberId=2'],
    ['GET', '/api/patient-group-comment/getList?articleId=3001&memberId=2&pageNum=1&pageSize=10'],
  ] as const)('%s %s naming another member is refused', async (method, url) => {
    expect(await t.call(method, url, { account: zhang })).toEqual({ code: 500, message: '无权操作其他用户的数据' })
  })

  it('answers no membership to a visitor without a login', async () => {
    // An empty memberId without a login is answered with an empty state instead of an error, so a
    // visitor can open the circle page.
    expect(await get('/api/patient-group-member/is/bind?groupId=1&memberId=', null)).toEqual({ groupId: 1, examineType: '' })
  })
})

describe('topics', () => {
  // A valid topic for the tests to vary. The markup is deliberate: it must come back unchanged. It
  // also counts towards the title, which is 11 characters with its tags and so within the limit of
  // 20.
  const topic = { memberId: 1, groupId: 1, title: '<b>测量</b>心得', content: '每天早晚测量<script>x</script>', img: '', articleType: '3' }

  it('keeps a published topic as written, out of the lists until it is reviewed', async () => {
    // A page size of 100 puts the whole circle on one page, so comparing the lists before and
    // after would reveal a new topic anywhere in it.
    const listed = async () => ((await get('/api/patient-group-article/get/list?groupId=1&pageNum=1&pageSize=100&queryType=1')) as Page).list
    const before = await listed()
    expect(await post('/api/patient-group-article/save', topic)).toEqual({ code: 200, message: '话题已提交，审核通过后将会在病友圈显示' })
    expect(await listed()).toEqual(before)
  })

  it('lets only members publish', async () => {
    // zhang has not joined circle 2 in the starting data; the join test above begins from there.
    expect((await post('/api/patient-group-article/save', { ...topic, groupId: 2 })).message).toBe('加入圈子后才能发表话题')
  })

  // Each change is spread over the valid topic and replaces one field, so the message can come
  // only from that field. The long title has 21 characters, one over the limit.
  it.each([
    [{ title: '' }, '话题标题不能为空'],
    [{ title: '一二三四五六七八九十一二三四五六七八九十一' }, '话题标题不能超过20个字'],
    [{ content: '' }, '话题内容不能为空'],
    [{ img: '/etc/passwd' }, '图片地址无效，请重新上传'],
    [{ articleType: '1' }, '话题类型有误'],
  ])('refuses %o', async (change, message) => {
    expect((await post('/api/patient-group-article/save', { ...topic, ...change })).message).toBe(message)
  })

  it('takes one picture, uploaded by the writer, as the form offers', async () => {
    // Two pictures of zhang's and one of li's separate the two rules: both of zhang's together
    // break the number allowed, while li's alone breaks ownership. The last call shows that a
    // single own picture passes.
    const own = storeUpload(zhang.id, '1', 'image/png', 'png', Buffer.from('a'))
    const other = storeUpload(zhang.id, '1', 'image/png', 'png', Buffer.from('b'))
    const lis = storeUpload(li.id, '1', 'image/png', 'png', Buffer.from('c'))
    expect((await post('/api/patient-group-article/save', { ...topic, img: `${own},${other}` })).message).toBe('最多上传1张图片')
    expect((await post('/api/patient-group-article/save', { ...topic, img: lis })).message).toBe('图片地址无效，请重新上传')
    expect((await post('/api/patient-group-article/save', { ...topic, img: own })).code).toBe(200)
  })

  it('sorts by popularity or by time, and pages the topics', async () => {
    const page = (await get('/api/patient-group-article/get/list?groupId=1&pageNum=2&pageSize=10&queryType=2')) as Page
    // Two pages of ten mean that circle 1 lists 11 to 20 topics. The unknown sort order 9 is
    // answered with an error and does not fall back to a default.
    expect(page).toMatchObject({ currPage: 2, totalPage: 2 })
    expect((await t.call('GET', '/api/patient-group-article/get/list?groupId=1&pageNum=1&pageSize=10&queryType=9', { account: zhang })).code).toBe(500)
  })

  it('counts a view', async () => {
    const views = async () => ((await get('/api/patient-group-article/get/detail?id=3001')) as Row).viewNum as number
    const before = await views()
    await t.call('GET', '/api/patient-group-article/view/num?id=3001')
    // The detail is read twice but the number grows by one, so only the view call counts and
    // opening the detail does not.
    expect(await views()).toBe(before + 1)
  })

  it('lets the author alone edit a topic', async () => {
    const own = ((await get('/api/patient-group-article/get/list?groupId=1&pageNum=1&pageSize=100&queryType=2')) as Page).list
    // The author is looked up in each topic's detail, because the test needs one of zhang's own
    // without fixing its id.
    const details = await Promise.all(own.map((r) => get(`/api/patient-group-article/get/detail?id=${String(r.id)}`)))
    const mine = details.find((d) => (d as Row).memberId === 1) as Row
    // The circle is blanked because an edit does not need it: the topic is found by its id.
    const edit = { ...topic, id: mine.id, groupId: undefined }
    // li sends the matching memberId 2, so the refusal comes from the authorship rule and not from
    // the one against naming another member.
    expect((await post('/api/patient-group-article/editById', { ...edit, memberId: 2 }, li)).message).toBe('只能编辑自己发表的话题')
    expect((await post('/api/patient-group-article/editById', edit)).code).toBe(200)
    expect(await get(`/api/patient-group-article/get/detail?id=${String(mine.id)}`)).toMatchObject({ title: topic.title, content: topic.content })
    // After the edit li gets an error for the topic, although its author has just read it on the
    // line before.
    expect((await t.call('GET', `/api/patient-group-article/get/detail?id=${String(mine.id)}`, { account: li })).code).toBe(500)
  })
})

describe('what the circle pages are tried with', () => {
  // True when the path lies under /images/ and the file exists in the public folder one level
  // above this one. The prefix test keeps uploads and outside addresses from counting.
  const served = (path: string) => path.startsWith('/images/') && existsSync(fileURLToPath(new URL(`../public${path}`, import.meta.url)))

  it('has fellow patients with and without a picture, every picture one the stand-in serves', async () => {
    // Two pages of ten cover all the fellow patients, as the paging test establishes.
    const pages = await Promise.all([1, 2].map(async (n) => ((await get(`/api/patient-group-member/get/patient/list?pageNum=${n}&pageSize=10`)) as Page).list))
    const avatars = pages.flat().map((p) => String(p.avatar))
    expect(avatars.filter((a) => a === '').length).toBeGreaterThan(0)
    const pictures = avatars.filter((a) => a !== '')
    expect(pictures.length).toBeGreaterThan(0)
    // Comparing the failures with an empty list, rather than testing for true, makes a broken test
    // print the missing paths.
    expect(pictures.filter((a) => !served(a))).toEqual([])
  })

  it('has topics with one to five pictures, every picture one the stand-in serves', async () => {
    // The page size of 100 exceeds the number of circles, so one call brings them all. The topics
    // of every circle are then fetched the same way.
    const circles = ((await get('/api/patient-group/get/list?pageNum=1&pageSize=100', null)) as Page).list
    const lists = await Promise.all(circles.map(async (c) => ((await get(`/api/patient-group-article/get/list?groupId=${String(c.id)}&pageNum=1&pageSize=100&queryType=2`)) as Page).list))
    const details = await Promise.all(lists.flat().map(async (r) => (await get(`/api/patient-group-article/get/detail?id=${String(r.id)}`)) as Row))
    // Topics without a picture must go first: splitting an empty string still gives one element,
    // so they would be counted as having one picture.
    const imgs = details.map((d) => String(d.img)).filter((img) => img !== '')
    // The set reduces the topics to the distinct picture counts, and each count from 1 to 5 must
    // occur at least once. The plain sort compares as text, which is right only while the counts
    // have one digit.
    expect([...new Set(imgs.map((img) => img.split(',').length))].sort()).toEqual([1, 2, 3, 4, 5])
    expect(imgs.flatMap((img) => img.split(',')).filter((path) => !served(path))).toEqual([])
  })
})

describe('comments and replies', () => {
  it('saves a comment with pictures, a reply to it and a reply to the reply', async () => {
    // The pictures are stored under id 1, zhang's, because a comment takes only addresses its
    // writer uploaded.
    const pic1 = storeUpload(1, '1', 'image/png', 'png', Buffer.from('a'))
    const pic2 = storeUpload(1, '1', 'image/png', 'png', Buffer.from('b'))
    expect((await post('/api/patient-group-comment/save', { memberId: 1, articleId: 3003, content: '我也试试', imgs: `${pic1},${pic2}` })).code).toBe(200)
    // The new comment is expected at the head of the first page.
    const [comment] = ((await get('/api/patient-group-comment/getList?articleId=3003&memberId=1&pageNum=1&pageSize=10')) as Page).list as [Row]
    expect(comment).toMatchObject({ memberId: 1, nicckName: '张三', sex: 1, content: '我也试试', imgs: `${pic1},${pic2}`, levelFlag: 0 })

    expect((await post('/api/patient-group-comment/save', { memberId: 2, parentId: comment.id, articleId: 3003, content: '有效果吗' }, li)).code).toBe(200)
    const [reply] = (await get(`/api/patient-group-comment/getList/parentid?pId=${String(comment.id)}&memberId=1`)) as [Row]
    expect(reply).toMatchObject({ pid: comment.id, memberId: 2, nicckName: '李四' })
    expect((await post('/api/patient-group-comment/save', { memberId: 1, parentId: reply.id, articleId: 3003, content: '有的' })).code).toBe(200)
    const thread = (await get(`/api/patient-group-comment/getList/parentid?pId=${String(comment.id)}&memberId=1`)) as Row[]
    // Both replies come back in one flat list under the first comment. The pid tells them apart:
    // the first points to the comment, the second to the reply it answers.
    expect(thread.map((r) => r.pid)).toEqual([comment.id, reply.id])
    // levelFlag was 0 when the comment was new and turns to 1 once it has replies.
    expect(((await get('/api/patient-group-comment/getList?articleId=3003&memberId=1&pageNum=1&pageSize=10')) as Page).list[0]?.levelFlag).toBe(1)
  })

  // The limits are tried one step beyond: 501 characters against 500 and five pictures against
  // four. Blanks alone count as empty. Comment 5001 exists under another topic than 3003, so it
  // cannot be answered here.
  it.each([
    [{ content: '  ' }, '回复内容不能为空'],
    [{ content: 'x'.repeat(501) }, '回复内容不能超过500个字'],
    [{ imgs: 'http://elsewhere.example/a.png' }, '图片地址无效，请重新上传'],
    [{ imgs: '/images/a.png,/images/b.png,/images/c.png,/images/d.png,/images/e.png' }, '最多上传4张图片'],
    [{ parentId: 5001 }, '回复的评论不属于该话题'],
    [{ articleId: 999 }, '话题不存在或正在审核'],
  ])('refuses the comment %o', async (change, message) => {
    expect((await post('/api/patient-group-comment/save', { memberId: 1, articleId: 3003, content: '好', ...change })).message).toBe(message)
  })

  it('lets the writer alone edit a comment', async () => {
    const own = ((await get('/api/patient-group-comment/getList?articleId=3002&memberId=1&pageNum=1&pageSize=10')) as Page).list.find((c) => c.memberId === 1) as Row
    const body = { id: own.id, memberId: 1, articleId: 3002, content: '改过了' }
    // li again sends the own id 2, so that the check of the comment's writer is what refuses.
    expect((await post('/api/patient-group-comment/editById', { ...body, memberId: 2 }, li)).message).toBe('只能编辑自己的评论')
    expect((await post('/api/patient-group-comment/editById', body)).code).toBe(200)
    expect(await get(`/api/patient-group-comment/getById?id=${String(own.id)}&memberId=1`)).toMatchObject({ content: '改过了', articleId: 3002 })
  })
})

describe('questionnaires', () => {
  // Opens zhang's submission for questionnaire 401 and gives its id. Answers are saved in a second
  // call that must carry this id.
  const open = async () => ((await post('/api/vote/save/submit', { voteId: 401, memberId: 1 })).data as Row).id
  // Keyed by question id. A single choice holds one option id, as number or text; a multiple
  // choice holds ids joined by commas; the last is free text. The refusal tests below replace one
  // entry at a time.
  const answers = { '40101': 401012, '40102': '401021,401023', '40103': '401032', '40104': '营养与运动' }

  it('pages the questionnaires with their total count', async () => {
    const page = (await get('/api/vote/page?pageNum=3&pageSize=10')) as { list: Row[]; totalCount: number }
    expect(page.totalCount).toBe(25)
    // Page 3 holds what is left of 25 after two pages of ten.
    expect(page.list).toHaveLength(5)
  })

  it('keeps one submission per questionnaire and account', async () => {
    const submitId = await open()
    // Opening again before answering gives the same id, so a patient who left the page can go on.
    // Once answers are saved, opening is refused.
    expect(await open()).toBe(submitId)
    await post('/api/vote/save/item', { submitId, itemId: 401, form: answers })
    expect((await post('/api/vote/save/submit', { voteId: 401, memberId: 1 })).message).toBe('您已提交过该问卷，请勿重复提交')
  })

  it('asks no answer of a question kind the client cannot show, and takes option id 0', async () => {
    const vote = (await get('/api/vote/399')) as { questionResps: { id: unknown; subjectType: number; questionItemResp: Row[] }[] }
    // Ids of mixed type in no sorted order. Question 30 is of kind 4, which the client cannot
    // show, so the form below may leave it blank.
    expect(vote.questionResps.map((q) => [q.id, q.subjectType])).toEqual([[10, 1], [2, 2], ['a1', 3], [30, 4]])
    expect(vote.questionResps[1]?.questionItemResp[0]).toMatchObject({ checked: true })
    const submitId = ((await post('/api/vote/save/submit', { voteId: 399, memberId: 1 })).data as Row).id
    // JavaScript lists whole-number keys first and in rising order, so this form runs 2, 10, 30,
    // a1 while the questions run 10, 2, a1, 30. Answers can be matched by id only, never by
    // position. Option id 0 must not be taken for a missing answer.
    const form = { '2': '21', '10': '0', a1: '多开展健康讲座', '30': '' }
    expect((await post('/api/vote/save/item', { submitId, itemId: 399, form })).code).toBe(200)
  })

  it('takes one set of answers for a submission', async () => {
    const vote = (await get('/api/vote/401')) as { questionResps: Row[] }
    expect(vote.questionResps.map((q) => q.subjectType)).toEqual([1, 2, 1, 3])
    const submitId = await open()
    expect(await post('/api/vote/save/item', { submitId, itemId: 401, form: answers })).toEqual({ code: 200, message: '提交成功' })
    // The same answers sent twice are refused the second time, so a double tap cannot store two
    // sets.
    expect((await post('/api/vote/save/item', { submitId, itemId: 401, form: answers })).message).toBe('该答卷已提交，请勿重复提交')
  })

  // In turn: a required question left empty; option 401021, which belongs to question 40102 and
  // not to 40101; the same option twice; 257 characters against a limit of 256; and a question
  // foreign to the questionnaire.
  it.each([
    [{ '40102': '' }, '您平时获取健康知识的渠道有哪些未填'],
    [{ '40101': 401021 }, '您的年龄段的选项无效'],
    [{ '40102': '401021,401021' }, '您平时获取健康知识的渠道有哪些的选项无效'],
    [{ '40104': 'x'.repeat(257) }, '您希望了解哪些方面的健康知识不能超过256个字'],
    [{ '99999': '1' }, '答卷包含问卷以外的题目'],
  ])('refuses the answers %o and keeps the submission open', async (change, message) => {
    const submitId = await open()
    expect((await post('/api/vote/save/item', { submitId, itemId: 401, form: { ...answers, ...change } })).message).toBe(message)
    // The same submission id takes the valid answers afterwards, so a refusal neither stores
    // anything final nor closes the submission.
    expect((await post('/api/vote/save/item', { submitId, itemId: 401, form: answers })).code).toBe(200)
  })

  it('refuses another account\'s submission and a mismatched questionnaire', async () => {
    const submitId = await open()
    // To li the submission is answered as missing, not as forbidden.
    expect((await post('/api/vote/save/item', { submitId, itemId: 401, form: answers }, li)).message).toBe('答卷不存在')
    // The submission was opened for 401, so an itemId of 402 contradicts it even though the
    // account is right.
    expect((await post('/api/vote/save/item', { submitId, itemId: 402, form: answers })).message).toBe('答卷与问卷不一致')
  })
})

describe('floor plans and family doctor', () => {
  it('lists the floors of an institution, none for one without plans', async () => {
    expect(((await get('/api/hospital-layout/search/101')) as Row[])[0]).toMatchObject({ floorName: expect.stringContaining('1F'), imgUrl: '/images/layout/101-1.svg' })
    // An institution without plans gives an empty list, not an error.
    expect(await get('/api/hospital-layout/search/104')).toEqual([])
  })

  it('answers the contract of an own card only, and none for a child', async () => {
    // Relies on the order of zhang's cards: an adult's first, the child's second.
    const [self, child] = cardsOf(zhang)
    const adult = await t.call('POST', `/api/v2/familyDoc?idCard=${self?.idCard ?? ''}`, { account: zhang })
    expect(adult.data).toMatchObject({ signDoctorName: expect.any(String), signOrgName: '海湾街道社区卫生服务中心' })
    // No contract is still a successful answer, with the doctor's name null, unlike the foreign
    // card below, which is refused.
    expect((await t.call('POST', `/api/v2/familyDoc?idCard=${child?.idCard ?? ''}`, { account: zhang })).data).toMatchObject({ signDoctorName: null })
    expect((await t.call('POST', `/api/v2/familyDoc?idCard=${cardsOf(li)[0]?.idCard ?? ''}`, { account: zhang })).message).toBe('未找到该居民的健康卡')
  })
})
