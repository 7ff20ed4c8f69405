/*
 * Checks the bench's pure statistics functions with hand-made data, so no browser, server or build
 * is needed. Requests are built as plain timings in one shared time scale and go through the
 * round-trip count and the first-screen filter; modules go through the size grouping. The last
 * group builds a small import graph once and asks, for different pages, which fetched scripts fall
 * outside what the page and the entry reach. Expected arrays are compared in order, so sorting and
 * tie-breaking are tested too.
 */
import { describe, expect, it } from 'vitest'
import type { Fetched } from './probe'
import type { ChunkStat } from '../../build/chunk-stats'
import { foreignChunks, moduleGroups, roundTrips, waitedOn } from './stats'

const ORIGIN = 'http://127.0.0.1:9000'
const at = (path: string, start: number, end: number, sent = start): Fetched => ({
  url: `${ORIGIN}${path}`,
  start,
  sent,
  end,
})
/**
 * Ends at 150, before the 160 at which the earliest scripts below are sent, so those count as a
 * second trip. The flag, not the path, gives it the label 'document' and lets it through the
 * filter, as '/' has no extension.
 */
const doc: Fetched = { ...at('/', 0, 150), document: true }

describe('round trips in a row', () => {
  it.each([
    ['the document alone', [doc], ['document']],
    [
      'scripts asked for by the document share a trip; a call sent once the script ran is one more',
      [
        doc,
        at('/assets/index.js', 160, 400),
        at('/assets/home.js', 161, 300),
        at('/api/x/bank_list', 450, 600),
      ],
      ['document', 'index.js', 'x/bank_list'],
    ],
    [
      'calls sent together share a trip; one sent on the first reply is one more',
      [
        doc,
        at('/assets/index.js', 160, 400),
        at('/api/banks', 450, 600),
        at('/api/notices', 451, 610),
        at('/api/chapters', 620, 780),
      ],
      ['document', 'index.js', 'banks', 'chapters'],
    ],
    [
      'a request that waited for a free connection is a trip after the one that freed it',
      [doc, at('/assets/a.js', 160, 300), at('/assets/b.js', 160, 470, 310)],
      ['document', 'a.js', 'b.js'],
    ],
    [
      'calls sent by a small script, answered while the shell still comes, hold nothing up',
      [
        doc,
        at('/assets/first-load.js', 160, 330),
        at('/assets/index.js', 160, 700),
        at('/api/banks', 340, 500),
        at('/api/chapters', 510, 660),
      ],
      ['document', 'index.js'],
    ],
  ])('%s', (_, requests, chain) => {
    // The chain is walked back from the answer that ends last. In the last case index.js (700)
    // outlasts chapters (660), so the deeper row through first-load.js and banks is ignored.
    // Waiting is judged by `sent`, not `start`: b.js starts at 160 but is sent at 310, after a.js
    // ended at 300, which makes three trips. Where banks and notices are equally deep, the one
    // sent first stays in the chain.
    expect(roundTrips(requests, '/api/')).toEqual({ count: chain.length, chain })
  })

  it('counts only what the first screen waits on: the document, scripts, styles and calls', () => {
    const requests = [
      doc,
      at('/assets/index.css', 160, 300),
      at('/img/banner.svg', 400, 900),
      at('/favicon.ico', 400, 500),
      at('/api/banks', 450, 600),
      { ...at('/x.js', 160, 300), url: 'http://elsewhere.test/x.js' },
    ]
    // The stylesheet passes by extension and the call by its path prefix; the pictures match
    // neither, and x.js fails on its origin despite its extension.
    expect(waitedOn(requests, ORIGIN, '/api/').map((r) => r.url.replace(ORIGIN, ''))).toEqual([
      '/',
      '/assets/index.css',
      '/api/banks',
    ])
  })
})

// A scoped package keeps two path segments, so 10 + 5 = 15; a project file keeps its folder, so 4
// + 2 = 6 and src/main.ts falls under 'src'. Groups come out largest first.
it('sums a chunk’s modules by package and by project folder', () => {
  expect(
    moduleGroups([
      { id: '@vue/runtime-core/dist/a.js', bytes: 10 },
      { id: '@vue/runtime-core/dist/b.js', bytes: 5 },
      { id: 'vant/es/icon/Icon.mjs', bytes: 3 },
      { id: 'src/runtime/router.ts', bytes: 4 },
      { id: 'src/runtime/http.ts', bytes: 2 },
      { id: 'src/main.ts', bytes: 1 },
    ]),
  ).toEqual([
    { id: '@vue/runtime-core', bytes: 15 },
    { id: 'src/runtime', bytes: 6 },
    { id: 'vant', bytes: 3 },
    { id: 'src', bytes: 1 },
  ])
})

describe('chunks a deep link fetched that are not its own', () => {
  const chunk = (file: string, more: Partial<ChunkStat> = {}): [string, ChunkStat] => [
    file,
    {
      file,
      name: file.replace(/\.js$/, ''),
      isEntry: false,
      facade: null,
      imports: [],
      dynamicImports: [],
      modules: [],
      css: [],
      ...more,
    },
  ]
  // The entry loads both pages on demand, so following its links must stop at the page not asked
  // for. Nothing here links to poster.js.
  const stats = new Map([
    chunk('index.js', {
      isEntry: true,
      imports: ['first-load.js'],
      dynamicImports: ['home.js', 'course.js', 'sanitize.js'],
    }),
    chunk('first-load.js'),
    chunk('sanitize.js'),
    chunk('home.js', {
      name: 'first-screen-new-index',
      facade: 'src/pages/new/index.vue',
      imports: ['lists.js'],
    }),
    chunk('course.js', {
      name: 'first-screen-lore-course',
      facade: 'src/pages/lore/course.vue',
      imports: ['lists.js', 'home.js'],
    }),
    chunk('lists.js'),
    chunk('poster.js'),
  ])
  const foreign = (fetched: string[], page: string, firstScreen: string) =>
    foreignChunks(fetched, stats, page, firstScreen, (name) => name.startsWith('first-screen'))

  // In the second case lists.js is still own because course.js imports it directly, while home.js
  // is refused by its facade and its name. In the third, index.css is left out of the result
  // because only names ending in .js are reported.
  it.each([
    [
      'the shell, its services and the page with what it imports are its own',
      ['index.js', 'first-load.js', 'sanitize.js', 'home.js', 'lists.js'],
      'src/pages/new/index.vue',
      'first-screen-new-index',
      [],
    ],
    [
      'another page’s first-screen chunk is not, even when the page imports it',
      ['index.js', 'course.js', 'lists.js', 'home.js'],
      'src/pages/lore/course.vue',
      'first-screen-lore-course',
      ['home.js'],
    ],
    [
      'nor a chunk only another page reaches',
      ['index.js', 'home.js', 'poster.js', 'index.css'],
      'src/pages/new/index.vue',
      'first-screen-new-index',
      ['poster.js'],
    ],
  ])('%s', (_, fetched, page, firstScreen, expected) => {
    expect(foreign(fetched, page, firstScreen)).toEqual(expected)
  })
})
