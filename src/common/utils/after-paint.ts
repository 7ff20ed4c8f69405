/** Runs `fn` once the frame under way has been painted: after the next animation frame, in a task of its own. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn))
}
