/*
 * Drives the phone change page against a fake transport: what it refuses before sending anything,
 * the SMS code with its countdown, and a binding that either leads back to the edit page or is
 * refused. Tests start from open, and askCode adds the picture code step where an SMS code is
 * wanted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport } from '@/testing'
import { BIND_PHONE, CAPTCHA_IMAGE, SMS_CODE, USER_PROFILE } from '@/families/account/paths'

afterEach(() => vi.useRealTimers())

/**
 * Mounts the edit page first and opens the phone page on top of it, so that a successful binding
 * has a page to return to.
 */
async function open(replies: (t: FakeTransport) => void = () => undefined) {
  const page = await mountPage(
    'pages/community/editInfor/editInfor',
    {},
    {
      token: 'tok',
      transport: (t) => {
        t.on(USER_PROFILE, ok({ userMessage: { phone: '138****0000' } }))
          .on(CAPTCHA_IMAGE, ok('iVBORw0KGgo='))
          .on(SMS_CODE, ok(null, { msg: '发送成功' }))
          .on(BIND_PHONE, ok(true))
        // Runs after the defaults, so a test that registers the same path again replaces the
        // default reply, as the refused binding does.
        replies(t)
      },
    },
  )
  await navigateTo({ url: '/pages/community/changePhone/changePhone' })
  await vi.waitFor(() => expect(page.find('.change-phone__phone')).not.toBeNull())
  await page.flush()
  return page
}

async function askCode(page: Awaited<ReturnType<typeof open>>, captcha = '1234') {
  await page.tap('.change-phone__get-code')
  await vi.waitFor(() => expect(document.querySelector('.captcha-verify__input')).not.toBeNull())
  // The captcha is looked up in the whole document, not through page, so its input is filled by
  // hand. Setting value fires no event; the dispatched one announces the change.
  const input = document.querySelector('.captcha-verify__input') as HTMLInputElement
  input.value = captcha
  input.dispatchEvent(new Event('input', { bubbles: true }))
  ;(document.querySelector('.captcha-verify__ok') as HTMLElement).click()
  await page.flush()
}

describe('the phone page', () => {
  it('checks the number before the picture code, and the code before binding', async () => {
    const page = await open()
    expect(page.find('.change-phone__current')?.textContent).toContain('138****0000')
    await page.tap('.change-phone__get-code')
    await page.input('.change-phone__phone', '1391234')
    await page.tap('.change-phone__get-code')
    await page.input('.change-phone__phone', '13912345678')
    await page.tap('.change-phone__save')
    await page.input('.change-phone__code', '12')
    await page.tap('.change-phone__save')
    expect(page.toasts()).toEqual(['请输入手机号', '手机号格式不正确', '请输入验证码', '验证码格式不正确'])
    expect(page.transport.sent(SMS_CODE)).toEqual([])
    expect(page.transport.sent(BIND_PHONE)).toEqual([])
  })

  it('sends the SMS code with the picture code, waits 60 s before another, then binds the number', async () => {
    const page = await open()
    await page.input('.change-phone__phone', '13912345678')
    // Only the interval functions are faked, and before the code is asked for, so that the
    // countdown starts on the fake clock while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await askCode(page)
    expect(page.transport.sent(SMS_CODE).map((r) => r.params)).toEqual([
      { phone: '13912345678', captcha: '1234' },
    ])
    // The stubbed reply says 发送成功, so this longer text is not the server's message.
    expect(page.toasts()).toContain('验证码发送成功')
    const button = () => page.find('.change-phone__get-code') as HTMLButtonElement
    expect(button().disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(button().textContent?.trim()).toBe('59s')
    // One second has already passed; 59 more complete the 60 and release the button.
    vi.advanceTimersByTime(59_000)
    await page.flush()
    expect(button().disabled).toBe(false)
    expect(button().textContent?.trim()).toBe('获取验证码')
    vi.useRealTimers()

    await page.input('.change-phone__code', '654321')
    await page.tap('.change-phone__save')
    expect(page.transport.sent(BIND_PHONE).map((r) => r.params)).toEqual([
      { phone: '13912345678', verifycode: '654321' },
    ])
    expect(page.toasts()).toContain('绑定成功')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/editInfor/editInfor'))
  })

  it('stays with the number and code when the binding is refused, saying why', async () => {
    const page = await open((t) => t.on(BIND_PHONE, failure(400, '验证码错误')))
    await page.input('.change-phone__phone', '13912345678')
    // No SMS code was requested in this test: saving needs only a well-formed number and code, and
    // the server judges the rest.
    await page.input('.change-phone__code', '1111')
    await page.tap('.change-phone__save')
    expect(page.toasts()).toEqual(['验证码错误'])
    expect(page.entry.route).toBe('pages/community/changePhone/changePhone')
    expect((page.find('.change-phone__code') as HTMLInputElement).value).toBe('1111')
  })
})
