/** The claim button of a coupon by the learner's claim state (`is_receive`): its text, and whether it takes a tap. */
import { COUPON_CLAIM } from '../types'

export interface CouponButton {
  text: string
  open: boolean
}

export function couponButton(isReceive: number): CouponButton {
  if (isReceive === COUPON_CLAIM.open) return { text: '领取', open: true }
  if (isReceive === COUPON_CLAIM.again) return { text: '继续领取', open: true }
  if (isReceive === COUPON_CLAIM.none) return { text: '已领完', open: false }
  if (isReceive === COUPON_CLAIM.ended) return { text: '已结束', open: false }
  return { text: '无资格领取', open: false }
}
