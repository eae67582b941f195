/** The payment page's countdown text and its zero-fee test. */

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Minutes within the hour and seconds, joined by " : ". Whole hours are not
 * shown: a payment window is a quarter of an hour, and the line is laid out so.
 */
export function payTimeText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '00 : 00'
  const whole = Math.floor(seconds)
  return `${two(Math.floor(whole / 60) % 60)} : ${two(whole % 60)}`
}

/** Settled without a payment: a fee of exactly zero (a missing fee is not zero). */
export function settlesWithoutPayment(amount: unknown): boolean {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return false
  return Number(amount) === 0
}
