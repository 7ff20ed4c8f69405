/*
 * Mounts the merchant page on a fake transport and checks what it draws, requests and opens. The
 * open helper registers default replies, lets a test override them, mounts with id 5 and flushes,
 * so tests start from a loaded page. Recommended and browsed goods share one path and differ by
 * the kind parameter, which is why many handlers branch on it. Tests about timing leave a request
 * pending and answer it by hand, to fix the order in which replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { USER_PROFILE } from '@/families/account/paths'
import { MERCHANT, MERCHANT_GOODS } from '@/families/shop/life/paths'
import { showPoster } from '@/common/utils/show-poster'

const ROUTE = 'pages/lifemall/shopDetail/shopDetail'

// Vitest hoists this call above the imports, so the showPoster imported here is already the mock.
// No poster is drawn; the poster test reads the card the page passed in.
vi.mock('@/common/utils/show-poster', () => ({ showPoster: vi.fn(async () => 'data:image/png;base64,') }))

/**
 * The id runs through the name and image, so an expected text such as 好物31 tells which reply a row
 * came from.
 */
const goods = (id: number, extra: object = {}) => ({
  id,
  goods_name: `好物${id}`,
  images: [`g${id}.png`],
  goods_price: '68.00',
  line_price: '128.00',
  getprice: '6.80',
  sales: 12,
  ...extra,
})

/**
 * The avatars stop at four while skimmeds_count keeps the full number: 27 visitors give v0.png to
 * v3.png and a count of 27. Keys in extra replace the defaults because they are spread last.
 */
const merchantReply = (visitors: number, extra: object = {}, shopList: object[] = [store(1)]) =>
  ok({
    shopDetail: {
      id: 5,
      photo_addr: ['p1.png', 'p2.png'],
      logo: 'logo.png',
      name: '湖畔轻食餐厅',
      profile: '湖边的轻食小馆',
      skimmeds: Array.from({ length: Math.min(visitors, 4) }, (_, i) => ({ avatarurl: `v${i}.png` })),
      skimmeds_count: visitors,
      licences: ['l1.png'],
      ...extra,
    },
    shopList,
  })

function store(id: number) {
  return { id, name: `门店${id}`, address: '北山街 88 号', tel: '0571-1', hours: '10:00-21:00' }
}

/**
 * Left out, the total equals the rows given, which means there is nothing more to load. Tests of
 * further pages must pass a larger last_page or total.
 */
const goodsPage = (rows: object[], current_page = 1, last_page = 1, total = rows.length) =>
  ok({ data: rows, total, current_page, last_page })

const kind = (k: string) => (r: { params: Record<string, string> }) => r.params.kind === k

/**
 * An empty token also empties the storage, so a signed-out page has no uid either. The uid of 1 is
 * what the poster test later finds as up_uid in the link.
 */
async function open(replies: (t: FakeTransport) => void = () => undefined, token = 'tok'): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    { id: '5' },
    {
      token,
      storage: token ? { uid: 1 } : {},
      transport: (t) => {
        t.on(MERCHANT, merchantReply(3))
        // Both lists arrive on this path. Recommended goods are complete with two rows, while
        // browsed goods claim three pages and a total of 12, though two rows are sent.
        t.on(MERCHANT_GOODS, (r) =>
          r.params.kind === 'reco'
            ? goodsPage([goods(1), goods(2)])
            : goodsPage([goods(11), goods(12)], 1, 3, 12),
        )
        t.on(USER_PROFILE, ok({ userMessage: { avatarUrl: 'me.png', nickName: '我' } }))
        // Runs after the defaults so that a test's handler for the same path takes their place.
        replies(t)
      },
    },
  )
  // Lets the first replies reach the markup; without it the assertions would read a page that is
  // still loading.
  await page.flush()
  return page
}

const texts = (page: Harness, selector: string) => page.findAll(selector).map((el) => el.textContent?.trim())

describe('the merchant page', () => {
  // Three and four visitors sit on either side of the limit: "..." appears at exactly four, even
  // though no avatar is left out then. The row of 27 shows that the count is not taken from the
  // number of avatars.
  it.each([
    [3, ['v0.png', 'v1.png', 'v2.png'], false],
    [4, ['v0.png', 'v1.png', 'v2.png', 'v3.png'], true],
    [27, ['v0.png', 'v1.png', 'v2.png', 'v3.png'], true],
  ])('with %s visitors shows their avatars, "..." from 4 on, and the count', async (count, avatars, more) => {
    const page = await open((t) => t.on(MERCHANT, merchantReply(count)))
    expect(page.findAll('.shop-detail__visitor').map((img) => img.getAttribute('src'))).toEqual(avatars)
    expect(page.find('.shop-detail__more') !== null).toBe(more)
    expect(page.find('.shop-detail__count')?.textContent).toBe(`${count}人逛过`)
  })

  it('shows the card, stores, recommended and browsed goods, and the learner’s avatar', async () => {
    const page = await open()
    expect(page.find('.shop-detail__name')?.textContent).toBe('湖畔轻食餐厅')
    expect(texts(page, '.shop-detail__title')).toEqual(['门店信息', '商家推荐', '大家都在逛'])
    expect(texts(page, '.shop-list__name')).toEqual(['门店1'])
    expect(texts(page, '.shop-detail__reco-prices').at(0)).toBe('￥68.00￥128.00已售12')
    // The slides follow last_page 3, not the data loaded: the requests checked below show that
    // just page 1 of the browsed goods was asked for.
    expect(page.findAll('.shop-detail__look .van-swipe-item')).toHaveLength(3)
    expect(page.findAll('.shop-detail__look .van-swipe__indicator')).toHaveLength(3)
    expect(texts(page, '.shop-detail__look-prices').at(0)).toBe('￥68.00 / 省￥6.80')
    expect(page.find('.shop-detail__me img')?.getAttribute('src')).toBe('me.png')
    // Compares the whole list in sending order, so an extra request, or a page loaded ahead of its
    // slide, would fail here.
    expect(page.transport.sent(MERCHANT_GOODS).map((r) => [r.params.kind, r.params.page])).toEqual([
      ['reco', '1'],
      ['look', '1'],
    ])
    expect(page.find('.loading')).toBeNull()
  })

  it('leaves out the sections it has nothing for', async () => {
    const page = await open((t) => {
      // Empties the photos through extra and the stores through the third argument. The licences
      // stay in the reply, so their row is still expected below.
      t.on(MERCHANT, merchantReply(0, { photo_addr: [] }, []))
      t.on(MERCHANT_GOODS, goodsPage([], 1, 0))
    })
    expect(texts(page, '.shop-detail__title')).toEqual([])
    expect(page.find('.shop-detail__photos')).toBeNull()
    expect(page.find('.shop-detail__licences')?.textContent).toContain('商家资质')
    expect(page.find('.shop-detail__count')?.textContent).toBe('0人逛过')
  })

  it('asks for the user only when signed in', async () => {
    // Passing undefined keeps the default replies, so the profile handler is registered and the
    // zero below means that the page did not ask.
    const page = await open(undefined, '')
    expect(page.transport.sent(USER_PROFILE)).toHaveLength(0)
    expect(page.find('.shop-detail__me')).toBeNull()
  })

  it('a failed merchant says why and leaves no loading', async () => {
    const page = await open((t) => t.on(MERCHANT, failure(404, '商家不存在')))
    expect(page.toasts()).toContain('商家不存在')
    expect(page.text()).toContain('商家不存在')
    expect(page.find('.loading')).toBeNull()
  })
})

describe('the browsed goods by slide', () => {
  it('a slide loads its page; the reply of a slide turned away from changes nothing', async () => {
    // A handler that returns undefined leaves its request pending. Browsed goods wait for a manual
    // reply, and recommended goods are answered with an empty page to keep them out of the pending
    // list.
    const page = await open((t) => t.on(MERCHANT_GOODS, (r) => (kind('look')(r) ? undefined : goodsPage([]))))
    page.transport.reply(MERCHANT_GOODS, goodsPage([goods(11)], 1, 3, 12))
    await page.flush()
    const changeGoods = page.vm.changeGoods as (index: number) => void
    // Slides count from 0 and pages from 1, so index 1 asks for page 2 and index 2 for page 3.
    // Neither call waits for the other, which leaves two requests open at once.
    changeGoods(1)
    changeGoods(2)
    await page.flush()
    expect(page.find('.shop-detail__look-loading')).not.toBeNull()
    const [second, third] = page.transport.pending(MERCHANT_GOODS)
    expect([second!.params.page, third!.params.page]).toEqual(['2', '3'])
    // The later request is answered first. When page 2 arrives afterwards, its 好物21 must not
    // replace 好物31 and 好物32, and current_page must stay 3.
    third!.reply(goodsPage([goods(31), goods(32)], 3, 3, 12))
    await page.flush()
    second!.reply(goodsPage([goods(21)], 2, 3, 12))
    await page.flush()
    // Reads the first slide in the markup although page 3 is current: the loaded goods show there
    // too, so the slides do not keep separate lists.
    expect(texts(page, '.shop-detail__slide:first-child .shop-detail__look-name')).toEqual([
      '好物31',
      '好物32',
    ])
    expect(page.vm.lookList).toMatchObject({ current_page: 3, last_page: 3 })
    expect(page.find('.shop-detail__look-loading')).toBeNull()
  })

  it('a failed page says why and keeps the goods shown', async () => {
    const page = await open()
    // Replaced after the page has loaded, so page 1 succeeds and the failure hits the request for
    // the second slide.
    page.transport.on(MERCHANT_GOODS, failure(500, '服务器繁忙'))
    ;(page.vm.changeGoods as (index: number) => void)(1)
    await page.flush()
    expect(page.toasts()).toContain('服务器繁忙')
    expect(texts(page, '.shop-detail__slide:first-child .shop-detail__look-name')).toEqual([
      '好物11',
      '好物12',
    ])
    expect(page.find('.shop-detail__look-loading')).toBeNull()
  })
})

describe('the recommended goods', () => {
  it('scrolled to the end, load the next page once, until the total', async () => {
    // Page 1 holds two of three recommended goods, and page 2 stays pending so that a second
    // scroll can happen while it loads.
    const page = await open((t) =>
      t.on(MERCHANT_GOODS, (r) =>
        kind('reco')(r)
          ? r.params.page === '1'
            ? goodsPage([goods(1), goods(2)], 1, 2, 3)
            : undefined
          : goodsPage([goods(11)]),
      ),
    )
    const list = page.find('.shop-detail__reco')!
    const scrolled = () => list.dispatchEvent(new Event('scroll'))
    // Two events without a wait between them stand for a scroll that fires repeatedly; one pending
    // request for page 2 is expected.
    scrolled()
    scrolled()
    await page.flush()
    expect(page.transport.pending(MERCHANT_GOODS).map((r) => r.params.page)).toEqual(['2'])
    expect(page.find('.shop-detail__reco-loading')).not.toBeNull()
    page.transport.reply(MERCHANT_GOODS, goodsPage([goods(3)], 2, 2, 3))
    await page.flush()
    expect(page.findAll('.shop-detail__reco-row')).toHaveLength(3)
    // Two rows plus one make the total of 3, so this scroll must send nothing. The two recommended
    // requests counted below are pages 1 and 2.
    scrolled()
    await page.flush()
    expect(page.transport.sent(MERCHANT_GOODS).filter(kind('reco'))).toHaveLength(2)
  })
})

describe('taps', () => {
  // The ids differ by source, 1 for recommended goods, 11 for browsed goods and 5 for the
  // merchant, so a link built from the wrong record would fail.
  it.each([
    ['.shop-detail__reco-row', '/pages/lifemall/goodsDetail/goodsDetail?id=1'],
    ['.shop-detail__look-goods', '/pages/lifemall/goodsDetail/goodsDetail?id=11'],
    ['.shop-detail__licences', '/pages/lifemall/businessIntelligence/businessIntelligence?id=5'],
    ['.shop-detail__me', '/pages/new/mine'],
  ])('%s opens %s', async (target, url) => {
    const page = await open()
    await page.tap(target)
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe(url))
  })

  it('the poster links this merchant’s page with the sharer', async () => {
    const page = await open()
    await page.tap('.shop-detail__bar-item', '推荐')
    // Takes the latest call, so calls recorded earlier on the shared mock do not matter.
    const [card] = vi.mocked(showPoster).mock.calls.at(-1)!
    const code = card.items.find((item) => item.kind === 'qrcode')
    // The pattern is anchored at the end and leaves the start open, so the link may have any host
    // while id and up_uid must come last and in this order.
    expect(code && 'text' in code && code.text).toMatch(
      /#\/pages\/lifemall\/shopDetail\/shopDetail\?id=5&up_uid=1$/,
    )
    expect(card.items).toContainEqual(expect.objectContaining({ kind: 'text', text: '湖畔轻食餐厅' }))
  })
})
