/**
 * QR and barcode pictures that the back end sends as Base64 text. Only these
 * fields may become a data address, and only with text that really is Base64,
 * so nothing else can be smuggled into a picture address.
 */

export type CodePictureKind = 'png' | 'jpeg' | 'gif'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** Whether the text is non-empty, padded Base64 (line breaks and blanks, which some encoders add, are allowed). */
export function isBase64(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const compact = text.replace(/\s+/g, '')
  return compact !== '' && BASE64.test(compact)
}

/** The data address of a Base64 picture, or "" (nothing to draw) when the text is not Base64. */
export function codePictureUrl(base64: unknown, kind: CodePictureKind = 'png'): string {
  return isBase64(base64) ? `data:image/${kind};base64,${base64.replace(/\s+/g, '')}` : ''
}
