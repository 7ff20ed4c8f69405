/**
 * A reply after an await, in one idiom: `const data = await settle(this, call())` gives the
 * records, or null once the failure is said (a page that has closed is told nothing), so a page
 * goes on only with `if (data === null) return`.
 */
import type { Loaded } from './loaded'
import { toast } from './lore/navigation'

/** What a page or screen object answers while it is open. */
export interface Alive {
  $alive(): boolean
}

export async function settle<T>(page: Alive, request: Promise<Loaded<T>>): Promise<T | null> {
  const res = await request
  if (!page.$alive()) return null
  if (!res.ok) {
    toast(res.text)
    return null
  }
  return res.data
}
