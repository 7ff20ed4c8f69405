import { existsSync, readFileSync } from 'node:fs'
import { SourceMap, type SourceMapPayload } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { moduleName } from '../../build/chunk-stats'
import { PROBE_URL } from './probe'

/** A CPU profile as Chromium's profiler hands it out (times in microseconds). */
export interface CpuProfile {
  nodes: Array<{
    id: number
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
    children?: number[]
  }>
  startTime: number
  endTime: number
  samples?: number[]
  timeDeltas?: number[]
}

export interface SourceTime {
  /** A source file (`src/runtime/router.ts`, `@vue/runtime-core/dist/…`), or what the browser did itself. */
  source: string
  ms: number
}

export interface MainThreadTime {
  /** The profile's span: from the document's first script to the first screen. */
  spanMs: number
  /** Time the main thread was busy, and with what, biggest first. */
  busyMs: number
  bySource: SourceTime[]
}

/** What the profiler's own nodes stand for. */
const BROWSER_WORK: Record<string, string | null> = {
  '(idle)': null,
  '(root)': '(browser: parsing, compiling, style, layout, paint)',
  '(program)': '(browser: parsing, compiling, style, layout, paint)',
  '(garbage collector)': '(garbage collection)',
}
const BUILT_INS = '(browser built-ins)'

/**
 * The main thread's time split by source file: each sample's time goes to the function it was in (a
 * built-in's, such as `JSON.parse`, to the function that called it), placed by `sourceOf`.
 */
export function mainThreadTime(
  profile: CpuProfile,
  sourceOf: (url: string, line: number, column: number) => string,
): MainThreadTime {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const parent = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id)
  const placed = new Map<number, string | null>()
  const place = (id: number): string | null => {
    if (placed.has(id)) return placed.get(id)!
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame
    let where: string | null
    if (url) where = sourceOf(url, lineNumber, columnNumber)
    else if (functionName in BROWSER_WORK) where = BROWSER_WORK[functionName]
    else {
      const up = parent.get(id)
      const caller = up === undefined ? null : place(up)
      where = caller === null || Object.values(BROWSER_WORK).includes(caller) ? BUILT_INS : caller
    }
    placed.set(id, where)
    return where
  }
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  const totals = new Map<string, number>()
  let busy = 0
  samples.forEach((id, i) => {
    // A sample stands for the time until the next one (the last, until the profile's end).
    const until = i + 1 < deltas.length ? deltas[i + 1] : 0
    const where = place(id)
    if (where === null || until <= 0) return
    busy += until
    totals.set(where, (totals.get(where) ?? 0) + until)
  })
  return {
    spanMs: (profile.endTime - profile.startTime) / 1000,
    busyMs: busy / 1000,
    bySource: [...totals].map(([source, us]) => ({ source, ms: us / 1000 })).sort((a, b) => b.ms - a.ms),
  }
}

/**
 * Places a position of a served script in its source file, by the build's source map beside it (a build
 * without maps: the script's own file).
 */
export function sourceFilesOf(origin: string, distDir: string, root: string) {
  const maps = new Map<string, { map: SourceMap; dir: string } | null>()
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const path = join(distDir, `${file}.map`)
      maps.set(
        file,
        existsSync(path)
          ? {
              map: new SourceMap(JSON.parse(readFileSync(path, 'utf8')) as SourceMapPayload),
              dir: dirname(join(distDir, file)),
            }
          : null,
      )
    }
    return maps.get(file)!
  }
  return (url: string, line: number, column: number): string => {
    if (url === PROBE_URL) return '(benchmark probe: the layout it reads included)'
    if (!URL.canParse(url)) return url
    const at = new URL(url)
    if (at.origin !== origin) return at.host || url
    const file = decodeURIComponent(at.pathname).replace(/^\/+/, '')
    // A chunk's top level runs the top-level code of every module the bundler put in it.
    if (line === 0 && column === 0) return `${file} (its modules’ top-level code)`
    const found = mapOf(file)
    const entry = found?.map.findEntry(line, column) as { originalSource?: string } | undefined
    if (!entry?.originalSource) return `${file} (no source: the chunk’s own code)`
    return moduleName(resolve(found!.dir, entry.originalSource), root)
  }
}
