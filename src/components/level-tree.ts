/**
 * The rules of the three-level picker, DOM-free: a tree of entries three levels deep, a path of
 * one index per level, and what a tap on an entry chooses. Below the first level entry 0 stands
 * for the whole of its parent: it shows "全部" and is chosen under the parent's name.
 */

export interface LevelEntry {
  id: number
  name: string
  /** The next level down; none under the third. */
  son: LevelEntry[]
}

/** The index picked at each level (left, centre, right). */
export type LevelPath = [number, number, number]

export const LEVELS = 3
export const WHOLE = '全部'

/** The entries of each column under the path: the first level, the picked entry's sons, theirs. */
export function levelColumns(tree: readonly LevelEntry[], path: LevelPath): LevelEntry[][] {
  const centre = tree[path[0]]?.son ?? []
  return [[...tree], centre, centre[path[1]]?.son ?? []]
}

/** What an entry shows: entry 0 below the first level is "全部". */
export const shownName = (entry: LevelEntry, level: number, index: number) =>
  level > 0 && index === 0 ? WHOLE : entry.name

/** The name a choice goes by: entry 0 below the first level takes its parent's. */
export function chosenName(
  tree: readonly LevelEntry[],
  path: LevelPath,
  level: number,
  index: number,
): string {
  if (level > 0 && index === 0) return chosenName(tree, path, level - 1, path[level - 1]!)
  return levelColumns(tree, path)[level]?.[index]?.name ?? ''
}

export interface LevelTap {
  path: LevelPath
  /** Set when the tap chooses: on the third level, or on an entry with no level below it. */
  chosen: { id: number; name: string } | null
}

/** A tap on entry `index` of column `level` (0 left, 1 centre, 2 right); null when there is no such entry. */
export function tapLevel(
  tree: readonly LevelEntry[],
  path: LevelPath,
  level: number,
  index: number,
): LevelTap | null {
  const entry = levelColumns(tree, path)[level]?.[index]
  if (!entry) return null
  const next: LevelPath =
    level === 0 ? [index, 0, 0] : level === 1 ? [path[0], index, 0] : [path[0], path[1], index]
  const chooses = level === LEVELS - 1 || entry.son.length === 0
  return { path: next, chosen: chooses ? { id: entry.id, name: chosenName(tree, next, level, index) } : null }
}
