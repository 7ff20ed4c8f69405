/**
 * Binding the learner's number by the account's phone dialogs: the number, the picture code, the SMS
 * code and the binding, for any page that holds `phoneBindingState()` (the user centre, the lucky wheel).
 */
import app_util from '@/common/utils/app_util'
import { asText } from '@/common/utils/shape'
import { settle, type Alive } from '@/common/utils/settle'
import { bindPhone, captchaImage, sendSmsCode } from './api'
import { phoneError } from './sign-in'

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

export type PhoneDialog = 'set' | 'change'
/** The dialog's looks: the centre's two, and the pop-up that asks for a number before an action. */
export type PhoneDialogLook = PhoneDialog | 'apply'

/** Each dialog's fields, its success text and its open flag. */
export const DIALOGS = {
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
export async function refreshCaptcha(host: Alive & { verifyimg: string }): Promise<void> {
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
