/** Records of the learner's coupons and equity cards. */
import type { Page } from '../../../common/utils/api-types'
import type { Money, WxPayParams } from '../types'

/** A coupon the learner holds: 0 usable, 1 used, 2 expired. */
export const MY_COUPON_STATUS = { usable: 0, used: 1, expired: 2 } as const

export interface MyCoupon {
  user_coupon_id: number
  coupon_id: number
  name: string
  reduce_price: Money
  min_price: Money
  start_time: string
  end_time: string
  status: number
}

/** A card of the learner's: 0 to claim, 1 claimed. */
export const EQUITY_STATUS = { unclaimed: 0, claimed: 1 } as const

/** The benefit kinds a card may hold. */
export type EquityKindName = 'coupon' | 'ecommerce' | 'mall'
export const EQUITY_KINDS: readonly EquityKindName[] = ['coupon', 'ecommerce', 'mall']

/** One of the learner's equity cards, as the card list shows it. */
export interface EquityCard {
  user_equity_id: number
  user_equity_config_id: number
  name: string
  /** The card colour, one of the backgrounds' colours ("#ffb81e"). */
  color: string
  equity_text: string[]
  /** What claiming it costs; "0.00" when free. */
  price: Money
  /** True when claiming the card means buying it. */
  buy_status: boolean
  status: number
  /** Until when a claimed card holds; '' before it is claimed. */
  expire_time: string
}

/** One benefit of a card: a coupon it grants, or goods it makes cheaper. */
export interface EquityBenefit {
  id: number
  title: string
  image: string
  price: Money
  /** What the benefit gives ("满100减20", "9折"). */
  text: string
}

/** A page of benefits, with where it stands. */
export interface EquityBenefitPage extends Page<EquityBenefit> {
  current_page: number
}

/** The benefits of one kind: their first page, and whether the kind covers all goods. */
export interface EquityKind {
  data: EquityBenefitPage
  is_all: number
}

/** The card as `user/xequity/codeInfo` gives it; a kind the card has not is absent. */
export interface EquityInfo extends EquityCard {
  desc: string
  coupon?: EquityKind
  ecommerce?: EquityKind
  mall?: EquityKind
}

/** A claim's reply: the payment to make for a sold card, null for a free one. */
export interface EquityClaim {
  pay: WxPayParams | null
}
