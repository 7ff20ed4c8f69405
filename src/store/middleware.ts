import type { Middleware } from 'redux'

/** Actions are plain objects with an upper-snake type and at most one payload field. */
export const actionGuard: Middleware = () => (next) => (action) => {
  const plain =
    action !== null && typeof action === 'object' && Object.getPrototypeOf(action) === Object.prototype
  const type = plain ? (action as { type?: unknown }).type : undefined
  if (
    !plain ||
    typeof type !== 'string' ||
    !/^[A-Z][A-Z0-9_]*$/.test(type) ||
    Object.keys(action).length > 2
  ) {
    throw new TypeError(`Not an app action: ${JSON.stringify(action)}`)
  }
  return next(action)
}
