/**
 * The account family's reply shapes, read into its records. The sign-in endpoints carry their
 * payload in `message` (an object there), the others in `data`.
 */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asList, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import type {
  AgreementItem,
  CentreLayout,
  CheckinState,
  LoginResult,
  MerchantInfo,
  RoleInfo,
  UserMessage,
  UserTag,
  WechatInfo,
  WechatProfile,
} from './types'

/** The tenant's WeChat settings: any record, its fields as texts. */
export const readWechatInfo: Reader<WechatInfo> = recordReader((data) => ({
  head_img: asText(data.head_img),
  wechat_appid: asText(data.wechat_appid),
  platform_appid: asText(data.platform_appid),
}))

/** A picture code: a non-empty text. */
export const readCaptcha: Reader<string> = (data) => asText(data).trim() || null

/** The session of a sign-in: refused without a token; the other fields stay as the server gives them. */
export const readLoginResult: Reader<LoginResult> = (_data, res) => {
  const message = isRecord(res.message) ? res.message : {}
  const token = asText(message.token)
  if (!token) return null
  return {
    userInfo: (isRecord(message.userInfo) ? message.userInfo : {}) as LoginResult['userInfo'],
    token,
    uid: message.uid as LoginResult['uid'],
    role: message.role as LoginResult['role'],
  }
}

/** The agreements in display order; entries without an id are left out, anything but a list reads as none. */
export const readAgreements: Reader<AgreementItem[]> = (_data, res) =>
  asRecords(res.message)
    .filter((a) => typeof a.id === 'number' || typeof a.id === 'string')
    .map((a) => ({ id: asNumber(a.id), name: asText(a.name) }))

/** The WeChat identity of `message.rest`: refused without an openid. */
export const readWechatProfile: Reader<WechatProfile> = (_data, res) => {
  const rest = isRecord(res.message) && isRecord(res.message.rest) ? res.message.rest : {}
  const openid = asText(rest.openid)
  return openid ? { openid, nickname: asText(rest.nickname), headimgurl: asText(rest.headimgurl) } : null
}

const texts = (value: unknown): string[] => asList(value).map((v) => asText(v))

function userTag(value: unknown): UserTag | [] {
  if (!isRecord(value)) return []
  return {
    tag: asText(value.tag),
    certification: asNumber(value.certification),
    refuse_reason: asText(value.refuse_reason),
  }
}

/** The profile in `userMessage`: refused without one; its fields as texts, numbers and lists. */
export const readUserMessage: Reader<UserMessage> = (data) => {
  const user = isRecord(data) && isRecord(data.userMessage) ? data.userMessage : null
  if (!user) return null
  return {
    avatarUrl: asText(user.avatarUrl),
    nickName: asText(user.nickName),
    phone: asText(user.phone),
    wechat_num: asText(user.wechat_num),
    signature: asText(user.signature),
    lv: asText(user.lv),
    gender: asNumber(user.gender),
    birthday: asText(user.birthday),
    location: asText(user.location),
    label: texts(user.label),
    is_hidden: asNumber(user.is_hidden),
    rel_name: asText(user.rel_name),
    summary: asText(user.summary),
    summary_pic: texts(user.summary_pic),
    user_tag: userTag(user.user_tag),
  }
}

/** The centres' layout: any record; blocks and rows it lacks read as hidden and empty. */
export const readCentreLayout: Reader<CentreLayout> = recordReader((layout) => {
  const account = asRecord(layout.account)
  const order = asRecord(layout.order)
  return {
    banner: { img: asText(asRecord(layout.banner).img) },
    account: {
      show: asNumber(account.show),
      title: asText(account.title),
      usernum: asRecords(account.usernum).map((f) => ({
        num: asText(f.num),
        title: asText(f.title),
        path: asText(f.path),
      })),
    },
    order: {
      show: asNumber(order.show),
      title: asText(order.title),
      list: asRecords(order.list).map((e) => ({
        ico: asText(e.ico),
        title: asText(e.title),
        path: asText(e.path),
      })),
    },
    menus: asRecords(layout.menus).map((m) => ({
      sign: asText(m.sign),
      title: asText(m.title),
      ico: asText(m.ico),
      path: asText(m.path),
      show: asNumber(m.show),
    })),
  }
})

/** The role and branch flag in `message`: refused without a record there; no branch gives "". */
export const readRoles: Reader<RoleInfo> = (_data, res) => {
  if (!isRecord(res.message)) return null
  const { role, branch } = res.message
  const flag = isRecord(branch) ? branch.is_multi_merchant : ''
  return {
    role: typeof role === 'number' ? role : asText(role),
    is_multi_merchant: typeof flag === 'number' ? flag : asText(flag),
  }
}

export const readCheckin: Reader<CheckinState> = recordReader((state) => ({
  sign_status: asNumber(state.sign_status),
}))

export const readMerchant: Reader<MerchantInfo> = recordReader((m) => ({
  mch_name: asText(m.mch_name),
  tel: asText(m.tel),
  province: asText(m.province),
  city: asText(m.city),
  area: asText(m.area),
  address: asText(m.address),
}))

/** What a success says in `message` (the staff binding's dialog text). */
export const readMessageText: Reader<string> = (_data, res) => asText(res.message)
