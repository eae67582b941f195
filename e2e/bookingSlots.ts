/** Booking slots of the stand-in, for journeys that start at the confirmation page. */
import type { APIRequestContext } from '@playwright/test'

/** 澄屿区人民医院 消化内科: the hospital takes both pay kinds; a fee of 50. */
export const GASTRO = 1011031
/** 海湾街道社区卫生服务中心 全科门诊: free. */
export const GP = 2011011

/** A day from today on, in the stand-in's calendar (Asia/Shanghai). */
export function dayAfter(days: number): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)
}

interface Slot {
  id: string
  scheduleId: string
  availableCount: number
}

async function openSlot(request: APIRequestContext, doctorId: number, day: string): Promise<Slot> {
  const res = await request.get(`/api/v2/reserve/numberInfo?day=${day}&doctorId=${doctorId}`)
  const data = ((await res.json()) as { data: Record<string, Slot[]> }).data
  const slot = Object.values(data)
    .flat()
    .find((s) => s.availableCount > 0)
  if (!slot) throw new Error(`no open slot of ${doctorId} on ${day}`)
  return slot
}

export async function confirmationOf(request: APIRequestContext, doctorId: number, day: string): Promise<string> {
  const slot = await openSlot(request, doctorId, day)
  return `/pagesA/hospital/payConfirm?id=${encodeURIComponent(slot.id)}&scheduleId=${encodeURIComponent(slot.scheduleId)}&doctorId=${doctorId}`
}
