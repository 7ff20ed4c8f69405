/*
 * Checks how shared modules are grouped into chunks, on small hand-made lists with no build run.
 * Most cases go through a helper that puts the groups in a fixed order. The last feeds the
 * grouping's result and a made-up import table to the cycle step.
 */
import { describe, expect, it } from 'vitest'
import { sharedGroups, withoutCycles } from './shared-groups'

/**
 * Sizes are dropped here, so no case using this helper checks a group's total.
 */
const groups = (...args: Parameters<typeof sharedGroups>) =>
  sharedGroups(...args)
    .map((g) => ({ pages: [...g.pages].sort().join(' '), modules: [...g.modules].sort() }))
    .sort((a, b) => a.pages.localeCompare(b.pages))

describe('modules several entry pages share', () => {
  // Page order must not matter: x and y list the same pages in reverse. Both groups reach 100,
  // above the minimum of 10, so none is joined.
  it('group by the pages that run them', () => {
    expect(
      groups(
        [
          { id: 'x', pages: ['a', 'b'], size: 50 },
          { id: 'y', pages: ['b', 'a'], size: 50 },
          { id: 'z', pages: ['b', 'c'], size: 100 },
        ],
        10,
      ),
    ).toEqual([
      { pages: 'a b', modules: ['x', 'y'] },
      { pages: 'b c', modules: ['z'] },
    ])
  })

  // Waste is 5×0 + 100×1 = 100 for "ab" against 5×1 + 100×2 = 205 for "cd".
  it('a small group joins the neighbour whose pages waste least on it, until none is small', () => {
    expect(
      groups(
        [
          // Joining "a b" costs c 5 bytes it does not run; joining "c d" would cost a, b and d more.
          { id: 'tiny', pages: ['a', 'b', 'c'], size: 5 },
          { id: 'ab', pages: ['a', 'b'], size: 100 },
          { id: 'cd', pages: ['c', 'd'], size: 100 },
        ],
        50,
      ),
    ).toEqual([
      { pages: 'a b c', modules: ['ab', 'tiny'] },
      { pages: 'c d', modules: ['cd'] },
    ])
  })

  // "one" joins "both" at a waste of 5 rather than "b" at 10; then "b" joins too.
  it('groups that come to stand for the same pages become one', () => {
    expect(
      groups(
        [
          { id: 'one', pages: ['a'], size: 5 },
          { id: 'both', pages: ['a', 'b'], size: 100 },
          { id: 'b', pages: ['b'], size: 5 },
        ],
        50,
      ),
    ).toEqual([{ pages: 'a b', modules: ['b', 'both', 'one'] }])
  })

  // "service" and "list" share a group, so service → api → list leaves it and comes back.
  it('groups whose chunks would import each other become one; an import one way keeps them apart', () => {
    const imports: Record<string, string[]> = { service: ['api'], api: ['list'], list: [], other: ['api'] }
    const made = withoutCycles(
      sharedGroups(
        [
          { id: 'service', pages: ['a', 'b'], size: 100 },
          { id: 'api', pages: ['a', 'b', 'c'], size: 100 },
          { id: 'list', pages: ['a', 'b'], size: 100 },
          { id: 'other', pages: ['c', 'd'], size: 100 },
        ],
        50,
      ),
      (id) => imports[id] ?? [],
    )
    expect(made.map((g) => [...g.modules].sort()).sort()).toEqual([['api', 'list', 'service'], ['other']])
    expect([...made.find((g) => g.modules.has('api'))!.pages].sort()).toEqual(['a', 'b', 'c'])
  })
})
