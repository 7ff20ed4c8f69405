/*
 * Checks the equity card page in two parts: showing the card with its paged benefits, and claiming
 * it. The open helper mounts the page with replies for the user's profile and for the card, which
 * decide whether a tap on the button signs in, asks for a phone number or claims. Payment is a
 * mock, so a test chooses how paying ends. Many expectations count requests, because a repeated
 * page, claim or reload shows up nowhere else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { USER_PROFILE } from '@/families/account/paths'
import { EQUITY_BENEFITS, EQUITY_INFO, EQUITY_RECEIVE } from '@/families/shop/benefits/paths'

/**
 * vi.mock is lifted above the imports, and its factory could not reach an ordinary constant at
 * that point. vi.hoisted creates the mock early enough.
 */
const pay = vi.hoisted(() => vi.fn<(params: unknown) => Promise<void>>())
vi.mock('@/runtime/payment', () => ({ requestPayment: pay }))

const ROUTE = 'pages/quanyika/equitDetail/equitDetail'

// Runs after a failed test too, so neither a stopped clock nor a payment outcome carries over into
// the next one.
afterEach(() => {
  vi.useRealTimers()
  pay.mockReset()
})

const benefit = (id: number) => ({ id, title: `权益${id}`, image: '', price: '', text: '9折' })
/**
 * A total above the number of rows means that more pages can be asked for. With is_all set to 1
 * the kind covers everything and is shown as a single line.
 */
const kind = (rows: object[], total: number, is_all = 0) => ({
  data: { data: rows, total, current_page: 1 },
  is_all,
})
/**
 * Free by default, since buy_status is false. The coupons hold 2 of 3, so exactly one is left to
 * page in, while ecommerce covers all goods and has no rows.
 */
const card = (extra: object = {}) => ({
  user_equity_id: 8,
  user_equity_config_id: 3,
  name: '学霸权益卡',
  color: '#3392ff',
  equity_text: [],
  price: '19.90',
  buy_status: false,
  status: 0,
  expire_time: '',
  desc: '',
  coupon: kind([benefit(1), benefit(2)], 3),
  ecommerce: kind([], 0, 1),
  ...extra,
})
const WX_PAY = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }

async function open(
  options: { token?: string; phone?: string; card?: object; replies?: (t: FakeTransport) => void } = {},
): Promise<Harness> {
  // Defaults apply to undefined alone, so an empty string gets through. An empty token means
  // signed out, with a 401 for the profile; an empty phone means signed in without a number.
  const { token = 'tok', phone = '13800000000' } = options
  const page = await mountPage(
    ROUTE,
    { id: '8' },
    {
      token,
      transport: (t) => {
        t.on(USER_PROFILE, token ? ok({ userMessage: { phone } }) : failure(401, '请先登录'))
        t.on(EQUITY_INFO, ok(card(options.card)))
        // Runs last on purpose: a later reply for the same path wins, which is how the test of a
        // card that cannot be loaded replaces the default one.
        options.replies?.(t)
      },
    },
  )
  await page.flush()
  return page
}

/**
 * Ten turns of the microtask queue let chained promises go on without any timer. Tests that fake
 * setTimeout use this, so that the clock moves just when they advance it.
 */
const ticks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('equity card: the card and its benefits', () => {
  it('shows the kinds it has, pages them to their total, and asks nothing more', async () => {
    const page = await open({
      replies: (t) => t.on(EQUITY_BENEFITS, ok({ data: [benefit(3)], total: 3, current_page: 2 })),
    })
    expect(page.find('.equit-detail__name')?.textContent).toBe('学霸权益卡')
    expect(page.findAll('.equit-detail__kind').map((el) => el.dataset.kind)).toEqual(['coupon', 'ecommerce'])
    expect(page.find('[data-kind="ecommerce"] .equit-detail__all')?.textContent).toBe('全部商品可用')
    expect(page.find('.equit-detail__card')?.getAttribute('style')).toContain('shop-equity-card-2.svg')
    // The reply does carry a price of 19.90, but it stays hidden while buy_status is false.
    expect(page.find('.equit-detail__price')).toBeNull()
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    // Page 1 came with the card, so paging begins at 2, and for coupons alone. The reply brings
    // them to 3 of 3, which is why the next reach of the bottom sends nothing.
    expect(page.transport.sent(EQUITY_BENEFITS).map((r) => r.params)).toEqual([
      { sign: 'coupon', user_equity_config_id: '3', page: '2' },
    ])
    expect(page.findAll('[data-kind="coupon"] .equit-detail__benefit')).toHaveLength(3)
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.sent(EQUITY_BENEFITS)).toHaveLength(1)
  })

  it('stops paging a kind at an empty page even below its total', async () => {
    // The total claims 9 but one row exists. Going by the total alone, the page would ask again at
    // each reach of the bottom; the empty page has to end it.
    const page = await open({
      card: { coupon: kind([benefit(1)], 9), ecommerce: undefined },
      replies: (t) => t.on(EQUITY_BENEFITS, ok({ data: [], total: 9, current_page: 2 })),
    })
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(page.transport.sent(EQUITY_BENEFITS)).toHaveLength(1)
  })

  it('a card that cannot be loaded says why and leaves no indicator', async () => {
    const page = await open({ replies: (t) => t.on(EQUITY_INFO, failure(404, '权益卡不存在')) })
    expect(page.toasts()).toContain('权益卡不存在')
    expect(page.loadingShown()).toBe(false)
    expect(page.text()).toContain('权益卡加载失败')
  })
})

describe('equity card: the claim', () => {
  it('a free card is claimed without paying, and shown again', async () => {
    const page = await open({ replies: (t) => t.on(EQUITY_RECEIVE, ok(null)) })
    expect(page.find('.equit-detail__button')?.textContent?.trim()).toBe('立即领取')
    await page.tap('.equit-detail__button')
    await page.flush()
    expect(page.transport.sent(EQUITY_RECEIVE).map((r) => r.params)).toEqual([{ user_equity_id: '8' }])
    expect(pay).not.toHaveBeenCalled()
    expect(page.toasts()).toContain('领取成功')
    expect(page.transport.sent(EQUITY_INFO)).toHaveLength(2)
  })

  // The last column counts loads of the card. After a payment it is loaded again, making 2; after
  // a cancelled one the first load is still good.
  it.each([
    ['paid', () => Promise.resolve(), '支付成功', 2],
    ['cancelled', () => Promise.reject(new Error('requestPayment:fail cancel')), '取消支付', 1],
  ])('a sold card is bought first: %s says %s', async (_, outcome, text, loads) => {
    pay.mockImplementation(outcome)
    // For a sold card the claim is answered with payment parameters, where a free card gets null.
    // The page has to pass them on to requestPayment.
    const page = await open({ card: { buy_status: true }, replies: (t) => t.on(EQUITY_RECEIVE, ok(WX_PAY)) })
    expect(page.find('.equit-detail__price')?.textContent).toBe('¥19.90')
    await page.tap('.equit-detail__button')
    await page.flush()
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ paySign: 's', package: 'prepay_id=1' }))
    expect(page.toasts()).toContain(text)
    expect(page.transport.sent(EQUITY_INFO)).toHaveLength(loads)
    expect(page.find('.equit-detail__button--wait')).toBeNull()
  })

  it('guards the claim: a tap within 1500 ms is ignored, one after claims, one after the end claims at once', async () => {
    // No reply is scripted for the claim, so claims stay open until replyAll answers them below.
    const page = await open()
    // The clock is faked after opening, so mounting and flushing still run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.tap('.equit-detail__button')
    await page.tap('.equit-detail__button')
    expect(page.transport.sent(EQUITY_RECEIVE)).toHaveLength(1)
    // The guard opens by time although the first claim is still unanswered, so the next tap sends
    // a second one.
    vi.advanceTimersByTime(1500)
    await page.tap('.equit-detail__button')
    expect(page.transport.sent(EQUITY_RECEIVE)).toHaveLength(2)
    // Recorded paths have no leading slash, while the constant does, hence the slice.
    page.transport.replyAll((r) => (r.path === EQUITY_RECEIVE.slice(1) ? ok(null) : ok(card())))
    await ticks()
    // Finished claims make the page load the card again. Those requests exist only after the ticks
    // above, so they need a second round of replies.
    page.transport.replyAll(() => ok(card()))
    await ticks()
    // The faked clock has not moved since the second claim. This tap can get through only because
    // the end of that claim opened the guard before its 1500 ms were over.
    await page.tap('.equit-detail__button')
    expect(page.transport.sent(EQUITY_RECEIVE)).toHaveLength(3)
  })

  it('a refused claim hides the indicator and says why; the guard opens after 1500 ms', async () => {
    const page = await open({ replies: (t) => t.on(EQUITY_RECEIVE, failure(409, '权益卡已领取')) })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.tap('.equit-detail__button')
    await ticks()
    expect(page.toasts()).toContain('权益卡已领取')
    expect(page.loadingShown()).toBe(false)
    // A refusal does not open the guard early, unlike a finished claim: the button keeps waiting
    // until the full 1500 ms have passed.
    expect(page.find('.equit-detail__button--wait')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    await ticks()
    expect(page.find('.equit-detail__button--wait')).toBeNull()
  })

  it('signed out goes to sign-in; without a phone the binding pop-up opens; neither claims', async () => {
    const out = await open({ token: '' })
    await out.tap('.equit-detail__button')
    await vi.waitFor(() => expect(out.navigations().at(-1)?.url).toBe('/pages/author/author'))
    // This user has a session, so the page must get past the sign-in check and stop at the missing
    // phone number.
    const bare = await open({ phone: '' })
    await bare.tap('.equit-detail__button')
    await bare.flush()
    expect(bare.find('.phone-dialog__title')?.textContent).toContain('申请使用')
    expect(bare.transport.sent(EQUITY_RECEIVE)).toHaveLength(0)
  })
})
