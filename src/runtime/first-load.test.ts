/*
 * Tests the hand-over between requests sent while a page's screen is loading and the requests its
 * onLoad makes. A probe page stands in for a real screen and arrives only when the test releases
 * it, while a fake transport holds requests until they are answered. Each test names a first load
 * and the page's own requests, opens the page, then releases the screen. The shared `heard` list
 * shows whether replies arrived and in what order relative to onLoad.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakeTransport } from '../testing'
import { ask } from '../common/utils/loaded'
import { setFirstLoad } from './first-load'
import { overrideScreens } from './routes'

const ROUTE = 'pages/new/topic'
type Request = [path: string, params: Record<string, string>]

/** What the probe page heard, in order; what it asks for as it loads. */
const heard: string[] = []
let asks: (query: Record<string, string>) => Request[] = () => []
/** The probe page's screen comes when the test says. */
let screenCame: () => void = () => undefined

const probe = defineComponent({
  onLoad(query: Record<string, string>) {
    for (const [path, params] of asks(query))
      void ask('GET', path, params).then((res) => heard.push(`${path}?${params.id}: ${res.code} ${res.msg}`))
    heard.push('onLoad')
  },
  render: () => h('div', 'probe'),
})

// The loader stores its resolver in screenCame, so a test has to let the loader run before it can
// release the screen.
beforeAll(() =>
  overrideScreens((route) =>
    route === ROUTE ? () => new Promise((done) => (screenCame = () => done({ default: probe }))) : undefined,
  ),
)
afterAll(() => overrideScreens(null))
afterEach(() => {
  // First loads live in a module-level map, so one left in place would also run for the next test.
  setFirstLoad(ROUTE, null)
  heard.length = 0
})

/**
 * A timer callback runs after the promise callbacks already queued, which gives replies time to
 * reach `heard`.
 */
const tick = () => new Promise((done) => setTimeout(done))
const sent = (t: FakeTransport) => t.sent().map((r) => `${r.path}?${r.params.id}`)

/** Opens the probe page with id 3 and stops while its screen is still coming. */
async function opening() {
  let transport!: FakeTransport
  // Not awaited here: the mount waits for the screen, which comes only when the test later calls
  // screen().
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
    setFirstLoad(ROUTE, (query) => {
      void ask('GET', 'probe/a', { id: query.id })
      void ask('GET', 'probe/b', { id: query.id })
    })
    // The opposite order to the first load shows that requests are paired by their content, not by
    // position.
    asks = (query) => [
      ['probe/b', { id: query.id }],
      ['probe/a', { id: query.id }],
    ]
    const page = await opening()
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/b?3'])
    page.transport.reply('probe/a', { code: 200, msg: 'a' })
    await tick()
    // The reply to probe/a is already in, but the first load's own ask never settles, so nothing
    // is heard before the page asks.
    expect(heard).toEqual([])

    await page.screen()
    page.transport.reply('probe/b', { code: 200, msg: 'b' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 a', 'probe/b?3: 200 b'])
    // Still two: the page's requests took the ones sent ahead and added none.
    expect(page.transport.sent()).toHaveLength(2)
  })

  it('a reply that fails reaches the page as its own request’s failure', async () => {
    setFirstLoad(ROUTE, (query) => void ask('GET', 'probe/a', { id: query.id }))
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    // Fails before the page has asked; the stored outcome is handed over later and surfaces as
    // code 0 with the network message.
    page.transport.pending('probe/a')[0]!.fail('network')
    await page.screen()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 0 当前无网络'])
  })

  it('a request the page makes otherwise goes out itself; one the page does not make is dropped', async () => {
    setFirstLoad(ROUTE, () => {
      void ask('GET', 'probe/a', { id: '3' })
      void ask('GET', 'probe/c', { id: '3' })
    })
    // Parameters are part of the match, so id 4 does not take the reply sent ahead for id 3 and
    // goes out as a third request.
    asks = () => [['probe/a', { id: '4' }]]
    const page = await opening()
    await page.screen()
    expect(sent(page.transport)).toEqual(['probe/a?3', 'probe/c?3', 'probe/a?4'])
    for (const request of page.transport.pending()) request.reply({ code: 200, msg: request.params.id })
    await tick()
    // All three requests were answered, yet only the page's own is heard.
    expect(heard).toEqual(['onLoad', 'probe/a?4: 200 4'])
  })

  it('a first load that throws leaves the page to send its requests itself', async () => {
    setFirstLoad(ROUTE, () => {
      throw new Error('no stored subject')
    })
    asks = (query) => [['probe/a', { id: query.id }]]
    const page = await opening()
    // The throw comes before any ask, so nothing is sent ahead. The error is caught and logged,
    // and the page finds an empty list to take from.
    expect(page.transport.sent()).toEqual([])
    await page.screen()
    page.transport.reply('probe/a', { code: 200, msg: 'a' })
    await tick()
    expect(heard).toEqual(['onLoad', 'probe/a?3: 200 a'])
  })
})
