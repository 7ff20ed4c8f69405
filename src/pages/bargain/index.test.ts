/*
 * Mounts the bargain page with faked replies and follows a bargain through help, start, sharing,
 * purchase and poster. Three fixtures set the scene: a learner who has not joined, the learner's
 * own bargain at 27.90, and a friend's bargain. A reply registered as undefined keeps its request
 * pending, which is how the tests prove that fast taps send one request. The purchase tests also
 * put a fake WeChat SDK on the global object, and it must be removed after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster, type PosterCard } from '@/common/utils/poster'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { bargainOffer } from '@/testing/campaigns'
import { tapLater } from '@/testing/question-bank'
import {
  BARGAIN_BUY,
  BARGAIN_DETAIL,
  BARGAIN_HELP,
  BARGAIN_HELPED,
  BARGAIN_START,
  SERIALIZE,
} from '@/families/campaigns/paths'
import type { BargainDetail } from '@/families/campaigns/types'
import { ORDER_UNPAY } from '@/families/shop/orders/paths'
import { JSSDK } from '@/families/shell/paths'
import type { FakeTransport } from '@/testing/fake-transport'

// No canvas is drawn: the poster is always this fixed data URL, and the card handed to drawPoster
// can be read from the mock's calls. Vitest hoists this call above the imports, so the page gets
// the mock as well.
vi.mock('@/common/utils/poster', () => ({ drawPoster: vi.fn(async () => 'data:image/png;base64,AAAA') }))

const ROUTE = 'pages/bargain/index'

/**
 * The base is a running bargain the learner has not joined, still at the full price. `over`
 * replaces whole top-level fields, so a change inside `joinuser` or `product` must spread the old
 * object itself, as atFloor does below.
 */
const detailOf = (over: Partial<BargainDetail> = {}): BargainDetail => ({
  active: {
    status: 1,
    start_time: '2027-01-01 00:00:00',
    end_time: '2027-01-31 00:00:00',
    online: 10,
    starting: true,
  },
  product: {
    goods_id: 3,
    image: ['http://img.test/g1.png', 'http://img.test/g2.png'],
    goods_name: '考试宝典精讲笔记',
    goods_end_price: '9.90',
    goods_price: '39.90',
    stock_num: 8,
  },
  using: true,
  join: false,
  iskj_num: false,
  my_kj_num: '',
  kj_num: '',
  user_price: '39.90',
  priceprcent: 0,
  joinuser: {
    res: { goods_price: '39.90', user_price: '39.90', goods_end_price: '9.90', percent: 0 },
    user: { avatarUrl: '' },
  },
  visit_num: 3,
  visit: [{ headimg: 'http://img.test/a.png' }],
  content: '<p>讲义</p>',
  helplist: [],
  ...over,
})

/**
 * my_kj_num equals kj_num, so the bargain shown is the learner's own. The numbers agree: from
 * 39.90 down to 9.90 there are 30.00 to cut, and at 27.90 12.00 of them are gone, which is 40
 * percent.
 */
const own = detailOf({
  join: true,
  my_kj_num: 'mine1',
  kj_num: 'mine1',
  user_price: '27.90',
  priceprcent: 40,
  joinuser: {
    res: { goods_price: '39.90', user_price: '27.90', goods_end_price: '9.90', percent: 40 },
    user: { avatarUrl: 'http://img.test/me.png' },
  },
})

/**
 * The code shown is the friend's, and my_kj_num stays empty because the learner has no bargain
 * yet.
 */
const friends = detailOf({ iskj_num: true, kj_num: 'friend1' })

/**
 * The learner is signed in through the token. By default SERIALIZE answers with no offer, so the
 * page's own dialogs show; `more` runs after these replies and can replace them.
 */
async function open(
  query: Record<string, unknown>,
  detail: BargainDetail,
  more: (t: FakeTransport) => void = () => undefined,
  env?: 'h5' | 'app',
) {
  const page = await mountPage(ROUTE, query, {
    token: 'tok',
    env,
    transport: (t) => {
      t.on(BARGAIN_DETAIL, ok(detail)).on(SERIALIZE, ok({ content: null }))
      more(t)
    },
  })
  await page.flush()
  return page
}

/**
 * Gives '' when no dialog is open, so a failed toContain reports a missing text instead of a null
 * error.
 */
const dialogText = (page: Harness) => page.find('.bargain-dialog')?.textContent ?? ''

describe('the bargain page', () => {
  it('helps a friend once however fast the taps; a second help says so in its dialog', async () => {
    // The help stays unanswered, so the second tap falls while the first request is still under
    // way.
    const page = await open({ id: '5', kj_num: 'friend1' }, friends, (t) =>
      t.on(BARGAIN_HELP, () => undefined),
    )
    expect(page.transport.sent(BARGAIN_DETAIL)[0]!.params).toEqual({ id: '5', kj_num: 'friend1' })
    expect(page.find('.bargain__footer')!.textContent).toContain('我也参与')
    await page.tap('.bargain__help')
    await page.tap('.bargain__help')
    expect(page.transport.sent(BARGAIN_HELP)).toHaveLength(1)
    expect(page.transport.sent(BARGAIN_HELP)[0]!.params).toEqual({ kj_num: 'friend1' })
    page.transport.reply(BARGAIN_HELP, ok({ kj_num: 'friend1', cut: '1.20', floor: false }))
    await page.flush()
    expect(dialogText(page)).toContain('恭喜您，')
    expect(dialogText(page)).toContain('您已经帮TA砍了1.20元')
    // A tap on the dialog closes it.
    await page.tap('.bargain-dialog')
    expect(page.find('.bargain-dialog')).toBeNull()

    // The code BARGAIN_HELPED is treated apart from other failures: its message goes into a dialog
    // and no toast appears. A code such as 400 takes the toast instead, as a later test checks.
    page.transport.on(BARGAIN_HELP, failure(BARGAIN_HELPED, '您已经帮过忙啦，不能重复帮忙哦！'))
    await page.tap('.bargain__help')
    await page.flush()
    expect(dialogText(page)).toContain('太勤奋了！')
    expect(page.toasts()).toEqual([])
  })

  it('on a friend’s bargain "查看我的砍价" opens the learner’s own, "我也参与" starts one', async () => {
    // join and my_kj_num turn the same button from "我也参与" into "查看我的砍价", which must lead to mine1
    // and not start another bargain.
    const owning = await open({ id: '5', kj_num: 'friend1' }, { ...friends, join: true, my_kj_num: 'mine1' })
    await owning.tap('.bargain__footer .bargain__btn--light', '查看我的砍价')
    expect(owning.navigations().at(-1)).toMatchObject({ url: '/pages/bargain/index?id=5&kj_num=mine1' })
    expect(owning.transport.sent(BARGAIN_START)).toHaveLength(0)

    const joining = await open({ id: '5', kj_num: 'friend1' }, friends, (t) =>
      t.on(BARGAIN_START, () => undefined),
    )
    await joining.tap('.bargain__footer .bargain__btn--light', '我也参与')
    expect(joining.transport.sent(BARGAIN_START).map((r) => r.params)).toEqual([{ id: '5' }])
  })

  it.each([
    ['帮忙砍一刀', '.bargain__help', BARGAIN_HELP],
    ['我也参与', '.bargain__footer .bargain__btn--light', BARGAIN_START],
  ])('"%s" without a session opens sign-in and cuts nothing', async (_, button, path) => {
    // Mounted directly because `open` always signs the learner in with a token.
    const page = await mountPage(
      ROUTE,
      { id: '5', kj_num: 'friend1', ishare: '1' },
      { transport: (t) => t.on(BARGAIN_DETAIL, ok(friends)).on(SERIALIZE, ok({ content: null })) },
    )
    await page.flush()
    await page.tap(button)
    // Sign-in may open after the tap has settled, so this waits for it. Once it is open, the
    // missing request proves that the action was held back and not merely late.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateTo', url: '/pages/author/author' }),
    )
    expect(page.transport.sent(path)).toHaveLength(0)
  })

  it('a refused help is said in a toast and opens no dialog', async () => {
    const page = await open({ id: '5', kj_num: 'friend1' }, friends, (t) =>
      t.on(BARGAIN_HELP, failure(400, '已经砍至底价啦')),
    )
    await page.tap('.bargain__help')
    await page.flush()
    expect(page.toasts()).toEqual(['已经砍至底价啦'])
    expect(page.find('.bargain-dialog')).toBeNull()
  })

  it('"召唤好友帮忙" opens the share sheet and buys nothing; the sheet offers the bargain’s rows', async () => {
    // The sheet depends on the platform: the app offers 转发给好友, while the web page opened further
    // down does not.
    const page = await open({ id: '5' }, own, undefined, 'app')
    await page.tap('.bargain__summon')
    expect(page.transport.sent(BARGAIN_BUY)).toHaveLength(0)
    const sheet = page.find('.share-sheet')!
    expect(sheet.textContent).toContain('转发给好友')
    expect(sheet.textContent).toContain('生成分享海报')
    expect(sheet.textContent).not.toContain('取消')
    await page.tap('.share-sheet__close')
    expect(page.find('.share-sheet')).toBeNull()
    const web = await open({ id: '5' }, own)
    await web.tap('.bargain__invite')
    expect(web.find('.share-sheet')!.textContent).not.toContain('转发给好友')
  })

  it('a first cut opens the offer’s dialog when the offer component answers one', async () => {
    // The first cut needs two answers: the start reply gives the amount, and SERIALIZE, asked with
    // the sign 'bargain', gives the offer's dialog.
    const page = await open({ id: '5' }, detailOf(), (t) =>
      t.on(BARGAIN_START, ok({ kj_num: 'mine1', cut: '3.50', floor: false })).on(SERIALIZE, ok(bargainOffer)),
    )
    // Replaced after the first load, so the page begins without a bargain and reads the learner's
    // own when it loads again after the cut. The 40% width below can only come from that second
    // load.
    page.transport.on(BARGAIN_DETAIL, ok(own))
    await page.tap('.bargain__start')
    await page.flush()
    expect(page.transport.sent(BARGAIN_START)[0]!.params).toEqual({ id: '5' })
    expect(page.transport.sent(SERIALIZE).at(-1)!.params).toMatchObject({ sign: 'bargain' })
    expect(dialogText(page)).toContain('你一出手就帮自己砍掉了3.50元，且获得参与砍价免费拿的机会')
    expect(page.find('.bargain__fill')!.getAttribute('style')).toContain('width: 40%')
    // page.el follows the page on top, so the bargain page's element is kept to check that its
    // dialog closed after the offer's page opens.
    const opener = page.el
    await page.tap('.bargain-dialog__go')
    expect(page.navigations().at(-1)).toMatchObject({ type: 'navigateTo', url: '/pages/bargain/index?id=5' })
    expect(opener.querySelector('.bargain-dialog')).toBeNull()
    // The offer's page is open before the next test starts.
    await vi.waitFor(() => expect(page.el).not.toBe(opener))
  })

  it('without an offer a first cut opens its own dialog with the share', async () => {
    const page = await open({ id: '5' }, detailOf(), (t) =>
      t.on(BARGAIN_START, ok({ kj_num: 'mine1', cut: '3.50', floor: false })),
    )
    // As above, the reload after the cut must find the learner's own bargain, for the shared link
    // needs its code mine1.
    page.transport.on(BARGAIN_DETAIL, ok(own))
    await page.tap('.bargain__start')
    await page.flush()
    expect(dialogText(page)).toContain('太棒啦！')
    expect(dialogText(page)).toContain('你一出手就帮自己砍掉了3.50元，分享越多砍价成功的机会就越大哦！')
    expect(dialogText(page)).toContain('邀请小伙伴帮忙')
    // Shared: the learner's own bargain, marked as a share, for friends to help.
    // The dialog's share is inside it: the tap closes the dialog too.
    await tapLater(page, page.find('.bargain-dialog .share-button'))
    await vi.waitFor(() => expect(page.toasts()).toContain('链接已复制'))
    expect(page.records.filter((r) => r.kind === 'clipboard')).toEqual([
      {
        kind: 'clipboard',
        data: expect.stringMatching(/#\/pages\/bargain\/index\?id=5&kj_num=mine1&ishare=1$/),
      },
    ])
    // The share button lies inside the dialog, so its tap reaches the dialog as well and closes
    // it.
    expect(page.find('.bargain-dialog')).toBeNull()
  })

  it('an avatar the server leaves empty shows the default picture', async () => {
    const page = await open(
      { id: '5' },
      detailOf({
        ...own,
        joinuser: { ...own.joinuser, user: { avatarUrl: '' } },
        visit: [{ headimg: '' }, { headimg: 'http://img.test/a.png' }],
        helplist: [
          { user_headimg: '', user_name: '小林', create_time: '2027-01-02 10:00:00', bargain_price: '1.00' },
        ],
      }),
    )
    // The helpers are under the second tab, so their avatars are looked for after it is opened.
    await page.tap('.bargain__tab:nth-child(2)')
    const sources = ['.bargain__owner', '.bargain__avatar', '.bargain__helper-avatar'].flatMap((s) =>
      page.findAll(s).map((img) => img.getAttribute('src')),
    )
    // The order is the owner, the two visitors, then the helper. Only the second visitor has a
    // picture of its own, hence the single false.
    expect(sources.map((src) => src?.endsWith('forum-avatar-default.svg'))).toEqual([true, true, false, true])
  })

  it('shows nothing but says why when the activity fails to load', async () => {
    const page = await open({ id: '5' }, detailOf(), (t) => t.on(BARGAIN_DETAIL, failure(404, '活动不存在')))
    expect(page.toasts()).toEqual(['活动不存在'])
    // Without a loaded bargain there is no footer, so nothing can be bought or started.
    expect(page.find('.bargain__footer')).toBeNull()
  })
})

const PAY_PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }
/**
 * Status 10 leads to a payment; the test with status 20 shows that a paid order skips it.
 */
const unpaidOrder = { order_id: 9, order_no: 'N9', pay_price: '27.90', status: 10 }

/** Inside WeChat, whose payment answers as the learner did. */
function inWeixin(outcome: 'paid' | 'cancel') {
  // The page tells WeChat by the MicroMessenger part of the user agent, so both this and the `wx`
  // object are needed for a payment.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0.50')
  ;(globalThis as { wx?: unknown }).wx = {
    config: vi.fn(),
    // Calls back on a timer, later than the caller, so a test cannot expect the payment to be over
    // right after its tap.
    ready: (callback: () => void) => setTimeout(callback),
    error: vi.fn(),
    // Answers at once through one of the two callbacks, with no payment sheet in between.
    chooseWXPay: (o: { success(): void; cancel(): void }) => (outcome === 'paid' ? o.success() : o.cancel()),
  }
}

/** The pages opened after the bargain page itself. */
const opened = (page: Harness) =>
  page
    .navigations()
    .slice(1)
    .map((n) => `${n.type} ${n.url}`)

/** The payment's SDK settles on timers: waits until the page has opened something. */
const paid = (page: Harness) =>
  vi.waitFor(async () => {
    // Flushes on every try, because each timer that fires can leave further requests and renders
    // to settle before a page opens.
    await page.flush()
    expect(opened(page)).not.toEqual([])
  })

describe('the bargain page: buying at the price reached', () => {
  afterEach(() => {
    // A `wx` object or user agent left behind would make the next test run as if inside WeChat.
    delete (globalThis as { wx?: unknown }).wx
    vi.restoreAllMocks()
  })

  // The end price is reached: all 30.00 are cut, so the percentage is 100. The price stands in two
  // places, user_price and joinuser.res, and both must change together.
  const atFloor = detailOf({
    ...own,
    user_price: '9.90',
    priceprcent: 100,
    joinuser: { ...own.joinuser, res: { ...own.joinuser.res, user_price: '9.90', percent: 100 } },
  })

  // At 27.90 two buttons buy, the direct one and the one over "召唤好友帮忙"; at the floor price a
  // single wide button takes over. All of them must send the same purchase.
  it.each([
    ['"直接购买"', own, '.bargain__buy'],
    ['the floor price over "召唤好友帮忙"', own, '.bargain__floor-buy'],
    ['"底价购买"', atFloor, '.bargain__floor-all'],
  ])(
    '%s buys the learner’s bargain once however fast the taps, pays it and opens the result',
    async (_, detail, button) => {
      inWeixin('paid')
      const page = await open({ id: '5' }, detail, (t) =>
        t
          .on(BARGAIN_BUY, () => undefined)
          .on(ORDER_UNPAY, ok(PAY_PARAMS))
          .on(JSSDK, ok({ appId: 'wxapp' })),
      )
      // The purchase is still unanswered at the second tap, so the page must ignore it or a second
      // order would be asked for.
      await page.tap(button)
      await page.tap(button)
      expect(page.transport.sent(BARGAIN_BUY).map((r) => r.params)).toEqual([{ kj_num: 'mine1' }])
      page.transport.reply(BARGAIN_BUY, ok(unpaidOrder))
      await paid(page)
      // The payment is asked for with the order_no of the purchase reply, so it cannot start
      // before that reply has arrived.
      expect(page.transport.sent(ORDER_UNPAY).map((r) => r.params)).toEqual([{ order_no: 'N9' }])
      expect(opened(page)).toEqual(['navigateTo /pages/paysuccess/paysuccess?order_no=N9'])
      // Back on the page, the bargain shows as it now stands.
      expect(page.transport.sent(BARGAIN_DETAIL)).toHaveLength(2)
    },
  )

  // Both rows leave an order that exists but is unpaid, so both open the failure page of N9. A
  // cancel is the learner's own doing and shows no toast; a refusal by the server shows its
  // message.
  it.each([
    ['a payment cancelled in WeChat', (t: FakeTransport) => t.on(ORDER_UNPAY, ok(PAY_PARAMS)), []],
    [
      'payment parameters the server refuses',
      (t: FakeTransport) => t.on(ORDER_UNPAY, failure(409, '订单已关闭')),
      ['订单已关闭'],
    ],
  ])('%s opens the payment failure of the order', async (_, replies, toasts) => {
    inWeixin('cancel')
    const page = await open({ id: '5' }, own, (t) => {
      t.on(BARGAIN_BUY, ok(unpaidOrder)).on(JSSDK, ok({ appId: 'wxapp' }))
      replies(t)
    })
    await page.tap('.bargain__buy')
    await paid(page)
    expect(page.toasts()).toEqual(toasts)
    expect(opened(page)).toEqual(['navigateTo /pages/payerror/payerror?order_no=N9'])
  })

  it('an order the server made already paid opens the result without a payment', async () => {
    // No WeChat is set up here, since status 20 must lead straight to the result page.
    const page = await open({ id: '5' }, own, (t) => t.on(BARGAIN_BUY, ok({ ...unpaidOrder, status: 20 })))
    await page.tap('.bargain__buy')
    await paid(page)
    expect(page.transport.sent(ORDER_UNPAY)).toHaveLength(0)
    expect(opened(page)).toEqual(['navigateTo /pages/paysuccess/paysuccess?order_no=N9'])
  })

  it('a refused buy says why, opens nothing, and the next tap asks again', async () => {
    const page = await open({ id: '5' }, own, (t) => t.on(BARGAIN_BUY, failure(400, '该砍价已下单')))
    await page.tap('.bargain__buy')
    expect(page.toasts()).toEqual(['该砍价已下单'])
    expect(opened(page)).toEqual([])
    // The refusal must release the guard against double taps, or the button would stay dead until
    // the page is opened again.
    await page.tap('.bargain__buy')
    expect(page.transport.sent(BARGAIN_BUY)).toHaveLength(2)
  })
})

describe('the bargain page: its poster', () => {
  it('"生成分享海报" draws the goods’ first picture, its name, the price reached and the code of the learner’s share, then shows and saves it', async () => {
    const page = await open({ id: '5' }, own)
    await page.tap('.bargain__invite')
    await page.tap('.share-sheet__poster')
    // The sheet closes as soon as the poster is chosen, before the drawing has finished.
    expect(page.find('.share-sheet')).toBeNull()
    await vi.waitFor(() =>
      expect(page.records.filter((r) => r.kind === 'download')).toEqual([
        { kind: 'download', url: 'data:image/png;base64,AAAA' },
      ]),
    )
    // Index 0 is the right call because no earlier test in these suites draws a poster.
    const card = vi.mocked(drawPoster).mock.calls[0]![0] as PosterCard
    // arrayContaining ignores order and further items, so the layout of the card may change as
    // long as these four parts stay. The code carries kj_num=mine1 and ishare=1, so whoever scans
    // it lands on the learner's bargain as a friend.
    expect(card.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'picture', url: 'http://img.test/g1.png' }),
        expect.objectContaining({ kind: 'text', text: '考试宝典精讲笔记' }),
        expect.objectContaining({ kind: 'text', text: '已砍至￥27.90' }),
        expect.objectContaining({
          kind: 'qrcode',
          text: expect.stringMatching(/#\/pages\/bargain\/index\?id=5&kj_num=mine1&ishare=1$/),
        }),
      ]),
    )
    // The preview is looked up in the whole document because it is not expected inside the page's
    // own element.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })
})
