/** The profile the server gives with a sign-in; the app stores it as it comes. */
export interface LoginUserInfo {
  id: number
  nickname: string
  avatar: string
  /** Masked, e.g. "138****0000". */
  phone: string
  [key: string]: unknown
}

/** The `message` of a successful `xapi/auth/login` or `xapi/auth/oauth` reply. */
export interface LoginResult {
  userInfo: LoginUserInfo
  token: string
  uid: number
  role: number
}

/** The sign-in state, one storage key per field. */
export interface Session {
  token?: string
  uid?: number | string
  role?: number | string
  userInfo?: Record<string, unknown>
  user?: unknown
  /** While set, the learner counts as signed out. */
  is_must_get_phone?: unknown
  /** A same-origin web address the learner came from. */
  redirect_url?: string
}

/** One agreement the learner accepts at sign-in. */
export interface AgreementItem {
  id: number
  name: string
}

/** The tenant's WeChat settings (`data` of `swechat/info`). */
export interface WechatInfo {
  head_img: string
  wechat_appid: string
  platform_appid: string
}

/** The body of `xapi/auth/login`. */
export interface LoginForm {
  phone: string
  /** "1": the agreements are accepted. */
  agreement: string
  verifycode: string
}

/** The body of `xapi/auth/oauth`. */
export interface OauthForm {
  type: 'wechat'
  code: string
  appid: string
  state: string
}

/** The body of `xapi/auth/code2openid`: the authorisation code of a signed-in learner. */
export interface Code2OpenidForm {
  code: string
  appid: string
  state: string
}

/** The WeChat identity of the signed-in learner: `rest` of a `xapi/auth/code2openid` reply's `message`. */
export interface WechatProfile {
  openid: string
  nickname: string
  headimgurl: string
}
