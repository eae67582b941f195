/** Layout kind of the picture grid: 0 one picture, 1 two a row, 2 three a row. */
export type GridKind = 0 | 1 | 2

export interface GridLayout {
  kind: GridKind
  /** Width of every tile. */
  width: string
}

/** The grid for a number of pictures: one full width, two or four in pairs, three or more than four in threes. */
export function gridLayout(count: number): GridLayout {
  if (count === 2 || count === 4) return { kind: 1, width: '48%' }
  if (count === 3 || count > 4) return { kind: 2, width: '32%' }
  return { kind: 0, width: '100%' }
}
