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
import { FENXIAO_INFO } from '../../families/shop/distribution/paths'
import { ORDER_COUNTS } from '../../families/shop/orders/paths'
import { FOOTNAV } from '../../families/shell/paths'

const entry: SweepEntry = {
  // Opened from a staff code and a business's code, so that both bindings are swept.
  query: ({ staffId, businessId }) => ({
    staff_id: staffId ?? 1,
    bind_notice_user: 1,
    business_id: businessId ?? 1,
  }),
  // The centre shows what comes and says nothing of what does not; only the bindings speak.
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
    FOOTNAV,
  ],
  // Not the deletion: it would end the sweep's session for the pages swept after this one.
  act: async (page) => {
    await page.tap('.mine__row', '联系客服')
    await page.tap('.permission-note')
    await page.tap('.mine__fans-title')
  },
  xss: { plainText: true },
}

export default entry
