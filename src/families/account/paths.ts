/** The account family's server paths: spelled here once for the app, the stand-in and the tests. */

/** The tenant's WeChat settings and logo. */
export const WECHAT_INFO = 'swechat/info'
/** A picture code, as a PNG in Base64 text. */
export const CAPTCHA_IMAGE = 'auth/verify_img_base'
/** Checks the picture code and sends an SMS code. */
export const SMS_CODE = 'auth/verify'
/** Sets or changes the signed-in learner's number, proven by the SMS code of `SMS_CODE`. */
export const BIND_PHONE = 'xmall/bind_phone'
/** Binds the number of the platform's phone grant to the signed-in learner. */
export const BIND_TEL = 'xmall/bind_tel'
/** Sign-in (or registration) by SMS code. */
export const LOGIN = 'xapi/auth/login'
/** Ends the session of the token sent. */
export const LOGOUT = 'xapi/auth/logout'
/** Sign-in by a WeChat authorisation code. */
export const OAUTH_LOGIN = 'xapi/auth/oauth'
/** The agreements accepted at sign-in. */
export const AGREEMENTS = 'xapi/auth/agreements'
/** A signed-in learner's WeChat authorisation code, turned into the identity it is bound to. */
export const CODE_TO_OPENID = 'xapi/auth/code2openid'
/** The WeChat profile of the signed-in learner's bound identity. */
export const WECHAT_PROFILE = 'weixin/sns/userinfo'

/** Under the site base (not the API base): an agreement's page, followed by its id. */
export const AGREEMENT_PAGE = 'index.php/app/agreement/'

/** The learner's profile (`userMessage`) in the current community. */
export const USER_PROFILE = 'xuser/forum/get_user'
/** The layout of the user centres that the tenant configures: banner, figures, order block, menu rows. */
export const CENTRE_LAYOUT = 'sysetmuser/menu'
/** The learner's role and the flags of the learner's branch, in `message`. */
export const ROLES = 'web/auth'
/** Whether the tenant shows the check-in task of a kind. */
export const REMIND_STATUS = 'sign/remind_status'
/** Whether the learner has checked in today. */
export const JUDGE_STATUS = 'sign/judge_status'
/** The tenant's merchant, with the customer-service number. */
export const MERCHANT_INFO = 'page/merchantInfo'
/** Lets the learner receive the notices of a business. */
export const BIND_NOTICE_USER = 'businesses/notice/bind_notice_user'
/** Makes the learner a staff member of a store, by the staff code's id. */
export const BIND_STAFF = 'swechat/store/bindStaff'
/** Asks for the learner's account to be deleted; the learner's sessions end. */
export const DEREGISTER = 'xapi/auth/deregister'
