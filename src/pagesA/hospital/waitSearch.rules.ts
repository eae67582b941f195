/** The waiting queue: which pair a fetch asks for, and the lines of an entry. */
import type { HospitalCardQuery, Id, QueueEntry } from '@/common/http/types'

const filled = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && String(id).trim() !== ''

/** Both ids, or null: without the institution and the patient there is nothing to ask. */
export function queueQuery(hospitalId: Id | null | undefined, recordId: Id | null | undefined): HospitalCardQuery | null {
  return filled(hospitalId) && filled(recordId) ? { hospitalId, recordId } : null
}

/** "您前面还有 n 位" only for a count that is there and not 0. */
export function aheadCount(entry: Pick<QueueEntry, 'queueNum'>): string {
  const raw = entry.queueNum
  if (raw === null || raw === undefined || String(raw).trim() === '' || Number(raw) === 0) return ''
  return String(raw).trim()
}
