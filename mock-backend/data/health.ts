/**
 * Vital-sign records and medication reminders, per health card. A card's
 * records are drawn the first time the card is used, from its id, age and
 * sex, over the six weeks before the seed day: most values in range, some
 * low and some high, so grades and charts show variety. Children (under 14)
 * have no blood-pressure or blood-sugar records. A few days carry values at
 * the grade boundaries, stored as text the way a back end may give them, one
 * blood pressure has no pulse, and one card has no record at all.
 */
import { Refusal } from '../core/envelope'
import { defineState, seededFor } from '../core/state'
import { isSeededCard, type Card } from './cards'
import { dictText } from './dictionaries'
import { addDays, dayText, pastAt, round, SeededRandom, timeText, today } from './seedKit'

export type MeasureKind = 'bp' | 'sugar' | 'weight' | 'rate'

/** Values are numbers, except the boundary records seeded as text. */
export interface BpValues { systolicPressure: number | string; diastolicPressure: number | string; pulse?: number | string }
export interface SugarValues { value: number | string; timeScope: string; timeScopeName: string }
export interface WeightValues { height: number; weight: number; bmi: number | string }
export interface RateValues { bpm: number | string }

interface ValuesOf {
  bp: BpValues
  sugar: SugarValues
  weight: WeightValues
  rate: RateValues
}

interface StoredRecord<K extends MeasureKind> {
  id: string
  cardId: string
  day: string
  time: string
  values: ValuesOf[K]
}

export interface Reminder {
  id: string
  cardId: string
  name: string
  time: string
  startDate: string
  cycle: number
  remark: string
  isReminder: 0 | 1
}

interface HealthState {
  today: Date
  seeded: Set<string>
  nextNo: Map<string, number>
  bp: StoredRecord<'bp'>[]
  sugar: StoredRecord<'sugar'>[]
  weight: StoredRecord<'weight'>[]
  rate: StoredRecord<'rate'>[]
  reminders: Reminder[]
}

const state = defineState<HealthState>('health', ({ today }) => ({
  today,
  seeded: new Set(),
  nextNo: new Map(),
  bp: [],
  sugar: [],
  weight: [],
  rate: [],
  reminders: [],
}))

function newId(s: HealthState, prefix: string, cardId: string): string {
  const key = `${prefix}-${cardId}`
  const n = (s.nextNo.get(key) ?? 0) + 1
  s.nextNo.set(key, n)
  return `${key}-${n}`
}

export function bmiOf(heightCm: number, weightKg: number): number {
  const m = heightCm / 100
  return round(weightKg / (m * m), 1)
}

function sugarScopeName(value: string): string {
  return dictText('BLOOD_SUGAR_TIME_SCOPE', value)
}

function ageOf(card: Card): number {
  const n = Number(card.age)
  return Number.isFinite(n) && n >= 0 ? n : 35
}

/** 李梅's card keeps no measurement: the pages' empty states. */
const CARDS_WITHOUT_MEASURES = new Set(['1003'])

/** Days (back from the seed day) whose records sit on a grade boundary, as text. */
const BOUNDARY_BP: Readonly<Record<number, BpValues>> = {
  4: { systolicPressure: '139', diastolicPressure: '89' },
  6: { systolicPressure: '90', diastolicPressure: '75', pulse: '70' },
  8: { systolicPressure: '135', diastolicPressure: '100', pulse: '88' },
}

function seedBoundaries(s: HealthState, cardId: string, base: Date): void {
  const replace = <K extends MeasureKind>(kind: K, back: number, values: Partial<ValuesOf[K]>) => {
    const day = dayText(addDays(base, -back))
    const record = (s[kind] as StoredRecord<K>[]).find((r) => r.cardId === cardId && r.day === day)
    if (record) record.values = { ...record.values, ...values }
  }
  for (const [back, values] of Object.entries(BOUNDARY_BP)) {
    const day = dayText(addDays(base, -Number(back)))
    const record = s.bp.find((r) => r.cardId === cardId && r.day === day)
    if (record) record.values = values
  }
  replace('sugar', 3, { value: '7.0' })
  replace('rate', 4, { bpm: '100' })
  replace('rate', 6, { bpm: '101' })
  replace('weight', 6, { bmi: '23.9' })
  // A third measurement on a few days, at other times of the day.
  for (const [back, value, scope, hour] of [[1, '10', 'BEFORE_SLEEP', 21], [3, '4.3', 'BEFORE_DINNER', 17], [5, '10.1', 'AFTER_DINNER', 19]] as const) {
    const day = addDays(base, -back)
    s.sugar.push({
      id: newId(s, 'bs', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, hour, 30)),
      values: { value, timeScope: scope, timeScopeName: sugarScopeName(scope) },
    })
  }
}

function seedCard(s: HealthState, card: Card): void {
  const cardId = String(card.id)
  const age = ageOf(card)
  const male = Number(card.sex) !== 2
  const child = age < 14
  const rnd = new SeededRandom(`health:${cardId}:${card.idCard}`)
  const base = s.today

  for (let back = 44; back >= 0 && !CARDS_WITHOUT_MEASURES.has(cardId); back--) {
    const day = addDays(base, -back)
    const recent = back < 7
    if (!child && (recent || rnd.chance(0.7))) {
      let sys = age >= 50 ? rnd.int(124, 148) : rnd.int(108, 132)
      let dia = Math.round(sys * 0.62) + rnd.int(-5, 6)
      if (back === 3) [sys, dia] = [88, 58]
      if (back === 9) [sys, dia] = [152, 96]
      s.bp.push({
        id: newId(s, 'bp', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, 7, rnd.int(0, 9) * 5)),
        values: { systolicPressure: sys, diastolicPressure: dia, pulse: rnd.int(62, 96) },
      })
    }
    if (!child && (recent || rnd.chance(0.55))) {
      let fasting = rnd.decimal(4.8, 6.8)
      if (back === 2) fasting = 7.4
      if (back === 12) fasting = 4.1
      s.sugar.push({
        id: newId(s, 'bs', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, 6, 30 + rnd.int(0, 5) * 5)),
        values: { value: fasting, timeScope: 'EMPTINESS', timeScopeName: sugarScopeName('EMPTINESS') },
      })
      if (rnd.chance(0.5) || back === 1) {
        const after = back === 1 ? 10.8 : rnd.decimal(6.2, 9.8)
        s.sugar.push({
          id: newId(s, 'bs', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, 13, rnd.int(0, 5) * 5)),
          values: { value: after, timeScope: 'AFTER_LUNCH', timeScopeName: sugarScopeName('AFTER_LUNCH') },
        })
      }
    }
    if (back % 3 === 0) {
      const height = child ? 100 + age * 5 : male ? 172 : 160
      const targetBmi = child ? rnd.decimal(14.5, 17.5) : male ? rnd.decimal(23.2, 25.1) : rnd.decimal(17.9, 22.6)
      const weight = round(targetBmi * (height / 100) ** 2, 1)
      s.weight.push({
        id: newId(s, 'wt', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, 7, 45)),
        values: { height, weight, bmi: bmiOf(height, weight) },
      })
    }
    if (recent || rnd.chance(0.65)) {
      let bpm = child ? rnd.int(78, 110) : rnd.int(60, 98)
      if (!child && back === 5) bpm = 56
      if (!child && back === 11) bpm = 108
      s.rate.push({ id: newId(s, 'hr', cardId), cardId, day: dayText(day), time: timeText(pastAt(day, 20, rnd.int(0, 11) * 5)), values: { bpm } })
    }
  }

  if (!child && !CARDS_WITHOUT_MEASURES.has(cardId)) seedBoundaries(s, cardId, base)

  const reminders: Omit<Reminder, 'id' | 'cardId'>[] = child
    ? [{ name: '维生素AD滴剂', time: '09:00', startDate: dayText(addDays(base, -3)), cycle: 30, remark: '每日一粒，滴入口中', isReminder: 1 }]
    : [
        { name: '苯磺酸氨氯地平片', time: '08:00', startDate: dayText(addDays(base, -5)), cycle: 30, remark: '每次1片，晨起服用', isReminder: 1 },
        { name: '二甲双胍缓释片', time: '08:00,20:00', startDate: dayText(addDays(base, -20)), cycle: 14, remark: '随餐服用', isReminder: 0 },
        { name: '阿托伐他汀钙片', time: '21:00', startDate: dayText(addDays(base, 1)), cycle: 7, remark: '', isReminder: 1 },
        // The end date crosses a leap day and a year end.
        { name: '维生素D滴剂', time: '08:00,08:00', startDate: '2024-02-27', cycle: 3, remark: '', isReminder: 0 },
        { name: '硝苯地平控释片', time: '08:00,12:00,20:00', startDate: '2025-12-15', cycle: 30, remark: '饭后服用，勿空腹', isReminder: 1 },
      ]
  for (const r of reminders) s.reminders.push({ ...r, id: newId(s, 'rem', cardId), cardId })
}

/** Measures and reminders are what a person entered: a card bound since the seed starts with none. */
function stateFor(card: Card): HealthState {
  return seededFor(state(), card.id, (s) => {
    if (isSeededCard(card)) seedCard(s, card)
  })
}

function stamp(r: { day: string; time: string }): string {
  return `${r.day} ${r.time}`
}


export function latestRecord<K extends MeasureKind>(kind: K, card: Card): StoredRecord<K> | undefined {
  const list = (stateFor(card)[kind] as StoredRecord<K>[]).filter((r) => r.cardId === String(card.id))
  return list.reduce<StoredRecord<K> | undefined>((best, r) => (!best || stamp(r) >= stamp(best) ? r : best), undefined)
}

/** Records of one "YYYY-MM" month, newest first. */
export function monthRecords<K extends MeasureKind>(kind: K, card: Card, month: string): StoredRecord<K>[] {
  const list = (stateFor(card)[kind] as StoredRecord<K>[]).filter((r) => r.cardId === String(card.id) && r.day.startsWith(`${month}-`))
  return list.sort((a, b) => (stamp(a) < stamp(b) ? 1 : -1))
}

/**
 * Trend points of the last `days` days, oldest first. Blood sugar keeps every
 * measurement (its chart labels carry the time); the other kinds keep the
 * last one of each day.
 */
export function trendRecords<K extends MeasureKind>(kind: K, card: Card, days: number): StoredRecord<K>[] {
  const from = dayText(addDays(today(), -(days - 1)))
  const to = dayText(today())
  const list = (stateFor(card)[kind] as StoredRecord<K>[])
    .filter((r) => r.cardId === String(card.id) && r.day >= from && r.day <= to)
    .sort((a, b) => (stamp(a) < stamp(b) ? -1 : 1))
  if (kind === 'sugar') return list
  const lastOfDay = new Map<string, StoredRecord<K>>()
  for (const r of list) lastOfDay.set(r.day, r)
  return [...lastOfDay.values()]
}

export function addRecord<K extends MeasureKind>(kind: K, card: Card, day: string, time: string, values: ValuesOf[K]): StoredRecord<K> {
  if (day > dayText(today())) throw new Refusal('记录日期不能晚于今天')
  const s = stateFor(card)
  const prefix = { bp: 'bp', sugar: 'bs', weight: 'wt', rate: 'hr' }[kind]
  const record: StoredRecord<K> = { id: newId(s, prefix, String(card.id)), cardId: String(card.id), day, time, values }
  ;(s[kind] as StoredRecord<K>[]).push(record)
  return record
}

/** Deletes a record of one of `cards`; a record of any other card counts as missing. */
export function removeRecord(kind: MeasureKind, cards: readonly Card[], id: string): void {
  for (const card of cards) stateFor(card)
  const s = state()
  const own = new Set(cards.map((c) => String(c.id)))
  const list = s[kind] as StoredRecord<MeasureKind>[]
  const index = list.findIndex((r) => r.id === id && own.has(r.cardId))
  if (index < 0) throw new Refusal('记录不存在或已删除')
  list.splice(index, 1)
}

export function remindersOf(card: Card): Reminder[] {
  return stateFor(card).reminders.filter((r) => r.cardId === String(card.id))
}

export function addReminder(card: Card, values: Omit<Reminder, 'id' | 'cardId' | 'isReminder'>): Reminder {
  const s = stateFor(card)
  const reminder: Reminder = { ...values, id: newId(s, 'rem', String(card.id)), cardId: String(card.id), isReminder: 1 }
  s.reminders.push(reminder)
  return reminder
}

function ownReminder(cards: readonly Card[], id: string): { list: Reminder[]; index: number } {
  for (const card of cards) stateFor(card)
  const own = new Set(cards.map((c) => String(c.id)))
  const list = state().reminders
  const index = list.findIndex((r) => r.id === id && own.has(r.cardId))
  if (index < 0) throw new Refusal('用药提醒不存在或已删除')
  return { list, index }
}

/** Turns a reminder off when it is on, and on when it is off. */
export function toggleReminder(cards: readonly Card[], id: string): Reminder {
  const { list, index } = ownReminder(cards, id)
  const r = list[index] as Reminder
  r.isReminder = r.isReminder === 1 ? 0 : 1
  return r
}

export function removeReminder(cards: readonly Card[], id: string): void {
  const { list, index } = ownReminder(cards, id)
  list.splice(index, 1)
}

export type { StoredRecord }
