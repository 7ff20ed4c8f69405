import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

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
}

/** The JS and CSS files among the addresses, with their sizes as built (gzip at level 9). */
export function shippedChunks(addresses: string[], origin: string, distDir: string): Chunk[] {
  const chunks: Chunk[] = []
  const seen = new Set<string>()
  for (const address of addresses) {
    const url = new URL(address)
    if (url.origin !== origin || !['.js', '.css'].includes(extname(url.pathname))) continue
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '')
    if (seen.has(file)) continue
    seen.add(file)
    const content = readFileSync(join(distDir, file))
    chunks.push({ file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length })
  }
  return chunks.sort((a, b) => b.gzip - a.gzip)
}

export const total = (chunks: Chunk[]) => chunks.reduce((sum, c) => sum + c.gzip, 0)
