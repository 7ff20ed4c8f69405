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

/** The certification label of a profile, its state and the reason of a refusal. */
export interface UserTag {
  tag: string
  certification: number
  refuse_reason: string
}

/** The user's profile (`data.userMessage` of `xuser/forum/get_user`); one record for the whole system. */
export interface UserMessage {
  avatarUrl: string
  nickName: string
  /** The bound mobile number, empty when none. */
  phone: string
  wechat_num: string
  signature: string
  /** The level, shown as text. */
  lv: string
  /** 1 male, 2 female, 0 undisclosed. */
  gender: number
  birthday: string
  location: string
  label: string[]
  /** 1 or 0. */
  is_hidden: number
  rel_name: string
  summary: string
  summary_pic: string[]
  /** An empty list when the user has no label. */
  user_tag: UserTag | []
}

/** One figure of the user centres' account block; a cell with a `path` opens it. */
export interface AccountFigure {
  /** The figure, as the server gives it. */
  num: string
  title: string
  path: string
}

/** One entry of the order block; the first four stand for the states the order counters count. */
export interface OrderEntry {
  ico: string
  title: string
  path: string
}

/** One menu row of the user centres. */
export interface MineMenuItem {
  /** "contact": the customer-service row; "tiku": the question-bank row; the server sends other signs too. */
  sign: string
  title: string
  ico: string
  /** A page path; may be empty. */
  path: string
  /** Truthy shows the row; 1 also draws a separator line under it. */
  show: number
}

/** The user centres' layout as the tenant configures it (`data` of `sysetmuser/menu`). */
export interface CentreLayout {
  banner: { img: string }
  account: { show: number; title: string; usernum: AccountFigure[] }
  order: { show: number; title: string; list: OrderEntry[] }
  menus: MineMenuItem[]
}

/** The tenant's merchant (`data` of `page/merchantInfo`). */
export interface MerchantInfo {
  mch_name: string
  /** The customer-service number. */
  tel: string
  province: string
  city: string
  area: string
  address: string
}

/** A check-in state (`data` of `sign/remind_status` and of `sign/judge_status`). */
export interface CheckinState {
  /** remind_status: 1 shows the task icon. judge_status: 0 the learner has not checked in today. */
  sign_status: number
}

/** The learner's role and branch (`message` of `web/auth`). */
export interface RoleInfo {
  /** 2: a store's staff, who sees the scanner rows. */
  role: number | string
  /** The branch's flag; "" when the learner has no branch. */
  is_multi_merchant: number | string
}
