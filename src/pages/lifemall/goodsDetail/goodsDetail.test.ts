/*
 * Mounts the goods detail against canned replies for the goods, the learner's cards and the
 * distribution record, then checks what is rendered, requested and navigated to. The builders
 * below give a goods on sale inside the distribution programme, and each test overrides just the
 * fields it is about. open() registers the replies, mounts and flushes, so a test starts on a
 * settled page. The poster drawing is mocked for the whole file, which lets the sharing test read
 * the card it was handed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { drawPoster, type PosterCard } from '@/common/utils/poster'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { FENXIAO_INFO } from '@/families/shop/distribution/paths'
import { emptyFenxiaoInfo } from '@/families/shop/distribution/recruit'
import { LIFE_GOODS_DETAIL } from '@/families/shop/life/paths'
import { EQUITY_OPTIONS } from '@/families/shop/mall/paths'

// vitest hoists this call above the imports, so the page gets the mock too. Nothing is drawn;
// tests look at the arguments instead.
vi.mock('@/common/utils/poster', () => ({ drawPoster: vi.fn(async () => 'data:image/png;base64,AAAA') }))
// mockClear drops the recorded calls but keeps the implementation, so the count of one in the
// poster test covers that test alone.
beforeEach(() => vi.mocked(drawPoster).mockClear())

const ROUTE = 'pages/lifemall/goodsDetail/goodsDetail'

const pad = (n: number) => String(n).padStart(2, '0')
/** A server date-time `ms` from now. */
function fromNow(ms: number): string {
  // Local date parts are used rather than toISOString, which would write UTC and move the sale end
  // by the zone offset for a reader that takes the text as local time. Milliseconds are cut off.
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86_400_000

/**
 * The key ties a sku to the chosen specification: in the buying test key '2' belongs to the item
 * with item_id 2. A stock of 10 leaves room for the three pieces bought there.
 */
const sku = (id: number, key: string, price: string) => ({
  goods_sku_id: id,
  spec_sku_id: key,
  goods_price: price,
  line_price: '',
  stock_num: 10,
})

/**
 * The end of sale is worked out on each call, 1 day, 2 hours, 3 minutes and 4.5 seconds ahead. The
 * spare seconds let the countdown test expect 1天02:03:0x even when mounting takes a moment. The
 * overrides are spread last, so they win over the defaults.
 */
function goods(detail: object = {}) {
  return {
    id: 21,
    goods_name: '双人轻食套餐',
    images: ['https://img.test/1.png', 'https://img.test/2.png'],
    goods_price: '68.00',
    line_price: '128.00',
    payendtime: fromNow(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_500),
    paystarttime: '2024-01-01 00:00:00',
    is_delivery: 0,
    address: '西湖区',
    juli: '',
    is_retail: 1,
    getprice: '6.80',
    zigouprice: '3.40',
    label: null,
    sales: 88,
    sales_actual: 2,
    checkedexplain: ['随时退', '免预约'],
    buslink: [
      { businesses: { id: 5, logo: 'https://img.test/logo.png', name: '湖畔轻食', profile: '湖边的轻食店' } },
    ],
    buyinginstructions: '<p>到店出示核销码</p>',
    content: '<p>沙拉两份</p>',
    spec_type: 10,
    spec_attr: [],
    spec_list: [sku(31, '0', '68.00')],
    ...detail,
  }
}

const buyers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user: { avatarUrl: `https://img.test/u${i}.png` } }))

/**
 * The first argument overrides fields of the goods itself, the second replaces whole lists beside
 * it, such as the buyers or the further picks.
 */
function detailReply(detail: object = {}, rest: object = {}) {
  return ok({
    detail: goods(detail),
    goodsRecordList: buyers(2),
    shopListData: [
      { id: 1, name: '湖畔轻食（西湖店）', address: '北山路 1 号', tel: '', hours: '10:00-21:00' },
    ],
    yxList: [{ ...goods({ id: 22, goods_name: '下午茶套餐', label: { type: 1, name: '' } }) }],
    ...rest,
  })
}

/**
 * Starts from the app's own empty record, so a field left out has the value the page falls back
 * on. The name given here turns up in the strip's invitation to join.
 */
const fenxiao = (fields: object) => ok({ ...emptyFenxiaoInfo(), dis_name: '推广大使', ...fields })

/**
 * Passing undefined as the reply selects the default goods, which lets a test change just the
 * options. By default the learner is signed in, the programme is open to all and the learner is no
 * distributor.
 */
async function open(
  reply: object | string = detailReply(),
  { fx = fenxiao({ show_type: 1, is_distribution: 0 }), signedIn = true, query = { id: '21' } } = {},
): Promise<Harness> {
  // A visitor gets neither token nor stored uid. The uid 9 is what the poster test expects back as
  // up_uid and share_user_id.
  const page = await mountPage(ROUTE, query, {
    ...(signedIn ? { token: 'tok', storage: { uid: 9 } } : {}),
    // The card and distribution replies are registered for a visitor too, so an empty list of sent
    // requests shows that the page did not ask.
    transport: (t) =>
      t
        .on(LIFE_GOODS_DETAIL, reply)
        .on(EQUITY_OPTIONS, ok([{ id: 7, name: '九折卡', equity_text: ['9折'] }]))
        .on(FENXIAO_INFO, fx),
  })
  await page.flush()
  return page
}

/**
 * Runs of white space become one blank, so the expected strings do not depend on the template's
 * line breaks. A missing element gives undefined.
 */
const text = (page: Harness, selector: string) =>
  page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const pushed = (page: Harness) =>
  page
    .navigations()
    .filter((n) => n.type === 'navigateTo')
    .map((n) => n.url)

// Loads the page and the order page that buying leads to before the first test, so that the time
// of a first import does not count against a test or its waitFor.
beforeAll(() =>
  Promise.all([import('./goodsDetail.vue'), import('../../mall/storeConfirmOrder/storeConfirmOrder.vue')]),
)

describe('the local-life goods detail', () => {
  it('asks for the goods, the learner’s cards for the local-life mall and the distribution record', async () => {
    const page = await open()
    expect(page.transport.sent(LIFE_GOODS_DETAIL).map((r) => r.params)).toEqual([{ id: '21' }])
    expect(page.transport.sent(EQUITY_OPTIONS).map((r) => r.params)).toEqual([{ type: 'lifemall' }])
    expect(page.transport.sent(FENXIAO_INFO)).toHaveLength(1)
    expect(text(page, '.life-detail__price')).toBe('￥68.00起')
    expect(text(page, '.life-detail__line')).toBe('￥128.00')
    expect(page.find('.life-detail__name')?.textContent).toBe('双人轻食套餐')
    expect(page.loadingShown()).toBe(false)
  })

  // The goods still load without a token; what falls away is what belongs to a learner, and the
  // strip with it.
  it('a visitor is asked for neither cards nor a distribution record', async () => {
    const page = await open(undefined, { signedIn: false })
    expect(page.transport.sent(EQUITY_OPTIONS)).toEqual([])
    expect(page.transport.sent(FENXIAO_INFO)).toEqual([])
    expect(page.find('.life-detail__strip')).toBeNull()
  })

  it('shows the sale period and "1/5" on the first of five pictures, and the next one on a slide', async () => {
    const images = Array.from({ length: 5 }, (_, i) => `https://img.test/${i}.png`)
    const page = await open(detailReply({ images, paystarttime: '2024-01-01 10:00:00' }))
    expect(text(page, '.life-detail__counter')).toBe('1/5')
    // The start is given with a time but shown as a date. The end depends on today, so only its
    // shape is matched.
    expect(text(page, '.life-detail__period')).toMatch(/^售卖时间: 2024-01-01至\d{4}-\d{2}-\d{2}$/)
    ;(page.vm.switchGoodsImages as (index: number) => void)(1)
    await page.flush()
    // The index passed counts from zero and the counter from one, so index 1 reads 2/5.
    expect(text(page, '.life-detail__counter')).toBe('2/5')
  })

  it.each([
    ['on sale: the countdown to its end', {}, /^距离结束仅剩 1天02:03:0\d$/, true],
    ['ended: no countdown', { payendtime: fromNow(-DAY) }, null, true],
    ['delivered: neither period nor countdown', { is_delivery: 1 }, null, false],
  ])('%s', async (_, detail, countdown, period) => {
    const page = await open(detailReply(detail))
    // A null in the table means the countdown must be absent, not merely empty.
    if (countdown) expect(text(page, '.life-detail__countdown')).toMatch(countdown)
    else expect(page.find('.life-detail__countdown')).toBeNull()
    expect(!!page.find('.life-detail__period')).toBe(period)
  })

  // Joining '12' and 3 as text would give 123, so the counts have to be turned into numbers before
  // they are added.
  it('sums both sale counts, a count sent as text too', async () => {
    const page = await open(detailReply({ sales: '12', sales_actual: 3 }))
    expect(text(page, '.life-detail__sales')).toBe('已售 15')
    expect(page.findAll('.life-detail__promise').map((p) => p.textContent)).toEqual(['随时退', '免预约'])
  })

  // The columns are show_type, is_distribution, is_retail and the expected strip. With show_type 1
  // everybody sees it, a distributor with amounts and others with an invitation; with 2 it is left
  // to distributors. A goods with is_retail 0 has no strip even for a distributor.
  it.each([
    ['programme for all, not a distributor', 1, 0, 1, '成为推广大使 自购省 钱 ， 推荐赚 钱 去加入'],
    ['programme for all, a distributor', 1, 1, 1, '自购省 ￥3.40 ， 推荐赚 ￥6.80，邀请好友赚钱 去邀请'],
    ['programme for distributors, not one', 2, 0, 1, null],
    ['programme for distributors, one', 2, 1, 1, '自购省 ￥3.40 ， 推荐赚 ￥6.80，邀请好友赚钱 去邀请'],
    ['a goods outside the programme', 1, 1, 0, null],
  ])('the distribution strip: %s', async (_, show_type, is_distribution, is_retail, strip) => {
    const page = await open(detailReply({ is_retail }), { fx: fenxiao({ show_type, is_distribution }) })
    // A missing strip reads as undefined, which is turned into the table's null.
    expect(text(page, '.life-detail__strip') ?? null).toBe(strip)
    if (strip) {
      await page.tap('.life-detail__strip-go')
      await vi.waitFor(() => expect(pushed(page)).toEqual(['/pages/lifemall/tjInvitation/tjInvitation']))
    }
  })

  it.each([
    [
      'a distributor sees what sharing earns and buying saves',
      1,
      {},
      '分享赚￥6.80',
      '推荐赚￥6.80',
      '抢购省￥3.40',
    ],
    [
      'a distributor without savings reads "钱" and a bare "抢购"',
      1,
      { zigouprice: '' },
      '分享赚￥6.80',
      '推荐赚￥6.80',
      '抢购',
    ],
    ['a learner who is none is invited', 0, {}, '邀请好友一起抢', '推荐', '抢购'],
  ])('%s', async (_, is_distribution, detail, share, recommend, buy) => {
    const page = await open(detailReply(detail), { fx: fenxiao({ show_type: 1, is_distribution }) })
    expect(text(page, '.life-detail__share')).toBe(share)
    expect(text(page, '.life-detail__recommend')?.replace(/\s/g, '')).toBe(recommend)
    expect(text(page, '.life-detail__buy')?.replace(/\s/g, '')).toBe(buy)
    // Picks out the row with the empty zigouprice: the strip then puts the word 钱 where the amount
    // would stand, while the buy button drops the saving altogether.
    if (is_distribution && 'zigouprice' in detail)
      expect(text(page, '.life-detail__strip')).toContain('自购省 钱')
  })

  // Four avatars are the limit, and the "..." already appears at exactly four buyers, not first at
  // five.
  it.each([
    [3, 3, false],
    [4, 4, true],
    [6, 4, true],
  ])('%i recent buyers show %i avatars, "..." %s', async (n, shown, more) => {
    const page = await open(detailReply({}, { goodsRecordList: buyers(n) }))
    expect(page.findAll('.life-detail__avatar')).toHaveLength(shown)
    expect(!!page.find('.life-detail__more')).toBe(more)
  })

  it('more picks with their badges, each opening its own detail; none leaves the section out', async () => {
    const page = await open()
    expect(page.findAll('.life-detail__pick-name').map((n) => n.textContent)).toEqual(['下午茶套餐'])
    // The pick was built with label type 1 and an empty name, so the badge text comes from the
    // type.
    expect(text(page, '.life-detail__pick .goods-sign')).toBe('爆款')
    await page.tap('.life-detail__pick')
    await vi.waitFor(() => expect(pushed(page)).toEqual(['/pages/lifemall/goodsDetail/goodsDetail?id=22']))

    // A second page is mounted with an empty list; the divider has to go together with the
    // section's heading.
    const none = await open(detailReply({}, { yxList: [] }))
    expect(none.text()).not.toContain('更多优选')
    expect(none.find('.life-detail__divider')).toBeNull()
  })

  it('shows both rich texts sanitised, and leaves out an empty one', async () => {
    const page = await open(
      detailReply({
        buyinginstructions: '<p>须知<img src=x onerror="alert(1)"></p><script>alert(2)</script>',
        content: '',
      }),
    )
    const notes = page.find('.life-detail__notes')!
    expect(notes.textContent).toContain('须知')
    // One selector covers both cases, a script element and an element that still carries an
    // onerror attribute.
    expect(notes.querySelector('script, [onerror]')).toBeNull()
    // The whole list of headings is compared, so the empty content must take its heading away too,
    // while the price note stays.
    expect(page.findAll('.life-detail__heading').map((h) => h.textContent)).toEqual([
      '商家信息',
      '购买须知',
      '价格说明',
    ])
  })

  it('the merchant with its stores; "进店逛逛" opens the merchant page, the floating picture the promotion goods', async () => {
    const page = await open()
    expect(text(page, '.life-detail__merchant-name')).toBe('湖畔轻食')
    expect(text(page, '.shop-list__name')).toBe('湖畔轻食（西湖店）')
    await page.tap('.life-detail__shop')
    await page.tap('.life-detail__promotion')
    await vi.waitFor(() =>
      expect(pushed(page)).toEqual([
        '/pages/lifemall/shopDetail/shopDetail?id=5',
        '/pages/lifemall/promotionList/promotionList',
      ]),
    )
  })

  // The address is the sum of the taps: 儿童 is item 2, whose sku is 42; two taps on plus raise the
  // number from 1 to 3; the chosen card is the one with id 7 from the canned reply. The goods are
  // bought under activity lifemall.
  it('"抢购" opens the popup; "确定" buys now in the local-life mall with the chosen card', async () => {
    const page = await open(
      detailReply({
        spec_type: 20,
        spec_attr: [
          {
            group_name: '人群',
            spec_items: [
              { item_id: 1, spec_value: '成人' },
              { item_id: 2, spec_value: '儿童' },
            ],
          },
        ],
        spec_list: [sku(41, '1', '128.00'), sku(42, '2', '68.00')],
      }),
    )
    await page.tap('.life-detail__buy')
    expect(page.vm.isShowShopCarPop).toBe(true)
    await page.tap('.spec-pop__chip', '儿童')
    await page.tap('.van-stepper__plus')
    await page.tap('.van-stepper__plus')
    await page.tap('.spec-pop__card')
    await page.tap('.equity-chooser__choose')
    await page.tap('.spec-pop__confirm')
    await vi.waitFor(() =>
      expect(pushed(page)).toEqual([
        '/pages/mall/storeConfirmOrder/storeConfirmOrder?goods_id=21&goods_sku_id=42&num=3&activity=lifemall&equity_id=7',
      ]),
    )
  })

  it('"推荐" draws the goods poster with the code of this page shared by the learner, and opens the share panel', async () => {
    const page = await open()
    await page.tap('.life-detail__recommend')
    await vi.waitFor(() => expect(drawPoster).toHaveBeenCalledTimes(1))
    const card = vi.mocked(drawPoster).mock.calls[0]![0] as PosterCard
    const code = card.items.find((item) => item.kind === 'qrcode')
    // The pattern is anchored at the end, so up_uid must be the last parameter. The check for
    // 'text' narrows the union of poster items, since not each kind has one.
    expect(code && 'text' in code ? code.text : '').toMatch(
      /#\/pages\/lifemall\/goodsDetail\/goodsDetail\?id=21&up_uid=9$/,
    )
    expect(card.items.filter((i) => i.kind === 'text').map((i) => ('text' in i ? i.text : ''))).toEqual(
      expect.arrayContaining(['双人轻食套餐', '￥68.00']),
    )
    expect(page.vm.isShowFooterShare).toBe(true)
    expect(page.vm.shareMsg).toMatchObject({ id: 21, share_user_id: 9, title: '双人轻食套餐' })
    // Looked up in the document, not in the page, and waited for because the picture appears after
    // the panel's state is set.
    await vi.waitFor(() => expect(document.querySelector('.share-popup__poster')).not.toBeNull())
  })

  it('past one screen height the merchant button and the back-to-top control show', async () => {
    const page = await open()
    expect(page.vm.businessbtnstate).toBe(false)
    // The hook is called directly with one pixel more than the window height, the first whole
    // value past the limit named in the title.
    callHook(page.entry, 'onPageScroll', { scrollTop: window.innerHeight + 1 })
    await page.flush()
    expect(page.find('.life-detail__merchant-btn--on')).not.toBeNull()
    await page.tap('.back-top')
    // The tap is checked by the recorded scroll request to 0; the merchant button is still there
    // to be tapped afterwards.
    expect(page.records.filter((r) => r.kind === 'pageScroll')).toEqual([
      { kind: 'pageScroll', scrollTop: 0 },
    ])
    await page.tap('.life-detail__merchant-btn')
    await vi.waitFor(() => expect(pushed(page)).toEqual(['/pages/lifemall/invitation/invitation']))
  })

  // The string in the second row is a raw body cut off in the middle of its JSON. The third row
  // has a good reply but the id x, so its message has to come from the page's own check of the id.
  it.each([
    ['a refusal', failure(404, '商品已下架'), '商品已下架', { id: '21' }],
    ['malformed JSON', '{"code":200', '服务器返回的数据无法识别', { id: '21' }],
    ['no goods named', detailReply(), '商品不存在', { id: 'x' }],
  ])('%s: says why and leaves no loading', async (_, reply, said, query) => {
    const page = await open(reply, { query })
    expect(page.toasts()).toContain(said)
    expect(page.text()).toContain(said)
    expect(page.loadingShown()).toBe(false)
    expect(page.find('.life-detail__bar')).toBeNull()
  })

  // A failed record must not take the goods down with it: the page reads as for a learner who is
  // no distributor.
  it('a rejected distribution record keeps the empty one', async () => {
    const page = await open(undefined, { fx: failure(500, '服务繁忙') })
    expect(page.find('.life-detail__strip')).toBeNull()
    expect(text(page, '.life-detail__share')).toBe('邀请好友一起抢')
  })
})
