/*
 * Mounts the voucher page for an order and checks the codes, total and stores it shows.
 * `voucherReply` builds a full reply in which a test changes only the order, and `open` mounts the
 * page and waits for the first load. Later loads are set off by calling the page's `onShow` hook
 * by hand, after the transport has been given another answer. Two of these loads overlap in one
 * test, to check that an outdated answer is ignored.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime/router'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { VOUCHER } from '@/families/shop/life/paths'

const ROUTE = 'pages/lifemall/orderCheck/orderCheck'

/**
 * One argument decides both fields, so they cannot disagree: with a time the status is 20, without
 * one it is 10 and the time stays empty.
 */
const code = (sn: string, redeemedAt = '') => ({
  shiprecord: { ship_sn: sn, ship_status: redeemedAt ? 20 : 10, ship_time: redeemedAt },
})

/**
 * `order` is spread over the defaults one level deep, so passing `sub_order` replaces all three
 * codes instead of adding to them.
 */
function voucherReply(order: object = {}) {
  return ok({
    order: {
      order_no: 'N3',
      goods_name: '双人轻食套餐',
      ship_code: 'data:image/png;base64,AAAA',
      sub_order: [code('380012345678', '2024-01-02 10:00:00'), code('380012345679'), code('380012345680')],
      spec_type: 10,
      goods_attr: '',
      total_price: '204.00',
      ...order,
    },
    hxDate: '2024-01-01 至 2024-12-31',
    shopList: [{ id: 1, name: '湖畔轻食（西湖店）', address: '北山路 1 号', tel: '0571-1234567', hours: '' }],
  })
}

async function open(
  reply: object | string,
  query: Record<string, string> = { order_no: 'N3' },
): Promise<Harness> {
  const page = await mountPage(ROUTE, query, { token: 'tok', transport: (t) => t.on(VOUCHER, reply) })
  await page.flush()
  return page
}

/**
 * All white space is removed to make the comparison independent of the markup's layout, which is
 * why the expected date and time run together, as in `2024-01-0210:00:00`.
 */
const rows = (page: Harness) =>
  page.findAll('.order-check__code').map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the local-life voucher', () => {
  it('shows the QR code, every code with a redeemed one marked and timed, the total and the stores', async () => {
    const page = await open(voucherReply())
    expect(page.transport.sent(VOUCHER).map((r) => r.params)).toEqual([{ order_no: 'N3' }])
    expect(page.find('.order-check__qr')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    expect(page.text()).toContain('请将此二维码展示给商家核销')
    expect(page.find('.order-check__date')?.textContent?.trim()).toBe('兑换日期2024-01-01 至 2024-12-31')
    expect(rows(page)).toEqual(['380012345678已核销2024-01-0210:00:00', '380012345679', '380012345680'])
    expect(page.find('.order-check__total')?.textContent?.trim()).toBe('订单总价:￥204.00')
    expect(page.find('.shop-list__name')?.textContent).toBe('湖畔轻食（西湖店）')
    expect(page.loadingShown()).toBe(false)
  })

  // `spec_type` 10 gives no variant line; 20 gives one under each of the three default codes,
  // hence 3.
  it.each([
    ['one variant: no variant line', { spec_type: 10, goods_attr: '' }, 0],
    ['several variants: the chosen one under every code', { spec_type: 20, goods_attr: '成人' }, 3],
  ])('%s', async (_, order, lines) => {
    const page = await open(voucherReply(order))
    const specs = page.findAll('.order-check__spec').map((p) => p.textContent)
    expect(specs).toEqual(Array(lines).fill('规格: 成人'))
    // Looks through the whole page, so a label left without its value outside the spec elements
    // would also be noticed.
    expect(page.text().includes('规格: ')).toBe(lines > 0)
  })

  it('loads again on its next show, and marks a code redeemed meanwhile', async () => {
    const page = await open(voucherReply({ sub_order: [code('380012345679')] }))
    expect(rows(page)).toEqual(['380012345679'])
    // The new answer has to be in place before the hook runs, since the reload sends its request
    // from there.
    page.transport.on(VOUCHER, voucherReply({ sub_order: [code('380012345679', '2024-01-03 09:30:00')] }))
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(rows(page)).toEqual(['380012345679已核销2024-01-0309:30:00'])
  })

  it('a failed reload keeps the codes shown and says why; a late reply of an earlier load changes nothing', async () => {
    const page = await open(voucherReply())
    // Holds both reloads open, so they can be answered in the opposite order to the one they were
    // sent in.
    page.transport.on(VOUCHER, () => undefined)
    callHook(page.entry, 'onShow')
    callHook(page.entry, 'onShow')
    await page.flush()
    const [first, second] = page.transport.pending(VOUCHER)
    second!.reply(failure(500, '服务繁忙'))
    await page.flush()
    // The older load succeeds last, and with no codes. Had it been applied, the three rows
    // expected below would be gone.
    first!.reply(voucherReply({ sub_order: [] }))
    await page.flush()
    expect(page.toasts()).toContain('服务繁忙')
    expect(rows(page)).toHaveLength(3)
    expect(page.loadingShown()).toBe(false)
  })

  // The malformed case passes a raw string cut off in the middle of the JSON. The case without an
  // order number has a good voucher waiting, so its message cannot have come from the reply.
  it.each([
    ['a refusal', { order_no: 'N3' }, failure(409, '订单未支付'), '订单未支付'],
    ['malformed JSON', { order_no: 'N3' }, '{"code":200,', '服务器返回的数据无法识别'],
    ['no order number', {}, voucherReply(), '订单不存在'],
  ])('%s says why without a voucher', async (_, query, reply, text) => {
    const page = await open(reply, query)
    expect(page.text()).toContain(text)
    expect(page.find('.order-check__card')).toBeNull()
    expect(page.loadingShown()).toBe(false)
  })
})
