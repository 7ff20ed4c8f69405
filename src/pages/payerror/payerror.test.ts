/*
 * Mounts the payment failure page for order N5 and taps "重新支付", which requests ORDER_UNPAY. The
 * stubbed reply and the presence of a WeChat browser decide whether a toast or a redirect to the
 * result page follows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { ORDER_UNPAY } from '@/families/shop/orders/paths'
import { JSSDK } from '@/families/shell/paths'

const ROUTE = 'pages/payerror/payerror'
const PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }

// Loads the page the last test redirects to, so that its first import does not use up the
// `vi.waitFor` timeout.
beforeAll(() => import('../paysuccess/paysuccess.vue'))

describe('payment failure', () => {
  it('"重新支付" in a plain browser says it cannot pay and stays', async () => {
    const page = await mountPage(
      ROUTE,
      { order_no: 'N5' },
      { token: 'tok', transport: (t) => t.on(ORDER_UNPAY, ok(PARAMS)) },
    )
    expect(page.text()).toContain('支付失败')
    await page.tap('.pay-result__button', '重新支付')
    await page.flush()
    expect(page.transport.sent(ORDER_UNPAY)[0]!.params).toEqual({ order_no: 'N5' })
    expect(page.toasts()).toEqual(['当前环境不支持微信支付，请在微信中打开'])
    // The one entry is the mount itself, so nothing was opened after it.
    expect(page.navigations()).toHaveLength(1)
  })

  it('"重新支付" of an order the server refuses says the reply', async () => {
    const page = await mountPage(
      ROUTE,
      { order_no: 'N5' },
      { token: 'tok', transport: (t) => t.on(ORDER_UNPAY, failure(409, '订单已支付')) },
    )
    await page.tap('.pay-result__button', '重新支付')
    expect(page.toasts()).toEqual(['订单已支付'])
  })

  it('a payment made in WeChat opens the result', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0.50')
    ;(globalThis as { wx?: unknown }).wx = {
      config: vi.fn(),
      // Calls back on a timer, so the caller finishes its own setup before it hears that `wx` is
      // ready.
      ready: (callback: () => void) => setTimeout(callback),
      error: vi.fn(),
      chooseWXPay: (o: { success(): void }) => o.success(),
    }
    try {
      const page = await mountPage(
        ROUTE,
        { order_no: 'N5' },
        {
          token: 'tok',
          transport: (t) => t.on(ORDER_UNPAY, ok(PARAMS)).on(JSSDK, ok({ appId: 'wxapp' })),
        },
      )
      await page.tap('.pay-result__button', '重新支付')
      await vi.waitFor(() =>
        expect(page.navigations().at(-1)).toMatchObject({
          type: 'redirectTo',
          url: '/pages/paysuccess/paysuccess?order_no=N5',
        }),
      )
    } finally {
      // The global and the user agent outlive the test, so both are undone even when an
      // expectation fails; a later test would otherwise run as if in WeChat.
      delete (globalThis as { wx?: unknown }).wx
      vi.restoreAllMocks()
    }
  })
})
