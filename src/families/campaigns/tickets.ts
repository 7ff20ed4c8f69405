/**
 * What the learner's sign-ups and tickets show, without the DOM: a sign-up's price and redemption
 * code, a ticket's lines, whether it may be refunded and a refusal's reason.
 */
import { asNumber } from '@/common/utils/shape'
import type { EnlistApplication, EnlistTicketData } from './types'

const priced = (price: string) => (asNumber(price) > 0 ? `￥${price}` : '免费')

/** The price a sign-up was made at: its variant's when it chose one, else the activity's. */
export function applicationPrice(
  row: Pick<EnlistApplication, 'spec_id' | 'spec_price' | 'list_price'>,
): string {
  return priced(row.spec_id > 0 ? row.spec_price : row.list_price)
}

/** The redemption code line of an activity that issues codes; null for one that does not, or no code yet (unpaid). */
export function applicationCode(
  row: Pick<EnlistApplication, 'ticket_switch' | 'ticket' | 'is_exchanged'>,
): string | null {
  if (!row.ticket_switch || (!row.ticket && !row.is_exchanged)) return null
  return `兑换码： ${row.is_exchanged ? '已兑换' : row.ticket}`
}

/** A line under a ticket's code; `done` marks the state as redeemed, `open` as still to redeem. */
export interface TicketLine {
  label: string
  value: string
  mark?: 'done' | 'open'
}

/** The ticket's lines: the redemption time once redeemed, the state, the prize of a prize ticket. */
export function ticketLines(
  ticket: Pick<EnlistTicketData, 'update_time' | 'is_exchanged' | 'name'>,
): TicketLine[] {
  const lines: TicketLine[] = []
  if (ticket.update_time) lines.push({ label: '兑奖时间：', value: ticket.update_time })
  lines.push(
    ticket.is_exchanged
      ? { label: '核销状态：', value: '已核销', mark: 'done' }
      : { label: '核销状态：', value: '未核销', mark: 'open' },
  )
  if (ticket.name) lines.push({ label: '奖品名称：', value: ticket.name })
  return lines
}

/** A paid ticket may be asked to be refunded (the server decides whether it still can be). */
export const canAskRefund = (ticket: Pick<EnlistTicketData, 'pay_money'>) => asNumber(ticket.pay_money) > 0

/** The reason a refund was refused; null while none was, or while the request waits for its answer. */
export function refusalReason(ticket: Pick<EnlistTicketData, 'apply_refund'>): string | null {
  return ticket.apply_refund?.refuse_reason || null
}
