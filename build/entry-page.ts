import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The page the app opens at start loads with the shell, not after it: `index.html` asks for the
 * page's chunk, the chunks it imports and their styles at once (module preload links), instead of
 * the router asking for them once the shell has run.
 */
export function entryPagePreload(pageFile: string): Plugin {
  let base = './'
  let page = ''
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      page = resolve(config.root, pageFile)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        )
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
        const shell = entry ? imports(entry.fileName, new Set()) : new Set<string>()
        const wanted = imports(pageChunk.fileName, new Set(), shell)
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
