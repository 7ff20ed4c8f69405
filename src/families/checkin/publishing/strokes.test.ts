/*
 * Paints strokes onto a fake context that logs each drawing call as text, so pictures can be
 * compared as lists of operations. The test paints the bare picture, adds strokes, undoes them and
 * expects the first log again.
 */
import { describe, expect, it } from 'vitest'
import { paint, Strokes, type Painter } from './strokes'

/** A 2D context that records what is painted, as the export would hold it. */
function recorder() {
  const ops: string[] = []
  const painter = {
    // Clearing empties the log, so after each `paint` it holds that painting alone.
    clearRect: () => ops.splice(0),
    drawImage: () => ops.push('picture'),
    beginPath: () => ops.push('begin'),
    moveTo: (x: number, y: number) => ops.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => ops.push(`line ${x},${y}`),
    stroke: () => ops.push('stroke'),
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
  } as unknown as Painter
  return { ops, painter }
}

describe('strokes on a work’s picture', () => {
  it('change what is painted; undo restores the picture as it was', () => {
    const { ops, painter } = recorder()
    const strokes = new Strokes()
    const picture = {} as CanvasImageSource
    paint(painter, picture, strokes, 100, 80)
    // Copied, because later paintings change `ops` in place.
    const bare = [...ops]
    expect(bare).toEqual(['picture'])

    strokes.begin({ x: 1, y: 2 })
    strokes.extend({ x: 5, y: 6 })
    strokes.end()
    // Comes after `end`, so this point must not appear in the painting.
    strokes.extend({ x: 9, y: 9 })
    // A stroke that never moves is painted as a line to its own start, 3,3.
    strokes.begin({ x: 3, y: 3 })
    strokes.end()
    paint(painter, picture, strokes, 100, 80)
    expect(ops).toEqual([
      'picture',
      'begin',
      'move 1,2',
      'line 5,6',
      'stroke',
      'begin',
      'move 3,3',
      'line 3,3',
      'stroke',
    ])

    expect(strokes.undo()).toBe(true)
    expect(strokes.undo()).toBe(true)
    // Two strokes were drawn, so a third undo finds nothing and answers false.
    expect(strokes.undo()).toBe(false)
    paint(painter, picture, strokes, 100, 80)
    expect(ops).toEqual(bare)
    expect(strokes.empty).toBe(true)
  })
})
