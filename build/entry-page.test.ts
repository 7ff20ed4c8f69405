import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { entryPagePreload } from './entry-page'

let root = ''
let outputs: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = []

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'entry-page-'))
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
    // The shell opens one of two pages, each its own chunk.
    'main.ts': "import { shell } from './shell'\nshell(() => import('./home'), () => import('./other'))",
    'shell.ts': 'export const shell = (...pages: (() => Promise<unknown>)[]) => pages.forEach((p) => void p)',
    // Shared by both pages (its own chunk), and the shared module's own import.
    'home.ts':
      "import { shared } from './shared'\nimport { shell } from './shell'\nimport './home.css'\nexport default [shared(), shell]",
    'other.ts': "import { shared } from './shared'\nexport default shared()",
    'shared.ts':
      "import { deeper } from './deeper'\nimport './shared.css'\nexport const shared = () => deeper + 1",
    'deeper.ts': 'export const deeper = Math.random()',
    'home.css': '.home { color: red }',
    'shared.css': '.shared { color: blue }',
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
  const result = await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [entryPagePreload('home.ts')],
    build: { write: false, modulePreload: { polyfill: false } },
  })
  outputs = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output
}, 30_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

const fileOf = (test: (o: Rolldown.OutputChunk) => boolean) =>
  outputs.find((o): o is Rolldown.OutputChunk => o.type === 'chunk' && test(o))!.fileName

it('preloads the entry page’s chunks and styles from the document, not the other page’s or the shell’s', () => {
  const html = outputs.find((o) => o.fileName === 'index.html') as Rolldown.OutputAsset
  const links = [...String(html.source).matchAll(/<link ([^>]*)>/g)].map((m) => m[1])
  const preloaded = links
    .filter((l) => l.includes('modulepreload'))
    .map((l) => /href="\.\/([^"]+)"/.exec(l)![1])
  const styles = links.filter((l) => l.includes('as="style"')).map((l) => /href="\.\/([^"]+)"/.exec(l)![1])

  const home = fileOf((c) => c.facadeModuleId === join(root, 'home.ts'))
  const shared = fileOf((c) => Object.keys(c.modules).includes(join(root, 'shared.ts')))
  expect(preloaded.sort()).toEqual([home, shared].sort())
  expect(preloaded).not.toContain(fileOf((c) => c.facadeModuleId === join(root, 'other.ts')))
  expect(preloaded).not.toContain(fileOf((c) => c.isEntry))
  // Fetched only: applying them is the page loader's job.
  expect(links.filter((l) => l.includes('rel="stylesheet"'))).toEqual([])
  expect(styles).toHaveLength(2)
  expect(links.every((l) => l.includes('crossorigin'))).toBe(true)
})
