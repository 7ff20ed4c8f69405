import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { FIRST_SCREEN_CHUNK } from './chunk-names.ts'
import { usedModules } from './used-modules.ts'

/** The shell's chunk: the document's own script. */
const SHELL_CHUNK = 'index'

/** A module id without its query (`x.vue?vue&type=style…` is part of `x.vue`). */
const fileOf = (id: string) => id.replace(/\?.*$/, '')

const chunksOf = (bundle: Rolldown.OutputBundle | undefined) =>
  Object.values(bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []))

/**
 * The page the app opens at start loads with the shell, not after it:
 * - what its first screen runs beyond the shell (modules other pages use too, so not in the page's
 *   own chunk) comes in one chunk, not in one chunk per set of pages sharing a module; the shell
 *   stays in one chunk of its own;
 * - `index.html` asks for the page's chunks and their styles at once (module preload links),
 *   instead of the router asking for them once the shell has run.
 */
export function entryPagePreload(pageFile: string): Plugin {
  let base = './'
  let page = ''
  /** A library build (a module bundled by itself) has no pages. */
  let library = false
  const shell = new Set<string>()
  const firstScreen = new Set<string>()
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      page = resolve(config.root, pageFile)
      library = !!config.build.lib
    },
    async buildEnd(error) {
      shell.clear()
      firstScreen.clear()
      if (error || !this.getModuleInfo(page)) return
      for (const id of this.getModuleIds())
        if (this.getModuleInfo(id)?.isEntry)
          for (const used of await usedModules(this, id, new Set())) shell.add(used)
      for (const id of await usedModules(this, page, shell)) if (fileOf(id) !== page) firstScreen.add(id)
    },
    outputOptions(options) {
      if (library) return null
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      const groups = [
        // With what its modules import that the build adds itself (its own helpers).
        { name: SHELL_CHUNK, test: (id: string) => shell.has(id), includeDependenciesRecursively: true },
        // What these modules import is theirs or the shell's, and the shell's stay in its chunk.
        {
          name: FIRST_SCREEN_CHUNK,
          test: (id: string) => firstScreen.has(id),
          includeDependenciesRecursively: false,
        },
      ]
      return { ...options, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), ...groups] } }
    },
    generateBundle(_options, bundle) {
      // The chunk must not import a chunk that imports it back: their modules would run out of order.
      const chunks = chunksOf(bundle)
      const first = chunks.find((chunk) => chunk.name === FIRST_SCREEN_CHUNK)
      if (!first) return
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      for (const imported of first.imports) {
        const seen = new Set<string>()
        const reaches = (file: string): boolean =>
          file === first.fileName ||
          (!seen.has(file) && (seen.add(file), (byFile.get(file)?.imports ?? []).some(reaches)))
        if (reaches(imported)) this.warn(`${first.fileName} and ${imported} import each other`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        const chunks = chunksOf(bundle)
        const pageChunk = chunks.find((chunk) => chunk.facadeModuleId === page)
        if (!pageChunk) return
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const imports = (file: string, into: Set<string>, skip = new Set<string>()) => {
          if (into.has(file) || skip.has(file)) return into
          into.add(file)
          for (const imported of byFile.get(file)?.imports ?? []) imports(imported, into, skip)
          return into
        }
        // The shell's own chunks are the document's scripts already.
        const shellChunks = entry ? imports(entry.fileName, new Set()) : new Set<string>()
        const wanted = imports(pageChunk.fileName, new Set(), shellChunks)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        const styles = [...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
        return [
          ...[...wanted].map((file) => link({ rel: 'modulepreload', href: base + file })),
          // Fetched, not applied: the page's loader applies them as it opens the page.
          ...[...new Set(styles)].map((css) => link({ rel: 'preload', as: 'style', href: base + css })),
        ]
      },
    },
  }
}
