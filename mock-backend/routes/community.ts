/**
 * Floor plans, patient circles (membership, topics, comments, replies),
 * questionnaires and the family-doctor contract.
 */
import { ok, Refusal } from '../core/envelope'
import { pageRequest, pageWithCount, pageWithPages } from '../core/paging'
import { field, type Account, type RouteContext, type RouteTable } from '../core/routes'
import { cardsOf } from '../data/cards'
import {
  addComment, addTopic, authorOf, CIRCLES, comments, ensureAccount, FELLOW_PATIENTS, findCircle,
  membershipOf, patientCount, setMembership, topics, type Circle, type Comment, type Topic,
} from '../data/community'
import { contractOf } from '../data/familyDoctor'
import { FLOOR_PLANS } from '../data/floorPlans'
import { findVote, openSubmission, publishedAt, submissionById, VOTES } from '../data/questionnaires'
import { dateTimeText, today } from '../data/seedKit'
import { isOwnPicturePath } from '../data/uploads'
import { requireInstitution } from '../data/institutions'
import { memberAccount, readerAccount, requiredText, wholeNumber } from './input'
import { checkedAnswers } from './voteAnswers'

const TITLE_MAX = 20
const TEXT_MAX = 500

/** Sort orders of a circle's topics: "1" by popularity, "2" newest first. */
export const TOPIC_ORDERS: Readonly<Record<string, { label: string; compare: (a: Topic, b: Topic) => number }>> = {
  1: { label: '按热度', compare: (a, b) => popularity(b) - popularity(a) || b.createdAt.getTime() - a.createdAt.getTime() },
  2: { label: '按时间', compare: (a, b) => b.createdAt.getTime() - a.createdAt.getTime() },
}

/**
 * Counts replies as well as top-level comments, since both carry the topic's id. The comment
 * numbers and popularity rest on this.
 */
function commentsOf(topic: Topic): Comment[] {
  return comments().filter((c) => c.articleId === topic.id)
}

/**
 * One comment or reply weighs as much as 20 views: 30 views with 2 comments give 70 and rank above
 * 60 views with none.
 */
function popularity(t: Topic): number {
  return t.viewNum + commentsOf(t).length * 20
}

/** The account behind a request, with its first-visit data in place. */
function reader(ctx: RouteContext, source: RouteContext['query'] | RouteContext['body']): Account | null {
  const account = readerAccount(ctx, source)
  // Runs for visitors too, with a null account. It has to come before memberships, topics or
  // comments are read, so that the first-visit data is there to be found.
  ensureAccount(account)
  return account
}

/**
 * The strict counterpart of reader: it returns an account and never null, so routes that write can
 * use account.id directly.
 */
function member(ctx: RouteContext, source: RouteContext['query'] | RouteContext['body']): Account {
  const account = memberAccount(ctx, source)
  ensureAccount(account)
  return account
}

/**
 * An id outside 1 to 1e9 and an id without a circle give the same message.
 */
function circleOf(source: RouteContext['query'] | RouteContext['body'], name = 'groupId'): Circle {
  const circle = findCircle(wholeNumber(source, name, 1, 1e9, '圈子不存在'))
  if (!circle) throw new Refusal('圈子不存在')
  return circle
}

/**
 * Approved topics are open to everybody, visitors included; a topic in another status is shown to
 * its author alone.
 */
function visible(topic: Topic, account: Account | null): boolean {
  return topic.status === 'approved' || (account !== null && topic.memberId === account.id)
}

function topicOf(id: string, account: Account | null): Topic {
  // Text that is not all digits skips the search, so it ends in the same refusal as an unknown id.
  // A hidden topic gets that refusal too, and the caller can't tell the cases apart.
  const topic = /^\d+$/.test(id.trim()) ? topics().find((t) => t.id === Number(id)) : undefined
  if (!topic || !visible(topic, account)) throw new Refusal('话题不存在或正在审核')
  return topic
}

/**
 * The topic count covers approved topics only, so it agrees with what the topic list returns.
 */
function circleRow(c: Circle) {
  return {
    id: c.id, img: c.img, tagName: c.tagName, deptName: c.deptName, intro: c.intro,
    articleNum: topics().filter((t) => t.groupId === c.id && t.status === 'approved').length, patientNum: patientCount(c),
  }
}

function fellowRow(memberId: number) {
  const author = authorOf(memberId)
  // The time of the member's latest trace in a topic: its creation if they wrote it, or their
  // newest comment or reply. The leading 0 stands for no trace, and it also keeps Math.max from
  // giving -Infinity when there are no comments.
  const activity = (t: Topic): number =>
    Math.max(t.memberId === memberId ? t.createdAt.getTime() : 0, ...commentsOf(t).filter((c) => c.memberId === memberId).map((c) => c.createdAt.getTime()))
  const latest = topics()
    .filter((t) => t.status === 'approved' && activity(t) > 0)
    .sort((a, b) => activity(b) - activity(a))[0]
  // A member without any trace in an approved topic still gets a row, with empty texts and a count
  // of 0. articleCount is the number of comments under that latest topic, not the number of
  // topics.
  return {
    memberId, avatar: author.avatar, name: author.nickName, groupType: author.groupType,
    articleId: latest?.id ?? '', articleName: latest?.title ?? '', articleCount: latest ? commentsOf(latest).length : 0,
    tags: latest ? (findCircle(latest.groupId)?.tagName ?? '') : '',
  }
}

function articleView(t: Topic) {
  const author = authorOf(t.memberId)
  return {
    id: t.id, groupId: t.groupId, memberId: t.memberId, title: t.title, content: t.content, img: t.img,
    avatar: author.avatar, nickName: author.nickName, groupType: author.groupType, createTime: dateTimeText(t.createdAt),
    commentNum: commentsOf(t).length, viewNum: t.viewNum,
  }
}

function commentRow(c: Comment) {
  const author = authorOf(c.memberId)
  // The avatar is sent under both avatar and img, while the comment's own pictures go in imgs. The
  // spelling nicckName is part of the answer the tests check, so renaming it breaks callers.
  return {
    id: c.id, memberId: c.memberId, articleId: c.articleId, avatar: author.avatar, img: author.avatar, nicckName: author.nickName,
    sex: author.sex, groupType: author.groupType, createTime: dateTimeText(c.createdAt), content: c.content, imgs: c.imgs,
    levelFlag: comments().some((r) => r.rootId === c.id) ? 1 : 0,
  }
}

function replyRow(c: Comment) {
  const author = authorOf(c.memberId)
  return {
    id: c.id, pid: c.pid, memberId: c.memberId, articleId: c.articleId, img: author.avatar, nicckName: author.nickName,
    sex: author.sex, groupType: author.groupType, createTime: dateTimeText(c.createdAt), content: c.content,
  }
}

function commentOf(id: string, account: Account | null): Comment {
  const comment = /^\d+$/.test(id.trim()) ? comments().find((c) => c.id === Number(id)) : undefined
  if (!comment) throw new Refusal('评论不存在')
  // Called for its refusal alone: a comment can't be reached by id when its topic is hidden from
  // this account.
  topicOf(String(comment.articleId), account)
  return comment
}

/** Picture paths joined by ",": each one a picture of the stand-in's own or one the writer uploaded. */
function pictures(source: RouteContext['body'], name: string, most: number, accountId: number): string {
  const text = field(source, name).trim()
  if (!text) return ''
  const paths = text.split(',').map((p) => p.trim())
  // The count is checked before the paths, so too many pictures are reported as such even if some
  // paths are invalid.
  if (paths.length > most) throw new Refusal(`最多上传${most}张图片`)
  if (!paths.every((path) => isOwnPicturePath(path, accountId))) throw new Refusal('图片地址无效，请重新上传')
  return paths.join(',')
}

/** A topic carries one picture, as the publishing form offers. */
function topicFields(b: RouteContext['body'], accountId: number) {
  // Checked before the texts and the picture. All fields are validated before the object exists,
  // so callers never receive a half-checked topic.
  if (field(b, 'articleType').trim() !== '3') throw new Refusal('话题类型有误')
  return {
    title: requiredText(b, 'title', '话题标题', TITLE_MAX),
    content: requiredText(b, 'content', '话题内容', TEXT_MAX),
    img: pictures(b, 'img', 1, accountId),
  }
}

function registerCircles(r: RouteTable): void {
  r.route('GET', '/api/patient-group/get/list', (ctx) => {
    ensureAccount(ctx.account)
    return pageWithPages(CIRCLES.map(circleRow), pageRequest(ctx.query))
  })

  r.route('GET', '/api/patient-group-member/get/patient/list', (ctx) => {
    ensureAccount(ctx.account)
    return pageWithPages(FELLOW_PATIENTS.map((p) => fellowRow(p.memberId)), pageRequest(ctx.query))
  })

  r.route('GET', '/api/patient-group/get/doctor', (ctx) => {
    ensureAccount(ctx.account)
    return circleRow(circleOf(ctx.query))
  })

  r.route('GET', '/api/patient-group-member/is/bind', (ctx) => {
    const account = reader(ctx, ctx.query)
    const circle = circleOf(ctx.query)
    return { groupId: circle.id, examineType: account ? (membershipOf(account.id, circle.id) ?? '') : '' }
  })

  r.route('GET', '/api/patient-group-member/bind/patient', (ctx) => {
    const account = member(ctx, ctx.query)
    const circle = circleOf(ctx.query)
    const state = membershipOf(account.id, circle.id)
    if (state === 2) throw new Refusal('您已加入该圈子')
    if (state === 1) throw new Refusal('您的加入申请正在审核中')
    // Circles with automatic review make the applicant a member at once (2); the others record a
    // waiting application (1). States other than 1 and 2, such as 3, reach this line and are
    // overwritten.
    setMembership(account.id, circle.id, circle.review === 'auto' ? 2 : 1)
    return ok(undefined, circle.review === 'auto' ? '加入成功' : '申请已提交，请等待审核')
  })

  r.route('GET', '/api/patient-group-member/no/bind/patient', (ctx) => {
    const account = member(ctx, ctx.query)
    const circle = circleOf(ctx.query)
    // Demands a full membership, so a waiting application can't be withdrawn through this route.
    if (membershipOf(account.id, circle.id) !== 2) throw new Refusal('您尚未加入该圈子')
    setMembership(account.id, circle.id, undefined)
    return ok(undefined, '退出成功')
  })

  r.route('GET', '/api/patient-group-article/get/list', (ctx) => {
    const q = ctx.query
    ensureAccount(ctx.account)
    const circle = circleOf(q)
    // An absent or blank queryType falls back to popularity; an unknown one is refused below.
    const order = TOPIC_ORDERS[field(q, 'queryType').trim() || '1']
    if (!order) throw new Refusal('排序方式有误')
    // filter returns a new array, so the sort never reorders the shared topic list.
    const list = topics()
      .filter((t) => t.groupId === circle.id && t.status === 'approved')
      .sort(order.compare)
      .map((t) => ({ id: t.id, title: t.title, content: t.content, createTime: dateTimeText(t.createdAt), commentNum: commentsOf(t).length }))
    return pageWithPages(list, pageRequest(q))
  })

  r.route('GET', '/api/patient-group-article/get/detail', (ctx) => {
    ensureAccount(ctx.account)
    return articleView(topicOf(field(ctx.query, 'id'), ctx.account))
  })

  r.route('GET', '/api/patient-group-article/view/num', (ctx) => {
    const topic = topicOf(field(ctx.query, 'id'), ctx.account)
    // Changes the stored topic directly, so the new number also counts towards its popularity.
    // topicOf has already refused unknown and hidden topics.
    topic.viewNum += 1
    return ok()
  })

  r.route('POST', '/api/patient-group-article/save', (ctx) => {
    const b = ctx.body
    const account = member(ctx, b)
    const circle = circleOf(b)
    // A waiting application is not enough. This is tested before the topic's fields, so a
    // non-member hears about membership first.
    if (membershipOf(account.id, circle.id) !== 2) throw new Refusal('加入圈子后才能发表话题')
    addTopic({ groupId: circle.id, memberId: account.id, ...topicFields(b, account.id) })
    return ok(undefined, '话题已提交，审核通过后将会在病友圈显示')
  })

  r.route('POST', '/api/patient-group-article/editById', (ctx) => {
    const b = ctx.body
    const account = member(ctx, b)
    const topic = topicOf(field(b, 'id'), account)
    if (topic.memberId !== account.id) throw new Refusal('只能编辑自己发表的话题')
    if (field(b, 'groupId').trim() && field(b, 'groupId').trim() !== String(topic.groupId)) throw new Refusal('话题不属于该圈子')
    // topicFields is evaluated before Object.assign writes anything, so a refused edit leaves the
    // topic as it was. The status returns to pending, which takes the topic out of lists and
    // counts until it is approved again.
    Object.assign(topic, topicFields(b, account.id), { status: 'pending' as const })
    return ok(undefined, '话题已提交，审核通过后将会在病友圈显示')
  })

  r.route('GET', '/api/patient-group-comment/getList', (ctx) => {
    const q = ctx.query
    const account = reader(ctx, q)
    const topic = topicOf(field(q, 'articleId'), account)
    const list = commentsOf(topic)
      .filter((c) => c.rootId === null)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map(commentRow)
    return pageWithPages(list, pageRequest(q))
  })

  // Selects by rootId, so replies to replies appear in the same flat list, oldest first, with pid
  // telling which one each answers.
  r.route('GET', '/api/patient-group-comment/getList/parentid', (ctx) => {
    const q = ctx.query
    const account = reader(ctx, q)
    const top = commentOf(field(q, 'pId'), account)
    return comments()
      .filter((c) => c.rootId === top.id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
      .map(replyRow)
  })

  r.route('GET', '/api/patient-group-comment/getById', (ctx) => commentRow(commentOf(field(ctx.query, 'id'), reader(ctx, ctx.query))))

  r.route('POST', '/api/patient-group-comment/save', (ctx) => {
    const b = ctx.body
    const account = member(ctx, b)
    const topic = topicOf(field(b, 'articleId'), account)
    const parentText = field(b, 'parentId').trim()
    const parent = parentText ? commentOf(parentText, account) : null
    // Compared with the requested topic, as otherwise a reply could be filed under one topic and
    // belong to a thread in another.
    if (parent && parent.articleId !== topic.id) throw new Refusal('回复的评论不属于该话题')
    const content = requiredText(b, 'content', '回复内容', TEXT_MAX)
    const imgs = pictures(b, 'imgs', 4, account.id)
    if (parent && imgs) throw new Refusal('回复暂不支持图片')
    // Threads stay one level deep by root. Replying to top comment 7 stores rootId 7 and pid 7;
    // replying to that reply, say 9, stores rootId 7 and pid 9. A top-level comment has null in
    // both.
    addComment({ articleId: topic.id, rootId: parent ? (parent.rootId ?? parent.id) : null, pid: parent?.id ?? null, memberId: account.id, content, imgs })
    return ok(undefined, '回复成功')
  })

  r.route('POST', '/api/patient-group-comment/editById', (ctx) => {
    const b = ctx.body
    const account = member(ctx, b)
    const comment = commentOf(field(b, 'id'), account)
    if (comment.memberId !== account.id) throw new Refusal('只能编辑自己的评论')
    if (field(b, 'articleId').trim() !== String(comment.articleId)) throw new Refusal('评论不属于该话题')
    const content = requiredText(b, 'content', '回复内容', TEXT_MAX)
    const imgs = pictures(b, 'imgs', 4, account.id)
    if (comment.rootId !== null && imgs) throw new Refusal('回复暂不支持图片')
    // Written only after every check has passed. The thread position, author and time stay as they
    // were, and unlike a topic the comment does not go back to review.
    Object.assign(comment, { content, imgs })
    return ok(undefined, '修改成功')
  })
}

function registerQuestionnaires(r: RouteTable): void {
  // Sorted once at registration, on a copy, with the most recently published first. Questionnaires
  // added to VOTES afterwards would not appear in the pages.
  const rows = [...VOTES].sort((a, b) => a.publishedDaysAgo - b.publishedDaysAgo)

  r.route('GET', '/api/vote/page', (ctx) =>
    pageWithCount(rows.map((v) => ({ id: v.id, name: v.name, description: v.description, createTime: publishedAt(v) })), pageRequest(ctx.query)))

  r.route('GET', '/api/vote/:id', (ctx) => {
    const vote = findVote(wholeNumber(ctx.params, 'id', 1, 1e9, '问卷不存在'))
    if (!vote) throw new Refusal('问卷不存在')
    return {
      id: vote.id, name: vote.name, description: vote.description,
      questionResps: vote.questions.map((q) => ({
        id: q.id, title: q.title, subjectType: q.subjectType, questionItemResp: q.options.map((o) => ({ id: o.id, text: o.text, checked: o.checked === true })),
      })),
    }
  })

  r.route('POST', '/api/vote/save/submit', (ctx) => {
    const b = ctx.body
    const account = memberAccount(ctx, b)
    const vote = findVote(wholeNumber(b, 'voteId', 1, 1e9, '问卷不存在'))
    if (!vote) throw new Refusal('问卷不存在')
    // A repeated call before answering returns the same id, which makes retries harmless.
    return { id: openSubmission(account.id, vote.id).id }
  })

  r.route('POST', '/api/vote/save/item', (ctx) => {
    const b = ctx.body
    const account = ctx.requireAccount()
    const submission = submissionById(wholeNumber(b, 'submitId', 1, 1e9, '答卷不存在'))
    // Another account's submission gets the same message as an unknown id. The checks that follow
    // thus speak only about the caller's own submission.
    if (!submission || submission.accountId !== account.id) throw new Refusal('答卷不存在')
    if (submission.answers !== null) throw new Refusal('该答卷已提交，请勿重复提交')
    if (field(b, 'itemId').trim() !== String(submission.voteId)) throw new Refusal('答卷与问卷不一致')
    const vote = findVote(submission.voteId)
    if (!vote) throw new Refusal('问卷不存在')
    // answers is null until this point and serves as the mark of an open submission.
    // checkedAnswers throws on invalid input before the assignment happens, so a refused form can
    // be corrected and sent again.
    submission.answers = checkedAnswers(vote, b.form)
    return ok(undefined, '提交成功')
  })
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/hospital-layout/search/:id', (ctx) => {
    const hospital = requireInstitution(ctx.params.id ?? '')
    // An institution without plans answers an empty list; an unknown one is left to
    // requireInstitution above.
    return FLOOR_PLANS[hospital.id] ?? []
  })

  registerCircles(r)
  registerQuestionnaires(r)

  r.route('POST', '/api/v2/familyDoc', (ctx) => {
    const account = ctx.requireAccount()
    const idCard = field(ctx.query, 'idCard').trim().toUpperCase()
    if (!idCard) throw new Refusal('身份证号不能为空')
    // Both sides are upper-cased, so an id number ending in "x" matches a card stored with "X".
    // The search covers the caller's own cards only.
    const card = cardsOf(account).find((c) => c.idCard.toUpperCase() === idCard)
    if (!card) throw new Refusal('未找到该居民的健康卡')
    return contractOf(card, today())
  })
}
