/** Vital-sign records (blood pressure, blood sugar, weight, heart rate) and medication reminders. */
import { ok, Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import { cardsOf, ownCard, type Card } from '../data/cards'
import {
  addRecord, addReminder, bmiOf, latestRecord, monthRecords, remindersOf, removeRecord,
  removeReminder, toggleReminder, trendRecords, type MeasureKind, type Reminder, type StoredRecord,
} from '../data/health'
import { dictionary } from '../data/dictionaries'
import { dayText, parseDay, today } from '../data/seedKit'
import { wallTime } from '../core/zone'
import {
  dayField, decimalNumber, idField, isTimeOfDay, monthField, optionalText, requiredText, timeField, wholeNumber,
} from './input'

/** Readings may carry as many decimals as a person types. */
const ANY_DECIMALS = 15

/**
 * The account is required before the id is read, so a request without a login is answered as such
 * whatever id it carries. ownCard then refuses a card that is not the account's. GET routes pass
 * the query and POST routes the body.
 */
function cardOf(ctx: RouteContext, source: RouteContext['query'] | RouteContext['body']): Card {
  const account = ctx.requireAccount()
  return ownCard(account, idField(source, 'recordId', '就诊人'))
}

/**
 * The upper limit of 366 lets a trend cover a full leap year.
 */
function trendDays(ctx: RouteContext): number {
  return wholeNumber(ctx.query, 'days', 1, 366, '天数参数有误')
}

/**
 * Blood pressure rows call the day date, while the other measures call it day. The stored values
 * are spread unchanged, so seeded text stays text and a missing pulse stays missing.
 */
function bpRow(r: StoredRecord<'bp'>) {
  return { id: r.id, date: r.day, time: r.time, ...r.values }
}

/**
 * The type parameter keeps the value fields of the given kind in the result type, and bp is
 * excluded because its rows need the other name for the day.
 */
function dayRow<K extends Exclude<MeasureKind, 'bp'>>(r: StoredRecord<K>) {
  return { id: r.id, day: r.day, time: r.time, ...r.values }
}

/** The back end's own grade of a blood-sugar value, shown by the health overview. */
export function sugarGrade(value: number, timeScope: string): { result: 'N' | 'L' | 'H'; resultName: string } {
  // Both limits belong to the normal range: 4.4 and a fasting 7.0 are N, a fasting 7.1 is H. The
  // lower limit is the same for all time scopes, and only the upper one rises to 10 outside
  // EMPTINESS.
  const upper = timeScope === 'EMPTINESS' ? 7.0 : 10
  if (value < 4.4) return { result: 'L', resultName: '偏低' }
  if (value > upper) return { result: 'H', resultName: '偏高' }
  return { result: 'N', resultName: '正常' }
}

/**
 * "yyyy年mm月dd日" (what the reminder form sends) or "YYYY-MM-DD", as "YYYY-MM-DD".
 * The form's date picker offers today up to the last day of the fifth year
 * after it; a start outside that was not chosen there.
 */
function reminderStartDate(text: string): string {
  const t = text.trim()
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(t)
  // For example 2025年3月6日 becomes 2025-03-06. Text that does not match is passed on as it is and
  // has to be an ISO day already, which the next check decides.
  const iso = m ? `${m[1]}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}` : t
  // This check has to come first: the comparisons below work on text, and that gives calendar
  // order only for real days in the fixed YYYY-MM-DD form.
  if (!parseDay(iso)) throw new Refusal('开始日期格式有误')
  const first = today()
  if (iso < dayText(first)) throw new Refusal('开始日期不能早于今天')
  // With today in 2025 the last accepted day is 2030-12-31, whatever the month of today is.
  if (iso > `${wallTime(first).year + 5}-12-31`) throw new Refusal('开始日期超出可选范围')
  return iso
}

function reminderTimes(text: string): string {
  const times = text.trim().split(',')
  // Splitting an empty text gives one empty element, not an empty list. Without this check an
  // empty field would be reported as a malformed time and not as a missing one.
  if (!text.trim()) throw new Refusal('请选择用药时间')
  if (times.length > 3 || !times.every(isTimeOfDay)) throw new Refusal('用药时间有误，最多三个HH:mm时间')
  // The order and any repeated time are kept, so 08:00,08:00 stays two entries.
  return times.join(',')
}

function reminderRow(r: Reminder) {
  return { id: r.id, recordId: r.cardId, name: r.name, time: r.time, startDate: r.startDate, cycle: r.cycle, remark: r.remark, isReminder: r.isReminder }
}

/**
 * A handler returns either bare data or an ok() envelope, the latter when it sets its own message
 * or has no data. Each POST finishes its checks before it stores anything, so a Refusal thrown on
 * the way leaves the records untouched.
 */
export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/health', (ctx) => {
    const card = cardOf(ctx, ctx.query)
    const bp = latestRecord('bp', card)
    const sugar = latestRecord('sugar', card)
    const weight = latestRecord('weight', card)
    const rate = latestRecord('rate', card)
    // A measure without a record becomes undefined instead of failing the whole overview. The
    // sugar value goes through Number before grading because a stored value can be text, such as
    // '7.0'.
    return {
      bloodResp: bp ? bpRow(bp) : undefined,
      bloodSugarResp: sugar ? { ...dayRow(sugar), ...sugarGrade(Number(sugar.values.value), sugar.values.timeScope) } : undefined,
      weightResp: weight ? dayRow(weight) : undefined,
      heartRateResp: rate ? dayRow(rate) : undefined,
    }
  })

  // Blood pressure
  r.route('GET', '/api/v2/blood/list', (ctx) => monthRecords('bp', cardOf(ctx, ctx.query), monthField(ctx.query, 'month')).map(bpRow))
  r.route('GET', '/api/v2/blood/last', (ctx) => {
    const last = latestRecord('bp', cardOf(ctx, ctx.query))
    // The empty envelope tells the client that the request succeeded but there is no record yet.
    return last ? bpRow(last) : ok()
  })
  r.route('GET', '/api/v2/blood/change', (ctx) => trendRecords('bp', cardOf(ctx, ctx.query), trendDays(ctx)).map(bpRow))
  r.route('POST', '/api/v2/blood', (ctx) => {
    const b = ctx.body
    const card = cardOf(ctx, b)
    const date = dayField(b, 'date', '记录日期')
    const time = timeField(b, 'time', '记录时间')
    const message = '请输入40到300的整数'
    // The fields are checked in this order and the first failure ends the request, so a body with
    // several bad readings reports only the systolic one. The shared message gets the name of the
    // reading in front.
    const values = {
      systolicPressure: wholeNumber(b, 'systolicPressure', 40, 300, `收缩压${message}`),
      diastolicPressure: wholeNumber(b, 'diastolicPressure', 40, 300, `舒张压${message}`),
      pulse: wholeNumber(b, 'pulse', 40, 300, `脉搏${message}`),
    }
    addRecord('bp', card, date, time, values)
    return ok(undefined, '添加成功')
  })

  // Blood sugar
  r.route('GET', '/api/v2/blood-sugar/history', (ctx) =>
    monthRecords('sugar', cardOf(ctx, ctx.query), monthField(ctx.query, 'month')).map(dayRow))
  r.route('GET', '/api/v2/blood-sugar/top', (ctx) => {
    const last = latestRecord('sugar', cardOf(ctx, ctx.query))
    return last ? dayRow(last) : ok()
  })
  // The points keep their time because one day can hold several sugar readings.
  r.route('GET', '/api/v2/blood-sugar/trend', (ctx) =>
    trendRecords('sugar', cardOf(ctx, ctx.query), trendDays(ctx)).map((s) => ({ day: s.day, time: s.time, value: s.values.value })))
  r.route('POST', '/api/v2/blood-sugar', (ctx) => {
    const b = ctx.body
    const card = cardOf(ctx, b)
    const day = dayField(b, 'day', '记录日期')
    const time = timeField(b, 'time', '记录时间')
    // Only a scope listed in the dictionary is accepted; if the dictionary is absent, the empty
    // list makes each scope unknown and the request is refused. The stored name comes from the
    // dictionary entry, not from the body.
    const scope = (dictionary('BLOOD_SUGAR_TIME_SCOPE') ?? []).find((s) => s.value === field(b, 'timeScope').trim())
    if (!scope) throw new Refusal('检测时段不能为空')
    const value = decimalNumber(b, 'value', 0.1, 35, ANY_DECIMALS, '请输入0.1到35的数值')
    addRecord('sugar', card, day, time, { value, timeScope: scope.value, timeScopeName: scope.text })
    return ok(undefined, '添加成功')
  })

  // Weight
  r.route('GET', '/api/v2/weight/history', (ctx) => monthRecords('weight', cardOf(ctx, ctx.query), monthField(ctx.query, 'month')).map(dayRow))
  r.route('GET', '/api/v2/weight/top', (ctx) => {
    const last = latestRecord('weight', cardOf(ctx, ctx.query))
    return last ? dayRow(last) : ok()
  })
  r.route('GET', '/api/v2/weight/trend', (ctx) =>
    trendRecords('weight', cardOf(ctx, ctx.query), trendDays(ctx)).map((w) => ({ day: w.day, bmi: w.values.bmi })))
  r.route('POST', '/api/v2/weight', (ctx) => {
    const b = ctx.body
    const card = cardOf(ctx, b)
    const day = dayField(b, 'day', '记录日期')
    const time = timeField(b, 'time', '记录时间')
    // What the form lets through: anything above nothing and below what no person measures.
    const height = decimalNumber(b, 'height', Number.MIN_VALUE, 300, ANY_DECIMALS, '请输入正确的身高')
    // Number.MIN_VALUE is the smallest positive number, not a negative one. As an inclusive lower
    // limit it refuses 0 and lets any larger amount through.
    const weight = decimalNumber(b, 'weight', Number.MIN_VALUE, 700, ANY_DECIMALS, '请输入正确的体重')
    // The BMI is computed once and stored with the record, so history, latest record and trend all
    // show the same figure.
    addRecord('weight', card, day, time, { height, weight, bmi: bmiOf(height, weight) })
    return ok(undefined, '添加成功')
  })

  // Heart rate
  r.route('GET', '/api/v2/heart-rate/history', (ctx) => monthRecords('rate', cardOf(ctx, ctx.query), monthField(ctx.query, 'month')).map(dayRow))
  r.route('GET', '/api/v2/heart-rate/top', (ctx) => {
    const last = latestRecord('rate', cardOf(ctx, ctx.query))
    return last ? dayRow(last) : ok()
  })
  r.route('GET', '/api/v2/heart-rate/trend', (ctx) =>
    trendRecords('rate', cardOf(ctx, ctx.query), trendDays(ctx)).map((h) => ({ day: h.day, bpm: h.values.bpm })))
  r.route('POST', '/api/v2/heart-rate', (ctx) => {
    const b = ctx.body
    const card = cardOf(ctx, b)
    const day = dayField(b, 'day', '记录日期')
    const time = timeField(b, 'time', '记录时间')
    // The upper limit here is 150, lower than the 300 allowed for the pulse of a blood pressure
    // record.
    const bpm = wholeNumber(b, 'bpm', 40, 150, '请输入40到150的整数')
    addRecord('rate', card, day, time, { bpm })
    return ok(undefined, '添加成功')
  })

  const deletions: [string, MeasureKind][] = [
    ['/api/v2/blood/:id', 'bp'], ['/api/v2/blood-sugar/:id', 'sugar'], ['/api/v2/weight/:id', 'weight'], ['/api/v2/heart-rate/:id', 'rate'],
  ]
  for (const [path, kind] of deletions) {
    r.route('DELETE', path, (ctx) => {
      // The path names only the record, not a card, so ownership is checked against all cards of
      // the account. An id outside them is refused.
      removeRecord(kind, cardsOf(ctx.requireAccount()), ctx.params.id ?? '')
      return ok(undefined, '删除成功')
    })
  }

  // Medication reminders
  r.route('GET', '/api/v2/medicationReminder/list', (ctx) => remindersOf(cardOf(ctx, ctx.query)).map(reminderRow))
  r.route('POST', '/api/v2/medicationReminder', (ctx) => {
    const b = ctx.body
    const card = cardOf(ctx, b)
    const name = requiredText(b, 'name', '药品名称', 50)
    // The raw field is passed on because reminderTimes has its own message for an empty value.
    const time = reminderTimes(field(b, 'time'))
    const cycle = wholeNumber(b, 'cycle', 1, 30, '提醒天数应为1到30天')
    const startDate = reminderStartDate(field(b, 'startDate'))
    const remark = optionalText(b, 'remark', '备注', 200)
    addReminder(card, { name, time, startDate, cycle, remark })
    return ok(undefined, '添加成功')
  })
  r.route('PUT', '/api/v2/medicationReminder/:id', (ctx) => {
    // The request carries no wanted state: each call flips the switch, so sending it twice
    // restores the old one. The message is chosen from the state after the flip.
    const reminder = toggleReminder(cardsOf(ctx.requireAccount()), ctx.params.id ?? '')
    return ok(undefined, reminder.isReminder === 1 ? '提醒已开启' : '提醒已关闭')
  })
  r.route('DELETE', '/api/v2/medicationReminder/:id', (ctx) => {
    removeReminder(cardsOf(ctx.requireAccount()), ctx.params.id ?? '')
    return ok(undefined, '删除成功')
  })
}
