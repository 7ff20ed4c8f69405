/** The shop family's reply shapes, read into its records: a wrong shape is refused or reads as empty, never throws. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asText } from '@/common/utils/shape'
import type { FenxiaoInfo, OrderCounts, UpUserInfo } from './types'

/**
 * A value that is not a record is read as an empty one, so a missing inviter still yields the full
 * set of fields and does not refuse the distribution record around it.
 */
function upUser(value: unknown): UpUserInfo {
  const user = isRecord(value) ? value : {}
  const id = user.user_id
  // A finite numeric id stays a number, so 7 stays 7; NaN, texts and a missing id go through
  // asText.
  return {
    user_id: typeof id === 'number' && Number.isFinite(id) ? id : asText(id),
    avatarUrl: asText(user.avatarUrl),
    nickName: asText(user.nickName),
    phone: asText(user.phone),
    tel: asText(user.tel),
    wechat_num: asText(user.wechat_num),
    wx: asText(user.wx),
  }
}

export const readFenxiaoInfo: Reader<FenxiaoInfo> = recordReader((info) => ({
  is_distribution: asNumber(info.is_distribution),
  show_type: asNumber(info.show_type),
  dis_name: asText(info.dis_name),
  check: asNumber(info.check),
  status: asNumber(info.status),
  dis_status: asNumber(info.dis_status),
  type: asNumber(info.type),
  fans_num: asNumber(info.fans_num),
  management_num: asNumber(info.management_num),
  visitor_num: asNumber(info.visitor_num),
  user_num: asNumber(info.user_num),
  upuserinfo: upUser(info.upuserinfo),
}))

/**
 * The nested user falls back to {} by itself: a reply without it gives phone '' and integral 0,
 * while the four counters are still read.
 */
export const readOrderCounts: Reader<OrderCounts> = recordReader((counts) => {
  const user = isRecord(counts.user) ? counts.user : {}
  return {
    user: { phone: asText(user.phone), integral: asNumber(user.integral) },
    oblicnum: asNumber(counts.oblicnum),
    waitnum: asNumber(counts.waitnum),
    pendivenum: asNumber(counts.pendivenum),
    witdivnum: asNumber(counts.witdivnum),
  }
})
