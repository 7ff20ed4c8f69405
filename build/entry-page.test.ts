import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { FIRST_SCREEN_CHUNK } from './chunk-names'
import { entryPagePreload } from './entry-page'

let root = ''
let outputs: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = []

const files: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
  // The shell opens one of three pages, each its own chunk.
  'main.ts': [
    "import { shell } from './shell'",
    "shell(() => import('./home'), () => import('./other'), () => import('./third'))",
  ].join('\n'),
  'shell.ts': 'export const shell = (...pages: (() => Promise<unknown>)[]) => pages.forEach((p) => void p)',
  'home.ts': [
    "import { shared } from './shared'",
    "import { homeAndThird } from './home-and-third'",
    "import { shell } from './shell'",
    "import { a } from 'lib'",
    "import './home.css'",
    'export default [shared(), homeAndThird, shell, a]',
  ].join('\n'),
  'other.ts':
    "import { shared } from './shared'\nimport { otherAndThird } from './other-and-third'\nimport { b } from 'lib'\nexport default [shared(), otherAndThird, b]",
  'third.ts':
    "import { homeAndThird } from './home-and-third'\nimport { otherAndThird } from './other-and-third'\nexport default [homeAndThird, otherAndThird]",
  'shared.ts':
    "import { deeper } from './deeper'\nimport './shared.css'\nexport const shared = () => deeper + 1",
  'deeper.ts': 'export const deeper = Math.random()',
  // Its class field needs a helper that the build adds (for the target below).
  'home-and-third.ts': 'class Box {\n  size = Math.random()\n}\nexport const homeAndThird = new Box()',
  'other-and-third.ts': 'export const otherAndThird = Math.random()',
  'home.css': '.home { color: red }',
  'shared.css': '.shared { color: blue }',
  // A library without side effects whose index passes its parts on.
  'node_modules/lib/package.json':
    '{ "name": "lib", "type": "module", "main": "index.js", "sideEffects": false }',
  'node_modules/lib/index.js': "export * from './a.js'\nexport * from './b.js'",
  'node_modules/lib/a.js': 'export const a = Math.random()',
  'node_modules/lib/b.js': 'export const b = Math.random()',
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'entry-page-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  const result = await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [entryPagePreload('home.ts')],
    build: { write: false, modulePreload: { polyfill: false }, target: 'es2020' },
  })
  outputs = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output
}, 30_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

const chunks = () => outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
const chunkOf = (module: string) => chunks().find((c) => Object.keys(c.modules).includes(join(root, module)))!
const links = () => {
  const html = outputs.find((o) => o.fileName === 'index.html') as Rolldown.OutputAsset
  return [...String(html.source).matchAll(/<link ([^>]*)>/g)].map((m) => m[1])
}
const hrefs = (rel: string) =>
  links()
    .filter((l) => l.includes(rel))
    .map((l) => /href="\.\/([^"]+)"/.exec(l)![1])

describe('the entry page’s first screen', () => {
  it('comes in two chunks: the page’s own and one with all it shares with other pages', () => {
    const first = chunkOf('shared.ts')
    expect(first.name).toBe(FIRST_SCREEN_CHUNK)
    for (const module of ['deeper.ts', 'home-and-third.ts', 'node_modules/lib/a.js'])
      expect(chunkOf(module).fileName).toBe(first.fileName)
    // What only other pages share, or the shell runs, stays out.
    for (const module of ['other-and-third.ts', 'node_modules/lib/b.js'])
      expect(chunkOf(module).fileName).not.toBe(first.fileName)
    expect(chunkOf('shell.ts').isEntry).toBe(true)
  })

  it('is preloaded by the document, styles fetched but not applied', () => {
    expect(hrefs('modulepreload').sort()).toEqual(
      [chunkOf('home.ts').fileName, chunkOf('shared.ts').fileName].sort(),
    )
    expect(links().filter((l) => l.includes('rel="stylesheet"'))).toEqual([])
    const styles = hrefs('as="style"').map((file) =>
      String((outputs.find((o) => o.fileName === file) as Rolldown.OutputAsset).source),
    )
    expect(styles.join('')).toMatch(/\.home\{.*\}/)
    expect(styles.join('')).toMatch(/\.shared\{.*\}/)
    expect(links().every((l) => l.includes('crossorigin'))).toBe(true)
  })
})
