/** Texts of a clinic order's detail rows. */

/** 1 is self-paid; any other value given is medical insurance; none gives nothing. */
export function paymentTypeText(paymentType: unknown): string {
  if (paymentType === undefined || paymentType === null || String(paymentType).trim() === '') return ''
  return String(paymentType).trim() === '1' ? '自费' : '医保'
}

/** "￥" and the amount; an absent amount shows nothing, 0 shows "￥0". */
export function yuanText(amount: unknown): string {
  return amount === undefined || amount === null || amount === '' ? '' : `￥${String(amount)}`
}
