/** Paying the learner's unpaid order: its payment parameters from the server, then the shared payment. */
import app_util from '@/common/utils/app_util'
import { toast } from '@/common/utils/lore_util'
import { orderUnpay } from './api'

/** Resolves true once paid; a refusal of the server or of the payment has been said (a cancel says nothing). */
export async function payOrder(orderNo: string): Promise<boolean> {
  const res = await orderUnpay(orderNo)
  if (!res.ok) {
    toast(res.text)
    return false
  }
  return app_util.pay({
    params: { code: 200, data: res.data },
    page: 'order',
    failpath: 'none',
    path: 'order',
  })
}
