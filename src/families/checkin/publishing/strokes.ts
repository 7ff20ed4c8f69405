/**
 * A teacher's red strokes over a work's picture: drawn with a finger or the mouse, taken back one at
 * a time, and painted with the picture onto a canvas for the export.
 */

export interface Point {
  x: number
  y: number
}

export const STROKE = { colour: '#f5222d', width: 4 } as const

/** What painting needs of a canvas's 2D context. */
export type Painter = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>

export class Strokes {
  readonly list: Point[][] = []
  private drawing = false

  begin(at: Point): void {
    this.list.push([at])
    this.drawing = true
  }

  extend(to: Point): void {
    if (this.drawing) this.list[this.list.length - 1]!.push(to)
  }

  end(): void {
    this.drawing = false
  }

  /** Takes the last stroke back; false when there was none. */
  undo(): boolean {
    this.drawing = false
    return this.list.pop() !== undefined
  }

  get empty(): boolean {
    return this.list.length === 0
  }
}

/** The picture filling `width` × `height`, the strokes over it. */
export function paint(
  painter: Painter,
  picture: CanvasImageSource | null,
  strokes: Pick<Strokes, 'list'>,
  width: number,
  height: number,
): void {
  painter.clearRect(0, 0, width, height)
  if (picture) painter.drawImage(picture, 0, 0, width, height)
  painter.strokeStyle = STROKE.colour
  painter.lineWidth = STROKE.width
  painter.lineCap = 'round'
  painter.lineJoin = 'round'
  for (const line of strokes.list) {
    painter.beginPath()
    painter.moveTo(line[0]!.x, line[0]!.y)
    // A tap is a dot: a line to itself.
    for (const point of line.length > 1 ? line.slice(1) : line) painter.lineTo(point.x, point.y)
    painter.stroke()
  }
}
