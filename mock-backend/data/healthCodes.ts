/**
 * The outside health-card service as the stand-in plays it: the plug-in creates
 * a card there and hands the app a one-time health code, which the fast
 * authorisation exchanges for the person's data.
 */
import { randomBytes } from 'node:crypto'
import { Refusal } from '../core/envelope'
import { isIdCard, makeIdCard } from '../core/identity'
import { field } from '../core/routes'
import { isMobile } from '../core/sms'
import { defineState } from '../core/state'
import { today } from './seedKit'
import { wallTime, zonedDate } from '../core/zone'

export interface HealthCodePerson {
  name: string
  idCard: string
  mobile: string
  nation: string
}

/** The code the seed data holds for demonstrations; it can be used once per reset. */
export const DEMO_HEALTH_CODE = 'HC0000DEMO0001'

const codes = defineState('healthCodes', (ctx) => {
  const demo: HealthCodePerson = { name: '赵晓雯', idCard: makeIdCard('390203', zonedDate(wallTime(ctx.today).year - 28, 3, 16), 62), mobile: '13800000031', nation: '01' }
  return new Map<string, HealthCodePerson>([[DEMO_HEALTH_CODE, demo]])
})

/** Issues a code for a person the simulated plug-in created a card for. */
export function issueHealthCode(body: Record<string, unknown>): string {
  const name = field(body, 'name').trim()
  const idCard = field(body, 'idCard').trim().toUpperCase()
  const mobile = field(body, 'mobile').trim()
  if (!name) throw new Refusal('姓名不能为空')
  if (!isIdCard(idCard, today())) throw new Refusal('身份证号码格式不正确')
  if (mobile && !isMobile(mobile)) throw new Refusal('手机号码格式不正确')
  const code = `HC${randomBytes(8).toString('hex').toUpperCase()}`
  codes().set(code, { name, idCard, mobile, nation: field(body, 'nation').trim() || '01' })
  return code
}

/** The person of a code not used yet. */
export function personOfHealthCode(code: string): HealthCodePerson | undefined {
  return codes().get(code)
}

export function useUpHealthCode(code: string): void {
  codes().delete(code)
}
