/**
 * The six figures of the symptom self-check's body map, drawn as plain shapes
 * in the picture's own fractions (0–1 across, 0–1 down), so that the app's
 * tap zones, laid out in the same fractions, fall on the right limbs.
 */
export type Figure = 'man' | 'woman' | 'kid'
export type Side = 'z' | 'b'

type Shape = (u: number, v: number) => boolean

const ellipse = (cu: number, cv: number, ru: number, rv: number): Shape => (u, v) => ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 <= 1
const box = (u0: number, u1: number, v0: number, v1: number): Shape => (u, v) => u >= u0 && u <= u1 && v >= v0 && v <= v1
/** A limb: a band between two points, `half` wide on each side. */
function limb(u0: number, v0: number, u1: number, v1: number, half: number): Shape {
  return (u, v) => {
    const du = u1 - u0
    const dv = v1 - v0
    const t = Math.max(0, Math.min(1, ((u - u0) * du + (v - v0) * dv) / (du * du + dv * dv)))
    return Math.hypot(u - (u0 + t * du), (v - (v0 + t * dv)) * 0.5) <= half
  }
}

const ADULT: Shape[] = [
  ellipse(0.5, 0.115, 0.075, 0.05),
  box(0.46, 0.54, 0.15, 0.215),
  box(0.36, 0.64, 0.2, 0.36),
  box(0.38, 0.62, 0.36, 0.54),
  limb(0.34, 0.22, 0.27, 0.58, 0.04),
  limb(0.66, 0.22, 0.71, 0.58, 0.04),
  limb(0.43, 0.52, 0.41, 0.97, 0.055),
  limb(0.57, 0.52, 0.59, 0.97, 0.055),
]
const WOMAN_EXTRA: Shape[] = [box(0.34, 0.66, 0.44, 0.53)]
const KID: Shape[] = [
  ellipse(0.524, 0.3, 0.19, 0.1),
  box(0.48, 0.57, 0.39, 0.48),
  box(0.41, 0.64, 0.47, 0.69),
  limb(0.42, 0.5, 0.3, 0.66, 0.035),
  limb(0.63, 0.5, 0.73, 0.66, 0.035),
  limb(0.47, 0.68, 0.45, 0.9, 0.04),
  limb(0.58, 0.68, 0.6, 0.9, 0.04),
]

const FILL: Record<Figure, readonly [number, number, number]> = {
  man: [207, 227, 255],
  woman: [255, 222, 232],
  kid: [214, 244, 226],
}

/** The colour of one pixel of a figure `width` × `height` pixels large. */
export function figurePixel(figure: Figure, side: Side, width: number, height: number): (x: number, y: number) => readonly [number, number, number] {
  const shapes = figure === 'kid' ? KID : figure === 'woman' ? [...ADULT, ...WOMAN_EXTRA] : ADULT
  const inside = (x: number, y: number) => shapes.some((shape) => shape(x / width, y / height))
  const fill = FILL[figure]
  const edge = fill.map((c) => Math.round(c * 0.62)) as unknown as readonly [number, number, number]
  const head = figure === 'kid' ? { u: 0.524, v: 0.3 } : { u: 0.5, v: 0.115 }
  return (x, y) => {
    if (!inside(x, y)) return [255, 255, 255]
    const border = !inside(x - 2, y) || !inside(x + 2, y) || !inside(x, y - 2) || !inside(x, y + 2)
    if (border) return edge
    const u = x / width
    const v = y / height
    // The front shows two eyes; the back a spine line.
    if (side === 'z' && Math.abs(v - head.v) < 0.006 && (Math.abs(u - (head.u - 0.03)) < 0.008 || Math.abs(u - (head.u + 0.03)) < 0.008)) return edge
    if (side === 'b' && Math.abs(u - 0.5) < 0.004 && v > head.v + 0.08 && v < (figure === 'kid' ? 0.68 : 0.52)) return edge
    return fill
  }
}
