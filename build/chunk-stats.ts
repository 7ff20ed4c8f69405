import { relative } from 'node:path'
import type { Plugin } from 'vite'

/** A module of a chunk, by the package it comes from or its path in the project. */
export interface ChunkModule {
  id: string
  /** Bytes of the module's code as rendered into the chunk (minified, before compression). */
  bytes: number
}

export interface ChunkStat {
  file: string
  /** The chunk's name before hashing (`first-screen-…`, a page's file name). */
  name: string
  isEntry: boolean
  /** The module a page's or an entry's chunk stands for, named as a module of it. */
  facade: string | null
  /** Chunks it imports, statically and on demand. */
  imports: string[]
  dynamicImports: string[]
  modules: ChunkModule[]
  /** Style files the chunk brings with it. */
  css: string[]
}

export const CHUNK_STATS_FILE = 'chunk-stats.json'

/** `node_modules/@vue/runtime-core/dist/x.js` → `@vue/runtime-core/dist/x.js`; project files relative to the root. */
export function moduleName(id: string, root: string): string {
  const plain = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const inPackage = plain.lastIndexOf('/node_modules/')
  if (inPackage >= 0) return plain.slice(inPackage + '/node_modules/'.length)
  return plain.startsWith('/') ? relative(root, plain) : plain
}

/** Writes `chunk-stats.json` into the build: which module went into which chunk, and how big it came out. */
export function chunkStats(): Plugin {
  let root = process.cwd()
  return {
    name: 'chunk-stats',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkStat[] = []
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        chunks.push({
          file: output.fileName,
          name: output.name,
          isEntry: output.isEntry,
          facade: output.facadeModuleId ? moduleName(output.facadeModuleId, root) : null,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.entries(output.modules)
            .map(([id, rendered]) => ({ id: moduleName(id, root), bytes: rendered.renderedLength }))
            .filter((m) => m.bytes > 0)
            .sort((a, b) => b.bytes - a.bytes),
          css: [...(output.viteMetadata?.importedCss ?? [])],
        })
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_STATS_FILE, source: JSON.stringify({ chunks }) })
    },
  }
}
