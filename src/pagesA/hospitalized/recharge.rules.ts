/** The deposit amount: what the field keeps while typing, and what may be paid. */

export const QUICK_AMOUNTS: readonly { label: string; value: number }[] = [50, 100, 200, 500, 1000, 1500].map((value) => ({ label: `${value}元`, value }))

/** The longest beginning of digits, at most one point and at most two decimals ("12.345" keeps "12.34", "abc" nothing). */
export function keptAmountText(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

export type AmountCheck = { ok: true; payAmount: string } | { ok: false; message: string }

const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/

/**
 * A positive amount with at most two decimals, at most the ceiling, as the
 * two-decimal text that is sent ("00012" gives "12.00", ".5" gives "0.50").
 */
export function checkAmount(amount: string | number, ceiling: number): AmountCheck {
  const text = String(amount).trim()
  if (!AMOUNT.test(text)) return { ok: false, message: '请输入正确的充值金额' }
  const [whole = '', decimals = ''] = text.split('.')
  const cents = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'))
  if (!Number.isSafeInteger(cents) || cents > Math.round(ceiling * 100)) return { ok: false, message: `单笔充值金额不能超过${ceiling}元` }
  if (cents <= 0) return { ok: false, message: '充值金额必须大于0' }
  return { ok: true, payAmount: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}` }
}

/**
 * "立即充值" is enabled once the amount reads as a number above 0: "12." and ".5"
 * do, while "0", "0.00" and a lone point do not. The ceiling is told on the tap.
 */
export function readsPositive(amount: string | number): boolean {
  const text = String(amount).trim()
  return text !== '' && Number(text) > 0
}

/** The quick amount a typed or chosen amount equals, compared as numbers. */
export function isQuickAmount(amount: string | number, value: number): boolean {
  const text = String(amount).trim()
  return text !== '' && text !== '.' && Number(text) === value
}

/** "可用余额" shows its figure and "元" only when the stay gives a balance. */
export function hasBalance(balance: unknown): boolean {
  return balance !== undefined && balance !== null && String(balance).trim() !== ''
}
