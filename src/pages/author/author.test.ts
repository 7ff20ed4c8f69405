/*
 * Runs the account-binding sign-in form against a fake transport: signing in over an old session,
 * form checks, the captcha and countdown, and the state after a refused WeChat code exchange.
 * `open` registers the replies of `standard` first and a test's own afterwards, so each test names
 * only what it needs in addition. Tests then fill in the form through the harness and compare the
 * parameters sent, the toasts and the navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport, type MountOptions } from '@/testing'

const info = { head_img: 'http://x/img/logo.svg', wechat_appid: 'wxapp', platform_appid: 'wxplatform' }
const loginResult = { userInfo: { id: 9, nickname: '学员' }, token: 'tok-new', uid: 9, role: 0 }

/**
 * Answers the tenant settings, the agreements and the captcha image; a request to another path
 * needs a reply from the test itself.
 */
function standard(t: FakeTransport) {
  t.on('swechat/info', ok(info))
    .on('xapi/auth/agreements', ok(null, { message: [{ id: 1, name: '用户隐私协议' }] }))
    .on('auth/verify_img_base', ok('iVBORw0KGgo='))
}

function open(options: MountOptions = {}) {
  return mountPage(
    'pages/author/author',
    {},
    {
      ...options,
      // Stands after the spread because it replaces `options.transport`; it calls that function
      // itself, once the standard replies are in place.
      transport: (t) => {
        standard(t)
        options.transport?.(t)
      },
    },
  )
}

// The fake clock and the browser address outlive a single test, so both are put back even when an
// assertion has failed.
afterEach(() => {
  vi.useRealTimers()
  window.history.replaceState(null, '', '/')
})

describe('account-binding sign-in', () => {
  it('keeps a signed-in learner on the form, whose sign-in replaces the stored session', async () => {
    const page = await open({
      token: 'tok-old',
      transport: (t) => t.on('xapi/auth/login', ok(null, { message: loginResult })),
    })
    // The page's own address is the single navigation, which shows that the stored token caused no
    // redirect.
    expect(page.navigations().map((n) => n.url)).toEqual(['/pages/author/author'])
    expect(page.find('.author__logo')?.getAttribute('src')).toBe(info.head_img)
    expect(page.find('.author__title')?.textContent).toBe('验证码登录')
    expect(page.text()).toContain('我已阅读并同意《用户隐私协议》')
    expect(page.text()).not.toContain('手机号快捷登录/注册')
    expect(page.text()).not.toContain('新手机号将自动注册')

    await page.input('.sign-in__phone', '13812345678')
    await page.input('.sign-in__code', '5')
    await page.tap('.sign-in__checkbox')
    await page.tap('.author__submit')
    // The ticked checkbox travels as the text '1', and the toHaveLength-like equality on the list
    // also rules out a second request.
    expect(page.transport.sent('xapi/auth/login').map((r) => r.params)).toEqual([
      { phone: '13812345678', agreement: '1', verifycode: '5' },
    ])
    expect(getStorageSync('token')).toBe('tok-new')
    expect(page.toasts()).toEqual(['登录成功'])
    // The relaunch may finish after the tap has resolved, so it is polled for.
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)).toMatchObject({ type: 'reLaunch', url: '/pages/new/typeList' }),
    )
  })

  it('checks the form as the SMS sign-in page does', async () => {
    const page = await open()
    await page.input('.sign-in__phone', '13812345678')
    // The checkbox is left unticked too, yet the one toast is about the code: checking stops at
    // the first problem, and the code comes before the agreement.
    await page.tap('.author__submit')
    expect(page.toasts()).toEqual(['请输入手机验证码'])
    expect(page.transport.sent('xapi/auth/login')).toEqual([])
  })

  it('sends nothing until the pop-up delivers a code, then counts down in seconds with "s"', async () => {
    // Installed before the mount so that the countdown's timers are created on the fake clock.
    vi.useFakeTimers()
    const page = await open({ transport: (t) => t.on('auth/verify', ok(null)) })
    await page.input('.sign-in__phone', '13812345678')
    await page.tap('.sign-in__get-code')
    await vi.waitFor(() => expect(page.find('.captcha-verify__input')).toBeTruthy())
    expect(page.transport.sent('auth/verify')).toEqual([])

    await page.input('.captcha-verify__input', '4821')
    await page.tap('.captcha-verify__ok')
    expect(page.transport.sent('auth/verify').map((r) => r.params)).toEqual([
      { phone: '13812345678', captcha: '4821' },
    ])
    const shown: string[] = []
    // Each round reads first and then advances one second: i = 0 reads "60s" and i = 59 reads
    // "1s". The 60th advance ends the countdown and brings the get-code button back.
    for (let i = 0; i < 60; i++) {
      shown.push(page.find('.sign-in__countdown')?.textContent ?? '')
      vi.advanceTimersByTime(1000)
      await page.flush()
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s`))
    expect(page.find('.sign-in__get-code')).toBeTruthy()
  })

  it('after a 403 of the code exchange is titled "绑定账号" and offers no "登录"', async () => {
    // Must equal the `state` in the address below for the code to be exchanged.
    sessionStorage.setItem('wechat_auth_state', 'st-1')
    window.history.replaceState(null, '', '/#/pages/author/author?code=wc-1&state=st-1')
    const page = await open({ transport: (t) => t.on('xapi/auth/oauth', failure(403, '未绑定')) })
    expect(page.transport.sent('xapi/auth/oauth').map((r) => r.params)).toEqual([
      { type: 'wechat', code: 'wc-1', appid: 'wxapp', state: 'st-1' },
    ])
    expect(page.toasts()).toEqual(['请先完成账号绑定'])
    expect(page.find('.author__title')?.textContent).toBe('绑定账号')
    expect(page.entry.title.value).toBe('绑定账号')
    expect(page.find('.author__submit')).toBeNull()
    expect(page.find('.sign-in__phone')).toBeTruthy()
    expect(page.text()).not.toContain('本机号码一键登录')
  })
})
