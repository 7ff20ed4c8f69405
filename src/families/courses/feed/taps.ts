/** Taps that post to the server: one of a kind at a time, a refusal said with the reply's text. */
import type { Loaded } from '@/common/utils/loaded'
import { toast } from '@/common/utils/lore_util'

export type TapPoster = <T>(kind: string, send: () => Promise<Loaded<T>>, done: (data: T) => void) => boolean

/**
 * Sends `send` unless a post of the same kind is on its way (then false: the tap does nothing);
 * `done` runs on success, a failure shows its text and changes nothing.
 */
export function tapPoster(alive: () => boolean): TapPoster {
  const busy = new Set<string>()
  return (kind, send, done) => {
    if (busy.has(kind)) return false
    busy.add(kind)
    void send().then((result) => {
      busy.delete(kind)
      if (!alive()) return
      if (result.ok) done(result.data)
      else toast(result.text)
    })
    return true
  }
}
