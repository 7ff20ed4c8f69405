/**
 * A reply after an await, in one idiom: `const data = await settle(this, call())` gives the
 * records, or null once the failure is said (a page that has closed is told nothing), so a page
 * goes on only with `if (data === null) return`.
 */
import type { LoadFailure, Loaded } from './loaded'
import { toast } from './lore/navigation'

/** What a page or screen object answers while it is open. */
export interface Alive {
  $alive(): boolean
}

/**
 * `saidAlready` names the failures something else has said to the learner (the homework pages'
 * request filter), which are not said twice.
 */
export async function settle<T>(
  page: Alive,
  request: Promise<Loaded<T>>,
  saidAlready?: (failure: LoadFailure) => boolean,
): Promise<T | null> {
  const res = await request
  if (!page.$alive()) return null
  if (!res.ok) {
    if (!saidAlready?.(res)) toast(res.text)
    return null
  }
  return res.data
}
