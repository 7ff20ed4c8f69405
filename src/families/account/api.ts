/** The account family's server calls, each handing back its reply read into records. */
import type { ApiResponse } from '@/common/utils/api-types'
import { anySuccess, ask, getLoaded, postLoaded, readReply, type Loaded } from '@/common/utils/loaded'
import {
  AGREEMENTS,
  CAPTCHA_IMAGE,
  CODE_TO_OPENID,
  LOGIN,
  LOGOUT,
  OAUTH_LOGIN,
  SMS_CODE,
  WECHAT_INFO,
  WECHAT_PROFILE,
} from './paths'
import { readAgreements, readCaptcha, readLoginResult, readWechatInfo, readWechatProfile } from './readers'
import type {
  AgreementItem,
  Code2OpenidForm,
  LoginForm,
  LoginResult,
  OauthForm,
  WechatInfo,
  WechatProfile,
} from './types'

/** A sign-in reply: its session, or why not; on these endpoints a `message` that is text says why. */
function signInReply(res: ApiResponse): Loaded<LoginResult> {
  const loaded = readReply(res, readLoginResult, '登录失败')
  const said = typeof res.message === 'string' ? res.message.trim() : ''
  return !loaded.ok && said ? { ...loaded, text: said } : loaded
}

/** The tenant's WeChat settings and logo. */
export const wechatInfo = (): Promise<Loaded<WechatInfo>> =>
  ask('GET', WECHAT_INFO, {}, true).then((res) => readReply(res, readWechatInfo))

/** A picture code, a PNG as Base64 text; its answer stays on the server. */
export const captchaImage = (): Promise<Loaded<string>> =>
  getLoaded(CAPTCHA_IMAGE, {}, readCaptcha, '图形验证码加载失败')

/** Checks the picture code and has an SMS code sent to the number. */
export const sendSmsCode = (phone: string, captcha: string): Promise<Loaded<true>> =>
  postLoaded(SMS_CODE, { phone, captcha }, anySuccess, '验证码发送失败')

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
