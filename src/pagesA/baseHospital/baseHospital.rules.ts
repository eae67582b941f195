/** The primary-care list: its fixed query and the homepage an institution opens. */
import type { Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import type { ListPurpose } from '@/components/hos-filter/hosQuery'

export const PRIMARY_CARE: ListPurpose = Object.freeze({ adminLevel: '3', cardType: 1 })

export function hosInfoUrl(id: Id): string {
  return pageUrl('/pagesA/publicHealth/hosInfo', { hospitalId: id })
}
