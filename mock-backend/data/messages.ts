/** The message centre: messages of every kind per account, each about a booking, a bill, a report, a stay or an article. */
import type { Account } from '../core/routes'
import { defineState, now, type SeedContext } from '../core/state'
import { educationArticleIds } from './articles'
import { cardById } from './cards'
import { reportsOfCard } from './reports'
import { addDays, dateTimeText, dayText, pastAt } from './seedKit'

/**
 * One stored message. A reference that does not apply is an empty string, in recordId and
 * hospitalId too, so a numeric use has to rule out '' first. Ownership hangs on accountId alone,
 * which messagesOf and ownMessage check and messageView strips.
 */
export interface Message {
  id: number
  accountId: number
  /**
   * Decides what bizId points at. In the seeds 1 carries a booking order, 2 a clinic order, 4 a
   * report's bizNo, 7 an article and 10 a deposit order; the other kinds leave it empty.
   */
  bizType: number
  bizId: string
  /**
   * For kind 4 usually JSON text with reportType and often checkType, but message 9018 holds the
   * plain text "reportType=1" and other kinds hold '', so JSON.parse on it can throw.
   */
  bizContent: string
  recordId: number | ''
  hospitalId: number | ''
  cardNo: string
  title: string
  content: string
  /**
   * Kept as text and sorted as text by messagesOf, which gives time order only while dateTimeText
   * writes the year first and pads its parts.
   */
  createTime: string
  isRead: boolean
}

/** Ids the messages name in other areas: a clinic order and a deposit order. */
export const MESSAGE_CLINIC_ORDER_ID = '70001'
export const MESSAGE_DEPOSIT_ORDER_ID = '60001'

function seed(ctx: SeedContext): Message[] {
  let minutes = 0
  // Each call moves the shared counter on by 17, so the rows get distinct minute counts in the
  // order they are written: 17 for 9001, 34 for 9002, up to 374 for the 22nd row. Inserting a row
  // shifts the times of those after it. The remainder would first wrap at a 36th call (612 becomes
  // 12).
  const when = (daysAgo: number): string => {
    minutes += 17
    return dateTimeText(pastAt(addDays(ctx.today, -daysAgo), 8, minutes % 600))
  }
  const card = cardById(1001)
  const reports = reportsOfCard(1001)
  // The first report of each kind stands for that kind. Messages 9005, 9007 and 9019 all reuse the
  // one lab report and differ in checkType (1, 2 and 4). If a kind has no report, the messages
  // fall back to an empty bizId.
  const exam = reports.find((r) => r.bizType === 1)
  const lab = reports.find((r) => r.bizType === 2)
  const physical = reports.find((r) => r.bizType === 3)
  const education = educationArticleIds()[0] ?? ''
  // The spread comes last so that a row's own values replace the defaults; a row is therefore
  // unread unless it says otherwise.
  const msg = (m: Partial<Message> & Pick<Message, 'id' | 'accountId' | 'bizType' | 'title' | 'content' | 'createTime'>): Message => ({
    bizId: '',
    bizContent: '',
    recordId: '',
    hospitalId: '',
    cardNo: '',
    isRead: false,
    ...m,
  })
  // Booking 80001 is seeded for day offset 0, so the text of message 9001 has to name the same
  // day.
  const today = dayText(ctx.today)
  return [
    msg({ id: 9001, accountId: 1, bizType: 1, bizId: '80001', recordId: 1001, hospitalId: 101, title: '预约挂号成功', content: `您已成功预约${today} 澄屿区人民医院心血管内科的号源，请按时就诊。`, createTime: when(0) }),
    msg({ id: 9002, accountId: 1, bizType: 2, bizId: MESSAGE_CLINIC_ORDER_ID, recordId: 1001, hospitalId: 101, title: '门诊缴费成功', content: '您在澄屿区人民医院的门诊费用已缴费成功，请按指引前往检查或取药。', createTime: when(1), isRead: true }),
    msg({ id: 9003, accountId: 1, bizType: 3, recordId: 1001, hospitalId: 101, title: '候诊提醒', content: '您预约的心血管内科即将开始就诊，请留意叫号。', createTime: when(0) }),
    msg({ id: 9004, accountId: 1, bizType: 4, bizId: exam?.bizNo ?? '', bizContent: JSON.stringify({ reportType: 1, checkType: 1 }), recordId: 1001, hospitalId: 101, title: '检查报告已出', content: `您的${exam?.name ?? '检查'}报告已出，请及时查看。`, createTime: when(3) }),
    msg({ id: 9005, accountId: 1, bizType: 4, bizId: lab?.bizNo ?? '', bizContent: JSON.stringify({ reportType: 2, checkType: 1 }), recordId: 1001, hospitalId: 101, title: '检验报告已出', content: `您的${lab?.name ?? '检验'}报告已出，请及时查看。`, createTime: when(3), isRead: true }),
    msg({ id: 9006, accountId: 1, bizType: 4, bizId: physical?.bizNo ?? '', bizContent: JSON.stringify({ reportType: 3 }), recordId: 1001, hospitalId: 101, title: '体检报告已出', content: '您的年度健康体检报告已出，请及时查看。', createTime: when(17) }),
    msg({ id: 9007, accountId: 1, bizType: 4, bizId: lab?.bizNo ?? '', bizContent: JSON.stringify({ reportType: 2, checkType: 2 }), recordId: 1001, hospitalId: 101, title: '微生物培养报告已出', content: '您的细菌培养报告已出，请及时查看。', createTime: when(20), isRead: true }),
    msg({ id: 9008, accountId: 1, bizType: 5, recordId: 1001, hospitalId: 101, cardNo: card?.cardNo ?? '', title: '住院预交金余额不足', content: '您在澄屿区人民医院的住院预交金余额不足1000元，请及时充值。', createTime: when(2) }),
    msg({ id: 9009, accountId: 1, bizType: 6, title: '体检预约提醒', content: '您已预约下周一上午的健康体检，请体检前一日晚餐清淡，当日空腹前往。', createTime: when(4) }),
    msg({ id: 9010, accountId: 1, bizType: 7, bizId: String(education), title: '健康宣教', content: '医生为您推送了一篇健康宣教文章：糖尿病患者足部护理。', createTime: when(5) }),
    msg({ id: 9011, accountId: 1, bizType: 8, recordId: 1001, title: '用药提醒', content: '该服用苯磺酸氨氯地平片了，请按时用药。', createTime: when(0), isRead: true }),
    msg({ id: 9012, accountId: 1, bizType: 10, bizId: MESSAGE_DEPOSIT_ORDER_ID, recordId: 1001, hospitalId: 101, title: '预交金充值成功', content: '您已成功充值住院预交金2000.00元。', createTime: when(6), isRead: true }),
    msg({ id: 9013, accountId: 1, bizType: 20, recordId: 1001, hospitalId: 101, title: '挂号订单已取消', content: '您的挂号订单因超时未支付已自动取消。', createTime: when(8) }),
    msg({ id: 9014, accountId: 1, bizType: 21, recordId: 1001, hospitalId: 101, title: '门诊待缴费提醒', content: '您有一笔门诊费用待缴纳，请及时缴费。', createTime: when(1) }),
    msg({ id: 9015, accountId: 1, bizType: 22, recordId: 1001, hospitalId: 101, title: '住院费用待缴提醒', content: '您有住院费用待缴纳，请及时处理。', createTime: when(9), isRead: true }),
    msg({ id: 9016, accountId: 1, bizType: 99, title: '系统通知', content: '澄屿健康将于本周六凌晨2:00-4:00进行系统维护，期间部分服务暂停使用。', createTime: when(10) }),
    msg({ id: 9017, accountId: 1, bizType: 9, title: '', content: '您的家庭医生签约将于下月到期，请及时续约。', createTime: when(11) }),
    msg({ id: 9018, accountId: 1, bizType: 4, bizId: exam?.bizNo ?? '', bizContent: 'reportType=1', recordId: 1001, hospitalId: 101, title: '检查报告已出', content: '您的报告已出，请及时查看。', createTime: when(21), isRead: true }),
    msg({ id: 9019, accountId: 1, bizType: 4, bizId: lab?.bizNo ?? '', bizContent: JSON.stringify({ reportType: 2, checkType: 4 }), recordId: 1001, hospitalId: 101, title: '药敏试验报告已出', content: '您的药敏试验报告已出，请及时查看。', createTime: when(22), isRead: true }),
    msg({ id: 9020, accountId: 1, bizType: 42, title: '服务通知', content: '澄屿区人民医院新增夜间门诊，开放时间为每日18:00-21:00。', createTime: when(23), isRead: true }),
    msg({ id: 9101, accountId: 2, bizType: 1, bizId: '80016', recordId: 2002, hospitalId: 101, title: '预约挂号成功', content: '您已成功预约澄屿区人民医院骨科的号源，请按时就诊。', createTime: when(1) }),
    msg({ id: 9102, accountId: 2, bizType: 99, title: '系统通知', content: '欢迎使用澄屿健康。', createTime: when(30), isRead: true }),
  ]
}

const messages = defineState('messages', seed)

/**
 * The filter yields a new array, so sorting leaves the stored order alone. The elements are still
 * the stored objects: setting isRead on one changes the state. Equal times put the higher id
 * first.
 */
export function messagesOf(account: Account): Message[] {
  return messages()
    .filter((m) => m.accountId === account.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/**
 * Another account's message gives undefined, just like an unknown id. The id is compared as text,
 * so "09001" does not match 9001.
 */
export function ownMessage(account: Account, id: string): Message | undefined {
  return messages().find((m) => m.accountId === account.id && String(m.id) === id)
}

/**
 * Matches by id alone, whichever account owns the message; ids that match nothing are ignored.
 */
export function removeMessages(ids: ReadonlySet<number>): void {
  const list = messages()
  // Runs backwards because splice moves later elements down: after removing index 3, the old index
  // 4 sits at 3 and has already been checked. Going forwards would skip it.
  for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i]?.id ?? -1)) list.splice(i, 1)
}

/** The message as the list shows it. */
export function messageView(m: Message): Omit<Message, 'accountId'> {
  // Builds a copy without the owner, so changes to the view's fields do not reach the stored
  // message.
  const { accountId: _accountId, ...view } = m
  return view
}

/**
 * A long-used account's message centre: the account's messages become `count`
 * ones cycling through its seeded kinds, newest first, every third one unread.
 */
export function fillMessages(accountId: number, count: number): void {
  const list = messages()
  const own = list.filter((m) => m.accountId === accountId)
  // With no pattern to copy, i % 0 would be NaN and the new messages would lack their fields.
  if (own.length === 0) return
  const others = list.filter((m) => m.accountId !== accountId)
  const start = now().getTime()
  const filled = Array.from({ length: count }, (_, i): Message => {
    const pattern = own[i % own.length] as Message
    // Ids from 100000 stay clear of the seeded 9001 to 9102. Times step back 37 minutes each, so i
    // = 2 lies 74 minutes before the start; i = 0, 3 and 6 are unread. With 20 patterns, i = 20
    // repeats the first one's content.
    return { ...pattern, id: 100_000 + i, createTime: dateTimeText(new Date(start - i * 37 * 60_000)), isRead: i % 3 !== 0 }
  })
  // Replaces the contents inside the stored array, since assigning a new array to the local name
  // would leave the state unchanged.
  list.splice(0, list.length, ...others, ...filled)
}
