/*
 * Follows one chained animation through its exports: a transform counts only once a step closes
 * it, and a later step's transform replaces the earlier one there.
 */
import { describe, expect, it } from 'vitest'
import { createAnimation } from './animation'

describe('a view animation', () => {
  it('exports its last step as a transform played by a transition; none without a step', () => {
    const animation = createAnimation({ duration: 2000, timingFunction: 'ease' })
    expect(animation.export()).toEqual({})
    animation.rotate(3360)
    expect(animation.export()).toEqual({})
    animation.step().rotate(7080).step()
    expect(animation.export()).toEqual({ transform: 'rotate(7080deg)', transition: 'transform 2000ms ease' })
  })
})
