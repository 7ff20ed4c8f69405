import { existsSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { ENTRY_PAGE_ATTRIBUTE, firstScreenChunkName, START_CHUNK } from './chunk-names.ts'
import { sharedGroups, withoutCycles } from './shared-groups.ts'
import { usedModules } from './used-modules.ts'

/** The shell's chunk: the document's own script. */
const SHELL_CHUNK = 'index'
/** Chunks of what the first screens of some entry pages share. */
const SHARED_CHUNK = 'shared-first-screen'
/** Code (as transformed, before minifying) a shared chunk is worth a request for. */
const SHARED_MIN_SIZE = 20_000

/** Stands for the pages that load a module after their first screens, among the users of a shared chunk. */
const LATER = '\0later'

/** Style sheets (shared by some entry pages) smaller than this go with the shell's. */
const STYLE_MIN_SIZE = 8_000

/** A style sheet, or the style block of a component. */
const isStyle = (id: string) => /\.css(\?|$)|[?&]type=style(&|$)/.test(id)

const chunksOf = (bundle: Rolldown.OutputBundle | undefined) =>
  Object.values(bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []))

export interface EntryPagesOptions {
  /** The pages a shared link may open, by route, each with its module (`src/pages/….vue`). */
  pages: Record<string, string>
  /** The module that starts the opened page before the shell has come; the shell imports it first. */
  start: string
  /** Modules an entry page's first screen loads on demand (the rich-text sanitiser), by route: preloaded with it. */
  onDemand?: Record<string, readonly string[]>
  /** The folder of the pages the shell's route table loads (`src/pages`): a deep link runs none but its own. */
  pageDir?: string
}

/**
 * Each entry page loads with the shell, not after it, and nothing of another page comes with it:
 * - the start script is a chunk of its own that imports nothing: the document runs it at once, and it
 *   adds the preload links `index.html` keeps for the opened page (a template per entry page) and sends
 *   that page's first requests, while the shell still comes;
 * - whatever an entry page's first screen runs beyond the shell comes in one chunk of its own, the
 *   page's module with it;
 * - what the first screens of all entry pages run is the shell's; what some of them run comes in a
 *   few chunks of those pages, grouped by which pages run it, small groups joined to their nearest;
 * - the shell stays in one chunk.
 */
export function entryPages(options: EntryPagesOptions): Plugin {
  let base = './'
  let start = ''
  let pages: Array<{ route: string; file: string; onDemand: string[] }> = []
  let pageDir = ''
  /** A library build (a module bundled by itself) has no pages. */
  let library = false
  const startModules = new Set<string>()
  const shell = new Set<string>()
  const firstScreens = new Map<string, Set<string>>()
  /** The chunk of each module some (not all) entry pages' first screens share. */
  const sharedChunkOf = new Map<string, string>()
  return {
    name: 'entry-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
      start = resolve(config.root, options.start)
      pages = Object.entries(options.pages).map(([route, file]) => ({
        route,
        file: resolve(config.root, file),
        onDemand: (options.onDemand?.[route] ?? []).map((f) => resolve(config.root, f)),
      }))
      library = !!config.build.lib
      pageDir = resolve(config.root, options.pageDir ?? 'src/pages') + '/'
    },
    async buildEnd(error) {
      startModules.clear()
      shell.clear()
      firstScreens.clear()
      sharedChunkOf.clear()
      if (error || !this.getModuleInfo(start)) return
      for (const id of await usedModules(this, start, new Set())) startModules.add(id)
      for (const id of this.getModuleIds())
        if (this.getModuleInfo(id)?.isEntry)
          for (const used of await usedModules(this, id, startModules)) shell.add(used)
      const outside = new Set([...startModules, ...shell])
      const usedBy = new Map<string, number>()
      for (const { route, file } of pages) {
        if (!this.getModuleInfo(file)) continue
        const used = await usedModules(this, file, outside)
        firstScreens.set(route, used)
        for (const id of used) usedBy.set(id, (usedBy.get(id) ?? 0) + 1)
      }
      // What a page may load after its first screen: what its own code imports on demand, and what
      // the shell's does for every page (its dialogs and toasts), but no other page.
      const runs = new Map<string, Set<string>>()
      const onDemandFrom = async (from: Iterable<string>, root: (id: string) => boolean = () => true) => {
        const reached = new Set<string>()
        const queue = [...from].flatMap((id) =>
          (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter(root),
        )
        const seen = new Set<string>()
        while (queue.length) {
          const id = queue.pop()!
          if (seen.has(id) || outside.has(id)) continue
          seen.add(id)
          if (!runs.has(id)) runs.set(id, await usedModules(this, id, outside))
          for (const used of runs.get(id)!) {
            reached.add(used)
            queue.push(...(this.getModuleInfo(used)?.dynamicallyImportedIds ?? []))
          }
        }
        return reached
      }
      const everyPageLater = await onDemandFrom(outside, (id) => !id.startsWith(pageDir))
      const later = new Map<string, Set<string>>()
      for (const [route, used] of firstScreens) later.set(route, await onDemandFrom(used))
      // What several entry pages draw with comes in a few chunks of those pages; what all of them
      // draw with is the shell's. No page loads another page's first-screen chunk: what only one page
      // draws with but others may load later goes to a shared chunk too, as if one more page ran it.
      const pagesOf = new Map<string, string[]>()
      for (const [route, used] of firstScreens)
        for (const id of used)
          if (usedBy.get(id)! > 1) pagesOf.set(id, [...(pagesOf.get(id) ?? []), route])
          else if (
            everyPageLater.has(id) ||
            [...later].some(([other, ids]) => other !== route && ids.has(id))
          )
            pagesOf.set(id, [route, LATER])
      // A style sheet's code here is what the build keeps of it for scripts (nothing): its file tells its size.
      const sizeOf = (id: string) =>
        /\.css$/.test(id) && existsSync(id) ? statSync(id).size : (this.getModuleInfo(id)?.code?.length ?? 0)
      const groups = withoutCycles(
        sharedGroups(
          [...pagesOf].map(([id, by]) => ({ id, pages: by, size: sizeOf(id) })),
          SHARED_MIN_SIZE,
        ),
        (id) => this.getModuleInfo(id)?.importedIds ?? [],
      )
      groups.forEach((group, i) => {
        const everyFirstScreen = group.pages.size - (group.pages.has(LATER) ? 1 : 0) === firstScreens.size
        for (const id of group.modules)
          // A small style sheet of several first screens is worth no request of its own: the shell's styles take it.
          if (everyFirstScreen || (isStyle(id) && sizeOf(id) < STYLE_MIN_SIZE && usedBy.get(id)! > 1))
            shell.add(id)
          else sharedChunkOf.set(id, `${SHARED_CHUNK}-${i + 1}`)
      })
      for (const used of firstScreens.values()) for (const id of used) if (pagesOf.has(id)) used.delete(id)
    },
    outputOptions(outputOptions) {
      if (library) return null
      // The groups are read as the chunks are made, once the build has filled the sets.
      const splitting = typeof outputOptions.codeSplitting === 'object' ? outputOptions.codeSplitting : {}
      const groups = [
        // With what its modules import that the build adds itself (its own helpers).
        {
          name: START_CHUNK,
          test: (id: string) => startModules.has(id),
          includeDependenciesRecursively: true,
        },
        { name: SHELL_CHUNK, test: (id: string) => shell.has(id), includeDependenciesRecursively: true },
        // What these modules import is theirs, the shell's or the start's, and those stay in their chunks.
        {
          debugName: SHARED_CHUNK,
          name: (id: string) => sharedChunkOf.get(id) ?? null,
          test: (id: string) => sharedChunkOf.has(id),
          includeDependenciesRecursively: false,
        },
        ...pages.map(({ route }) => ({
          name: firstScreenChunkName(route),
          test: (id: string) => !!firstScreens.get(route)?.has(id),
          includeDependenciesRecursively: false,
        })),
      ]
      return {
        ...outputOptions,
        codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), ...groups] },
      }
    },
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle)
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      const starter = chunks.find((chunk) => chunk.name === START_CHUNK)
      // It runs before any other chunk has come.
      if (starter?.imports.length) this.warn(`${starter.fileName} imports ${starter.imports.join(', ')}`)
      // A first-screen chunk must not import a chunk that imports it back: their modules would run out of order.
      for (const route of firstScreens.keys()) {
        const first = chunks.find((chunk) => chunk.name === firstScreenChunkName(route))
        if (!first) continue
        for (const imported of first.imports) {
          const seen = new Set<string>()
          const reaches = (file: string): boolean =>
            file === first.fileName ||
            (!seen.has(file) && (seen.add(file), (byFile.get(file)?.imports ?? []).some(reaches)))
          if (reaches(imported)) this.warn(`${first.fileName} and ${imported} import each other`)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        const chunks = chunksOf(bundle)
        const starter = chunks.find((chunk) => chunk.moduleIds.includes(start))
        if (!starter) return
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const imports = (file: string, into: Set<string>, skip = new Set<string>()) => {
          if (into.has(file) || skip.has(file)) return into
          into.add(file)
          for (const imported of byFile.get(file)?.imports ?? []) imports(imported, into, skip)
          return into
        }
        // The document's own scripts.
        const shellChunks = imports(starter.fileName, entry ? imports(entry.fileName, new Set()) : new Set())
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
        })
        const templates = pages.flatMap(({ route, file, onDemand }): HtmlTagDescriptor[] => {
          const chunkOf = (module: string) => chunks.find((chunk) => chunk.moduleIds.includes(module))
          const pageChunk = chunkOf(file)
          if (!pageChunk) return []
          const wanted = imports(pageChunk.fileName, new Set(), shellChunks)
          for (const module of onDemand) {
            const chunk = chunkOf(module)
            if (chunk) imports(chunk.fileName, wanted, shellChunks)
          }
          const styles = [...wanted].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          return [
            {
              tag: 'template',
              attrs: { [ENTRY_PAGE_ATTRIBUTE]: route },
              children: [
                ...[...wanted].map((f) => link({ rel: 'modulepreload', href: base + f })),
                // Fetched, not applied: the page's loader applies them as it opens the page.
                ...[...new Set(styles)].map((css) => link({ rel: 'preload', as: 'style', href: base + css })),
              ],
              injectTo: 'head',
            },
          ]
        })
        return [
          // Async: it runs as soon as it is in, not after the shell's script before it.
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: base + starter.fileName },
            injectTo: 'head',
          },
          ...templates,
        ]
      },
    },
  }
}
