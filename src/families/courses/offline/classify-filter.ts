/** The filter page's choices as the class list's request parameters. */
import type { ClassifyNavEntry, ClassifyOption } from './types'

/**
 * A filter entry sets its `key` to the chosen option's id (none for the first, "all" option of id 0);
 * a sorting entry with a `sequence` sorts by its `key` that way.
 */
export function classifyParams(
  nav: readonly ClassifyNavEntry[],
  options: readonly (readonly ClassifyOption[])[],
  chosen: readonly number[],
): Record<string, string | number> {
  const params: Record<string, string | number> = {}
  nav.forEach((entry, i) => {
    if (!entry.key) return
    if (entry.isTb) {
      if (entry.sequence > 0) Object.assign(params, { sort: entry.key, sequence: entry.sequence })
      return
    }
    const option = options[i]?.[chosen[i] ?? 0]
    if (option?.id) params[entry.key] = option.id
  })
  return params
}

/** Flips the sorting entry at `index` (unsorted or descending → ascending, ascending → descending); the other sorting entries stop sorting. */
export function flipSequence(nav: ClassifyNavEntry[], index: number): void {
  nav.forEach((entry, i) => {
    if (entry.isTb) entry.sequence = i === index ? (entry.sequence === 1 ? 2 : 1) : 0
  })
}
