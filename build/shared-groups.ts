/** A module the first screens of several entry pages run: by which pages, and how big it is. */
export interface SharedModule {
  id: string
  pages: readonly string[]
  size: number
}

export interface SharedGroup {
  pages: Set<string>
  modules: Set<string>
  size: number
}

const key = (pages: Iterable<string>) => [...pages].sort().join('\n')
const outside = (pages: Set<string>, of: Set<string>) => [...pages].filter((page) => !of.has(page)).length

/**
 * The modules grouped by the set of pages that run them, one chunk per group; a group smaller than
 * `minSize` joins the neighbour that costs least, counted in bytes pages then fetch without running
 * them, until every group is big enough to be worth a request of its own.
 */
export function sharedGroups(modules: readonly SharedModule[], minSize: number): SharedGroup[] {
  const bySet = new Map<string, SharedGroup>()
  for (const { id, pages, size } of modules) {
    const k = key(pages)
    const group = bySet.get(k) ?? { pages: new Set(pages), modules: new Set<string>(), size: 0 }
    group.modules.add(id)
    group.size += size
    bySet.set(k, group)
  }
  const groups = [...bySet.values()]
  for (;;) {
    const small = groups.filter((g) => g.size < minSize).sort((a, b) => a.size - b.size)[0]
    if (!small || groups.length < 2) return groups
    const waste = (other: SharedGroup) =>
      small.size * outside(other.pages, small.pages) + other.size * outside(small.pages, other.pages)
    const nearest = groups.filter((g) => g !== small).sort((a, b) => waste(a) - waste(b))[0]
    for (const page of small.pages) nearest.pages.add(page)
    for (const id of small.modules) nearest.modules.add(id)
    nearest.size += small.size
    groups.splice(groups.indexOf(small), 1)
    // Two groups of the same pages are one.
    const twin = groups.find((g) => g !== nearest && key(g.pages) === key(nearest.pages))
    if (twin) {
      for (const id of twin.modules) nearest.modules.add(id)
      nearest.size += twin.size
      groups.splice(groups.indexOf(twin), 1)
    }
  }
}

/**
 * The groups with those whose chunks would import each other joined: in a cycle of chunks one runs
 * first, and a module of it that reads an import as it runs (an object of imported functions) reads
 * nothing yet.
 */
export function withoutCycles(
  groups: readonly SharedGroup[],
  importsOf: (id: string) => readonly string[],
): SharedGroup[] {
  const left = [...groups]
  for (;;) {
    const groupOf = new Map<string, SharedGroup>()
    for (const group of left) for (const id of group.modules) groupOf.set(id, group)
    const edges = new Map<SharedGroup, Set<SharedGroup>>()
    for (const group of left) {
      const to = new Set<SharedGroup>()
      for (const id of group.modules)
        for (const imported of importsOf(id)) {
          const other = groupOf.get(imported)
          if (other && other !== group) to.add(other)
        }
      edges.set(group, to)
    }
    const cycle = cycleOf(left, edges)
    if (!cycle) return left
    const [into, ...rest] = cycle as [SharedGroup, ...SharedGroup[]]
    for (const group of rest) {
      for (const page of group.pages) into.pages.add(page)
      for (const id of group.modules) into.modules.add(id)
      into.size += group.size
      left.splice(left.indexOf(group), 1)
    }
  }
}

/** A cycle of groups by their imports, or null. */
function cycleOf(
  groups: readonly SharedGroup[],
  edges: Map<SharedGroup, Set<SharedGroup>>,
): SharedGroup[] | null {
  const done = new Set<SharedGroup>()
  const path: SharedGroup[] = []
  const visit = (group: SharedGroup): SharedGroup[] | null => {
    path.push(group)
    for (const next of edges.get(group) ?? []) {
      if (path.includes(next)) return path.slice(path.indexOf(next))
      if (!done.has(next)) {
        const found = visit(next)
        if (found) return found
      }
    }
    path.pop()
    done.add(group)
    return null
  }
  for (const group of groups) {
    if (done.has(group)) continue
    const found = visit(group)
    if (found) return found
  }
  return null
}
