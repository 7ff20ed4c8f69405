/**
 * The platform user centre's phone binding: the set-phone and change-phone dialogs (picture code,
 * SMS code, binding) and the platform's phone grant. The page holds `phoneBindingState()` beside
 * `centreState()`.
 */
import { logger, type PhoneGrantResult } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { openPage } from '@/common/utils/open-page'
import { asText } from '@/common/utils/shape'
import { settle, type Alive } from '@/common/utils/settle'
import { bindPhone, bindTel, captchaImage, sendSmsCode } from './api'
import { SIGN_IN_ROUTE, loadOrderCounts, type CentreHost } from './centre'
import { phoneError } from './sign-in'

const log = logger('src/families/account/centre-phone.ts')

/** The code rule of the binding forms: four digits at the end. */
export const CODE_PATTERN = /\d{4}$/

export function phoneBindingState() {
  return {
    /** The set-phone dialog is open. */
    showPop: false,
    /** The change-phone dialog is open. */
    untying: false,
    phoneNum: '',
    vcode: '',
    newNum: '',
    newVcode: '',
    /** The picture code typed, in either dialog. */
    captcha: '',
    /** The picture code as a data address. */
    verifyimg: '',
  }
}

export type PhoneBindingState = ReturnType<typeof phoneBindingState>
/** A page with the dialogs: the user centre, or another page that binds a number (the lucky wheel). */
export type PhoneFormHost = Alive & PhoneBindingState
export type PhoneBindingHost = CentreHost & PhoneBindingState

export type PhoneDialog = 'set' | 'change'

/** Each dialog's fields, its success text and its open flag. */
const DIALOGS = {
  set: { phone: 'phoneNum', code: 'vcode', done: '绑定成功', open: 'showPop' },
  change: { phone: 'newNum', code: 'newVcode', done: '更换成功', open: 'untying' },
} as const

/** The first failed check before an SMS code is asked for, or ''; the set-phone dialog wants the picture code before the number's format. */
export function smsRequestError(dialog: PhoneDialog, phone: string, captcha: string): string {
  const noCaptcha = asText(captcha) ? '' : '请输入图形验证码'
  if (dialog === 'change') return phoneError(phone) || noCaptcha
  return (asText(phone) ? '' : '请输入手机号') || noCaptcha || phoneError(phone)
}

/** The first failed check before a binding, or ''. */
export function bindingError(phone: string, code: string): string {
  const text = asText(code)
  const codeError = !text ? '请输入验证码' : CODE_PATTERN.test(text) ? '' : '验证码格式不正确'
  return phoneError(phone) || codeError
}

// Only the last picture asked for counts: its answer is the one the server keeps.
const captchaAsked = new WeakMap<object, number>()

/** A new picture code. */
export async function refreshCaptcha(host: PhoneFormHost): Promise<void> {
  const mine = (captchaAsked.get(host) ?? 0) + 1
  captchaAsked.set(host, mine)
  const loaded = await captchaImage()
  if (!host.$alive() || captchaAsked.get(host) !== mine) return
  if (loaded.ok) host.verifyimg = `data:image/png;base64,${loaded.data}`
  else app_util.showtip(loaded.text)
}

/** "获取验证码" of a dialog: the checks, then the SMS code to the dialog's number. */
export async function requestSmsCode(host: PhoneFormHost, dialog: PhoneDialog): Promise<void> {
  const phone = host[DIALOGS[dialog].phone]
  const error = smsRequestError(dialog, phone, host.captcha)
  if (error) return app_util.showtip(error)
  const loaded = await sendSmsCode(phone, host.captcha)
  if (!host.$alive()) return
  if (loaded.ok) app_util.successtip('验证码发送成功')
  else app_util.showtip(loaded.text)
}

/** The checks of a dialog, then the binding of its number; true once bound (a refusal is said). */
export async function bindTypedPhone(host: PhoneFormHost, dialog: PhoneDialog): Promise<boolean> {
  const { phone, code } = DIALOGS[dialog]
  const error = bindingError(host[phone], host[code])
  if (error) {
    app_util.showtip(error)
    return false
  }
  return (await settle(host, bindPhone(host[phone], host[code]))) !== null
}

/** "确定" of a dialog: a bound number closes the dialog and shows as the learner's. */
export async function confirmBinding(host: PhoneBindingHost, dialog: PhoneDialog): Promise<void> {
  const { phone: phoneField, done, open } = DIALOGS[dialog]
  const phone = host[phoneField]
  if (!(await bindTypedPhone(host, dialog))) return
  app_util.successtip(done)
  host[open] = false
  host.ordernum.user.phone = phone
}

/** "取消", the dimmed layer or the close mark: no dialog stays open. */
export function closePhoneDialogs(host: PhoneBindingHost): void {
  host.showPop = false
  host.untying = false
}

/**
 * "去绑定" asks the platform for the learner's number first. A granted number is bound at once;
 * without one (always so in a browser) the set-phone dialog opens for typing it.
 */
export function takePhoneGrant(host: PhoneBindingHost, detail: PhoneGrantResult): void {
  const { errMsg, encryptedData, iv } = detail
  if (errMsg !== 'getPhoneNumber:ok' || !encryptedData) {
    host.showPop = true
    return
  }
  app_util.checkAndNav(
    () =>
      void bindTel({ encryptedData, iv: iv ?? '' }).then((res) => {
        if (!host.$alive()) return
        if (res.ok && res.data) {
          app_util.successtip('绑定成功')
          loadOrderCounts(host)
        } else {
          app_util.showtip('绑定失败')
          void openPage(SIGN_IN_ROUTE, log)
        }
      }),
  )
}
