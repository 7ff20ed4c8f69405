/*
 * Scans the .ts and .vue sources under src for logger calls with a literal name and checks that
 * each passes its file's path from the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..', '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

describe('console lines', () => {
  it("each module's logger names the module's own file", () => {
    const named = sources(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\blogger\(\s*(['"`])([^'"`]*)\1\s*\)/g)].map((m) => ({
        file: relative(root, file).split('\\').join('/'),
        names: m[2],
      })),
    )
    // Without this floor, a pattern that stopped matching would leave an empty list and the next
    // check would pass.
    expect(named.length).toBeGreaterThan(50)
    expect(named.filter(({ file, names }) => file !== names)).toEqual([])
  })
})
