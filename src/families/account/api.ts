/** The account family's server calls, each handing back its reply read into records. */
import type { ApiResponse } from '@/common/utils/api-types'
import { applyId } from '@/common/utils/asker'
import {
  anySuccess,
  ask,
  getLoaded,
  postLoaded,
  readReply,
  type Loaded,
  type Reader,
} from '@/common/utils/loaded'
import { storedToken } from '@/common/utils/session'
import {
  AGREEMENTS,
  BIND_NOTICE_USER,
  BIND_PHONE,
  BIND_STAFF,
  BIND_TEL,
  CAPTCHA_IMAGE,
  CENTRE_LAYOUT,
  CODE_TO_OPENID,
  DEREGISTER,
  JUDGE_STATUS,
  LOGIN,
  LOGOUT,
  MERCHANT_INFO,
  OAUTH_LOGIN,
  REMIND_STATUS,
  ROLES,
  SMS_CODE,
  USER_PROFILE,
  WECHAT_INFO,
  WECHAT_PROFILE,
} from './paths'
import {
  readAgreements,
  readCaptcha,
  readCentreLayout,
  readCheckin,
  readLoginResult,
  readMerchant,
  readMessageText,
  readRoles,
  readUserMessage,
  readWechatInfo,
  readWechatProfile,
} from './readers'
import type {
  AgreementItem,
  CentreLayout,
  CheckinState,
  Code2OpenidForm,
  LoginForm,
  LoginResult,
  MerchantInfo,
  OauthForm,
  RoleInfo,
  UserMessage,
  WechatInfo,
  WechatProfile,
} from './types'

type Id = number | string

/**
 * A reply read into records; a failure whose own field (`message`, `error`) is a text says why by
 * that text, whatever `msg` says.
 */
function sayingBy<T>(field: 'message' | 'error', read: Reader<T>, failText?: string) {
  return (res: ApiResponse): Loaded<T> => {
    const loaded = readReply(res, read, failText)
    const value = res[field]
    const said = typeof value === 'string' ? value.trim() : ''
    return !loaded.ok && said ? { ...loaded, text: said } : loaded
  }
}

/** A sign-in reply: its session, or why not; on these endpoints a `message` that is text says why. */
const signInReply = sayingBy('message', readLoginResult, '登录失败')

/** The tenant's WeChat settings and logo. */
export const wechatInfo = (): Promise<Loaded<WechatInfo>> =>
  ask('GET', WECHAT_INFO, {}, true).then((res) => readReply(res, readWechatInfo))

/** A picture code, a PNG as Base64 text; its answer stays on the server. */
export const captchaImage = (): Promise<Loaded<string>> =>
  getLoaded(CAPTCHA_IMAGE, {}, readCaptcha, '图形验证码加载失败')

/** Checks the picture code and has an SMS code sent to the number. */
export const sendSmsCode = (phone: string, captcha: string): Promise<Loaded<true>> =>
  postLoaded(SMS_CODE, { phone, captcha }, anySuccess, '验证码发送失败')

/** Sets or changes the signed-in learner's number with the SMS code sent to it; a refusal says why in `error`. */
export const bindPhone = (phone: string, verifycode: string): Promise<Loaded<true>> =>
  ask('POST', BIND_PHONE, { phone, verifycode }).then(sayingBy('error', anySuccess, '绑定失败'))

/** Binds the number of a platform phone grant to the signed-in account: true once bound. */
export const bindTel = (grant: { encryptedData: string; iv: string }): Promise<Loaded<boolean>> =>
  postLoaded(BIND_TEL, { encryptedData: grant.encryptedData, iv: grant.iv }, (data) => Boolean(data))

/** Signs in (or registers) by SMS code. */
export const loginBySms = (form: LoginForm): Promise<Loaded<LoginResult>> =>
  ask('POST', LOGIN, { ...form }).then(signInReply)

/** Ends the session of the stored token on the server (the request layer attaches it). */
export const logout = (): Promise<Loaded<true>> => postLoaded(LOGOUT, {}, anySuccess)

/** Exchanges a WeChat authorisation code for a session; code 403: the identity is bound to no account. */
export const loginByOauth = (form: OauthForm): Promise<Loaded<LoginResult>> =>
  ask('POST', OAUTH_LOGIN, { ...form }).then(signInReply)

/** The agreements to accept at sign-in, in display order. */
export const agreementList = (): Promise<Loaded<AgreementItem[]>> => getLoaded(AGREEMENTS, {}, readAgreements)

/** Turns a signed-in learner's authorisation code into the WeChat identity it is bound to. */
export const codeToOpenid = (form: Code2OpenidForm): Promise<Loaded<WechatProfile>> =>
  postLoaded(CODE_TO_OPENID, { ...form }, readWechatProfile, '授权失败')

/** Keeps the WeChat nickname and picture of the signed-in learner's bound identity. */
export const updateWechatProfile = (profile: WechatProfile): Promise<Loaded<true>> =>
  postLoaded(WECHAT_PROFILE, { ...profile }, anySuccess, '资料更新失败')

/** The learner's profile in the community `forumId` (empty: none chosen; absent: asked without one). */
export const userProfile = (forumId?: string): Promise<Loaded<UserMessage>> =>
  getLoaded(USER_PROFILE, forumId === undefined ? {} : { id: forumId }, readUserMessage)

/** The user centres' layout as the tenant configures it. */
export const centreLayout = (): Promise<Loaded<CentreLayout>> =>
  getLoaded(CENTRE_LAYOUT, {}, readCentreLayout)

/** The learner's role and branch flag, asked with the stored session token. */
export const roleInfo = (): Promise<Loaded<RoleInfo>> =>
  postLoaded(ROLES, { token: storedToken() }, readRoles)

/** Whether the tenant shows the community check-in's task. */
export const remindStatus = (): Promise<Loaded<CheckinState>> =>
  getLoaded(REMIND_STATUS, { sign: 'forum' }, readCheckin)

/** Whether the learner has done today's check-in. */
export const judgeStatus = (): Promise<Loaded<CheckinState>> => getLoaded(JUDGE_STATUS, {}, readCheckin)

/** The tenant's merchant, with the customer-service number; the wheel names the tenant and the learner's id. */
export const merchantInfo = (
  asker: { apply_id: string | number; uid: string } | null = null,
): Promise<Loaded<MerchantInfo>> => getLoaded(MERCHANT_INFO, asker ?? {}, readMerchant)

/** Lets the learner `userId` receive the notices of a business; a refusal says why in `error`. */
export const bindNoticeUser = (userId: Id, businessId: Id): Promise<Loaded<true>> =>
  ask('POST', BIND_NOTICE_USER, { apply_id: applyId(), user_id: userId, businesses_id: businessId }).then(
    sayingBy('error', anySuccess, '绑定失败'),
  )

/** Makes the learner staff of the store of a staff code; the reply's `message` says what came of it. */
export const bindStaff = (staffId: Id): Promise<Loaded<string>> =>
  ask('POST', BIND_STAFF, { id: staffId }).then(sayingBy('message', readMessageText, '绑定失败'))

/** Asks for the learner's account to be deleted. */
export const deregister = (): Promise<Loaded<true>> => postLoaded(DEREGISTER, {}, anySuccess, '注销失败')
