/**
 * The body map of the symptom self-check: the ten regions of the figure and
 * their parts. A part's id is what the symptom lists are asked for with.
 */

export interface BodyPart {
  id: number
  name: string
}

/** The regions, numbered as the figure's zones send them. */
export const REGIONS: readonly BodyPart[] = [
  { id: 1, name: '头部' },
  { id: 2, name: '颈部' },
  { id: 3, name: '上肢' },
  { id: 4, name: '胸部' },
  { id: 5, name: '腹部' },
  { id: 6, name: '盆腔' },
  { id: 7, name: '下肢' },
  { id: 8, name: '背部' },
  { id: 9, name: '腰部' },
  { id: 10, name: '臀部' },
]

/** The parts of each region; region × 100 + n. */
export const PARTS: Readonly<Record<number, readonly BodyPart[]>> = {
  1: [
    { id: 101, name: '头' },
    { id: 102, name: '眼' },
    { id: 103, name: '耳' },
    { id: 104, name: '鼻' },
    { id: 105, name: '口腔' },
  ],
  2: [
    { id: 201, name: '颈部' },
    { id: 202, name: '咽喉' },
  ],
  3: [
    { id: 301, name: '肩部' },
    { id: 302, name: '手臂' },
    { id: 303, name: '手' },
  ],
  4: [
    { id: 401, name: '胸部' },
    { id: 402, name: '乳房' },
    { id: 403, name: '心脏' },
  ],
  5: [
    { id: 501, name: '上腹部' },
    { id: 502, name: '下腹部' },
  ],
  6: [
    { id: 601, name: '盆腔' },
    { id: 602, name: '生殖器官' },
  ],
  7: [
    { id: 701, name: '大腿' },
    { id: 702, name: '膝部' },
    { id: 703, name: '小腿' },
    { id: 704, name: '足部' },
  ],
  8: [{ id: 801, name: '背部' }],
  9: [{ id: 901, name: '腰部' }],
  10: [{ id: 1001, name: '臀部' }],
}

const FRONT = [1, 2, 3, 4, 5, 6, 7]
const BACK = [1, 2, 8, 9, 10, 3, 7]

/** The regions listed for one side of one figure (1 man, 2 woman, 3 child); a child's figure has no pelvic region. */
export function regionsOf(direction: 1 | 2, personType: 1 | 2 | 3): BodyPart[] {
  const ids = (direction === 1 ? FRONT : BACK).filter((id) => !(personType === 3 && id === 6))
  return ids.map((id) => REGIONS.find((r) => r.id === id)).filter((r): r is BodyPart => r !== undefined)
}
