/*
 * Checks that requests sent ahead of a page are matched with those the page makes in its `onLoad`.
 * A probe page asks for what each test names and writes what it hears to a shared list, while its
 * screen is held back until the test releases it. A test therefore registers a first load, opens
 * the page, looks at what has been sent, and then lets the screen come. The last group sends the
 * load before any page opens, through a separate transport.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeTransport, mountPage } from '../testing'
import { ask } from '../common/utils/loaded'
import { firstLoadOf, type FirstCalls } from '../common/utils/api-request'
import { setFirstLoad, startEarly } from './first-load'
import { setTransport } from './http'
import { overrideScreens } from './routes'

const ROUTE = 'pages/new/topic'
type Request = [path: string, params: Record<string, string>]

/** What the probe page heard, in order; what it asks for as it loads, and what it asks on a reply. */
const heard: string[] = []
let asks: (query: Record<string, string>) => Request[] = () => []
/**
 * Gives the request that follows from a reply's text, or null for none.
 */
let onReply: ((msg: string) => Request | null) | null = null
/** The probe page's screen comes when the test says. */
let screenCame: () => void = () => undefined

/**
 * Writes 'onLoad' after its requests have started, so a reply listed before it would have been
 * heard too early.
 */
const probe = defineComponent({
  onLoad(query: Record<string, string>) {
    for (const [path, params] of asks(query))
      void ask('GET', path, params).then((res) => {
        heard.push(`${path}?${params.id}: ${res.code} ${res.msg}`)
        const next = onReply?.(String(res.msg))
        if (next) void ask('GET', ...next).then((more) => heard.push(`${next[0]}?${next[1].id}: ${more.msg}`))
      })
    heard.push('onLoad')
  },
  render: () => h('div', 'probe'),
})

// The screen's promise stays open until `screenCame` is called, which gives the first load time to
// go out alone. Other routes get undefined here.
beforeAll(() =>
  overrideScreens((route) =>
    route === ROUTE ? () => new Promise((done) => (screenCame = () => done({ default: probe }))) : undefined,
  ),
)
afterAll(() => overrideScreens(null))
// The first load is registered per route in module state, so it would carry over into the next
// test. `asks` needs no reset because every test sets it.
afterEach(() => {
  setFirstLoad(ROUTE, null)
  heard.length = 0
  onReply = null
})

/** The probe page's first load, as the request layer's calls. */
const firstLoad = (calls: FirstCalls) => setFirstLoad(ROUTE, firstLoadOf(calls))
const get = (path: string, params: Record<string, string>) => ({ method: 'GET' as const, path, params })

const tick = () => new Promise((done) => setTimeout(done))
const sent = (t: FakeTransport) => t.sent().map((r) => `${r.path}?${r.params.id}`)

/** Opens the probe page with id 3 and stops while its screen is still coming. */
async function opening() {
  // The mount is not awaited here: it waits for the screen, which only `screen()` releases, so
  // awaiting it would never end. The tick lets the first load go out before the test looks at the
  // transport.
  let transport!: FakeTransport
  const mounted = mountPage(ROUTE, { id: '3' }, { transport: (t) => (transport = t) })
  await tick()
  return {
    transport,
    screen: async () => {
      screenCame()
      await mounted
      await tick()
    },
  }
}

describe('a page’s first load', () => {
  it('goes out while the screen loads; the page’s identical requests take its replies, heard once the page asks', async () => {
    firstLoad((query, send) => {
      void send(get('probe/a', { id: query.id! }))
      void send(get('probe/b', { id: query.id! }))
    })
    asks = (query) => [
      ['probe/b', { id: query.id }],
      ['probe/a', { id: query.id }],
    ]
    const page = await opening()
    // Sent in the first load's order, before the page has asked for anything.
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/b?3'])
    page.transport.reply('probe/a', { code: 200, msg: 'a' })
    await tick()
    expect(heard).toEqual([])

    await page.screen()
    page.transport.reply('probe/b', { code: 200, msg: 'b' })
    await tick()
    // The page asks for b first, yet a is heard first because its reply was already waiting. Two
    // requests in all show that neither was sent twice.
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 a', 'probe/b?3: 200 b'])
    expect(page.transport.sent()).toHaveLength(2)
  })

  it('a reply that fails reaches the page as its own request’s failure', async () => {
    firstLoad((query, send) => void send(get('probe/a', { id: query.id! })))
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    // The failure arrives before the page has asked, and is kept for it just as a reply would be.
    page.transport.pending('probe/a')[0]!.fail('network')
    await page.screen()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 0 当前无网络'])
  })

  it('a request the page makes otherwise goes out itself; one the page does not make is dropped', async () => {
    firstLoad((_query, send) => {
      void send(get('probe/a', { id: '3' }))
      void send(get('probe/c', { id: '3' }))
    })
    asks = () => [['probe/a', { id: '4' }]]
    const page = await opening()
    await page.screen()
    // The page's id 4 matches neither request sent ahead, so a third one goes out.
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/c?3', 'probe/a?4'])
    // All three are answered, but the two replies for id 3 have no taker and only id 4 is heard.
    for (const request of page.transport.pending()) request.reply({ code: 200, msg: request.params.id })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?4: 200 4'])
  })

  it('a first load that throws leaves the page to send its requests itself', async () => {
    firstLoad(() => {
      throw new Error('no stored subject')
    })
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    // The error is caught where the first load runs, so the page still opens, with nothing sent
    // ahead.
    expect(page.transport.sent()).toEqual([])
    await page.screen()
    page.transport.reply('probe/a', { code: 200, msg: 'a' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 a'])
  })

  // Reply '7' to probe/a makes both the first load and the page ask for probe/b with id 7, and the
  // two share one request.
  it('a request the page makes as it reads a reply takes the one the first load sent on that reply; a later one goes out', async () => {
    // Both read the row to ask for next from the reply's text.
    firstLoad((query, send) => {
      void send(get('probe/a', { id: query.id! })).then((res) => {
        if (res.code === 200) void send(get('probe/b', { id: String(res.msg) }))
      })
    })
    asks = (query) => [['probe/a', { id: query.id }]]
    onReply = (msg) => ['probe/b', { id: msg }]
    const page = await opening()
    await page.screen()
    page.transport.reply('probe/a', { code: 200, msg: '7' })
    await tick()
    page.transport.reply('probe/b', { code: 200, msg: 'b7' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 7', 'probe/b?7: b7'])
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/b?7'])
    // The request sent ahead has been taken once already, so the same question now goes out as a
    // third request.
    void ask('GET', 'probe/b', { id: '7' })
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/b?7', 'probe/b?7'])
  })
})

describe('the first load of the address the app opens, sent before the app starts', () => {
  /** Sends the early load through a transport of its own, as the start script does before the kit's. */
  function sendEarly(url: string) {
    firstLoad((query, send) => void send(get('probe/a', { id: query.id! })))
    const early = new FakeTransport()
    // A transport apart from the page's own shows which of the two sends carried a request.
    setTransport(early.transport)
    startEarly(url)
    expect(sent(early)).toEqual([`probe/a?${/id=(\d+)/.exec(url)![1]}`])
    return early
  }

  it('is taken by the page the app opens there', async () => {
    const early = sendEarly(`${ROUTE}?id=3`)
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    await page.screen()
    early.reply('probe/a', { code: 200, msg: 'early' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 early'])
    // The opened address equals the early one, so the page's transport stays unused.
    expect(page.transport.sent()).toEqual([])
  })

  it('is left unanswered when the app opens another address first; that page sends its own', async () => {
    // The early load is for id 4 while `opening` uses id 3. The addresses differ, so the early
    // requests are given up and a first load for id 3 goes out on the page's transport.
    const early = sendEarly(`${ROUTE}?id=4`)
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    await page.screen()
    expect(sent(page.transport)).toEqual(['probe/a?3'])
    early.reply('probe/a', { code: 200, msg: 'early' })
    page.transport.reply('probe/a', { code: 200, msg: 'own' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 own'])
  })
})
