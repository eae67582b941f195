/** One coupon: the stamp over a code that can no longer be used, the barcode's source and the offer text. */
import type { Coupon } from '@/common/http/types'
import { codePictureUrl, type CodePictureKind } from '@/common/codePicture'
import { serverUrl } from '@/common/http/serverUrl'
import { displayImageUrl } from '@/common/imageUrl'
import { prepareRichText } from '@/common/richText'
import { statusNumber } from './coupon.rules'

const STAMPS: Readonly<Record<number, string>> = {
  1: '/pagesA/static/MCH/ic_mark_used.png',
  2: '/pagesA/static/MCH/ic_mark_expired.png',
  3: '/pagesA/static/MCH/ic_mark_cancel.png',
}

/** Every state but "to be used" fades the code block. */
export function isFaded(status: Coupon['status']): boolean {
  return statusNumber(status) !== 0
}

export function stampOf(status: Coupon['status']): string {
  const n = statusNumber(status)
  return n === null ? '' : (STAMPS[n] ?? '')
}

export function showsWriteOff(status: Coupon['status']): boolean {
  return statusNumber(status) === 1
}

const INLINE_PICTURE = /^data:image\/(png|jpeg|gif);base64,([\s\S]*)$/

/**
 * The barcode picture: an inline PNG, JPEG or GIF with well-formed Base64 is
 * allowed for this field, besides a stored path or a web address; anything else
 * shows no picture.
 */
export function barcodeSrc(barcode: string | null | undefined): string {
  const value = (barcode ?? '').trim()
  const inline = INLINE_PICTURE.exec(value)
  if (inline) return codePictureUrl(inline[2], inline[1] as CodePictureKind)
  return displayImageUrl(value)
}

/** The offer text ready for display: sanitised, its pictures under the server root. */
export function offerHtml(html: string | null | undefined): string {
  return prepareRichText(html, serverUrl)
}
