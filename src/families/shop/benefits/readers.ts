/** Readers of coupons and equity cards. */
import { isRecord, type Reader } from '@/common/utils/loaded'
import { asNumber, asText, isFlagSet } from '@/common/utils/shape'
import {
  couponItem,
  innerPage,
  listOf,
  money,
  pageOf,
  pagePlace,
  readWxPayParams,
  recordWithId,
  texts,
  type Fields,
} from '../readers'
import type { CouponItem } from '../types'
import {
  EQUITY_KINDS,
  type EquityBenefit,
  type EquityCard,
  type EquityInfo,
  type EquityKind,
  type MyCoupon,
} from './types'

/**
 * A single coupon must carry its `coupon_id`. The page and list readers below share the same
 * `couponItem` mapper, so a coupon has the same fields wherever it is read.
 */
export const readCoupon: Reader<CouponItem> = recordWithId('coupon_id', couponItem)

export const readCouponPage = pageOf(couponItem)

export const readCouponList: Reader<CouponItem[]> = listOf(couponItem)

/**
 * An empty `min_price` becomes '0.00', while `reduce_price` has no such fallback and stays as
 * `money` gives it.
 */
export const readMyCoupons = pageOf((r): MyCoupon => ({
  user_coupon_id: asNumber(r.user_coupon_id),
  coupon_id: asNumber(r.coupon_id),
  name: asText(r.name),
  reduce_price: money(r.reduce_price),
  min_price: money(r.min_price) || '0.00',
  start_time: asText(r.start_time),
  end_time: asText(r.end_time),
  status: asNumber(r.status),
}))

/**
 * Shared by the card list and the card detail, so a field added here reaches both. An empty price
 * reads as '0.00', the value `EquityCard` documents for a free card.
 */
const equityCard = (r: Fields): EquityCard => ({
  user_equity_id: asNumber(r.user_equity_id),
  user_equity_config_id: asNumber(r.user_equity_config_id),
  name: asText(r.name),
  color: asText(r.color),
  equity_text: texts(r.equity_text),
  price: money(r.price) || '0.00',
  buy_status: isFlagSet(r.buy_status),
  status: asNumber(r.status),
  expire_time: asText(r.expire_time),
})

export const readEquityCards = pageOf(equityCard)

const benefit = (r: Fields): EquityBenefit => ({
  id: asNumber(r.id),
  title: asText(r.title),
  image: asText(r.image),
  price: money(r.price),
  text: asText(r.text),
})

/**
 * `current_page` is read from the same value as the rows and added to them, since
 * `EquityBenefitPage` requires it.
 */
function benefitPage(value: unknown) {
  return { ...innerPage(value, benefit), current_page: pagePlace(value).current_page }
}

export const readEquityInfo: Reader<EquityInfo> = recordWithId('user_equity_id', (r) => {
  const info: EquityInfo = { ...equityCard(r), desc: asText(r.desc) }
  // A kind's key is set only when the reply holds a record for it: `mall: 'x'` or a missing
  // `ecommerce` leaves the key off entirely, as the optional fields of `EquityInfo` expect.
  for (const kind of EQUITY_KINDS) {
    const given = r[kind]
    if (isRecord(given))
      info[kind] = { data: benefitPage(given.data), is_all: asNumber(given.is_all) } as EquityKind
  }
  return info
})

export const readEquityBenefits: Reader<EquityKind['data']> = (data, res) => {
  // The `page &&` guard passes a failed read on unchanged. Spreading null instead would build an
  // object holding only `current_page`, and the failure would look like a page.
  const page = pageOf(benefit)(data, res)
  return page && { ...page, current_page: pagePlace(data).current_page }
}

/** Any success claims: a sold card's reply carries the payment, a free card's nothing. */
export const readEquityClaim: Reader<{ pay: ReturnType<typeof readWxPayParams> }> = (data, res) => ({
  pay: readWxPayParams(data, res),
})
