/**
 * A view animation: steps of transforms, each played over the animation's duration and timing
 * curve. `export()` gives what a view applies as its style: the last step's transform with the
 * transition that plays it; an animation without a step changes nothing of a view.
 */

export interface AnimationOptions {
  /** Milliseconds one step takes (400 by default). */
  duration?: number
  /** A CSS timing curve ("linear" by default). */
  timingFunction?: string
}

/** The style a view takes from an exported animation. */
export interface AnimationStyle {
  transform?: string
  transition?: string
}

export interface Animation {
  /** Turns the view to `deg` degrees clockwise from its unturned position. */
  rotate(deg: number): Animation
  /** Ends the transforms given since the last step: they play together as one step. */
  step(): Animation
  export(): AnimationStyle
}

export function createAnimation({
  duration = 400,
  timingFunction = 'linear',
}: AnimationOptions = {}): Animation {
  let pending: string[] = []
  const steps: string[][] = []
  const animation: Animation = {
    rotate(deg) {
      pending.push(`rotate(${Number.isFinite(deg) ? deg : 0}deg)`)
      return animation
    },
    step() {
      if (pending.length) steps.push(pending)
      pending = []
      return animation
    },
    export() {
      const last = steps.at(-1)
      if (!last) return {}
      return { transform: last.join(' '), transition: `transform ${duration}ms ${timingFunction}` }
    },
  }
  return animation
}
