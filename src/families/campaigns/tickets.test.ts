/*
 * Runs the pure ticket and sign-up functions over tables of server-like rows and compares exact
 * results, so a changed label, sign or space in the Chinese texts fails here. No page or server is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { applicationCode, applicationPrice, canAskRefund, refusalReason, ticketLines } from './tickets'

describe('a sign-up’s price', () => {
  // The variant is chosen by `spec_id`, not by its price: with `spec_id` 2 and "0.00" the result
  // is 免费, without falling back to 19.00.
  it.each([
    ['a variant with its price', { spec_id: 2, spec_price: '9.50', list_price: '19.00' }, '￥9.50'],
    [
      'a variant priced 0, though the activity has a price',
      { spec_id: 2, spec_price: '0.00', list_price: '19.00' },
      '免费',
    ],
    ['no variant: the activity’s price', { spec_id: 0, spec_price: '5.00', list_price: '19.00' }, '￥19.00'],
    ['no variant, a free activity', { spec_id: 0, spec_price: '5.00', list_price: '0' }, '免费'],
    ['a price that is no number', { spec_id: 0, spec_price: '', list_price: 'abc' }, '免费'],
  ])('%s', (_, row, shown) => {
    expect(applicationPrice(row)).toBe(shown)
  })
})

describe('a sign-up’s redemption code', () => {
  // Once `is_exchanged` is set, 已兑换 replaces the code, so T1 no longer appears.
  it.each([
    ['an activity without codes', { ticket_switch: 0, ticket: 'T1', is_exchanged: 0 }, null],
    ['a code to redeem', { ticket_switch: 1, ticket: 'T1', is_exchanged: 0 }, '兑换码： T1'],
    ['a redeemed code', { ticket_switch: 1, ticket: 'T1', is_exchanged: 1 }, '兑换码： 已兑换'],
    ['no code issued yet (unpaid)', { ticket_switch: 1, ticket: '', is_exchanged: 0 }, null],
  ])('%s', (_, row, shown) => {
    expect(applicationCode(row)).toBe(shown)
  })
})

describe('a ticket', () => {
  const ticket = { update_time: '', is_exchanged: 0, name: '', pay_money: '0.00', apply_refund: null }
  // Joins label, value and mark into one string, so `toEqual` checks wording, marks and line order
  // together; the prize line has no mark and gets no parentheses.
  const text = (t: Parameters<typeof ticketLines>[0]) =>
    ticketLines(t).map((l) => `${l.label}${l.value}${l.mark ? `(${l.mark})` : ''}`)

  it.each([
    ['open, no prize: the state alone', ticket, ['核销状态：未核销(open)']],
    [
      'redeemed: its time, then the state',
      { ...ticket, update_time: '2027-01-02 10:00:00', is_exchanged: 1 },
      ['兑奖时间：2027-01-02 10:00:00', '核销状态：已核销(done)'],
    ],
    [
      'a prize ticket names the prize',
      { ...ticket, name: '红包20元' },
      ['核销状态：未核销(open)', '奖品名称：红包20元'],
    ],
  ])('%s', (_, t, lines) => {
    expect(text(t)).toEqual(lines)
  })

  // `%j` quotes the amount, keeping the empty string visible in the test's title.
  it.each([
    ['0.00', false],
    ['0', false],
    ['9.50', true],
    ['', false],
  ])('paid %j: refund offered %s', (pay_money, offered) => {
    expect(canAskRefund({ pay_money })).toBe(offered)
  })

  // The result follows `refuse_reason` alone: "" while waiting becomes null, and `status` is not
  // read.
  it.each([
    ['none asked', null, null],
    ['asked, waiting', { status: 1, refuse_reason: '' }, null],
    ['refused', { status: 2, refuse_reason: '活动已开课' }, '活动已开课'],
  ])('refusal when %s', (_, apply_refund, reason) => {
    expect(refusalReason({ apply_refund })).toBe(reason)
  })
})
