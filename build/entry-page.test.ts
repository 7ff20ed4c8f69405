import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { ENTRY_PAGE_ATTRIBUTE, firstScreenChunkName, START_CHUNK } from './chunk-names'
import { entryPages } from './entry-page'

/**
 * Chunks list their modules by absolute path, so `chunkOf` joins each name to this directory.
 */
let root = ''
let outputs: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = []

const files: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="./main.ts"></script></body></html>',
  // The start script first, then the shell, which opens one of three pages, each its own chunk.
  'main.ts': [
    "import './start'",
    "import { shell } from './shell'",
    "shell(() => import('./pages/home'), () => import('./pages/other'), () => import('./pages/third'))",
  ].join('\n'),
  'start.ts': "import { table } from './table'\nimport { send } from './send'\nsend(table)",
  'table.ts': 'export const table = [Math.random()]',
  'send.ts': 'export const send = (what: unknown) => void what',
  'shell.ts': [
    "import { send } from './send'",
    // A pop-up any page may open, loaded when it does.
    "send(() => import('./dialog'))",
    'export const shell = (...pages: (() => Promise<unknown>)[]) => pages.forEach((p) => send(p))',
  ].join('\n'),
  'dialog.ts': "import { popup } from './popup'\nexport default popup",
  'popup.ts': 'export const popup = Math.random()',
  'pages/home.ts': [
    "import { both } from '../both'",
    "import { homeOnly } from '../home-only'",
    "import { a } from 'lib'",
    "import { lent } from '../lent'",
    "import { popup } from '../popup'",
    "import './home.css'",
    'export default [both, homeOnly, a, lent, popup]',
  ].join('\n'),
  'pages/home.css': '.home { color: red }',
  'pages/other.ts': [
    "import { both } from '../both'",
    "import { b } from 'lib'",
    // Drawn by the home's first screen, by this page's only on a tap.
    "export const later = () => import('../lent')",
    'export default [both, b]',
  ].join('\n'),
  'lent.ts': `export const lent = '${'lent '.repeat(5_000)}'`,
  // Not an entry page: it shares the home's module, which stays in the home's chunk.
  'pages/third.ts': "import { homeOnly } from '../home-only'\nexport default [homeOnly]",
  // Both shared modules big enough for a chunk of their own.
  'both.ts': `import './both.css'\nexport const both = '${'both '.repeat(5_000)}'`,
  'both.css': '.both { color: blue }',
  // Its class field needs a helper that the build adds (for the target below).
  'home-only.ts': 'class Box {\n  size = Math.random()\n}\nexport const homeOnly = new Box()',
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
    plugins: [
      entryPages({
        pages: { 'pages/home': 'pages/home.ts', 'pages/other': 'pages/other.ts' },
        start: 'start.ts',
        pageDir: 'pages',
      }),
    ],
    build: { write: false, modulePreload: { polyfill: false }, target: 'es2020' },
  })
  outputs = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output
}, 30_000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

const chunks = () => outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
const chunkOf = (module: string) => chunks().find((c) => Object.keys(c.modules).includes(join(root, module)))!
const html = () => String((outputs.find((o) => o.fileName === 'index.html') as Rolldown.OutputAsset).source)
/** The links of an entry page's template. */
const template = (route: string) => {
  const found = new RegExp(`<template ${ENTRY_PAGE_ATTRIBUTE}="${route}">([\\s\\S]*?)</template>`).exec(
    html(),
  )
  return [...(found?.[1] ?? '').matchAll(/<link ([^>]*)>/g)].map((m) => m[1])
}
const hrefs = (links: string[], rel: string) =>
  links.filter((l) => l.includes(rel)).map((l) => /href="\.\/([^"]+)"/.exec(l)![1])

describe('the start script', () => {
  it('is a chunk of its own that imports nothing, run by the document as soon as it is in', () => {
    const start = chunkOf('start.ts')
    expect(start.name).toBe(START_CHUNK)
    expect(chunkOf('table.ts').fileName).toBe(start.fileName)
    // What the shell shares with it, the shell takes from it.
    expect(chunkOf('send.ts').fileName).toBe(start.fileName)
    expect(start.imports).toEqual([])
    expect(html()).toMatch(new RegExp(`<script type="module" async crossorigin src="\\./${start.fileName}">`))
  })
})

describe('an entry page’s first screen', () => {
  it('comes in one chunk of its own, with what only it runs; what every entry page runs is the shell’s', () => {
    const home = chunkOf('pages/home.ts')
    expect(home.name).toBe(firstScreenChunkName('pages/home'))
    for (const module of ['home-only.ts', 'node_modules/lib/a.js'])
      expect(chunkOf(module).fileName).toBe(home.fileName)
    expect(chunkOf('pages/other.ts').name).toBe(firstScreenChunkName('pages/other'))
    expect(chunkOf('node_modules/lib/b.js').fileName).toBe(chunkOf('pages/other.ts').fileName)
    expect(chunkOf('both.ts').isEntry).toBe(true)
    // The other page does not import the home's chunk, nor the home the other's.
    expect(chunkOf('pages/other.ts').imports).not.toContain(home.fileName)
    expect(home.imports).not.toContain(chunkOf('pages/other.ts').fileName)
  })

  it('leaves out what another entry page or the shell loads on demand: that comes in a shared chunk the page preloads', () => {
    const home = chunkOf('pages/home.ts')
    for (const module of ['lent.ts', 'popup.ts']) {
      const shared = chunkOf(module)
      expect(shared.fileName).not.toBe(home.fileName)
      expect(shared.name).toMatch(/^shared-first-screen-/)
      expect(shared.imports).not.toContain(home.fileName)
      expect(home.imports).toContain(shared.fileName)
      expect(hrefs(template('pages/home'), 'modulepreload')).toContain(shared.fileName)
    }
    expect(chunkOf('dialog.ts').imports).not.toContain(home.fileName)
    // A page the shell's route table opens is no such loader: what it shares stays the home's.
    expect(chunkOf('home-only.ts').fileName).toBe(home.fileName)
  })

  it('is preloaded only when the start script finds it opened: a template per entry page, styles fetched not applied', () => {
    const home = template('pages/home')
    expect(hrefs(home, 'modulepreload')).toContain(chunkOf('pages/home.ts').fileName)
    expect(hrefs(home, 'modulepreload')).not.toContain(chunkOf('pages/other.ts').fileName)
    const styles = hrefs(home, 'as="style"').map((file) =>
      String((outputs.find((o) => o.fileName === file) as Rolldown.OutputAsset).source),
    )
    expect(styles.join('')).toMatch(/\.home\{.*\}/)
    expect(home.every((l) => l.includes('crossorigin'))).toBe(true)
    expect(hrefs(template('pages/other'), 'modulepreload')).toContain(chunkOf('pages/other.ts').fileName)
    // Nothing outside the templates asks for a page.
    const outside = html().replace(/<template[\s\S]*?<\/template>/g, '')
    expect(outside).not.toContain(chunkOf('pages/home.ts').fileName)
    expect(outside).not.toContain(chunkOf('pages/other.ts').fileName)
  })
})
