import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'

export type Point = [number, number]
/** A pen stroke through its points. */
export type Stroke = Point[]

/** Points on an ellipse from one angle to another, in degrees (0 right, 90 down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(4, Math.round(Math.abs(to - from) / 15))
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point
  })
}

/**
 * The hands each digit is drawn in, as strokes in a unit box (x right, y down). A picture mixes
 * them, so that no one shape per digit can be matched.
 */
export const GLYPHS: Record<string, Stroke[][]> = {
  '0': [
    [arc(0.5, 0.5, 0.42, 0.5, 0, 360)],
    [
      [
        [0.32, 0],
        [0.68, 0],
        [0.92, 0.22],
        [0.92, 0.78],
        [0.68, 1],
        [0.32, 1],
        [0.08, 0.78],
        [0.08, 0.22],
        [0.32, 0],
      ],
    ],
  ],
  '1': [
    [
      [
        [0.36, 0.15],
        [0.56, 0],
        [0.56, 1],
      ],
    ],
    [
      [
        [0.36, 0.14],
        [0.55, 0],
        [0.55, 1],
      ],
      [
        [0.22, 1],
        [0.88, 1],
      ],
    ],
  ],
  '2': [
    [[...arc(0.5, 0.3, 0.38, 0.3, 200, 380), [0.1, 1], [0.92, 1]]],
    [[...arc(0.5, 0.28, 0.4, 0.28, 180, 395), [0.5, 0.72], [0.12, 1], [0.92, 0.96]]],
  ],
  '3': [
    [arc(0.48, 0.27, 0.36, 0.27, 200, 450), arc(0.48, 0.73, 0.42, 0.27, 270, 520)],
    [arc(0.5, 0.24, 0.32, 0.24, 190, 450), arc(0.48, 0.7, 0.44, 0.3, 270, 515)],
  ],
  '4': [
    [
      [
        [0.7, 1],
        [0.7, 0],
        [0.05, 0.68],
        [0.95, 0.68],
      ],
    ],
    [
      [
        [0.3, 0],
        [0.1, 0.64],
        [0.95, 0.64],
      ],
      [
        [0.72, 0.24],
        [0.72, 1],
      ],
    ],
  ],
  '5': [
    [[[0.86, 0], [0.22, 0], [0.17, 0.44], ...arc(0.48, 0.68, 0.4, 0.32, 235, 500)]],
    [[[0.9, 0.04], [0.26, 0], [0.22, 0.4], ...arc(0.5, 0.66, 0.4, 0.34, 250, 490)]],
  ],
  '6': [
    [[[0.8, 0.04], [0.5, 0.12], [0.26, 0.34], [0.12, 0.66], ...arc(0.5, 0.7, 0.38, 0.3, 180, 540)]],
    [
      [
        [0.72, 0],
        [0.15, 0.64],
      ],
      arc(0.5, 0.7, 0.37, 0.3, 0, 360),
    ],
  ],
  '7': [
    [
      [
        [0.08, 0],
        [0.92, 0],
        [0.4, 1],
      ],
    ],
    [
      [
        [0.08, 0.05],
        [0.92, 0],
        [0.55, 0.5],
        [0.45, 1],
      ],
      [
        [0.36, 0.5],
        [0.78, 0.5],
      ],
    ],
    [
      [
        [0.08, 0],
        [0.92, 0],
        [0.7, 0.3],
        [0.56, 0.64],
        [0.5, 1],
      ],
    ],
  ],
  '8': [
    [arc(0.5, 0.25, 0.3, 0.25, 0, 360), arc(0.5, 0.74, 0.38, 0.26, 0, 360)],
    [arc(0.5, 0.22, 0.26, 0.22, 90, 450), arc(0.5, 0.7, 0.42, 0.3, 270, 630)],
  ],
  '9': [
    [
      arc(0.5, 0.3, 0.37, 0.3, 0, 360),
      [
        [0.87, 0.3],
        [0.8, 1],
      ],
    ],
    [[...arc(0.5, 0.32, 0.37, 0.32, 0, 360), [0.85, 0.66], [0.65, 0.92], [0.3, 1]]],
  ],
}

export const CAPTCHA_WIDTH = 160
export const CAPTCHA_HEIGHT = 64

type Rgb = [number, number, number]
/** The colour at a point of the picture. */
type Paint = (x: number, y: number) => Rgb

/** A number in [0, 1). */
export type Chance = () => number
const secureChance: Chance = () => randomInt(0, 2 ** 47) / 2 ** 47
// The source of the picture being drawn; drawing is synchronous, so one at a time.
let chance = secureChance

const uniform = (min: number, max: number) => min + chance() * (max - min)
const pick = <T>(list: readonly T[]): T => list[Math.floor(chance() * list.length)]

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [f(0), f(8), f(4)]
}

/** A colour shifting smoothly from one to another along a random direction of the picture. */
function shifting(from: Rgb, to: Rgb): Paint {
  const turn = uniform(0, 2 * Math.PI)
  const [dx, dy] = [Math.cos(turn), Math.sin(turn)]
  const reach = Math.abs(dx) * CAPTCHA_WIDTH + Math.abs(dy) * CAPTCHA_HEIGHT
  const start = Math.min(0, dx * CAPTCHA_WIDTH) + Math.min(0, dy * CAPTCHA_HEIGHT)
  return (x, y) => {
    const t = (x * dx + y * dy - start) / reach
    return from.map((c, k) => c + (to[k] - c) * t) as Rgb
  }
}

const darkColor = () => hsl(uniform(0, 360), uniform(0.45, 0.8), uniform(0.22, 0.45))
// Every digit and every piece of noise has its own shifting colour, all from one range: no colour
// or flat patch of one tells a digit from noise.
const inkPaint = () => shifting(darkColor(), darkColor())
// Thinner on average than the digits, but the ranges overlap.
const noiseWidth = () => uniform(1.2, 2.6)

class Canvas {
  readonly pixels: Float32Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3)
  }

  fill(paint: Paint): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.pixels.set(paint(x, y), (y * this.width + x) * 3)
  }

  /** Strokes of one pen, anti-aliased; where they cross, the ink is laid once. */
  ink(strokes: Stroke[], width: number, paint: Paint): void {
    const cover = new Float32Array(this.width * this.height)
    const half = width / 2
    for (const stroke of strokes) {
      for (let i = 0; i < stroke.length; i++) {
        const [ax, ay] = stroke[i]
        const [bx, by] = stroke[Math.min(i + 1, stroke.length - 1)]
        const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1))
        const x1 = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx) + half + 1))
        const y0 = Math.max(0, Math.floor(Math.min(ay, by) - half - 1))
        const y1 = Math.min(this.height - 1, Math.ceil(Math.max(ay, by) + half + 1))
        const dx = bx - ax
        const dy = by - ay
        const length2 = dx * dx + dy * dy
        for (let y = y0; y <= y1; y++) {
          for (let x = x0; x <= x1; x++) {
            const px = x + 0.5 - ax
            const py = y + 0.5 - ay
            const t = length2 ? Math.max(0, Math.min(1, (px * dx + py * dy) / length2)) : 0
            const d = Math.hypot(px - t * dx, py - t * dy)
            const c = Math.max(0, Math.min(1, half + 0.5 - d))
            const at = y * this.width + x
            if (c > cover[at]) cover[at] = c
          }
        }
      }
    }
    for (let at = 0; at < cover.length; at++) {
      const c = cover[at]
      if (!c) continue
      const color = paint(at % this.width, Math.floor(at / this.width))
      for (let k = 0; k < 3; k++) this.pixels[at * 3 + k] += (color[k] - this.pixels[at * 3 + k]) * c
    }
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.pixels, (v) => Math.max(0, Math.min(255, Math.round(v))))
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit RGB PNG of width × height pixels, three bytes each, row by row. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter byte 0 (none) before each row.
    rows.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** A gentle wave over the whole picture: straight strokes bend, and no two pictures bend alike. */
function makeWarp(): (p: Point) => Point {
  const [ax, ay] = [uniform(1, 2.5), uniform(1, 2.5)]
  const [lx, ly] = [uniform(28, 48), uniform(40, 80)]
  const [px, py] = [uniform(0, 2 * Math.PI), uniform(0, 2 * Math.PI)]
  return ([x, y]) => [x + ax * Math.sin(y / lx + px), y + ay * Math.sin(x / ly + py)]
}

/** A digit's strokes placed in the picture: its own hand, size, width, shear, turn and bend. */
function placeDigit(digit: string, cx: number, cy: number, size: number): Stroke[] {
  const hand = GLYPHS[digit]
  if (!hand) throw new Error(`no glyph for ${digit}`)
  const width = size * uniform(0.52, 0.82)
  const shear = uniform(-0.25, 0.25)
  const turn = (uniform(-25, 25) * Math.PI) / 180
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)]
  // Two waves across the glyph: its strokes bow and its proportions shift, unlike any template.
  const waves = Array.from({ length: 2 }, () => ({
    amount: uniform(0.03, 0.06) * size,
    fx: uniform(-1, 1) * 2 * Math.PI,
    fy: uniform(0.5, 1) * 2 * Math.PI,
    phase: uniform(0, 2 * Math.PI),
  }))
  const bend = (x: number, y: number, k: number) =>
    waves[k].amount * Math.sin(waves[k].fx * x + waves[k].fy * y + waves[k].phase)
  // Each stroke a little apart from the others: the parts of a digit keep no one layout.
  const loosened = pick(hand).map((stroke) => {
    const [ox, oy, k] = [uniform(-0.05, 0.05), uniform(-0.04, 0.04), uniform(0.88, 1.12)]
    const mx = stroke.reduce((sum, [x]) => sum + x, 0) / stroke.length
    const my = stroke.reduce((sum, [, y]) => sum + y, 0) / stroke.length
    return stroke.map(([x, y]) => [mx + (x - mx) * k + ox, my + (y - my) * k + oy] as Point)
  })
  return loosened.map((stroke) =>
    stroke.map(([x, y]) => {
      const dx = (x - 0.5) * width + shear * (y - 0.5) * size + bend(x, y, 0)
      const dy = (y - 0.5) * size + bend(y, x, 1)
      return [cx + dx * cos - dy * sin, cy + dx * sin + dy * cos] as Point
    }),
  )
}

/** A curve through the picture from left to right. */
function noiseCurve(): Stroke {
  const ys = Array.from({ length: 4 }, () => uniform(6, CAPTCHA_HEIGHT - 6))
  return Array.from({ length: 33 }, (_, i) => {
    const t = i / 32
    const u = 1 - t
    const y = u * u * u * ys[0] + 3 * u * u * t * ys[1] + 3 * u * t * t * ys[2] + t * t * t * ys[3]
    return [uniform(-4, 6) + t * (CAPTCHA_WIDTH + 2), y] as Point
  })
}

/** A short stroke or hook somewhere in the picture, like a piece of a digit. */
function noiseFragment(): Stroke {
  const [cx, cy] = [uniform(4, CAPTCHA_WIDTH - 4), uniform(4, CAPTCHA_HEIGHT - 4)]
  const r = uniform(4, 10)
  const from = uniform(0, 360)
  return pick([true, false])
    ? arc(cx, cy, r, r * uniform(0.6, 1.2), from, from + uniform(60, 180))
    : [
        [cx, cy],
        [cx + uniform(-12, 12), cy + uniform(-10, 10)],
      ]
}

/**
 * The picture code as a PNG: each digit in one of its hands, at its own size and turn, packed so
 * that neighbours touch, between curves, fragments and specks in the digits' own colours.
 */
export function drawCaptcha(answer: string, source: Chance = secureChance): Buffer {
  chance = source
  try {
    return draw(answer)
  } finally {
    chance = secureChance
  }
}

function draw(answer: string): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
  const paperColor = () => hsl(uniform(0, 360), uniform(0.2, 0.5), uniform(0.88, 0.95))
  const paper = shifting(paperColor(), paperColor())
  canvas.fill(paper)
  const warp = makeWarp()
  const noise = (strokes: Stroke[]) =>
    canvas.ink(
      strokes.map((s) => s.map(warp)),
      noiseWidth(),
      inkPaint(),
    )

  for (let i = 0; i < 6; i++) noise([noiseFragment()])
  noise([noiseCurve()])
  const step = (CAPTCHA_WIDTH - 36) / answer.length
  ;[...answer].forEach((digit, index) => {
    const size = uniform(30, 44)
    const cx = 18 + (index + 0.5) * step + uniform(-6, 6)
    const room = Math.max(0, (CAPTCHA_HEIGHT - size) / 2 - 5)
    const cy = CAPTCHA_HEIGHT / 2 + uniform(-room, room)
    const strokes = placeDigit(digit, cx, cy, size).map((s) => s.map(warp))
    // Some digits are drawn in outline: a filled template finds paper where it expects ink.
    if (chance() < 0.5) {
      canvas.ink(strokes, uniform(5.5, 6.5), inkPaint())
      canvas.ink(strokes, uniform(2, 2.6), paper)
    } else canvas.ink(strokes, uniform(2.8, 4.4), inkPaint())
  })
  // A cut of paper through the digits: their strokes break where a template expects them whole.
  canvas.ink(
    [noiseCurve()].map((s) => s.map(warp)),
    uniform(1.4, 2),
    paper,
  )
  noise([noiseCurve()])
  for (let i = 0; i < 6; i++) noise([noiseFragment()])
  for (let i = 0; i < 70; i++) {
    const [x, y] = [uniform(0, CAPTCHA_WIDTH), uniform(0, CAPTCHA_HEIGHT)]
    canvas.ink([[[x, y]]], uniform(1, 2.2), inkPaint())
  }
  return encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, canvas.bytes())
}

/** A random answer of the given number of digits. */
export function captchaAnswer(length = 4): string {
  return Array.from({ length }, () => String(randomInt(0, 10))).join('')
}
