/*
 * Mounts the invitation page against one canned reply for the merchant's details and taps the
 * contact button. The page's recorded calls and its toasts are then compared with what that reply
 * should lead to.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { MERCHANT_INFO } from '@/families/account/paths'

const ROUTE = 'pages/lifemall/invitation/invitation'

const merchant = (tel: string) =>
  ok({ mch_name: '考试宝典', tel, province: '', city: '', area: '', address: '' })

describe('the merchant programme', () => {
  it.each([
    [
      'calls the tenant’s number',
      merchant('0571-88886666'),
      [{ kind: 'call', phoneNumber: '0571-88886666' }],
      [],
    ],
    ['says there is no number', merchant(''), [], ['暂无联系电话']],
    [
      'has nothing to call after a failure',
      failure(500, '服务器开小差了'),
      [],
      ['服务器开小差了', '暂无联系电话'],
    ],
  ])('"联系我们" %s', async (_, reply, calls, toasts) => {
    // The merchant reply is registered before mounting, so the flush settles it before the tap.
    const page = await mountPage(ROUTE, {}, { transport: (t) => t.on(MERCHANT_INFO, reply) })
    await page.flush()
    await page.tap('.life-invite__call')
    expect(page.records.filter((r) => r.kind === 'call')).toEqual(calls)
    expect(page.toasts()).toEqual(toasts)
  })
})
