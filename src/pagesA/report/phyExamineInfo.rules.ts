/** Times of the physical-examination report: a midnight time means the day alone. */

/** The first "00:00:00" is dropped; the blank before it stays. */
export function dropMidnight(text: string | undefined): string {
  return (text ?? '').replace('00:00:00', '')
}
