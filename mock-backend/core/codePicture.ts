/**
 * The picture of a card's or a booking's code: a QR-style matrix (finder
 * squares, timing lines, data modules drawn from a hash of the text) as a
 * Base64 PNG. It stands for the code the real card service would issue; its
 * modules change with the text, so a refreshed code looks new.
 */
import { createHash } from 'node:crypto'
import { encodePng } from './png'

const MODULES = 25
const QUIET = 4
const SCALE = 8

function inFinder(x: number, y: number): boolean | null {
  for (const [fx, fy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ] as const) {
    const dx = x - fx
    const dy = y - fy
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
      return ring !== 1
    }
  }
  return null
}

function matrix(text: string): boolean[][] {
  let bits: number[] = []
  for (let round = 0; bits.length < MODULES * MODULES; round++) {
    const digest = createHash('sha256').update(`${round}:${text}`).digest()
    for (const byte of digest) for (let b = 7; b >= 0; b--) bits.push((byte >> b) & 1)
  }
  bits = bits.slice(0, MODULES * MODULES)
  return Array.from({ length: MODULES }, (_, y) =>
    Array.from({ length: MODULES }, (_, x) => {
      const finder = inFinder(x, y)
      if (finder !== null) return finder
      if (x === 6 || y === 6) return (x + y) % 2 === 0
      return bits[y * MODULES + x] === 1
    }),
  )
}

/** The Base64 PNG (without a data: prefix) of the code for `text`. */
export function codePictureBase64(text: string): string {
  const m = matrix(text)
  const size = (MODULES + 2 * QUIET) * SCALE
  const png = encodePng(size, size, (px, py) => {
    const x = Math.floor(px / SCALE) - QUIET
    const y = Math.floor(py / SCALE) - QUIET
    return x >= 0 && y >= 0 && x < MODULES && y < MODULES && m[y]?.[x] ? 0 : 255
  })
  return png.toString('base64')
}
