/**
 * Patient circles: circles, memberships, topics, comments and replies. What
 * users write is kept exactly as given; it is text, never markup.
 *
 * Seeded: twenty-two circles (some approve applications at once, the others
 * after review), twenty fellow patients, half of them with a picture, topics
 * with none to five pictures and comments written by them, and
 * for every account on its first visit a membership in 高血压病友圈, a pending
 * application to 慢阻肺病友圈, a rejected one to 孕产妈妈圈, one topic of its
 * own and one comment.
 */
import type { Account } from '../core/routes'
import { defineState, now } from '../core/state'
import { accountById } from './accounts'
import { cardsOf } from './cards'
import { addDays, at, SeededRandom } from './seedKit'

export interface Circle {
  id: number
  img: string
  tagName: string
  deptName: string
  intro: string
  /** Applications are approved at once ("auto") or wait for review. */
  review: 'auto' | 'manual'
  /** Members outside the stand-in's own accounts. */
  basePatients: number
}

/**
 * Spreading MORE_CIRCLES() here calls it before its declaration is reached, which works only
 * because function declarations are hoisted. It must not read a const declared further down, as
 * that would throw while the module loads.
 */
export const CIRCLES: readonly Circle[] = [
  { id: 1, img: '/images/circle/gxy.svg', tagName: '高血压病友圈', deptName: '心血管内科', review: 'auto', basePatients: 1286, intro: '由澄屿区人民医院心血管内科医生团队维护，交流血压监测、用药和生活方式管理经验，医生定期答疑。' },
  { id: 2, img: '/images/circle/tnb.svg', tagName: '糖尿病病友圈', deptName: '内分泌科', review: 'auto', basePatients: 954, intro: '血糖监测、饮食控制、胰岛素使用与并发症预防，和病友一起科学控糖。' },
  { id: 3, img: '/images/circle/gxb.svg', tagName: '冠心病病友圈', deptName: '心血管内科', review: 'manual', basePatients: 412, intro: '冠心病患者术后康复、二级预防和心脏康复训练交流，入圈需审核。' },
  { id: 4, img: '/images/circle/mzf.svg', tagName: '慢阻肺病友圈', deptName: '呼吸内科', review: 'manual', basePatients: 236, intro: '慢阻肺稳定期管理、吸入装置使用、呼吸训练和家庭氧疗经验分享。' },
  { id: 5, img: '/images/circle/ycmm.svg', tagName: '孕产妈妈圈', deptName: '产科', review: 'manual', basePatients: 1530, intro: '孕期保健、产检安排、分娩准备与产后恢复，澄屿区妇幼保健院产科医生在线答疑。' },
  { id: 6, img: '/images/circle/ggj.svg', tagName: '骨关节健康圈', deptName: '骨科', review: 'auto', basePatients: 388, intro: '膝关节、颈腰椎等骨关节问题的康复锻炼与日常保护，欢迎病友加入交流。' },
  ...MORE_CIRCLES(),
]

/** Circles enough for three pages of the list; they reuse the six pictures. */
function MORE_CIRCLES(): Circle[] {
  const plans: [tagName: string, deptName: string, img: string][] = [
    ['高脂血症病友圈', '心血管内科', 'gxy'], ['痛风病友圈', '风湿免疫科', 'ggj'], ['甲状腺健康圈', '内分泌科', 'tnb'], ['脑卒中康复圈', '神经内科', 'gxb'],
    ['慢性肾病病友圈', '肾内科', 'tnb'], ['哮喘病友圈', '呼吸内科', 'mzf'], ['乳腺健康圈', '乳腺外科', 'ycmm'], ['颈腰椎病友圈', '康复医学科', 'ggj'],
    ['失眠互助圈', '精神心理科', 'gxb'], ['儿童哮喘家长圈', '儿科', 'mzf'], ['早产宝宝家长圈', '新生儿科', 'ycmm'], ['骨质疏松病友圈', '骨科', 'ggj'],
    ['慢性胃炎病友圈', '消化内科', 'tnb'], ['乙肝病友圈', '感染科', 'gxb'], ['帕金森病友圈', '神经内科', 'gxy'], ['术后康复交流圈', '普外科', 'ggj'],
  ]
  // Id, review mode and size follow from the position: the first plan gets id 7, manual review and
  // 60 patients, the last (i = 15) id 22, auto and 60 + 15 * 37 = 615. Append new plans at the
  // end, or the later circles change their ids.
  return plans.map(([tagName, deptName, img], i) => ({
    id: 7 + i, img: `/images/circle/${img}.svg`, tagName, deptName, review: i % 2 === 0 ? 'manual' : 'auto', basePatients: 60 + i * 37,
    intro: `${tagName}由澄屿区${deptName}医生团队维护，交流日常管理、康复训练与复诊经验，入圈后可发表话题。`,
  }))
}

/**
 * A patient who exists only as seed data. Fellow patients and accounts share one space of member
 * ids, and lookups try the fellows first, so an account id must not fall into 90001 to 90020.
 */
export interface FellowPatient {
  memberId: number
  name: string
  sex: 1 | 2
  avatar: string
  /**
   * Circle ids, fixed here and not stored in the membership map, so patientCount does not count
   * them.
   */
  circles: number[]
}

/**
 * Name, sex and circle ids. The position decides the member id and the picture, and names must
 * stay unique because fellowNamed takes the first match.
 */
const FELLOW_NAMES: readonly [string, 1 | 2, number[]][] = [
  ['老陈', 1, [1, 3]], ['林阿姨', 2, [1, 2]], ['海边的风', 1, [1]], ['王叔', 1, [1, 6]], ['晓燕妈妈', 2, [5]],
  ['控糖达人', 1, [2]], ['黄老师', 2, [2, 1]], ['阿强', 1, [4]], ['小雨点', 2, [5]], ['郑大姐', 2, [6, 1]],
  ['周师傅', 1, [3, 1]], ['健康每一天', 2, [2]], ['吴伯', 1, [4, 1]], ['青石镇老李', 1, [1]], ['春兰', 2, [2, 6]],
  ['爱跑步的老许', 1, [6]], ['二胎妈妈', 2, [5]], ['白沙阿婆', 2, [1, 2]], ['老郭', 1, [3]], ['何姐', 2, [5, 2]],
]

/** Every other fellow patient has set a picture; the rest show the app's default one. */
const FELLOW_AVATARS: Readonly<Record<1 | 2, string>> = { 1: '/images/avatar/fellow-1.svg', 2: '/images/avatar/fellow-2.svg' }

export const FELLOW_PATIENTS: readonly FellowPatient[] = FELLOW_NAMES.map(([name, sex, circles], i) => ({
  memberId: 90001 + i, name, sex, avatar: i % 2 === 0 ? FELLOW_AVATARS[sex] : '', circles,
}))

/**
 * Throws on an unknown name, so a misspelt author in PICTURE_TOPICS stops the seeding instead of
 * leaving a topic without an author.
 */
function fellowNamed(name: string): FellowPatient {
  const fellow = FELLOW_PATIENTS.find((p) => p.name === name)
  if (!fellow) throw new Error(`no fellow patient ${name}`)
  return fellow
}

export interface Topic {
  id: number
  groupId: number
  /**
   * Id of a fellow patient or of an account; authorOf resolves both.
   */
  memberId: number
  title: string
  content: string
  /**
   * Picture paths joined by commas, empty when there are none.
   */
  img: string
  createdAt: Date
  viewNum: number
  /** New and edited topics wait for review before the lists show them. */
  status: 'approved' | 'pending'
}

/**
 * Threads have two levels: however deep the exchange, rootId names the top comment and pid the one
 * answered. In topic 3001, comment 5001 has null for both, reply 5002 has rootId 5001 and pid
 * 5001, and 5003 has rootId 5001 and pid 5002.
 */
export interface Comment {
  id: number
  articleId: number
  /** The top comment of the thread; null for a top comment. */
  rootId: number | null
  /** The comment or reply answered; null for a top comment. */
  pid: number | null
  memberId: number
  content: string
  imgs: string
  createdAt: Date
}

/** Membership states: 1 waiting for review, 2 member, 3 rejected. */
export type ExamineType = 1 | 2 | 3

interface CommunityState {
  today: Date
  topics: Topic[]
  comments: Comment[]
  /**
   * Keyed by membershipKey. A missing entry means there is neither an application nor a
   * membership.
   */
  memberships: Map<string, ExamineType>
  seededAccounts: Set<number>
  nextTopicId: number
  nextCommentId: number
}

/**
 * The position of a plan sets its topic id (3001 + index), its author and its date. The seeding
 * code refers to 3001 and 3002 by number, so add new plans at the end.
 */
const TOPIC_PLANS: readonly [groupId: number, title: string, content: string, img?: string][] = [
  [1, '早上血压总是偏高怎么办？', '最近早上起床量血压经常在150/95左右，下午就正常了，医生说可能是晨峰高血压，大家有类似情况吗？', '/images/circle/topic-bp.svg'],
  [1, '坚持低盐饮食三个月的变化', '家里换了限盐勺，每天盐控制在5克以内，三个月下来血压平稳了不少，分享几个少盐又好吃的做法。', '/images/circle/topic-food.svg,/images/circle/topic-note.svg,/images/circle/topic-bp.svg,/images/article/inline-1.svg,/images/article/inline-2.svg'],
  [1, '电子血压计和水银血压计差别大吗', '社区医生说电子血压计定期校准就可以，想问问大家用的是哪种臂式血压计？'],
  [1, '降压药可以自己停吗？', '血压正常一段时间了，有点想减药，但医生不建议，大家怎么看？'],
  [1, '每天快走40分钟，血压降了10', '饭后一小时去海边步道快走，坚持两个月，收缩压从145降到135左右。'],
  [1, '冬天血压波动大要注意什么', '天冷以后血压明显升高，出门要注意保暖，晨起不要猛地起身。'],
  [1, '家庭自测血压的正确姿势', '测量前静坐5分钟，袖带与心脏同高，连续测两次取平均值，记录在健康澄屿里很方便。', '/images/circle/topic-note.svg'],
  [1, '高血压可以喝茶吗', '喜欢喝浓茶，不知道会不会影响血压，有没有懂的朋友说说。'],
  [1, '体检发现血压临界偏高', '单位体检138/88，医生说是正常高值，需要改善生活方式，大家有什么建议？'],
  [1, '降压药漏服了一次怎么办', '昨天忘记吃药，今天早上想起来了，要不要补吃？'],
  [1, '老年人血压控制目标是多少', '我父亲75岁，医生说控制在150/90以下就可以，是这样吗？'],
  [2, '空腹血糖控制在多少合适', '刚确诊二型糖尿病，医生说空腹控制在4.4-7.0，餐后不超过10，大家平时能控制住吗？'],
  [2, '糖尿病饮食：主食怎么吃', '把白米饭换成杂粮饭以后，餐后血糖明显平稳，分享一下我的一日三餐。', '/images/circle/topic-food.svg'],
  [2, '胰岛素笔针头多久换一次', '护士说针头一次一换，但是有点麻烦，大家都怎么做的？'],
  [2, '运动后低血糖的经历', '上周打球后出冷汗心慌，测了血糖只有3.6，提醒大家运动时随身带糖果。'],
  [2, '糖尿病足要怎么预防', '每天洗脚后检查有没有破损，鞋子要宽松透气，冬天别用热水袋直接暖脚。'],
  [3, '支架术后半年复查经验', '术后按时吃双抗，半年复查一切正常，心脏康复训练很有帮助。'],
  [3, '冠心病患者能坐飞机吗', '下个月要去外地，心内科医生说病情稳定可以，但要随身带硝酸甘油。'],
  [4, '吸入剂的正确使用方法', '呼吸科护士教的方法：先呼气，含住吸嘴深吸，屏气10秒，效果好很多。'],
  [4, '缩唇呼吸练习打卡', '每天练习三次，每次十分钟，爬楼梯没那么喘了。'],
  [5, '孕中期糖耐量检查注意事项', '检查前一天晚上十点后禁食，当天早上空腹去，喝糖水要五分钟内喝完。'],
  [5, '产检券怎么领取和使用', '在健康澄屿的妇幼保健里可以看到产检券，产检时出示券码给医生就可以。'],
  [5, '孕晚期数胎动的方法', '每天早中晚各数一小时，三次相加乘以四就是12小时胎动数。'],
]

/**
 * Topics with two to four pictures. They are numbered below the planned
 * topics and drawn from no random sequence, so the planned topics, their
 * comments and what accounts post later keep their numbers.
 */
const PICTURE_TOPICS: readonly [id: number, groupId: number, author: string, title: string, content: string, img: string, daysAgo: number, viewNum: number][] = [
  [2901, 2, '控糖达人', '我的控糖早餐搭配', '燕麦、鸡蛋加一份蔬菜，主食换成全麦馒头，早餐后两小时血糖基本在8以内，附上这周的早餐照片。',
    '/images/circle/topic-food.svg,/images/article/inline-1.svg', 4, 210],
  [2902, 6, '爱跑步的老许', '膝关节康复训练三个动作', '康复科医生教的直腿抬高、靠墙静蹲和坐姿伸膝，每天两组，坚持一个月上下楼梯轻松多了。',
    '/images/article/inline-2.svg,/images/circle/topic-note.svg,/images/article/inline-3.svg', 6, 96],
  [2903, 3, '周师傅', '心脏康复训练一个月记录', '出院后在医院心脏康复门诊做了一个月的有氧训练，每次运动前后都记录心率和血压，分享一下我的记录表。',
    '/images/circle/topic-bp.svg,/images/circle/topic-note.svg,/images/article/inline-2.svg,/images/article/inline-3.svg', 9, 148],
]

/**
 * There are thirteen texts for the thirteen top comments of topic 3001, so the modulo below uses
 * each text once there.
 */
const COMMENT_TEXTS: readonly string[] = [
  '我也是这种情况，后来医生调整了服药时间，改成睡前吃，早上就好多了。',
  '谢谢分享，很有用！',
  '建议去医院做个24小时动态血压监测，看看全天的情况。',
  '坚持就是胜利，一起加油！',
  '我家老人也是这样，回去试试这个方法。',
  '这个问题最好还是问问主治医生，每个人情况不一样。',
  '收藏了，准备照着做。',
  '请问在哪里可以买到限盐勺？',
  '社区卫生服务中心有免费测血压的，可以去校准一下家里的血压计。',
  '同感，冬天一定要注意保暖。',
  '分享得很详细，点赞。',
  '我每周量三次，记录下来复诊的时候给医生看。',
  '医生说不能自己停药，要逐步调整。',
]

const state = defineState<CommunityState>('community', ({ today }) => {
  // One generator serves all draws: first a view count per planned topic, then a comment count per
  // topic except 3001. An extra draw in between would change every value drawn after it.
  const rnd = new SeededRandom('community')
  const topics: Topic[] = TOPIC_PLANS.map(([groupId, title, content, img], i) => {
    // Authors rotate by the index over all plans, not within the circle. If no fellow belonged to
    // the circle, i % 0 would give NaN and the first fellow patient would step in. For i = 1 the
    // author is 林阿姨, three days back at 09:07.
    const authors = FELLOW_PATIENTS.filter((p) => p.circles.includes(groupId))
    return {
      id: 3001 + i, groupId, memberId: (authors[i % authors.length] ?? FELLOW_PATIENTS[0] as FellowPatient).memberId, title, content, img: img ?? '',
      createdAt: at(addDays(today, -(i * 2 + 1)), 8 + (i % 10), (i * 7) % 60), viewNum: rnd.int(30, 900), status: 'approved',
    }
  })
  // Taken before the picture topics are appended, so the next number is 3024 (23 plans) and not
  // 3027.
  const nextTopicId = 3001 + topics.length
  topics.push(
    ...PICTURE_TOPICS.map(([id, groupId, author, title, content, img, daysAgo, viewNum]): Topic => ({
      id, groupId, memberId: fellowNamed(author).memberId, title, content, img, createdAt: at(addDays(today, -daysAgo), 19, 20), viewNum, status: 'approved',
    })),
  )
  const comments: Comment[] = []
  let nextCommentId = 5001
  // The slice leaves out the picture topics: they get no comments and use up no draws or comment
  // numbers.
  for (const topic of topics.slice(0, TOPIC_PLANS.length)) {
    const count = topic.id === 3001 ? 13 : rnd.int(0, 4)
    // Without the topic's author, who speaks only in the replies below.
    const members = FELLOW_PATIENTS.filter((p) => p.memberId !== topic.memberId)
    for (let k = 0; k < count; k++) {
      // Hides the imported at() inside this loop. Top comments are 47 minutes apart and replies
      // follow after 20 and 40, so a thread ends before the next begins. The last entry of topic
      // 3001 falls at 18:31 on the day before the seed day.
      const at = new Date(topic.createdAt.getTime() + (k + 1) * 47 * 60_000)
      const id = nextCommentId++
      // Some comments of the first topic carry pictures, one or two.
      const imgs = topic.id === 3001 && k % 3 === 1 ? (k % 2 === 0 ? '/images/circle/topic-note.svg' : '/images/circle/topic-bp.svg,/images/circle/topic-food.svg') : ''
      comments.push({ id, articleId: topic.id, rootId: null, pid: null, memberId: (members[(k * 3 + topic.id) % members.length] as FellowPatient).memberId, content: COMMENT_TEXTS[(k + topic.id) % COMMENT_TEXTS.length] as string, imgs, createdAt: at })
      // Every fourth top comment gets a reply from the topic's author, and the first also gets an
      // answer to that reply. Topic 3001 thus has 13 + 4 + 1 = 18 entries, numbered 5001 to 5018.
      if (k % 4 === 0) {
        const replyId = nextCommentId++
        comments.push({ id: replyId, articleId: topic.id, rootId: id, pid: id, memberId: topic.memberId, content: '谢谢，我会注意的。', imgs: '', createdAt: new Date(at.getTime() + 20 * 60_000) })
        if (k === 0) comments.push({ id: nextCommentId++, articleId: topic.id, rootId: id, pid: replyId, memberId: (members[1] as FellowPatient).memberId, content: '不客气，有问题可以在圈里问医生。', imgs: '', createdAt: new Date(at.getTime() + 40 * 60_000) })
      }
    }
  }
  return {
    today, topics, comments, memberships: new Map(), seededAccounts: new Set(), nextTopicId, nextCommentId,
  }
})

function membershipKey(accountId: number, groupId: number): string {
  // The colon keeps ids apart: patientCount looks for the ending ":1", which "7:1" has and "7:11"
  // has not.
  return `${accountId}:${groupId}`
}

/** The first visit of an account: its memberships and a topic and a comment of its own. */
export function ensureAccount(account: Account | null): CommunityState {
  const s = state()
  // Without an account only the shared state is returned. A repeated call changes nothing, so a
  // membership given up later does not come back.
  if (!account || s.seededAccounts.has(account.id)) return s
  s.seededAccounts.add(account.id)
  // These three writes replace whatever is stored for circles 1, 4 and 5, so an account has to be
  // seeded before its memberships are changed.
  s.memberships.set(membershipKey(account.id, 1), 2)
  s.memberships.set(membershipKey(account.id, 4), 1)
  s.memberships.set(membershipKey(account.id, 5), 3)
  s.topics.push({
    id: s.nextTopicId++, groupId: 1, memberId: account.id, title: '我的控压小经验', content: '每天早晚各量一次血压，按时服药，少吃咸菜腌制品，三个月下来血压稳定在130/80左右。',
    img: '', createdAt: at(addDays(s.today, -3), 21, 10), viewNum: 56, status: 'approved',
  })
  // Answers the low-salt topic, 3002, which was posted a day earlier.
  s.comments.push({ id: s.nextCommentId++, articleId: 3002, rootId: null, pid: null, memberId: account.id, content: '我也在用限盐勺，效果不错。', imgs: '', createdAt: at(addDays(s.today, -2), 9, 30) })
  return s
}

export function findCircle(id: number): Circle | undefined {
  return CIRCLES.find((c) => c.id === id)
}

/**
 * Reads without seeding: an account that has not been through ensureAccount yields undefined even
 * for circle 1.
 */
export function membershipOf(accountId: number, groupId: number): ExamineType | undefined {
  return state().memberships.get(membershipKey(accountId, groupId))
}

export function setMembership(accountId: number, groupId: number, type: ExamineType | undefined): void {
  const key = membershipKey(accountId, groupId)
  if (type === undefined) state().memberships.delete(key)
  else state().memberships.set(key, type)
}

/** Circles an account or a fellow patient is a member of. */
/** Approves a pending application; false when there is none. */
export function approveApplication(accountId: number, groupId: number): boolean {
  // Seeding first lets the seeded application to circle 4 be approved before the account's first
  // visit, and keeps that visit from setting it back to pending. An unknown account is not seeded
  // and ends in false.
  ensureAccount(accountById(accountId) ?? null)
  if (membershipOf(accountId, groupId) !== 1) return false
  setMembership(accountId, groupId, 2)
  return true
}

/**
 * Fellow patients use their fixed list, everyone else the stored memberships in state 2, so
 * pending and rejected applications are left out. The result keeps the order of CIRCLES.
 */
export function circlesOfMember(memberId: number): Circle[] {
  const fellow = FELLOW_PATIENTS.find((p) => p.memberId === memberId)
  if (fellow) return CIRCLES.filter((c) => fellow.circles.includes(c.id))
  return CIRCLES.filter((c) => membershipOf(memberId, c.id) === 2)
}

/**
 * Adds the approved accounts to the base number: one account's first visit takes circle 1 from
 * 1286 to 1287, while circle 4 stays at 236 until the application is approved.
 */
export function patientCount(circle: Circle): number {
  const s = state()
  let members = 0
  for (const [key, type] of s.memberships) if (type === 2 && key.endsWith(`:${circle.id}`)) members++
  return circle.basePatients + members
}

export interface Author {
  nickName: string
  avatar: string
  sex: number
  groupType: string
}

/**
 * Resolves the author at the time of the call, so a new membership shows on old topics too. An id
 * that matches nobody gives empty texts and sex 0.
 */
export function authorOf(memberId: number): Author {
  const groupType = circlesOfMember(memberId).map((c) => c.tagName).join(',')
  const fellow = FELLOW_PATIENTS.find((p) => p.memberId === memberId)
  if (fellow) return { nickName: fellow.name, avatar: fellow.avatar, sex: fellow.sex, groupType }
  const account = accountById(memberId)
  // The account's sex is taken from its card with relationShip 0; without such a card it is 0.
  const self = account ? cardsOf(account).find((c) => c.relationShip === 0) : undefined
  return { nickName: account?.name ?? '', avatar: account?.avatar ?? '', sex: self?.sex ?? 0, groupType }
}

/**
 * The live array, pending topics included and in no date order. Copy it before sorting, since
 * changes to it change the state.
 */
export function topics(): Topic[] {
  return state().topics
}

export function comments(): Comment[] {
  return state().comments
}

export function addTopic(fields: Omit<Topic, 'id' | 'createdAt' | 'viewNum' | 'status'>): Topic {
  const s = state()
  // The spread comes first, so the values set here win over anything in fields.
  const topic: Topic = { ...fields, id: s.nextTopicId++, createdAt: now(), viewNum: 0, status: 'pending' }
  s.topics.push(topic)
  return topic
}

/**
 * Comments have no review status, unlike topics. rootId and pid are stored as given, so the caller
 * must keep them consistent.
 */
export function addComment(fields: Omit<Comment, 'id' | 'createdAt'>): Comment {
  const s = state()
  const comment: Comment = { ...fields, id: s.nextCommentId++, createdAt: now() }
  s.comments.push(comment)
  return comment
}
