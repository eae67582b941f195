/** The state choice of the clinic order list. */
import type { ClinicOrderListQuery } from '@/common/http/types'

export const STATUS_LIST: { text: string; value: -1 | 0 | 1 }[] = [
  { text: '全部', value: -1 },
  { text: '待缴费', value: 0 },
  { text: '已缴费', value: 1 },
]

/** "全部" asks for every state. */
export function statusQuery(value: -1 | 0 | 1): ClinicOrderListQuery['status'] {
  return value === -1 ? '' : value
}
