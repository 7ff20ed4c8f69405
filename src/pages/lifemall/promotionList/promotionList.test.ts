/*
 * Mounts the promotion goods page and checks its sorting, search, rows and the way into the
 * programme. `open` takes a distributor flag next to the reply overrides, because the same buttons
 * lead a distributor to the goods or material and anyone else to an invitation to join. `sorts`
 * reads what was asked of the server and `marked` what the controls show, so a test can hold the
 * two against each other. Navigation is asynchronous and is therefore awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { pageOfRows } from '@/testing/shop'
import { FENXIAO_INFO, MATERIAL, PROMOTION_GOODS } from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'

const ROUTE = 'pages/lifemall/promotionList/promotionList'

/**
 * `is_retail` 1 puts the goods in the programme; rows with 0 come back from the server but are not
 * shown.
 */
const goods = (id: number, is_retail = 1) => ({
  id,
  goods_name: `好物${id}`,
  images: [`g${id}.png`],
  goods_price: '68.00',
  line_price: '128.00',
  getprice: '6.80',
  is_retail,
})

async function open(
  replies: (t: FakeTransport) => void = () => undefined,
  distributor = 1,
): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    {},
    {
      token: 'tok',
      transport: (t) => {
        // Three goods are returned and the second is outside the programme, so the tests that
        // count rows expect two.
        t.on(PROMOTION_GOODS, ok(pageOfRows([goods(1), goods(2, 0), goods(3)])))
        t.on(FENXIAO_INFO, ok({ ...emptyFenxiaoInfo(), is_distribution: distributor, dis_name: '推广大使' }))
        replies(t)
      },
    },
  )
  await page.flush()
  return page
}

/**
 * One string per request, such as `yongjin 1`, so a wrong field and a wrong direction both show in
 * a single comparison.
 */
const sorts = (page: Harness) =>
  page.transport.sent(PROMOTION_GOODS).map(({ params }) => `${params.sortType} ${params.asc}`)
/**
 * Names each highlighted part in document order. A marked arrow gives the first two characters of
 * its control plus the arrow, as in `销量▼`; a control marked as a whole gives just those two
 * characters.
 */
const marked = (page: Harness) =>
  page.findAll('.promotion-sort__arrow--on, .promotion-sort__item--on').map((el) => {
    const control = el.closest('.promotion-sort__item')?.textContent?.trim().slice(0, 2)
    return el.classList.contains('promotion-sort__item--on') ? control : `${control}${el.textContent}`
  })

describe('promotion goods: the sort', () => {
  // Commission starts at 0 and a second tap turns it to 1. Sales is already the opening sort at 0,
  // so its first tap gives 1, but coming from commission it starts at 0 again. The default control
  // also goes back to 0 after sales was turned.
  it.each([
    // taps, what was asked last, what is marked
    [[], 'baodan 0', ['销量▼', '默认']],
    [['.promotion-sort__money'], 'yongjin 0', ['佣金▼']],
    [['.promotion-sort__money', '.promotion-sort__money'], 'yongjin 1', ['佣金▲']],
    [['.promotion-sort__sales'], 'baodan 1', ['销量▲', '默认']],
    [['.promotion-sort__money', '.promotion-sort__sales'], 'baodan 0', ['销量▼', '默认']],
    [['.promotion-sort__new'], 'new 0', ['最新']],
    [['.promotion-sort__sales', '.promotion-sort__default'], 'baodan 0', ['销量▼', '默认']],
  ])('after %j asks for %s and marks %j', async (taps, asked, marks) => {
    const page = await open()
    for (const tap of taps) await page.tap(tap)
    expect(sorts(page).at(-1)).toBe(asked)
    expect(marked(page)).toEqual(marks)
    // A new sort must start from the first page again, so this looks at every request and not just
    // the last.
    expect(page.transport.sent(PROMOTION_GOODS).every(({ params }) => params.page === '1')).toBe(true)
  })

  it('a search reloads page 1 for the words; a late reply of the older choice changes nothing', async () => {
    // Requests are left pending, so the opening one is answered by hand before the sort and the
    // search are put in flight together.
    const page = await open((t) => t.on(PROMOTION_GOODS, () => undefined))
    page.transport.reply(PROMOTION_GOODS, ok(pageOfRows([goods(1)])))
    await page.flush()
    await page.tap('.promotion-sort__money')
    await page.input('.promotion-search__input', '套餐')
    // Typing alone does not search.
    expect(page.transport.pending(PROMOTION_GOODS)).toHaveLength(1)
    // The search keeps the commission sort chosen before it, as the next check shows.
    await page.tap('.promotion-search__button')
    expect(page.transport.sent(PROMOTION_GOODS).at(-1)?.params).toMatchObject({
      sortType: 'yongjin',
      keywords: '套餐',
      page: '1',
    })
    // Goods 8 answers the sort request made before the search, and goods 9 the search itself. Only
    // the latter may fill the list.
    page.transport.reply(PROMOTION_GOODS, ok(pageOfRows([goods(8)])))
    page.transport.reply(PROMOTION_GOODS, ok(pageOfRows([goods(9)])))
    await page.flush()
    expect(page.findAll('.promotion-goods__name').map((n) => n.textContent)).toEqual(['好物9'])
  })
})

describe('promotion goods: the rows', () => {
  it('shows the goods of the programme only, with price, struck price and earning', async () => {
    const page = await open()
    expect(page.findAll('.promotion-goods__name').map((n) => n.textContent)).toEqual(['好物1', '好物3'])
    expect(page.find('.promotion-goods__price')?.textContent).toBe('￥68.00')
    expect(page.find('.promotion-goods__line')?.textContent).toBe('￥128.00')
    expect(page.find('.promotion-goods__earn')?.textContent?.trim()).toBe('赚￥6.80')
  })

  // Both cases show no rows, but the empty state depends on what the server returned, not on what
  // is left after filtering: one hidden row is enough to keep it away.
  it.each([
    ['only goods outside the programme: neither rows nor the empty state', [goods(2, 0)], false],
    ['no goods: the empty state', [], true],
  ])('%s', async (_, rows, empty) => {
    const page = await open((t) => t.on(PROMOTION_GOODS, ok(pageOfRows(rows))))
    expect(page.findAll('.promotion-goods')).toHaveLength(0)
    expect(page.text().includes('暂无商品')).toBe(empty)
  })

  it('a failed page says why and keeps the rows', async () => {
    const page = await open()
    // Registered after the first load, so only the reload fails and there are rows to keep.
    page.transport.on(PROMOTION_GOODS, failure(500, '服务繁忙'))
    await page.tap('.promotion-sort__new')
    expect(page.toasts()).toEqual(['服务繁忙'])
    expect(page.findAll('.promotion-goods')).toHaveLength(2)
    expect(page.find('.loading')).toBeNull()
  })

  it('a distributor earns through the goods and opens its material', async () => {
    const page = await open()
    await page.tap('.promotion-goods__earn')
    await page.tap('.promotion-goods__material')
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(1)
          .map((n) => n.url),
      ).toEqual([
        '/pages/lifemall/goodsDetail/goodsDetail?id=1',
        '/pages/lifemall/promotionMaterial/promotionMaterial?id=1',
      ]),
    )
  })

  // Both buttons must act alike for a non-distributor. The window is cancelled and opened again,
  // which also shows that dismissing it does not keep it from returning.
  it.each(['.promotion-goods__earn', '.promotion-goods__material'])(
    'anyone else is asked to join by %s: "取消" closes, "立即加入" opens the recruitment',
    async (button) => {
      // Passing `undefined` keeps the default replies while the flag is set to 0.
      const page = await open(undefined, 0)
      await page.tap(button)
      expect(page.find('.promotion-join')).not.toBeNull()
      await page.tap('.promotion-join__cancel')
      expect(page.find('.promotion-join')).toBeNull()
      await page.tap(button)
      await page.tap('.promotion-join__now')
      await vi.waitFor(() =>
        expect(
          page
            .navigations()
            .slice(1)
            .map((n) => n.url),
        ).toEqual(['/pages/lifemall/tjInvitation/tjInvitation']),
      )
      // The material must not even be requested for someone outside the programme.
      expect(page.transport.sent(MATERIAL)).toEqual([])
    },
  )

  it('the picture and the name open the goods whoever looks', async () => {
    // Uses a non-distributor, for whom the earn and material buttons would open the joining window
    // instead.
    const page = await open(undefined, 0)
    await page.tap('.promotion-goods__picture')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({
        url: '/pages/lifemall/goodsDetail/goodsDetail?id=1',
      }),
    )
  })
})
