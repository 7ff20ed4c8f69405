/**
 * The account family's reply shapes, read into its records. The sign-in endpoints carry their
 * payload in `message` (an object there), the others in `data`.
 */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asList, asNumber, asText } from '@/common/utils/shape'
import type { AgreementItem, LoginResult, WechatInfo, WechatProfile } from './types'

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
  asList(res.message)
    .filter(isRecord)
    .filter((a) => typeof a.id === 'number' || typeof a.id === 'string')
    .map((a) => ({ id: asNumber(a.id), name: asText(a.name) }))

/** The WeChat identity of `message.rest`: refused without an openid. */
export const readWechatProfile: Reader<WechatProfile> = (_data, res) => {
  const rest = isRecord(res.message) && isRecord(res.message.rest) ? res.message.rest : {}
  const openid = asText(rest.openid)
  return openid ? { openid, nickname: asText(rest.nickname), headimgurl: asText(rest.headimgurl) } : null
}
