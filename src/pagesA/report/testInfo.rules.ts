/** The mark of a laboratory result against its reference range. */
export type ResultMark = 'up' | 'down' | ''

/** "H" above the range, "L" below it, anything else no mark. */
export function resultMark(result: string | undefined): ResultMark {
  if (result === 'H') return 'up'
  if (result === 'L') return 'down'
  return ''
}
