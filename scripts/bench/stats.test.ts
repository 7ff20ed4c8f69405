/*
 * Checks the page-load arithmetic on hand-written request timings and module lists, without a
 * browser or a build. The timings are plain numbers in one shared unit, and only their order
 * matters: a request counts as following another when it was sent at or after the other's end.
 */
import { describe, expect, it } from 'vitest'
import type { Fetched } from './probe'
import { moduleGroups, roundTrips, waitedOn } from './stats'

const ORIGIN = 'http://127.0.0.1:9000'
/**
 * A sent time later than start stands for a request held back in a queue: b.js starts at 160 like
 * a.js, but goes out at 310, after a.js ends at 300.
 */
const at = (path: string, start: number, end: number, sent = start): Fetched => ({
  url: `${ORIGIN}${path}`,
  start,
  sent,
  end,
})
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
  ])('%s', (_, requests, chain) => {
    // In the banks case, chapters is sent at 620, after both banks (600) and notices (610) ended.
    // Both are third in their row, and on a tie the one sent first is named, so the chain shows
    // banks.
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
    // The pictures drop out by extension, and x.js by its origin although it is a script.
    expect(waitedOn(requests, ORIGIN, '/api/').map((r) => r.url.replace(ORIGIN, ''))).toEqual([
      '/',
      '/assets/index.css',
      '/api/banks',
    ])
  })
})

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
