/*
 * Checks the page that claims a single coupon: the button's wording for each is_receive value,
 * whether a tap sends a claim, and what follows a success, a refusal or a tap while signed out.
 * open mounts the page with the coupon's state already in the reply, and the cases set the claim's
 * reply themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { COUPON_INFO, COUPON_RECEIVE } from '@/families/shop/benefits/paths'

const ROUTE = 'pages/coupon/drawAll'

/**
 * The times carry hours and seconds, while the page is expected to show the dates alone.
 */
const coupon = (is_receive: number) => ({
  coupon_id: 3,
  name: '满100减10',
  reduce_price: '10.00',
  min_price: '100.00',
  start_time: '2024-03-01 00:00:00',
  end_time: '2024-04-01 23:59:59',
  is_receive,
})

async function open(isReceive: number, token = 'tok'): Promise<Harness> {
  const page = await mountPage(
    ROUTE,
    { id: '3' },
    {
      token,
      transport: (t) => t.on(COUPON_INFO, ok(coupon(isReceive))),
    },
  )
  await page.flush()
  return page
}

describe('coupon claim page', () => {
  // Only 0 and 2 let a tap claim; for 1, 3 and 5 the tap must send nothing.
  it.each([
    [0, '领取', true],
    [2, '继续领取', true],
    [1, '已领完', false],
    [3, '已结束', false],
    [5, '无资格领取', false],
  ])('is_receive %s reads %s; a tap claims: %s', async (isReceive, text, claims) => {
    const page = await open(isReceive)
    page.transport.on(COUPON_RECEIVE, ok(coupon(1)))
    expect(page.find('.draw-all__button')?.textContent?.trim()).toBe(text)
    expect(page.find('.draw-all__date')?.textContent?.trim()).toBe('有效期：2024-03-01至 2024-04-01')
    await page.tap('.draw-all__button')
    await page.flush()
    expect(page.transport.sent(COUPON_RECEIVE).map((r) => r.params)).toEqual(
      claims ? [{ coupon_id: '3' }] : [],
    )
    if (claims) {
      expect(page.toasts()).toContain('领取成功')
      // One request comes from opening the page, the second from reading the coupon again after
      // the claim.
      expect(page.transport.sent(COUPON_INFO)).toHaveLength(2)
    }
  })

  it('a refused claim says the reply’s text; signed out, the tap goes to sign-in', async () => {
    const page = await open(0)
    page.transport.on(COUPON_RECEIVE, failure(409, '已领完'))
    await page.tap('.draw-all__button')
    await page.flush()
    expect(page.toasts()).toContain('已领完')
    // The button is usable again after a refusal.
    expect(page.find('.draw-all__button')?.hasAttribute('disabled')).toBe(false)

    // The empty token mounts the page signed out.
    const out = await open(0, '')
    await out.tap('.draw-all__button')
    await vi.waitFor(() => expect(out.navigations().at(-1)?.url).toBe('/pages/author/author'))
    expect(out.transport.sent(COUPON_RECEIVE)).toHaveLength(0)
  })
})
