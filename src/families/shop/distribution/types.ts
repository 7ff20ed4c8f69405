/** Records of the distribution programme: recruitment, the application form, promotion, posters and fans. */
import type { FenxiaoInfo } from '../types'

export interface PersonBrief {
  avatarUrl: string
  nickName: string
}

/** `value_type` of an application field. */
export const FIELD_TYPE = { text: '0', number: '1', choice: '2' } as const

/** One field of the application form. */
export interface DistributorField {
  id: number
  title: string
  /** "1": must be filled. */
  require: string
  value_type: string
  /** The placeholder or prompt. */
  notice: string
  /** 1: the field takes the user's phone number. */
  auto_phone: number
  /** The value given so far (a choice: the index in `value`); absent until filled. */
  fields_v?: string | number
  /** A choice's texts. */
  value: string[]
}

/** What the form sends of a field: the text typed, or the chosen index. */
export interface FieldAnswer {
  id: number
  value: string | number
}

/** The promotion list's order: by commission, by sales (the default) or newest. */
export interface PromotionSort {
  sortType: 'yongjin' | 'baodan' | 'new'
  /** 1 ascending, 0 descending. */
  asc: number
}

export interface SpreadMaterial {
  spread: string
  title: string
  spreadimage: string[]
}

export interface InvitePoster {
  /** The learner's distribution record. */
  fxInfo: FenxiaoInfo
  posterList: string[]
  /** The QR-code picture (a data address) of the learner's invitation link. */
  qrcode: string
  totalnum: number
}

/** The fans page's tabs, as `type` asks for them. */
export const FAN_TAB = { team: 0, customer: 1, visitor: 2 } as const

/** One row of a fans list. */
export interface FanRecord {
  user_id: number
  user: PersonBrief
  /** When the fan came. */
  addtime: string
  /** When the customer was bound to the distributor. */
  bindtime: string
  /** How many users this team member recommended. */
  referrals: number
  /** The latest purchase, with the goods and its mall ("mall", "life"; goods_id 0 when gone); null when none. */
  recent_pay: { goods_name: string; goods_id: number; mall: string } | null
}
