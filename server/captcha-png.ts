import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'

/** 5×7 bitmaps of the digits, one row of five pixels per number. */
const DIGITS: Record<string, readonly number[]> = {
  '0': [0b01110, 0b10001, 0b10011, 0b10101, 0b11001, 0b10001, 0b01110],
  '1': [0b00100, 0b01100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  '2': [0b01110, 0b10001, 0b00001, 0b00010, 0b00100, 0b01000, 0b11111],
  '3': [0b11111, 0b00010, 0b00100, 0b00010, 0b00001, 0b10001, 0b01110],
  '4': [0b00010, 0b00110, 0b01010, 0b10010, 0b11111, 0b00010, 0b00010],
  '5': [0b11111, 0b10000, 0b11110, 0b00001, 0b00001, 0b10001, 0b01110],
  '6': [0b00110, 0b01000, 0b10000, 0b11110, 0b10001, 0b10001, 0b01110],
  '7': [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b01000, 0b01000],
  '8': [0b01110, 0b10001, 0b10001, 0b01110, 0b10001, 0b10001, 0b01110],
  '9': [0b01110, 0b10001, 0b10001, 0b01111, 0b00001, 0b00010, 0b01100],
}

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 44
const SCALE = 4

type Rgb = [number, number, number]

class Canvas {
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }

  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(color, (y * this.width + x) * 3)
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
    for (let i = 0; i <= steps; i++) {
      this.set(Math.round(x0 + ((x1 - x0) * i) / steps), Math.round(y0 + ((y1 - y0) * i) / steps), color)
    }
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

/** An 8-bit RGB PNG of the canvas. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas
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

const dark = (): Rgb => [randomInt(10, 110), randomInt(10, 110), randomInt(60, 150)]
const light = (): Rgb => [randomInt(150, 220), randomInt(150, 220), randomInt(150, 220)]

/** Draws the digits with some jitter, noise lines and dots, and returns the PNG. */
export function drawCaptcha(answer: string): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [242, 244, 248])
  for (let i = 0; i < 3; i++) {
    canvas.line(
      randomInt(0, 20),
      randomInt(0, CAPTCHA_HEIGHT),
      randomInt(100, CAPTCHA_WIDTH),
      randomInt(0, CAPTCHA_HEIGHT),
      light(),
    )
  }
  const cell = Math.floor((CAPTCHA_WIDTH - 8) / answer.length)
  ;[...answer].forEach((digit, index) => {
    const rows = DIGITS[digit]
    if (!rows) throw new Error(`no glyph for ${digit}`)
    const color = dark()
    const left = 6 + index * cell + randomInt(0, Math.max(1, cell - 5 * SCALE))
    const top = randomInt(2, CAPTCHA_HEIGHT - 7 * SCALE - 2)
    const slant = randomInt(-1, 2)
    rows.forEach((bits, row) => {
      const shift = Math.round((slant * (3 - row)) / 2)
      for (let col = 0; col < 5; col++) {
        if (!(bits & (1 << (4 - col)))) continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++)
            canvas.set(left + shift + col * SCALE + dx, top + row * SCALE + dy, color)
      }
    })
  })
  for (let i = 0; i < 80; i++) canvas.set(randomInt(0, CAPTCHA_WIDTH), randomInt(0, CAPTCHA_HEIGHT), light())
  return encodePng(canvas)
}

/** A random answer of the given number of digits. */
export function captchaAnswer(length = 4): string {
  return Array.from({ length }, () => String(randomInt(0, 10))).join('')
}
