/*
 * Walks the phone binding that comes before an e-voucher and checks where it leads. Both tests
 * share `open`, which goes through the whole dialog, so only the reply to `BIND_PHONE` differs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { BIND_PHONE, CAPTCHA_IMAGE, SMS_CODE } from '@/families/account/paths'

// A successful binding redirects to this page; importing it first keeps its loading time out of
// the test.
beforeAll(() => import('./verificate.vue'))

/**
 * Returns after the confirm tap, with `bind` as the reply to the binding. The order matters: the
 * captcha and phone must be in before the code is asked for.
 */
async function open(bind: object) {
  const page = await mountPage(
    'pages/verificate/phone',
    { orderno: 'N3' },
    {
      token: 'tok',
      transport: (t) => t.on(CAPTCHA_IMAGE, ok('AAAA')).on(SMS_CODE, ok()).on(BIND_PHONE, bind),
    },
  )
  await page.tap('.voucher-phone__bind')
  await page.input('.phone-dialog__phone', '13912345678')
  await page.input('.phone-dialog__captcha', '1234')
  await page.tap('.phone-dialog__get-code')
  await page.input('.phone-dialog__code', '123456')
  await page.tap('.phone-dialog__ok')
  return page
}

describe('binding a number before the e-voucher', () => {
  it('binds through the centre’s set-phone dialog, then opens the voucher in its place', async () => {
    const page = await open(ok(true))
    expect(page.transport.sent(BIND_PHONE)[0]!.params).toEqual({ phone: '13912345678', verifycode: '123456' })
    expect(page.navigations().at(-1)).toMatchObject({
      type: 'redirectTo',
      url: '/pages/verificate/verificate?orderno=N3',
    })
  })

  it('a refused binding says why and keeps what was typed', async () => {
    const page = await open(failure(400, '验证码错误'))
    expect(page.toasts()).toContain('验证码错误')
    expect((page.find('.phone-dialog__phone') as HTMLInputElement).value).toBe('13912345678')
    // The one navigation is the opening of the page itself, so a refusal leaves the learner where
    // they were.
    expect(page.navigations()).toHaveLength(1)
  })
})
