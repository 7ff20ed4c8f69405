/** Runs `fn` once the frame under way has been painted: after the next animation frame, in a task of its own. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn))
}

type Renders = { $nextTick(fn?: () => void): Promise<void>; $?: { isUnmounted: boolean } }

/** Runs `fn` once the component has rendered its current state and the browser has painted it. */
export function afterRender(vm: Renders, fn: () => void): void {
  void vm.$nextTick(() => afterPaint(fn))
}

/** What the first screen does not need, held back until that screen is drawn. */
export interface HeldBack {
  /** The first content is in: the step runs once it is rendered and painted. */
  release(): void
}

/**
 * Holds back a step that would cost the first frame (pictures, the rest of a long list) until the
 * component has rendered what it has and the browser painted it; with `latestMs`, the step runs at
 * the latest that long after now, whatever comes. It runs once, and never once the component is gone.
 */
export function holdBack(vm: Renders, step: () => void, latestMs?: number): HeldBack {
  let done = false
  const gone = () => !!vm.$?.isUnmounted
  const run = () => {
    if (done || gone()) return
    done = true
    step()
  }
  const release = () => {
    if (!done && !gone()) afterRender(vm, run)
  }
  if (latestMs !== undefined) setTimeout(release, latestMs)
  return { release }
}

/**
 * Styles of the screen kit that a page's first screen does without (its icon font, its pop-ups'):
 * asked for once the page has drawn, so that they come just after what the learner came for.
 */
export function stylesAfterPaint(...styles: Array<() => Promise<unknown>>): void {
  afterPaint(() => {
    // Decoration: a style that does not come leaves the icons out, and the page as it is.
    for (const style of styles) void style().catch(() => undefined)
  })
}
