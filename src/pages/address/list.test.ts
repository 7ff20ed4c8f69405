/*
 * Drives the mounted address list through loading, its default and delete buttons, and choosing or
 * editing an address. `open` mounts the page with a list reply plus whatever replies a test adds,
 * and waits until the cards are drawn; tests then tap, read the cards back through `cards` and
 * look at the recorded requests. A path without a reply leaves its request pending, so the tests
 * on racing loads and on one request per card decide themselves when answers arrive.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { callHook, getCurrentPages, navigateTo } from '@/runtime/router'
import { ADDRESS_DEFAULT, ADDRESS_DELETE, ADDRESS_LIST } from '@/families/shop/address/paths'
import { ADDRESS_CHOSEN_EVENT } from '@/families/shop/address/chosen'
import type { DeliveryAddress } from '@/families/shop/address/types'
import { SHOWCASE_PRODUCT } from '@/families/shop/showcase/paths'

const ROUTE = 'pages/address/list'

// The pages this one opens or sits on are compiled before the tests, not inside their waits.
beforeAll(() => Promise.all([import('./add.vue'), import('../product/list/list.vue')]))

/**
 * `extra` is spread last, so it overrides the defaults; without it the card is not the default and
 * has a district.
 */
const address = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  address_id: id,
  name: `收货人${id}`,
  phone: '13912345678',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  detail: `文三路 ${id} 号`,
  default: 0,
  ...extra,
})

/**
 * HOME is the default card at index 0 and SHANGHAI the other at index 1; the index-based taps
 * below count on this order.
 */
const HOME = address(1, { default: 1 })
const SHANGHAI = address(2, { region: { province: '上海市', city: '上海市', region: '' } })

/**
 * `more` runs after the list reply is set, so a test can add replies for other paths or replace
 * the list's own.
 */
async function open(
  list: object = ok([HOME, SHANGHAI]),
  query: Record<string, unknown> = {},
  more: (t: FakeTransport) => void = () => undefined,
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    transport: (t) => {
      t.on(ADDRESS_LIST, list)
      more(t)
    },
  })
  await page.flush()
  return page
}

/**
 * Reduces a card to what a learner sees: name and phone, the place, and whether its radio is on. A
 * missing `aria-checked` reads as off.
 */
const cards = (page: Harness) =>
  page.findAll('.address-card').map((card) => ({
    who: [...card.querySelectorAll('.address-card__person > span')].map((s) => s.textContent).join(' '),
    where: card.querySelector('.address-card__text')?.textContent,
    on: card.querySelector('.address-card__default')?.getAttribute('aria-checked') === 'true',
  }))
/**
 * Blanks are stripped, so the texts of neighbouring elements run together in the expected strings.
 */
const shown = (page: Harness) => page.find('.address-list')?.textContent?.replace(/\s+/g, '')
const radios = (page: Harness) => cards(page).map((c) => c.on)

describe('address list: the cards', () => {
  it.each([
    ['a district', address(1), '浙江省 杭州市 西湖区 文三路 1 号'],
    ['no district', SHANGHAI, '上海市 上海市 文三路 2 号'],
  ])('with %s show the place without a gap', async (_, given, where) => {
    const page = await open(ok([given]))
    expect(cards(page)).toEqual([{ who: `${given.name} 13912345678`, where, on: false }])
  })

  // The value may come as a number or as text. The text '0' is truthy in JavaScript, so a plain
  // truth test would light the radio for it.
  it.each<[DeliveryAddress['default'], boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('default %j shows the radio on: %s', async (given, on) => {
    const page = await open(ok([address(1, { default: given })]))
    expect(radios(page)).toEqual([on])
  })

  it('with no addresses shows only the picture, the notice and the add button', async () => {
    const page = await open(ok([]))
    expect(page.findAll('.address-card')).toHaveLength(0)
    expect(page.find('.address-list__empty-img')?.getAttribute('src')).toMatch(/shop-address-empty\.svg$/)
    expect(shown(page)).toBe('你还没有创建地址哦新增地址')
  })

  it('shows neither cards nor the empty state before the list comes, and keeps them on a failed load', async () => {
    const page = await open(failure(500, '服务器开小差了'))
    expect(page.find('.address-list__empty')).toBeNull()
    expect(page.toasts()).toEqual(['服务器开小差了'])
    // With the notice absent, a failed load stays distinct from a loaded empty list, which would
    // tell the learner there are no addresses.
    expect(shown(page)).toBe('新增地址')
  })

  it('loads again on every show, so a change made in the editor shows', async () => {
    let list = [HOME, SHANGHAI]
    // The reply is a function, so it reads `list` anew at each request and the reassignment below
    // reaches the second load.
    const page = await open(undefined, {}, (t) => t.on(ADDRESS_LIST, () => ok(list)))
    list = [{ ...HOME, name: '改过的名字' }]
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(page.transport.sent(ADDRESS_LIST)).toHaveLength(2)
    expect(cards(page).map((c) => c.who)).toEqual(['改过的名字 13912345678'])
  })

  it('takes only the latest of two loads', async () => {
    // Mounted without `open`, because the list must have no reply set: both loads have to stay
    // pending to be answered in reverse order.
    const page = await mountPage(ROUTE, {}, { token: 'tok' })
    callHook(page.entry, 'onShow')
    const [first, second] = page.transport.sent(ADDRESS_LIST)
    second!.reply(ok([SHANGHAI]))
    await page.flush()
    // The older load answers last and holds two cards; were it taken, 收货人1 would appear beside the
    // newer result.
    first!.reply(ok([HOME, SHANGHAI]))
    await page.flush()
    expect(cards(page).map((c) => c.who)).toEqual(['收货人2 13912345678'])
  })
})

describe('address list: default and delete', () => {
  it('makes a card the default on code 200, the radio on it alone, its id sent as text', async () => {
    const page = await open(undefined, {}, (t) => t.on(ADDRESS_DEFAULT, ok(null)))
    // Index 1 is the card that is not the default yet; both radios are compared afterwards, since
    // the old default must go off as well.
    await page.tap(page.findAll('.address-card__default')[1]!)
    expect(page.transport.sent(ADDRESS_DEFAULT).map((r) => r.params.address_id)).toEqual(['2'])
    expect(radios(page)).toEqual([false, true])
    // The default already: nothing to ask.
    await page.tap(page.findAll('.address-card__default')[1]!)
    expect(page.transport.sent(ADDRESS_DEFAULT)).toHaveLength(1)
  })

  it.each([
    ['default', '.address-card__default', ADDRESS_DEFAULT],
    ['delete', '.address-card__delete', ADDRESS_DELETE],
  ])('%s: a failure says the reply’s text and changes nothing', async (_, button, path) => {
    // No modal answer is set, so the delete row relies on the harness confirming by itself.
    const page = await open(undefined, {}, (t) => t.on(path, failure(409, '地址不存在')))
    await page.tap(page.findAll(button)[1]!)
    expect(page.toasts()).toEqual(['地址不存在'])
    expect(cards(page).map((c) => [c.who, c.on])).toEqual([
      ['收货人1 13912345678', true],
      ['收货人2 13912345678', false],
    ])
  })

  it('deletes after a "提示" confirm; a cancel sends nothing', async () => {
    const page = await open(undefined, {}, (t) => t.on(ADDRESS_DELETE, ok(null)))
    page.answerModals(() => false)
    await page.tap('.address-card__delete')
    expect(page.modals()).toMatchObject([{ title: '提示' }])
    expect(page.transport.sent(ADDRESS_DELETE)).toHaveLength(0)

    // The answer is switched on the same page, which also shows that a cancel leaves the card free
    // to be deleted later.
    page.answerModals(() => true)
    await page.tap('.address-card__delete')
    expect(page.transport.sent(ADDRESS_DELETE).map((r) => r.params.address_id)).toEqual(['1'])
    expect(cards(page).map((c) => c.who)).toEqual(['收货人2 13912345678'])
  })

  it('sends one request per card at a time', async () => {
    // Neither delete nor default has a reply, so both requests stay open until answered below.
    const page = await open()
    // A function rather than a fixed array: once a card is gone, the buttons must be looked up
    // again.
    const deletes = () => page.findAll('.address-card__delete')
    await page.tap(deletes()[0]!)
    await page.tap(deletes()[0]!)
    // The lock is per card: card 1 is waiting for its delete, yet card 2 may still send its
    // default request. The delete tap on card 2 that follows is then held back.
    await page.tap(page.findAll('.address-card__default')[1]!)
    await page.tap(deletes()[1]!)
    expect(page.transport.sent(ADDRESS_DELETE).map((r) => r.params.address_id)).toEqual(['1'])
    expect(page.transport.sent(ADDRESS_DEFAULT).map((r) => r.params.address_id)).toEqual(['2'])
    page.transport.reply(ADDRESS_DELETE, ok(null))
    await page.flush()
    // Card 1 is gone, so index 0 is now card 2, still locked by its pending default request; the
    // count stays at 1.
    await page.tap(deletes()[0]!)
    expect(page.transport.sent(ADDRESS_DELETE)).toHaveLength(1)
    page.transport.reply(ADDRESS_DEFAULT, ok(null))
    await page.flush()
    // With the default answered card 2 is free, and its delete goes out as the second one, '2'.
    await page.tap(deletes()[0]!)
    expect(page.transport.sent(ADDRESS_DELETE).map((r) => r.params.address_id)).toEqual(['1', '2'])
  })
})

describe('address list: choosing, editing, adding', () => {
  it('opened to choose, a card hands its address back by the app event and goes back', async () => {
    // A product page is mounted underneath so that going back after the choice has somewhere to
    // land.
    const page = await mountPage(
      'pages/product/list/list',
      { id: 5 },
      {
        token: 'tok',
        transport: (t) => {
          t.on(SHOWCASE_PRODUCT, ok({ id: 5, name: '教材' }))
          t.on(ADDRESS_LIST, ok([HOME, SHANGHAI]))
        },
      },
    )
    await navigateTo({ url: '/pages/address/list?choose=1' })
    await page.flush()
    await page.tap('.address-card__main', '收货人2')
    // The whole address object is the payload, not just its id, so the receiver need not load it
    // again.
    expect(page.events(ADDRESS_CHOSEN_EVENT).map((e) => e.payload)).toEqual([SHANGHAI])
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/list/list']))
  })

  it('without choose a card tap changes nothing', async () => {
    const page = await open()
    await page.tap('.address-card__main', '收货人2')
    expect(page.events(ADDRESS_CHOSEN_EVENT)).toEqual([])
    // The one `reLaunch` is from mounting the page; anything more would mean the tap had
    // navigated.
    expect(page.navigations().map((n) => n.type)).toEqual(['reLaunch'])
  })

  // The last column is which button to tap: the second card's, hence `address_id=2`, or the single
  // add button at 0.
  it.each([
    ['"编辑" opens the editor for the card', '.address-card__edit', '/pages/address/add?address_id=2', 1],
    ['"新增地址" opens it for a new one', '.address-list__add', '/pages/address/add', 0],
  ])('%s', async (_, button, url, index) => {
    const page = await open()
    await page.tap(page.findAll(button)[index]!)
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateTo', url, ok: true }),
    )
  })

  it('spans the add button over the whole width in the browser', async () => {
    const page = await open()
    expect(page.vm.env).toBe('h5')
    expect(page.find('.address-list')?.classList.contains('address-list--h5')).toBe(true)
  })
})
