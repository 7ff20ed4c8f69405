import type { SweepEntry } from '../../testing/sweep/table'
import {
  AGREEMENTS,
  CENTRE_LAYOUT,
  JUDGE_STATUS,
  MERCHANT_INFO,
  REMIND_STATUS,
  ROLES,
  USER_PROFILE,
} from '../../families/account/paths'
import { FENXIAO_INFO, ORDER_COUNTS } from '../../families/shop/paths'

const entry: SweepEntry = {
  // Opened from a staff code and a business's code, so that both bindings are swept.
  query: ({ staffId, businessId }) => ({
    staff_id: staffId ?? 1,
    bind_notice_user: 1,
    business_id: businessId ?? 1,
  }),
  // As the learner centre: only the bindings, the picture code and the phone forms speak.
  quiet: [
    AGREEMENTS,
    USER_PROFILE,
    CENTRE_LAYOUT,
    ROLES,
    REMIND_STATUS,
    JUDGE_STATUS,
    MERCHANT_INFO,
    FENXIAO_INFO,
    ORDER_COUNTS,
    'page/footnav',
  ],
  // The set-phone dialog (the sweep's browser has no phone grant), then the change-phone one.
  act: async (page) => {
    await page.tap('.mine__row', '联系客服')
    await page.tap('.permission-note')
    await page.tap('.phone-grant')
    await page.input('.phone-dialog__phone', '13911112222')
    await page.input('.phone-dialog__captcha', 'ab12')
    await page.tap('.phone-dialog__picture')
    await page.tap('.phone-dialog__get-code')
    await page.input('.phone-dialog__code', '123456')
    await page.tap('.phone-dialog__ok')
  },
  xss: { plainText: true },
}

export default entry
