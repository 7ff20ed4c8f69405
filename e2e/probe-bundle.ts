import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * A module of the app bundled by itself, to be evaluated in the app's page (its policy admits no
 * inline script): its script, and the styles of the components it brings.
 */
export async function bundleProbe(entry: string, name: string): Promise<{ code: string; css: string }> {
  const out = (await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    // A library build leaves this to its user; the page has no process.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: `${root}${entry}`, formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
  const chunk = files.find((c) => c.type === 'chunk')
  const css = files
    .filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('\n')
  return { code: chunk && chunk.type === 'chunk' ? chunk.code : '', css }
}
