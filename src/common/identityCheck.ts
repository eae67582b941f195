import { callService } from '@/runtime'
import { isSuccess } from '@/common/kit/settle'
import type { Card } from '@/common/http/types'

/** Whom the face check of a card is made with: the guardian of a minor's card, else the holder. */
export interface FaceSubject {
  name: string
  idCardNo: string
  isGuardian: boolean
}

export function faceSubjectOf(card: Pick<Card, 'name' | 'idCard' | 'guardianName' | 'guardianIdCard'>): FaceSubject {
  if (card.guardianName && card.guardianIdCard) {
    return { name: card.guardianName, idCardNo: card.guardianIdCard, isGuardian: true }
  }
  return { name: card.name ?? '', idCardNo: card.idCard ?? '', isGuardian: false }
}

/** A deciphered flag arrives as text: only a real "true" or 1 counts. */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The runtime's face check by name and identity number; a cancel, a failure or no face service all count as not passed. */
export async function verifyFace(subject: Pick<FaceSubject, 'name' | 'idCardNo'>): Promise<boolean> {
  try {
    await callService('face', (face) => face.verify({ name: subject.name, idCardNo: subject.idCardNo, livenessType: 2 }))
    return true
  } catch {
    return false
  }
}

export interface IdentityCheckOptions {
  /** Asked before a guardian's face check; resolving false ends the check. */
  confirmGuardian?: (subject: FaceSubject) => Promise<boolean>
}

/**
 * Makes sure an identity check of the card's holder is on record before a health-record
 * feature opens: a check already on record passes at once; otherwise the face check must
 * pass and is then recorded. Resolves false when nothing may open (a failed or refused
 * check, or a request that got no answer).
 */
export async function ensureIdentityChecked(card: Card, options: IdentityCheckOptions = {}): Promise<boolean> {
  try {
    // The catalogue comes with the first check, not with the entry page that offers one.
    const { getCache, recognitionCache } = await import('@/common/http/api')
    const cached = await getCache(card.id)
    if (isSuccess(cached) && isTruthyFlag(cached.data)) return true

    const subject = faceSubjectOf(card)
    if (subject.isGuardian && options.confirmGuardian && !(await options.confirmGuardian(subject))) return false
    if (!(await verifyFace(subject))) return false

    // Whatever the answer's code, the check was made: the feature opens.
    await recognitionCache(card.id)
    return true
  } catch {
    // A transport failure: the request layer has shown its notice; the road ends here.
    return false
  }
}
