/**
 * The body map's geometry: which zone a tap hits and whether a tap closes the
 * part menu. Everything is measured in the map's own coordinates in responsive
 * units (750 across the app column), so a 375 px phone and the 500 px column
 * of a wide screen behave alike.
 */

export type PersonType = 1 | 2 | 3
/** 1 front, 2 back. */
export type Direction = 1 | 2

export const APP_UNITS = 750
/**
 * The zone layer is the map box itself, which the page draws as high as the
 * screen less 90 units (the picture, less 100); it is shifted left by this
 * share of its width.
 */
const LAYER_SHIFT = 0.11
/** The reference phone width at which the adult head's height, given in px, was drawn. */
const REFERENCE_WIDTH_PX = 375

export interface Zone {
  name: string
  /** The top-level part the zone stands for. */
  pid: number
  direction: Direction
  /** Left edge at a % of the layer width less b % of the zone's own width. */
  a: number
  b: number
  /** Top, in % of the layer height. */
  top: number
  /** Width, in % of the layer width. */
  width: number
  /** Height in units. */
  height: number
}

type Row = [name: string, pid: number, direction: Direction, a: number, b: number, top: number, width: number, height: number]

const zones = (rows: Row[]): Zone[] => rows.map(([name, pid, direction, a, b, top, width, height]) => ({ name, pid, direction, a, b, top, width, height }))

/** In drawing order: where zones overlap, the later one lies on top and takes the tap. */
const ADULT_ZONES = zones([
  ['head', 1, 1, 50, 50, 7, 13, (68 * APP_UNITS) / REFERENCE_WIDTH_PX],
  ['neck', 2, 1, 50, 50, 16, 10, 56],
  ['armLeft', 3, 1, 32, 32, 23, 8, 500],
  ['armRight', 3, 1, 67, 69, 23, 8, 500],
  ['chest', 4, 1, 50, 50, 22, 24, 150],
  ['abdomen', 5, 1, 50, 50, 35, 20, 150],
  ['hip', 6, 1, 50, 50, 46, 24, 100],
  ['legLeft', 7, 1, 42, 42, 54, 12, 550],
  ['legRight', 7, 1, 58, 58, 54, 12, 550],
  ['back', 8, 2, 50, 50, 22, 24, 200],
  ['waist', 9, 2, 50, 50, 37, 20, 110],
  ['buttocks', 10, 2, 50, 50, 46, 22, 90],
])

const CHILD_ZONES = zones([
  ['head', 1, 1, 53, 53, 22, 38, 300],
  ['neck', 2, 1, 52, 52, 46, 14, 80],
  ['armLeft', 3, 1, 32, 32, 50, 12, 130],
  ['armRight', 3, 1, 70, 69, 50, 9, 250],
  ['chest', 4, 1, 52, 52, 53, 17, 50],
  ['abdomen', 5, 1, 52, 52, 58, 20, 46],
  ['hip', 6, 1, 52, 52, 62, 24, 100],
  ['legLeft', 7, 1, 46, 46, 70, 8, 150],
  ['legRight', 7, 1, 58, 58, 70, 8, 150],
  ['back', 8, 2, 53, 53, 50, 20, 110],
  ['waist', 9, 2, 53, 53, 60, 22, 25],
  ['buttocks', 10, 2, 53, 53, 63, 22, 90],
])

export function zonesOf(personType: PersonType): readonly Zone[] {
  return personType === 3 ? CHILD_ZONES : ADULT_ZONES
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * A zone's box in map units, for a map `mapHeight` units high (its width is
 * always the app's 750 units).
 */
export function zoneBox(zone: Zone, mapHeight: number): Box {
  const layerHeight = Math.max(0, mapHeight)
  const width = (zone.width / 100) * APP_UNITS
  const left = (zone.a / 100) * APP_UNITS - (zone.b / 100) * width - LAYER_SHIFT * APP_UNITS
  return { left, top: (zone.top / 100) * layerHeight, width, height: zone.height }
}

const inside = (box: Box, x: number, y: number) => x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height

/** The zone a tap at (x, y) map units hits on the shown side, or null. */
export function zoneAt(personType: PersonType, direction: Direction, x: number, y: number, mapHeight: number): Zone | null {
  const shown = zonesOf(personType).filter((zone) => zone.direction === direction)
  for (let i = shown.length - 1; i >= 0; i--) {
    const zone = shown[i]
    if (zone && inside(zoneBox(zone, mapHeight), x, y)) return zone
  }
  return null
}

/**
 * Whether a tap at (x, y) page units, which hit no zone and no menu row,
 * closes the menu: one left of 180, right of 480 or above 260 units does.
 * (90, 240 and 130 px on a 375 px phone.)
 */
export function closesMenu(x: number, y: number): boolean {
  return x < 180 || x > 480 || y < 260
}

/** Converts a length in CSS px of an element `widthPx` wide (the app column) to units. */
export function toUnits(px: number, widthPx: number): number {
  return widthPx > 0 ? (px * APP_UNITS) / widthPx : 0
}

const FIGURE: Record<PersonType, string> = { 1: 'man', 2: 'woman', 3: 'kid' }

/** The picture of a figure and side under the picture root. */
export function bodyPicture(root: string, personType: PersonType, back: boolean): string {
  return `${root}/${FIGURE[personType]}_${back ? 'b' : 'z'}.png`
}
