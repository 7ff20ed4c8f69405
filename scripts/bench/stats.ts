import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHUNK_STATS_FILE, type ChunkModule, type ChunkStat } from '../../build/chunk-stats'
import type { Fetched } from './probe'

export function median(values: number[]): number | null {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function ratio(value: number | null, base: number | null): number | null {
  return value === null || base === null || base === 0 ? null : value / base
}

export interface Chunk {
  file: string
  bytes: number
  gzip: number
  /** A script's modules, biggest first; a style's: none. */
  modules?: ChunkModule[]
  /** A style: the script chunk it comes with. */
  styleOf?: string
}

/**
 * The JS and CSS files among the addresses, with their sizes as built (gzip at level 9) and, given
 * the build's chunk stats, the modules in each.
 */
export function shippedChunks(
  addresses: string[],
  origin: string,
  distDir: string,
  stats: Map<string, ChunkStat> = new Map(),
): Chunk[] {
  const chunks: Chunk[] = []
  const seen = new Set<string>()
  const styleOf = new Map<string, string>()
  for (const [file, chunk] of stats) for (const css of chunk.css) styleOf.set(css, file)
  for (const address of addresses) {
    const url = new URL(address)
    if (url.origin !== origin || !['.js', '.css'].includes(extname(url.pathname))) continue
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '')
    if (seen.has(file)) continue
    seen.add(file)
    const content = readFileSync(join(distDir, file))
    chunks.push({
      file,
      bytes: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
      modules: stats.get(file)?.modules,
      styleOf: styleOf.get(file),
    })
  }
  return chunks.sort((a, b) => b.gzip - a.gzip)
}

export const total = (chunks: Chunk[]) => chunks.reduce((sum, c) => sum + c.gzip, 0)

/** Every chunk of a build by its path under the served folder (`prefix`: the build's sub-folder), styles likewise. */
export function chunkStatsOf(distDir: string, prefix = ''): Map<string, ChunkStat> {
  const { chunks } = JSON.parse(readFileSync(join(distDir, prefix, CHUNK_STATS_FILE), 'utf8')) as {
    chunks: ChunkStat[]
  }
  return new Map(
    chunks.map((chunk) => [
      join(prefix, chunk.file),
      {
        ...chunk,
        css: chunk.css.map((css) => join(prefix, css)),
        imports: chunk.imports.map((file) => join(prefix, file)),
        dynamicImports: chunk.dynamicImports.map((file) => join(prefix, file)),
      },
    ]),
  )
}

/** Modules summed by package (`vue`, `@vue/runtime-core`) or by project folder (`src/runtime`). */
export function moduleGroups(modules: ChunkModule[]): ChunkModule[] {
  const groups = new Map<string, number>()
  for (const { id, bytes } of modules) {
    const parts = id.split('/')
    const name = id.startsWith('src/')
      ? parts.slice(0, -1).join('/')
      : id.startsWith('@')
        ? parts.slice(0, 2).join('/')
        : parts[0]
    groups.set(name, (groups.get(name) ?? 0) + bytes)
  }
  return [...groups].map(([id, bytes]) => ({ id, bytes })).sort((a, b) => b.bytes - a.bytes)
}

/** What the first screen waits on: the document, scripts, styles and API calls (not pictures). */
export function waitedOn(requests: Fetched[], origin: string, apiPath: string): Fetched[] {
  return requests.filter((r) => {
    const url = new URL(r.url)
    if (url.origin !== origin) return false
    return r.document || url.pathname.startsWith(apiPath) || ['.js', '.css'].includes(extname(url.pathname))
  })
}

export interface RoundTrips {
  count: number
  /** The longest row of requests, each sent only once the one before it was answered. */
  chain: string[]
}

const label = (r: Fetched, apiPath: string) => {
  if (r.document) return 'document'
  const path = new URL(r.url).pathname
  return path.startsWith(apiPath) ? path.slice(apiPath.length) : path.replace(/^.*\//, '')
}

/**
 * Round trips in a row before the first screen: the row that ends with the answer that came last, each
 * request in it sent only once the one before it was answered (it needed that answer, or waited for its
 * connection). Requests sent together share a trip; a row that was answered sooner held nothing up.
 */
export function roundTrips(requests: Fetched[], apiPath: string): RoundTrips {
  const sorted = [...requests].sort((a, b) => a.sent - b.sent)
  const depth: number[] = []
  const after: number[] = []
  sorted.forEach((r, i) => {
    let best = -1
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.sent && (best < 0 || depth[j] > depth[best])) best = j
    depth[i] = best < 0 ? 1 : depth[best] + 1
    after[i] = best
  })
  let last = -1
  sorted.forEach((r, i) => {
    if (last < 0 || r.end > sorted[last].end || (r.end === sorted[last].end && depth[i] > depth[last]))
      last = i
  })
  const chain: string[] = []
  for (; last >= 0; last = after[last]) chain.unshift(label(sorted[last], apiPath))
  return { count: chain.length, chain }
}

/**
 * The scripts a deep link fetched that are not its own: its own are the shell's (the entries and what
 * they import, with what the shell loads on demand), the page's chunk with all it imports, and the page's
 * first-screen chunk; another page's chunk or first-screen chunk is not, however it was reached.
 */
export function foreignChunks(
  fetched: string[],
  stats: Map<string, ChunkStat>,
  pageModule: string,
  firstScreenChunk: string,
  isFirstScreenChunk: (name: string) => boolean,
): string[] {
  const isPage = (chunk: ChunkStat) => !!chunk.facade && /^src\/pages\/.*\.vue$/.test(chunk.facade)
  const foreignName = (chunk: ChunkStat) =>
    (isPage(chunk) && chunk.facade !== pageModule) ||
    (isFirstScreenChunk(chunk.name) && chunk.name !== firstScreenChunk)
  const own = new Set<string>()
  const visit = (file: string) => {
    const chunk = stats.get(file)
    if (!chunk || own.has(file) || foreignName(chunk)) return
    own.add(file)
    chunk.imports.forEach(visit)
    // What it loads on demand: the page's own parts, the shell's services; never another page.
    chunk.dynamicImports.forEach(visit)
  }
  for (const [file, chunk] of stats) if (chunk.isEntry || chunk.facade === pageModule) visit(file)
  return fetched.filter((file) => file.endsWith('.js') && stats.has(file) && !own.has(file))
}
