/**
 * Questionnaires the platform publishes, and the submissions of the answers:
 * a submission is opened first and takes one set of answers, once.
 */
import { Refusal } from '../core/envelope'
import { defineState, now } from '../core/state'
import { addDays, at, dateTimeText } from './seedKit'

export interface Option {
  id: number
  text: string
  /** Ticked before the user answers (multiple choice). */
  checked?: boolean
}

/** 1 single choice, 2 multiple choice, 3 free text; any other kind is one the app may not know. */
export type SubjectType = number

export interface Question {
  id: number | string
  title: string
  subjectType: SubjectType
  options: Option[]
}

export interface Vote {
  id: number
  name: string
  description: string
  /** Days before the seed day it was published. */
  publishedDaysAgo: number
  questions: Question[]
}

type QuestionPlan = [title: string, type: SubjectType, options?: string[]]

const SATISFACTION = ['非常满意', '满意', '一般', '不满意']
const FREQUENCY = ['从不', '偶尔', '经常', '每天']

const PLANS: readonly [name: string, description: string, questions: QuestionPlan[]][] = [
  ['居民健康素养调查', '了解辖区居民健康知识掌握情况，约需3分钟', [
    ['您的年龄段', 1, ['18岁以下', '18-44岁', '45-59岁', '60岁及以上']],
    ['您平时获取健康知识的渠道有哪些', 2, ['电视广播', '手机应用', '医生讲解', '亲友介绍', '宣传资料']],
    ['成年人正常血压应低于多少', 1, ['120/80mmHg', '140/90mmHg', '160/100mmHg', '不清楚']],
    ['您希望了解哪些方面的健康知识', 3],
  ]],
  ['家庭医生签约服务满意度调查', '请对您的家庭医生签约服务进行评价', [
    ['您是否已签约家庭医生', 1, ['已签约', '未签约', '不清楚']],
    ['您对家庭医生服务的总体满意度', 1, SATISFACTION],
    ['您使用过哪些家庭医生服务', 2, ['健康咨询', '慢病随访', '上门服务', '预约转诊', '健康体检']],
    ['您对家庭医生服务的意见和建议', 3],
  ]],
  ['门诊就医体验满意度调查', '您的反馈将帮助医院改进服务', [
    ['您本次就诊的医院', 1, ['澄屿区人民医院', '澄屿区中医院', '澄屿区妇幼保健院', '其他']],
    ['挂号候诊时间是否合理', 1, ['很合理', '基本合理', '等待较长', '等待太长']],
    ['医生问诊是否耐心细致', 1, SATISFACTION],
    ['您希望改进的方面', 2, ['候诊时间', '就医流程', '服务态度', '环境卫生', '停车便利']],
  ]],
  ['慢性病管理需求调查', '了解慢性病患者的健康管理需求', [
    ['您患有以下哪些慢性病', 2, ['高血压', '糖尿病', '冠心病', '慢阻肺', '无']],
    ['您多久测量一次血压或血糖', 1, ['每天', '每周', '每月', '很少测量']],
    ['您最需要哪些慢病管理服务', 3],
  ]],
  ['疫苗接种意愿调查', '了解居民对成人疫苗的接种意愿', [
    ['您是否愿意接种流感疫苗', 1, ['愿意', '不愿意', '视情况而定']],
    ['影响您接种疫苗的因素', 2, ['担心副作用', '时间不便', '费用问题', '认为没必要']],
    ['您对疫苗接种服务的建议', 3],
  ]],
  ['孕产妇保健服务满意度调查', '请孕产妈妈们对孕产期保健服务进行评价', [
    ['您对产检服务的满意度', 1, SATISFACTION],
    ['您是否领取并使用了免费产检券', 1, ['已领取并使用', '已领取未使用', '未领取']],
    ['您希望增加的孕产期服务', 2, ['孕妇学校', '营养指导', '心理咨询', '产后访视']],
  ]],
  ['互联网医院使用情况调查', '了解您使用线上医疗服务的情况', [
    ['您使用过哪些线上服务', 2, ['预约挂号', '门诊缴费', '报告查询', '在线问诊', '住院充值']],
    ['您使用线上服务的频率', 1, FREQUENCY],
    ['您在使用中遇到的问题', 3],
  ]],
  ['老年人健康状况调查', '面向60岁以上老年人，可由家属代填', [
    ['老人的自理能力', 1, ['完全自理', '部分自理', '不能自理']],
    ['老人目前的主要健康问题', 2, ['高血压', '糖尿病', '关节疼痛', '视力听力下降', '记忆力减退']],
    ['老人每年是否参加免费健康体检', 1, ['每年参加', '偶尔参加', '从未参加']],
  ]],
  ['儿童营养与喂养调查', '0-6岁儿童家长填写', [
    ['孩子的年龄', 1, ['1岁以下', '1-3岁', '3-6岁']],
    ['孩子是否挑食', 1, ['从不', '偶尔', '经常']],
    ['您关心的儿童营养问题', 3],
  ]],
  ['吸烟与健康调查', '了解居民吸烟情况及戒烟意愿', [
    ['您目前是否吸烟', 1, ['从不吸烟', '已戒烟', '偶尔吸烟', '每天吸烟']],
    ['您家中是否有人吸烟', 1, ['有', '没有']],
    ['您是否愿意接受戒烟门诊服务', 1, ['愿意', '不愿意', '不需要']],
  ]],
  ['睡眠质量自评问卷', '评估近一个月的睡眠情况', [
    ['您通常几点入睡', 1, ['22点前', '22-24点', '24点后']],
    ['近一个月入睡困难的情况', 1, FREQUENCY],
    ['影响您睡眠的因素', 2, ['工作压力', '噪音', '身体不适', '使用手机', '其他']],
    ['您改善睡眠的方法', 3],
  ]],
  ['心理健康自评问卷', '近两周的情绪状况自评，结果仅供参考', [
    ['感到心情低落的频率', 1, FREQUENCY],
    ['对事物失去兴趣的频率', 1, FREQUENCY],
    ['您希望获得哪些心理健康服务', 2, ['心理咨询', '心理健康讲座', '线上测评', '互助小组']],
  ]],
]

/** Short check-ins that fill the list past two pages. */
const MONTHLY_TOPICS = ['合理膳食', '控烟限酒', '科学运动', '心理平衡', '口腔卫生', '用眼卫生', '安全用药', '传染病防控', '慢病自查', '居家急救', '健康体重', '睡眠卫生']

const MONTHLY: [name: string, description: string, questions: QuestionPlan[]][] = MONTHLY_TOPICS.map((topic, i) => [
  `${topic}知识小调查（第${i + 1}期）`,
  `每月健康主题：${topic}，1分钟即可完成`,
  [
    [`您对“${topic}”相关知识的了解程度`, 1, ['非常了解', '了解一些', '不了解']],
    ['您希望通过哪些方式获取这方面的知识', 2, ['文章', '视频', '讲座', '医生面对面']],
  ],
])

const planned: Vote[] = [...PLANS, ...MONTHLY].map(([name, description, questions], i) => {
  const id = 401 + i
  return {
    id, name, description, publishedDaysAgo: 3 + i * 9,
    questions: questions.map(([title, subjectType, options], q) => {
      const qid = id * 100 + q + 1
      return { id: qid, title, subjectType, options: (options ?? []).map((text, k) => ({ id: qid * 10 + k + 1, text })) }
    }),
  }
})

/**
 * One questionnaire with the shapes a client must cope with: ids that are not
 * in question order ("10" before "2"), an id that is no number, a pre-ticked
 * option, an option whose id is 0 and a question kind the app may not know.
 */
const MIXED: Vote = {
  id: 399,
  name: '社区健康服务综合问卷',
  description: '了解您对社区健康服务的使用与评价',
  publishedDaysAgo: 1,
  questions: [
    { id: 10, title: '您最常去的社区卫生服务机构', subjectType: 1, options: [{ id: 0, text: '东湖街道社区卫生服务中心' }, { id: 1, text: '其他机构' }] },
    { id: 2, title: '您在社区接受过哪些服务', subjectType: 2, options: [{ id: 21, text: '健康体检', checked: true }, { id: 22, text: '慢病随访' }, { id: 23, text: '预防接种' }] },
    { id: 'a1', title: '您对社区服务的建议', subjectType: 3, options: [] },
    { id: 30, title: '请为社区服务打分', subjectType: 4, options: [] },
  ],
}

export const VOTES: readonly Vote[] = [MIXED, ...planned]

export interface Submission {
  id: number
  voteId: number
  accountId: number
  answers: Record<string, string> | null
  openedAt: Date
}

const state = defineState('questionnaires', ({ today }) => ({ today, submissions: [] as Submission[], nextId: 1 }))

/** The publication time of a questionnaire, relative to the seed day. */
export function publishedAt(vote: Vote): string {
  return dateTimeText(at(addDays(state().today, -vote.publishedDaysAgo), 9, 0))
}

export function findVote(id: number): Vote | undefined {
  return VOTES.find((v) => v.id === id)
}

/** Opens the account's submission of a questionnaire; one still without answers is handed back again. */
export function openSubmission(accountId: number, voteId: number): Submission {
  const s = state()
  const earlier = s.submissions.find((x) => x.accountId === accountId && x.voteId === voteId)
  if (earlier && earlier.answers !== null) throw new Refusal('您已提交过该问卷，请勿重复提交')
  if (earlier) return earlier
  const submission: Submission = { id: s.nextId++, voteId, accountId, answers: null, openedAt: now() }
  s.submissions.push(submission)
  return submission
}

export function submissionById(id: number): Submission | undefined {
  return state().submissions.find((x) => x.id === id)
}
