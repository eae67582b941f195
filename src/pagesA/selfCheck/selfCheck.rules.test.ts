/*
 * Checks the body map's geometry by tapping computed points. Most taps go to the centre of a named
 * zone, worked out through zoneBox from the same tables zoneAt searches, so the cases need no
 * hand-written coordinates. The menu limits and picture names are checked against literal values
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { bodyPicture, closesMenu, toUnits, zoneAt, zoneBox, zonesOf, type Direction, type PersonType } from './selfCheck.rules'

/** The map of a 375 × 667 px phone under its title bar: about 1200 units high. */
const MAP_HEIGHT = 1200

/** The centre of a named zone, in map units. */
function centreOf(personType: PersonType, name: string): [number, number] {
  const zone = zonesOf(personType).find((z) => z.name === name)
  // A name missing from the table fails the test here instead of producing a meaningless point.
  if (!zone) throw new Error(name)
  const box = zoneBox(zone, MAP_HEIGHT)
  return [box.left + box.width / 2, box.top + box.height / 2]
}

describe('zoneBox', () => {
  it('places a zone by its share of the whole map height, the map being the layer', () => {
    const zone = zonesOf(1).find((z) => z.top > 0) ?? zonesOf(1)[0]!
    // The head is the first adult zone with a top above 0: 7 % of 1200 gives 84 units, and twice
    // the map height gives 168.
    expect(zoneBox(zone, MAP_HEIGHT).top).toBeCloseTo((zone.top / 100) * MAP_HEIGHT)
    expect(zoneBox(zone, 2 * MAP_HEIGHT).top).toBeCloseTo(2 * zoneBox(zone, MAP_HEIGHT).top)
  })
})

describe('zoneAt', () => {
  it.each<[PersonType, string, Direction, number | null]>([
    [1, 'head', 1, 1],
    [1, 'armLeft', 1, 3],
    [1, 'armRight', 1, 3],
    [2, 'legLeft', 1, 7],
    [2, 'legRight', 1, 7],
    [1, 'abdomen', 1, 5],
    [3, 'head', 1, 1],
    [3, 'armRight', 1, 3],
    [1, 'back', 2, 8],
    [2, 'waist', 2, 9],
    [3, 'buttocks', 2, 10],
    // Only the shown side's zones react.
    [1, 'chest', 2, 8],
    [1, 'armLeft', 2, null],
  ])('figure %i, the centre of %s on side %i gives part %s', (personType, name, direction, pid) => {
    // The point comes from the named zone even when the other side is shown. The adult chest
    // centre (292.5, 339) lies within the back zone on side 2, hence part 8; the left arm's centre
    // (168.3, 526) lies left of the zones there, hence null.
    const [x, y] = centreOf(personType, name)
    expect(zoneAt(personType, direction, x, y, MAP_HEIGHT)?.pid ?? null).toBe(pid)
  })

  it('gives the zone lower in the table where two overlap (the chest over the arms)', () => {
    const chest = zoneBox(zonesOf(1).find((z) => z.name === 'chest') ?? zonesOf(1)[0]!, MAP_HEIGHT)
    expect(zoneAt(1, 1, chest.left + 1, chest.top + 1, MAP_HEIGHT)?.name).toBe('chest')
  })

  it('gives nothing for a tap outside every zone', () => {
    expect(zoneAt(1, 1, 740, 10, MAP_HEIGHT)).toBeNull()
  })

  it.each([375, 500])('is the same in px at a column %i px wide, once taps are turned into units', (width) => {
    const [x, y] = centreOf(1, 'armLeft')
    // Both axes scale by the width, since a unit is 1/750 of it in either direction. The arm's
    // centre x of 168.3 units is 84.15 px at 375 and 112.2 px at 500, and toUnits brings both back
    // to 168.3.
    const px = (x * width) / 750
    const py = (y * width) / 750
    expect(zoneAt(1, 1, toUnits(px, width), toUnits(py, width), MAP_HEIGHT)?.pid).toBe(3)
  })
})

describe('closesMenu', () => {
  // Values sit at the edges of the limits: 179, 481 and 259 are one unit outside, while (480, 260)
  // lies exactly on two limits and keeps the menu open because the comparisons are strict.
  it.each<[number, number, boolean]>([
    // 100 px, 300 px on a 375 px phone: inside the box.
    [200, 600, false],
    [179, 600, true],
    [481, 600, true],
    [300, 259, true],
    [480, 260, false],
  ])('a tap at %i, %i units closes: %s', (x, y, closes) => {
    expect(closesMenu(x, y)).toBe(closes)
  })
})

it.each<[PersonType, boolean, string]>([
  [1, false, '/b/man_z.png'],
  [2, true, '/b/woman_b.png'],
  [3, false, '/b/kid_z.png'],
])('figure %i, back %s shows %s', (personType, back, file) => {
  expect(bodyPicture('/b', personType, back)).toBe(file)
})
