/**
 * A doctor's QR code, once read (from the camera or a picture): the back end
 * checks it against the account's people, and a code for one of them opens the
 * grant page with the check answer.
 */
import { showToast } from '@/runtime'
import { openPage, pageUrl } from '@/common/kit/navigation'
import { healthRecordCheck } from '@/common/http/api'
import { isSuccess, settle } from '@/common/kit'
import type { RecordCheck } from '@/common/http/types'

export const PERMISSION_ROUTE = '/pagesA/healthRecords/healthCardCheckPermission'

/**
 * - `unknownPerson`: the code is for nobody among the account's people (the toast has shown);
 * - `opened`: the grant page is open;
 * - `failed`: the back end refused the code (the request layer has shown why);
 * - `noAnswer`: the check got no answer.
 */
export type DoctorCodeOutcome = 'unknownPerson' | 'opened' | 'failed' | 'noAnswer'

/** The grant page for a check answer; the answer travels as JSON text, encoded once. */
export function permissionUrl(answer: RecordCheck): string {
  return pageUrl(PERMISSION_ROUTE, { checkObj: JSON.stringify(answer) })
}

/** `isAuth` 0 (number or text) means the person is not among the account's patients. */
export function isUnknownPerson(answer: RecordCheck): boolean {
  return Number(answer.isAuth) === 0
}

export async function checkDoctorCode(qrcodeText: string): Promise<DoctorCodeOutcome> {
  const { envelope } = await settle(healthRecordCheck({ qrcodeText }))
  if (envelope === null) return 'noAnswer'
  if (!isSuccess(envelope)) return 'failed'
  const answer: RecordCheck = typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : {}
  if (isUnknownPerson(answer)) {
    void showToast({ title: '系统暂无此人，请先添加就诊人', icon: 'none' })
    return 'unknownPerson'
  }
  await openPage(permissionUrl(answer))
  return 'opened'
}
