/**
 * The pop-up that asks for a number before an action (`requiredPhoneState()`, the phone dialog's
 * "apply" look: picture code, SMS code with its 60 s wait, binding), and the mini-program's phone
 * grant bound to the account.
 */
import { logger, type PhoneGrantResult } from '@/runtime'
import { appConfig } from '@/app.config'
import app_util from '@/common/utils/app_util'
import type { ClockPage, Stop } from '@/common/utils/clock'
import { CODE_BUTTON_TEXT, getCode } from '@/common/utils/lore/sms-countdown'
import { openPage } from '@/common/utils/open-page'
import { settle, type Alive } from '@/common/utils/settle'
import { bindPhone, bindTel, sendSmsCode } from './api'
import { SIGN_IN_ROUTE } from './centre'
import { bindingError, refreshCaptcha, smsRequestError } from './phone-binding'

const log = logger('src/families/account/required-phone.ts')

/** The pop-up's state. */
export function requiredPhoneState() {
  return {
    /** Open. */
    state: false,
    /** The name in the title. */
    mpName: appConfig.appname as string,
    phone: '',
    code: '',
    captcha: '',
    /** The picture code as a data address. */
    verifyimg: '',
    // The send button's countdown, by `getCode`: its label and lock are `sendText` and `disabled`.
    timer: null as Stop | null,
    countdown: 60,
    codeMsg: CODE_BUTTON_TEXT,
    codeDisabled: false,
    isLoading: false,
    /** A code request is on its way. */
    sending: false,
    /** A binding is on its way. */
    binding: false,
  }
}

export type RequiredPhoneHost = ReturnType<typeof requiredPhoneState> & Alive & ClockPage

/** Opens the pop-up with a fresh picture code. */
export function openRequiredPhone(host: RequiredPhoneHost): void {
  host.state = true
  host.captcha = ''
  void refreshCaptcha(host)
}

/**
 * The send button: the number, then the picture code, then the SMS code; once sent, the button waits
 * 60 s. A picture code answers one request: whatever came of it, another one shows.
 */
export async function requestRequiredCode(host: RequiredPhoneHost): Promise<void> {
  if (host.codeDisabled || host.sending) return
  const phone = host.phone.trim()
  const error = smsRequestError('change', phone, host.captcha.trim())
  if (error) return app_util.showtip(error)
  host.sending = true
  const request = sendSmsCode(phone, host.captcha.trim()).finally(() => (host.sending = false))
  const sent = await settle(host, request)
  if (!host.$alive()) return
  host.captcha = ''
  void refreshCaptcha(host)
  if (sent === null) return
  app_util.successtip('验证码发送成功')
  // The button waits from now, not from the countdown's first second.
  host.codeDisabled = true
  getCode(host)
}

/** "提交": the number and code checks, then the binding; true once bound (the pop-up has closed). */
export async function confirmRequiredPhone(host: RequiredPhoneHost): Promise<boolean> {
  if (host.binding) return false
  const phone = host.phone.trim()
  const code = host.code.trim()
  const error = bindingError(phone, code)
  if (error) {
    app_util.showtip(error)
    return false
  }
  host.binding = true
  const bound = await settle(
    host,
    bindPhone(phone, code).finally(() => (host.binding = false)),
  )
  if (bound === null) return false
  app_util.successtip('绑定成功')
  host.state = false
  return true
}

/**
 * The mini-program's phone grant, bound to the account: true once bound. A refused grant says
 * "您取消了授权"; a binding the server refuses says "绑定失败!" and leads to sign-in.
 */
export async function bindGrantedPhone(detail: PhoneGrantResult, page: Alive): Promise<boolean> {
  const { errMsg, encryptedData, iv } = detail
  if (errMsg !== 'getPhoneNumber:ok' || !encryptedData) {
    app_util.showtip('您取消了授权')
    return false
  }
  const res = await bindTel({ encryptedData, iv: iv ?? '' })
  if (!page.$alive()) return false
  if (res.ok && res.data) {
    app_util.successtip('绑定成功!')
    return true
  }
  app_util.showtip('绑定失败!')
  void openPage(SIGN_IN_ROUTE, log)
  return false
}
