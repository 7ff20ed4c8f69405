/**
 * The favourite toggle: a tap shows its state at once and is posted 1,000 ms later, unless
 * another tap comes first, so a quick series posts its last tap only. A refused post goes back
 * to the state the server last confirmed.
 */
import type { Loaded } from '@/common/utils/loaded'

export const FAVOURITE_WAIT_MS = 1000

export type FavouriteOutcome =
  | { ok: true; state: boolean }
  /** `state`: the last confirmed state, to show again. */
  | { ok: false; state: boolean; text: string }

export interface FavouriteToggle {
  /** The state the server holds as far as the page knows (set from every record loaded). */
  confirm(state: boolean): void
  /**
   * Posts `wanted` after the wait. Resolves with the outcome of that post, or null when a later
   * tap took its place (before or after it was sent).
   */
  tap(wanted: boolean, post: (state: boolean) => Promise<Loaded<unknown>>): Promise<FavouriteOutcome | null>
}

export function favouriteToggle(): FavouriteToggle {
  let confirmed = false
  let latest = 0
  let waiting: { handle: ReturnType<typeof setTimeout>; drop: () => void } | null = null
  const cancel = () => {
    if (!waiting) return
    clearTimeout(waiting.handle)
    waiting.drop()
    waiting = null
  }
  return {
    confirm(state) {
      confirmed = state
    },
    tap(wanted, post) {
      cancel()
      const seq = ++latest
      return new Promise((resolve) => {
        const handle = setTimeout(() => {
          waiting = null
          void post(wanted).then((result) => {
            if (result.ok) confirmed = wanted
            if (seq !== latest) resolve(null)
            else if (result.ok) resolve({ ok: true, state: wanted })
            else resolve({ ok: false, state: confirmed, text: result.text })
          })
        }, FAVOURITE_WAIT_MS)
        waiting = { handle, drop: () => resolve(null) }
      })
    },
  }
}
