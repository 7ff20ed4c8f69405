import common from '@/common/utils/common'
import type { ApiParams, ApiResponse } from '@/common/utils/api-types'
import type { Code2OpenidForm, LoginForm, OauthForm, WechatInfo, WechatProfile } from './types'

function get<T>(path: string, params: ApiParams = {}, flag?: boolean): Promise<ApiResponse<T>> {
  return new Promise((resolve) => common.get(path, params, (res) => resolve(res as ApiResponse<T>), flag))
}

function post<T>(path: string, params: ApiParams, flag?: boolean): Promise<ApiResponse<T>> {
  return new Promise((resolve) => common.post(path, params, (res) => resolve(res as ApiResponse<T>), flag))
}

/** The tenant's WeChat settings and logo. */
export const wechatInfo = () => get<WechatInfo>('swechat/info', {}, true)

/** A picture code: `data` is a PNG as Base64 text; its answer stays on the server. */
export const captchaImage = () => get<string>('auth/verify_img_base')

/** Checks the picture code and has an SMS code sent to the number. */
export const sendSmsCode = (phone: string, captcha: string) => post('auth/verify', { phone, captcha })

/** Signs in (or registers) by SMS code; `message` is the `LoginResult`, or the failure text on 400. */
export const loginBySms = (form: LoginForm) => post('xapi/auth/login', { ...form })

/** Ends the session of the stored token on the server (the request layer attaches it). */
export const logout = () => post('xapi/auth/logout', {})

/** Exchanges a WeChat authorisation code; `message` is the `LoginResult`; 403: the identity is bound to no account. */
export const loginByOauth = (form: OauthForm) => post('xapi/auth/oauth', { ...form })

/** The agreements (`AgreementItem`) to accept at sign-in, in display order, as `message`. */
export const agreementList = () => get('xapi/auth/agreements')

/** Turns a signed-in learner's authorisation code into the WeChat identity it is bound to: `message.rest`. */
export const codeToOpenid = (form: Code2OpenidForm) => post('xapi/auth/code2openid', { ...form })

/** Keeps the WeChat nickname and picture of the signed-in learner's bound identity. */
export const updateWechatProfile = (profile: WechatProfile) => post('weixin/sns/userinfo', { ...profile })
