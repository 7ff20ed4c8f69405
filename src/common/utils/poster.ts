/**
 * Share posters: a card of pictures, texts and a QR code drawn on a canvas and handed back as a PNG
 * data URL, for the picture viewer or the album. Sizes are in px of the card as laid out.
 */

export interface PosterBlock {
  kind: 'block'
  x: number
  y: number
  width: number
  height: number
  color: string
  radius?: number
}

export interface PosterPicture {
  kind: 'picture'
  url: string
  x: number
  y: number
  width: number
  height: number
  /** Rounds the corners; half the width makes an avatar round. */
  radius?: number
}

export interface PosterText {
  kind: 'text'
  text: string
  x: number
  y: number
  /** The width the text wraps in. */
  width: number
  fontSize: number
  /** At most this many lines; what does not fit ends in "…". */
  lines?: number
  lineHeight?: number
  color?: string
  bold?: boolean
  align?: 'left' | 'center' | 'right'
}

export interface PosterCode {
  kind: 'qrcode'
  text: string
  x: number
  y: number
  size: number
  color?: string
  background?: string
}

export type PosterItem = PosterBlock | PosterPicture | PosterText | PosterCode

export interface PosterCard {
  width: number
  height: number
  background?: string
  items: PosterItem[]
  /** Canvas pixels per px: 2 keeps the picture sharp on a phone. */
  scale?: number
}

/** How long a picture may take before the poster is made without it. */
export const PICTURE_WAIT_MS = 10_000

/**
 * Cuts a text into at most `lines` lines of `width`, by characters (the texts are mostly Chinese,
 * without spaces to break at); a text that does not fit ends its last line in "…".
 */
export function cutLines(
  text: string,
  width: number,
  lines: number,
  measure: (s: string) => number,
): string[] {
  const out: string[] = []
  let line = ''
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  for (let i = 0; i < chars.length; i++) {
    if (measure(line + chars[i]) <= width || line === '') {
      line += chars[i]
      continue
    }
    out.push(line)
    line = chars[i]
    if (out.length === lines) {
      let last = out[lines - 1]
      while (last && measure(`${last}…`) > width) last = last.slice(0, -1)
      out[lines - 1] = `${last}…`
      return out
    }
  }
  if (line) out.push(line)
  return out
}

/** Whether a loaded picture may be drawn without tainting the canvas (it came with leave to be read). */
function readable(image: HTMLImageElement): boolean {
  const probe = document.createElement('canvas')
  probe.width = 1
  probe.height = 1
  const context = probe.getContext('2d')
  if (!context) return false
  try {
    context.drawImage(image, 0, 0, 1, 1)
    context.getImageData(0, 0, 1, 1)
    return true
  } catch {
    return false
  }
}

/** The picture, or null when it fails, takes too long, or would taint the canvas. */
function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    const done = (result: HTMLImageElement | null) => {
      clearTimeout(timer)
      image.onload = image.onerror = null
      resolve(result)
    }
    const timer = setTimeout(() => done(null), PICTURE_WAIT_MS)
    image.crossOrigin = 'anonymous'
    image.onload = () => done(readable(image) ? image : null)
    image.onerror = () => done(null)
    image.src = url
  })
}

function roundedPath(context: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r = 0) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  context.beginPath()
  context.moveTo(x + radius, y)
  context.arcTo(x + w, y, x + w, y + h, radius)
  context.arcTo(x + w, y + h, x, y + h, radius)
  context.arcTo(x, y + h, x, y, radius)
  context.arcTo(x, y, x + w, y, radius)
  context.closePath()
}

/** Fills the box with the picture, cropped to keep its proportions. */
function drawPicture(context: CanvasRenderingContext2D, image: HTMLImageElement, item: PosterPicture) {
  const { x, y, width, height } = item
  const scale = Math.max(width / (image.naturalWidth || width), height / (image.naturalHeight || height))
  const sw = width / scale
  const sh = height / scale
  const sx = ((image.naturalWidth || width) - sw) / 2
  const sy = ((image.naturalHeight || height) - sh) / 2
  context.save()
  roundedPath(context, x, y, width, height, item.radius)
  context.clip()
  context.drawImage(image, sx, sy, sw, sh, x, y, width, height)
  context.restore()
}

function drawText(context: CanvasRenderingContext2D, item: PosterText) {
  const lineHeight = item.lineHeight ?? Math.round(item.fontSize * 1.4)
  context.font = `${item.bold ? 'bold ' : ''}${item.fontSize}px sans-serif`
  context.fillStyle = item.color ?? '#333'
  context.textBaseline = 'top'
  context.textAlign = item.align ?? 'left'
  const left =
    item.align === 'center' ? item.x + item.width / 2 : item.align === 'right' ? item.x + item.width : item.x
  const lines = cutLines(
    String(item.text ?? ''),
    item.width,
    Math.max(1, item.lines ?? 1),
    (s) => context.measureText(s).width,
  )
  lines.forEach((line, i) => context.fillText(line, left, item.y + i * lineHeight))
}

async function drawCode(context: CanvasRenderingContext2D, item: PosterCode) {
  const { create } = await import('qrcode')
  const { modules } = create(item.text, { errorCorrectionLevel: 'M' })
  // Two modules of quiet zone on each side, as readers need.
  const cell = item.size / (modules.size + 4)
  context.fillStyle = item.background ?? '#fff'
  context.fillRect(item.x, item.y, item.size, item.size)
  context.fillStyle = item.color ?? '#000'
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col))
        // A hair wider than the cell: no seams between dark modules when scaled.
        context.fillRect(item.x + (col + 2) * cell, item.y + (row + 2) * cell, cell + 0.5, cell + 0.5)
}

/** Draws the card and gives it as a PNG data URL; pictures that cannot be had are left out. */
export async function drawPoster(card: PosterCard): Promise<string> {
  const scale = card.scale ?? 2
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(card.width * scale)
  canvas.height = Math.round(card.height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('poster:fail 当前浏览器不支持画布')
  context.scale(scale, scale)
  context.fillStyle = card.background ?? '#fff'
  context.fillRect(0, 0, card.width, card.height)

  const pictures = await Promise.all(
    card.items.map((item) => (item.kind === 'picture' && item.url ? loadPicture(item.url) : null)),
  )
  for (const [i, item] of card.items.entries()) {
    if (item.kind === 'block') {
      context.fillStyle = item.color
      roundedPath(context, item.x, item.y, item.width, item.height, item.radius)
      context.fill()
    } else if (item.kind === 'picture') {
      const image = pictures[i]
      if (image) drawPicture(context, image, item)
    } else if (item.kind === 'text') drawText(context, item)
    else if (item.kind === 'qrcode' && item.text) await drawCode(context, item)
  }
  return canvas.toDataURL('image/png')
}
