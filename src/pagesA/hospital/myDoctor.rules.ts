/** Favourite doctors: what a removal's answer tells the user. */
import type { Envelope } from '@/common/http/types'
import { isSuccess } from '@/common/kit'

/** The notice of a removal: only one the back end accepted says it worked (a refusal was told by the request layer). */
export function removalNotice(envelope: Envelope | null): string {
  return isSuccess(envelope) ? '取消收藏成功' : ''
}
