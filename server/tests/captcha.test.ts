import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import {
  CAPTCHA_HEIGHT as H,
  CAPTCHA_WIDTH as W,
  GLYPHS,
  drawCaptcha,
  type Chance,
  type Stroke,
} from '../captcha-png'

/** A seeded source, so that the pictures of a run are the same each time. */
function seeded(seed: number): Chance {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
}

/** Dark pixels of one of our PNGs (one IDAT chunk, no row filters), 1 for ink. */
function inkOf(png: Buffer): Uint8Array {
  const at = png.indexOf('IDAT')
  const raw = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
  const ink = new Uint8Array(W * H)
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = y * (W * 3 + 1) + 1 + x * 3
      ink[y * W + x] = 0.3 * raw[i] + 0.59 * raw[i + 1] + 0.11 * raw[i + 2] < 170 ? 1 : 0
    }
  return ink
}

function distance(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const [dx, dy] = [bx - ax, by - ay]
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/** Distance from a pixel of a size × size·0.66 box to a hand's strokes. */
function handDistance(strokes: Stroke[], size: number, x: number, y: number): number {
  const scale = ([u, v]: number[]) => [u * size * 0.66, v * size]
  let d = Infinity
  for (const s of strokes)
    for (let i = 0; i < s.length - 1; i++) d = Math.min(d, distance(x, y, scale(s[i]), scale(s[i + 1])))
  return d
}

interface Template {
  digit: string
  width: number
  height: number
  /** Offsets into the picture of where the template expects ink. */
  ink: Int32Array
}

function template(digit: string, strokes: Stroke[], size: number): Template {
  const [width, height] = [Math.round(size * 0.66) + 6, size + 6]
  const ink: number[] = []
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (handDistance(strokes, size, x - 2.5, y - 2.5) < 1.8) ink.push(y * W + x)
  return { digit, width, height, ink: Int32Array.from(ink) }
}

/** Every hand of every digit, upright, at two sizes: what an attacker who read this code would match. */
const TEMPLATES = [34, 40].flatMap((size) =>
  Object.entries(GLYPHS).flatMap(([digit, hands]) => hands.map((hand) => template(digit, hand, size))),
)

/**
 * Reads four digits: in each quarter of the picture, the template at the position where it and
 * the ink under its box agree best (Dice: twice the shared ink over the sum of both).
 */
function matchTemplates(ink: Uint8Array): string {
  // Ink above and left of each pixel, for the ink under any box at once.
  const sum = new Int32Array((W + 1) * (H + 1))
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      sum[(y + 1) * (W + 1) + x + 1] =
        ink[y * W + x] + sum[y * (W + 1) + x + 1] + sum[(y + 1) * (W + 1) + x] - sum[y * (W + 1) + x]
  const inBox = (x: number, y: number, w: number, h: number) =>
    sum[(y + h) * (W + 1) + x + w] -
    sum[y * (W + 1) + x + w] -
    sum[(y + h) * (W + 1) + x] +
    sum[y * (W + 1) + x]
  const step = (W - 36) / 4
  let read = ''
  for (let i = 0; i < 4; i++) {
    const cx = 18 + (i + 0.5) * step
    let best = { score: -Infinity, digit: '?' }
    for (const t of TEMPLATES) {
      const left = Math.round(cx - t.width / 2)
      for (let x = Math.max(0, left - 10); x <= Math.min(W - t.width, left + 10); x += 2)
        for (let y = 0; y <= H - t.height; y += 2) {
          let hits = 0
          for (const at of t.ink) hits += ink[y * W + x + at]
          const score = (2 * hits) / (t.ink.length + inBox(x, y, t.width, t.height))
          if (score > best.score) best = { score, digit: t.digit }
        }
    }
    read += best.digit
  }
  return read
}

/** The old kind of picture: the first hand of each digit, upright, in flat ink on a plain ground. */
function plainPicture(answer: string): Uint8Array {
  const ink = new Uint8Array(W * H)
  const step = (W - 36) / 4
  ;[...answer].forEach((digit, i) => {
    const [left, top] = [Math.round(18 + (i + 0.5) * step - 12), 10]
    for (let y = 0; y < 40; y++)
      for (let x = 0; x < 26; x++)
        if (handDistance(GLYPHS[digit][0], 37, x, y) < 1.8) ink[(top + y) * W + left + x] = 1
  })
  return ink
}

describe('picture code', () => {
  const answers = (chance: Chance, count: number) =>
    Array.from({ length: count }, () =>
      Array.from({ length: 4 }, () => String(Math.floor(chance() * 10))).join(''),
    )

  it('is not read by a template matcher that knows every hand of every digit', () => {
    const chance = seeded(32)
    // The matcher is fit for the job: it reads plain pictures of the same digits.
    const plain = answers(chance, 10)
    expect(plain.filter((a) => matchTemplates(plainPicture(a)) === a).length).toBeGreaterThanOrEqual(9)

    const codes = answers(chance, 24)
    const reads = codes.map((a) => matchTemplates(inkOf(drawCaptcha(a, chance))))
    const whole = reads.filter((read, i) => read === codes[i]).length
    const digits = reads.flatMap((read, i) => [...read].filter((d, k) => d === codes[i][k])).length
    expect(whole).toBeLessThanOrEqual(1)
    expect(digits / (4 * codes.length)).toBeLessThan(0.45)
  }, 20_000)

  it('is a different picture each time for the same answer', () => {
    expect(drawCaptcha('1234').equals(drawCaptcha('1234'))).toBe(false)
  })
})
