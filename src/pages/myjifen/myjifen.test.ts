/*
 * Checks the points page against a faked transport: what it shows before the reply, after a full
 * one and after a failed one. Each case goes through open(), which mounts the page signed in and
 * flushes once, so a reply registered there has arrived by the first expectation. mine() builds
 * the successful reply and texts() reads the rendered rows back in page order.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { pageOfRows } from '@/testing/shop'
import { POINTS_MINE } from '@/families/shop/points/paths'

const ROUTE = 'pages/myjifen/myjifen'

/**
 * Spreading extra last replaces whole top-level keys: passing status swaps the entire status
 * object, it does not merge into it.
 */
const mine = (extra: object = {}) => ({
  integral: 320,
  status: { integral_shop: true },
  rule: [{ msg: '签到得积分' }, { msg: '积分可兑换礼品' }],
  list: pageOfRows(
    [
      { remarks: '每日签到', created_at: '2024-03-01 10:00:00', number: '+5' },
      { remarks: '兑换笔记本', created_at: '2024-03-02 10:00:00', number: '-100' },
    ],
    12,
  ),
  ...extra,
})

async function open(
  reply: (t: FakeTransport) => void,
  storage: Record<string, unknown> = {},
): Promise<Harness> {
  const page = await mountPage(ROUTE, {}, { token: 'tok', storage, transport: reply })
  await page.flush()
  return page
}

const texts = (page: Harness, selector: string) => page.findAll(selector).map((el) => el.textContent?.trim())

describe('points page', () => {
  it('shows the stored balance before the reply, then the server’s with the ledger', async () => {
    // No reply is registered here, so the request stays open and the stored 80 can be seen before
    // 320 takes its place.
    const page = await open(() => undefined, { myjifen: 80 })
    expect(page.find('.myjifen__integral')?.textContent).toBe('80')
    page.transport.reply(POINTS_MINE, ok(mine()))
    await page.flush()
    expect(page.find('.myjifen__integral')?.textContent).toBe('320')
    expect(texts(page, '.myjifen__remarks')).toEqual(['每日签到', '兑换笔记本'])
    expect(texts(page, '.myjifen__number')).toEqual(['+5', '-100'])
    // Two rows give one line, so one of the two rows goes without.
    expect(page.findAll('.myjifen__row--line')).toHaveLength(1)
    await page.tap('.myjifen__rule')
    expect(texts(page, '.myjifen__rules-line')).toEqual(['1. 签到得积分', '2. 积分可兑换礼品'])
    await page.tap('.myjifen__rules-ok')
    expect(page.find('.myjifen__rules')).toBeNull()
    await page.tap('.myjifen__shop')
    // The navigation may finish after the tap has returned, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/integral/mall/mall'))
  })

  it('without a stored balance and a failed load shows neither balance nor ledger, and says why', async () => {
    const page = await open((t) => t.on(POINTS_MINE, failure(500, '服务繁忙')))
    expect(page.text()).toContain('没有数据啦~')
    expect(page.find('.myjifen__head')).toBeNull()
    expect(page.toasts()).toContain('服务繁忙')
  })

  it('hides the mall link when the points mall is closed', async () => {
    const page = await open((t) => t.on(POINTS_MINE, ok(mine({ status: { integral_shop: false } }))))
    expect(page.find('.myjifen__shop')).toBeNull()
    expect(page.find('.myjifen__list--shop')).toBeNull()
  })
})
