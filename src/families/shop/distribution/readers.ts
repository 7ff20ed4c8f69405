/** Readers of the distribution programme. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asText } from '@/common/utils/shape'
import { fenxiaoInfoRecord, lifeGoods, listOf, pageOf, texts, type Fields } from '../readers'
import type { DistributorField, FanRecord, InvitePoster, PersonBrief, SpreadMaterial } from './types'

export { readFenxiaoInfo } from '../readers'

/**
 * Takes an unchecked value, so callers can pass a nested field such as `r.user` straight in;
 * `readPerson` does its own check for a name first.
 */
const person = (value: unknown): PersonBrief => {
  const p = asRecord<Fields>(value)
  return { avatarUrl: asText(p.avatarUrl), nickName: asText(p.nickName) }
}

export const readNewDistributors = listOf((r) => ({ user: person(r.user) }))

/** A distributor's profile: refused without a name, as nobody's is. */
export const readPerson: Reader<PersonBrief> = (data) =>
  isRecord(data) && asText(data.nickName) ? person(data) : null

/**
 * Builds one form field with text and number defaults, leaving `fields_v` for last because its
 * absence carries meaning.
 */
function field(r: Fields): DistributorField {
  const read: DistributorField = {
    id: asNumber(r.id),
    title: asText(r.title),
    require: asText(r.require, '0'),
    value_type: asText(r.value_type),
    notice: asText(r.notice),
    auto_phone: asNumber(r.auto_phone),
    value: texts(r.value),
  }
  // Copied over just for a string or a number, so null or a list leaves the field unfilled. The
  // test is on the type, not on truthiness, since 0 is a real answer: the first entry of a choice.
  if (typeof r.fields_v === 'string' || typeof r.fields_v === 'number') read.fields_v = r.fields_v
  return read
}

export const readApplyFields: Reader<DistributorField[]> = listOf(field)

/**
 * False is a proper answer, that the learner has not joined, and differs from the null with which
 * a reader such as `readPerson` refuses its data.
 */
export const readJoined: Reader<boolean> = recordReader((r) => asFlag(r.joined) === 1)

export const readBound: Reader<boolean> = recordReader((r) => asFlag(r.bound) === 1)

export const readPromotionGoods = pageOf(lifeGoods)

export const readMaterial: Reader<SpreadMaterial> = recordReader((r) => ({
  spread: asText(r.spread),
  title: asText(r.title),
  spreadimage: texts(r.spreadimage),
}))

/**
 * The nested record goes through `fenxiaoInfoRecord`, the same builder that makes the empty record
 * in recruitment, so both have one form.
 */
export const readPoster: Reader<InvitePoster> = recordReader((r) => ({
  fxInfo: fenxiaoInfoRecord(asRecord<Fields>(r.fxInfo)),
  posterList: texts(r.posterList),
  qrcode: asText(r.qrcode),
  totalnum: asNumber(r.totalnum),
}))

/**
 * Missing times become '', which lets `joinedAt` fall from `bindtime` to `addtime`. `recent_pay`
 * is either null or complete with a text name, as `recentPurchase` trims that name without
 * checking it further.
 */
export const readFans = pageOf((r): FanRecord => ({
  user_id: asNumber(r.user_id),
  user: person(r.user),
  addtime: asText(r.addtime),
  bindtime: asText(r.bindtime),
  referrals: asNumber(r.referrals),
  recent_pay: isRecord(r.recent_pay)
    ? {
        goods_name: asText(r.recent_pay.goods_name),
        goods_id: asNumber(r.recent_pay.goods_id),
        mall: asText(r.recent_pay.mall),
      }
    : null,
}))

/** The invitation to share: refused without its address. */
export const readInvitePath: Reader<string> = (data) =>
  isRecord(data) && asText(data.path) ? asText(data.path) : null
