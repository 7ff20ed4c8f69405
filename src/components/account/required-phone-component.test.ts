/*
 * Mounts the phone pop-up over a page with a scripted transport and works it through the document
 * as a learner would. `openPopup` sets the replies, mounts the component and calls its `show`;
 * `type` and `tap` then act on its elements, and `sent` picks out the requests that resulted.
 * Elements are looked up from `document`, so a test must open the pop-up first, and the shared
 * `wrapper` must be unmounted afterwards or the next test could find the old elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { failure, mountPage, ok, settle, type Harness } from '@/testing'
import { BIND_PHONE, CAPTCHA_IMAGE, SMS_CODE } from '@/families/account/paths'
import { installPageFunctions } from '@/runtime/install'
import RequiredPhoneComponent from './required-phone-component.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount it even when a test fails halfway, and so
 * that tests can read its emitted events.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** A page to stand on, and the pop-up opened over it. */
async function openPopup(): Promise<Harness> {
  const page = await mountPage(
    'pages/payerror/payerror',
    {},
    {
      token: 'tok',
      // Every path answers with success by default; a test that needs a refusal calls `on` again
      // for that path after opening.
      transport: (t) => {
        t.on(CAPTCHA_IMAGE, ok('iVBORw0K'))
        t.on(SMS_CODE, ok(null))
        t.on(BIND_PHONE, ok(null))
      },
    },
  )
  // With the page functions every component of the app has.
  wrapper = mount(RequiredPhoneComponent, {
    attachTo: document.body,
    global: { plugins: [{ install: installPageFunctions }] },
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  // Lets the picture code asked for on opening arrive and be drawn before a test looks at the
  // pop-up.
  await flushPromises()
  return page
}

/** A part of the open pop-up; the pop-up's layer itself for ''. */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector ? `.required-phone ${selector}` : '.required-phone')

async function type(selector: string, value: string) {
  const input = $<HTMLInputElement>(selector)!
  input.value = value
  // Setting `value` from code fires no event, so the input event is sent by hand for the component
  // to take up the text.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

async function tap(selector: string) {
  $(selector)!.click()
  await settle()
}

const sent = (page: Harness, path: string) => page.transport.requests.filter((r) => r.path === path)

describe('the pop-up before an action: its look', () => {
  it('titles itself with the app’s name, asks for the number and code, and closes by its mark and its layer', async () => {
    await openPopup()
    expect($('.phone-dialog__title')!.textContent).toBe('考试宝典申请使用')
    expect($<HTMLInputElement>('.phone-dialog__phone')!.placeholder).toBe('请输入您的手机号码')
    expect($<HTMLInputElement>('.phone-dialog__code')!.placeholder).toBe('请输入验证码')
    expect($('.phone-dialog__tip')!.textContent).toBe('* 绑定手机号码可绑定会员身份方便您的使用')
    expect($('.phone-dialog__ok')!.textContent!.trim()).toBe('提交')
    expect($('.phone-dialog__cancel')).toBeNull()
    expect($('.phone-dialog__picture img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0K')
    await tap('.phone-dialog__close')
    expect(document.querySelector('.required-phone')).toBeNull()
    ;(wrapper!.vm as unknown as { show(): void }).show()
    await flushPromises()
    // The empty selector makes `$` give the layer itself, so this tap lands outside the dialog's
    // own parts.
    await tap('')
    expect(document.querySelector('.required-phone')).toBeNull()
  })
})

describe('the pop-up before an action: the checks', () => {
  it.each([
    ['no number', '', '1234', '请输入手机号'],
    ['a wrong number', '1380000', '1234', '手机号格式不正确'],
    ['no picture code', '13800001111', '', '请输入图形验证码'],
  ])('sends no code with %s', async (_, phone, captcha, said) => {
    const page = await openPopup()
    await type('.phone-dialog__phone', phone)
    // Each row leaves one field wrong and the other filled, so the toast shows which check stopped
    // the sending.
    await type('.phone-dialog__captcha', captcha)
    await tap('.phone-dialog__get-code')
    expect(page.toasts()).toEqual([said])
    expect(sent(page, SMS_CODE)).toHaveLength(0)
  })

  // The third row's number has ten digits and starts with 2, yet its code is well formed, so only
  // the number can be what stops the binding.
  it.each([
    ['no code', '13800001111', '', '请输入验证码'],
    ['a code of letters', '13800001111', 'abcd', '验证码格式不正确'],
    ['a wrong number', '2380000111', '1234', '手机号格式不正确'],
  ])('binds nothing with %s', async (_, phone, code, said) => {
    const page = await openPopup()
    await type('.phone-dialog__phone', phone)
    await type('.phone-dialog__code', code)
    await tap('.phone-dialog__ok')
    expect(page.toasts()).toEqual([said])
    expect(sent(page, BIND_PHONE)).toHaveLength(0)
    expect(wrapper!.emitted('success')).toBeUndefined()
  })
})

describe('the pop-up before an action: the code and the binding', () => {
  it('sends the code with the picture code, then waits 60 s on the one clock, a new picture shown', async () => {
    // The clock is faked before the pop-up opens, so that the countdown started later runs on it.
    vi.useFakeTimers()
    const page = await openPopup()
    await type('.phone-dialog__phone', '13800001111')
    await type('.phone-dialog__captcha', 'ab12')
    await tap('.phone-dialog__get-code')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['验证码发送成功']))
    expect(sent(page, SMS_CODE).map((r) => r.params)).toEqual([{ phone: '13800001111', captcha: 'ab12' }])
    // One picture was asked for on opening and the second after the code was sent.
    expect(sent(page, CAPTCHA_IMAGE)).toHaveLength(2)
    expect($<HTMLInputElement>('.phone-dialog__captcha')!.value).toBe('')
    const button = () => $<HTMLButtonElement>('.phone-dialog__get-code')!
    expect(button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent!.trim()).toBe('59s')
    // A fresh picture code is typed so that the running wait is the only thing left to stop this
    // second tap.
    await type('.phone-dialog__captcha', 'cd34')
    await tap('.phone-dialog__get-code')
    expect(sent(page, SMS_CODE)).toHaveLength(1)
    // With the 1 s already passed this makes the full 60 s, when the button gets its text back and
    // can be tapped again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().textContent!.trim()).toBe('获取验证码')
    expect(button().disabled).toBe(false)
  })

  it('a refused code says why, keeps the number and shows a new picture', async () => {
    const page = await openPopup()
    page.transport.on(SMS_CODE, failure(400, '图形验证码错误'))
    await type('.phone-dialog__phone', '13800001111')
    await type('.phone-dialog__captcha', 'zzzz')
    await tap('.phone-dialog__get-code')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['图形验证码错误']))
    expect($<HTMLInputElement>('.phone-dialog__phone')!.value).toBe('13800001111')
    expect($<HTMLButtonElement>('.phone-dialog__get-code')!.disabled).toBe(false)
    // A refused code also brings a second picture, but unlike a sent one it leaves the button
    // enabled, with no wait started.
    expect(sent(page, CAPTCHA_IMAGE)).toHaveLength(2)
  })

  it('binds the number, closes and runs the caller’s action once; a refusal keeps it open as typed', async () => {
    const page = await openPopup()
    page.transport.on(BIND_PHONE, { code: 400, error: '验证码错误', msg: '' })
    await type('.phone-dialog__phone', '13800001111')
    await type('.phone-dialog__code', '9999')
    await tap('.phone-dialog__ok')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['验证码错误']))
    expect($<HTMLInputElement>('.phone-dialog__code')!.value).toBe('9999')
    expect(wrapper!.emitted('success')).toBeUndefined()

    // A handler that gives nothing leaves the request open until `reply` below, so the second of
    // the two taps falls while the first binding is still under way.
    page.transport.on(BIND_PHONE, () => undefined)
    await type('.phone-dialog__code', '1234')
    await tap('.phone-dialog__ok')
    await tap('.phone-dialog__ok')
    page.transport.reply(BIND_PHONE, ok(null))
    await vi.waitFor(() => expect(wrapper!.emitted('success')).toEqual([['13800001111']]))
    // Three taps on submit give two requests: the refused 9999 and a single one for 1234, since
    // the tap made during the open request sends nothing.
    expect(sent(page, BIND_PHONE).map((r) => r.params)).toEqual([
      { phone: '13800001111', verifycode: '9999' },
      { phone: '13800001111', verifycode: '1234' },
    ])
    expect(page.toasts()).toEqual(['验证码错误', '绑定成功'])
    expect(document.querySelector('.required-phone')).toBeNull()
  })
})
