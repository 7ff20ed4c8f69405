/**
 * The platform user centre's phone binding: the set-phone and change-phone dialogs (picture code,
 * SMS code, binding) and the platform's phone grant. The page holds `phoneBindingState()` beside
 * `centreState()`.
 */
import { logger, type PhoneGrantResult } from '@/runtime'
import app_util from '@/common/utils/app_util'
import { openPage } from '@/common/utils/open-page'
import { bindTel } from './api'
import { SIGN_IN_ROUTE, loadOrderCounts, type CentreHost } from './centre'
import { DIALOGS, bindTypedPhone, type PhoneBindingState, type PhoneDialog } from './phone-binding'

export {
  CODE_PATTERN,
  bindingError,
  bindTypedPhone,
  phoneBindingState,
  refreshCaptcha,
  requestSmsCode,
  smsRequestError,
  type PhoneBindingState,
  type PhoneDialog,
  type PhoneFormHost,
} from './phone-binding'

const log = logger('src/families/account/centre-phone.ts')

export type PhoneBindingHost = CentreHost & PhoneBindingState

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
