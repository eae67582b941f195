/**
 * The simulated health-card service: the stand-in back end plays the outside
 * service and issues a one-time health code for the person typed in.
 */
import { standInRoot } from './standInRoot'
import { request } from '../network'

export interface SimulatedPerson {
  name: string
  idCard: string
  mobile: string
  hospitalId: string
}

export type IssueAnswer = { healthCode: string } | { refusal: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export async function issueSimulatedHealthCode(person: SimulatedPerson): Promise<IssueAnswer> {
  try {
    const { data } = await request({
      url: `${standInRoot()}/__stand-in/health-code`,
      method: 'POST',
      data: { name: person.name.trim(), idCard: person.idCard.trim(), mobile: person.mobile.trim(), hospitalId: person.hospitalId },
    })
    if (isRecord(data) && data.code === 200 && isRecord(data.data) && typeof data.data.healthCode === 'string') {
      return { healthCode: data.data.healthCode }
    }
    return { refusal: isRecord(data) && typeof data.message === 'string' && data.message ? data.message : '建卡失败' }
  } catch {
    return { refusal: '网络异常，建卡失败' }
  }
}
