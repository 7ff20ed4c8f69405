/*
 * Drives the sign-in page from load to relaunch and checks its toasts, requests, stored session
 * and navigation. open registers the standard replies and then the test's own, fill and
 * passPicture act as the learner, and arrivedAt waits for the navigation that follows. The address
 * and sessionStorage must be set before open, because the page reads them while it loads. Timers
 * and the address are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport, type MountOptions } from '@/testing'

const PICTURE = 'iVBORw0KGgo='
/**
 * The two ids go different ways: platform_appid ends up in the page's component_appid, while
 * wechat_appid is sent with the code exchange. Distinct values make a mix-up visible.
 */
const info = { head_img: 'http://x/img/logo.svg', wechat_appid: 'wxapp', platform_appid: 'wxplatform' }
const agreements = [
  { id: 1, name: '用户隐私协议' },
  { id: 7, name: '会员条款' },
]
/**
 * role is 0, which is falsy but must still be stored; saving only truthy values would lose it.
 */
const loginResult = { userInfo: { id: 9, nickname: '学员' }, token: 'tok-9', uid: 9, role: 0 }

/**
 * The login, the SMS request and the code exchange get no reply here. Unless a test adds one, such
 * a request is recorded and stays open, which is how the loading state can be looked at.
 */
function standard(t: FakeTransport) {
  t.on('swechat/info', ok(info))
    .on('xapi/auth/agreements', ok(null, { message: agreements }))
    .on('auth/verify_img_base', ok(PICTURE))
}

async function open(options: MountOptions = {}) {
  return mountPage(
    'pages/new/logon',
    {},
    {
      ...options,
      // Replaces the caller's transport function and then calls it itself. The standard replies go
      // first because a later reply for the same path takes the place of the earlier one.
      transport: (t) => {
        standard(t)
        options.transport?.(t)
      },
    },
  )
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Fields left out are not touched, so a second call can change one of them and keep the rest.
 */
async function fill(page: Page, form: { phone?: string; code?: string; agree?: boolean }) {
  if (form.phone !== undefined) await page.input('.sign-in__phone', form.phone)
  if (form.code !== undefined) await page.input('.sign-in__code', form.code)
  if (form.agree !== undefined) {
    const box = page.find('.sign-in__checkbox') as HTMLInputElement
    // A tap toggles the box, so it is made only when the box differs from what is wanted;
    // otherwise asking for a clear box could tick it.
    if (box.checked !== form.agree) await page.tap(box)
  }
}

/** Taps "获取验证码", then types the picture code into the pop-up and confirms it. */
async function passPicture(page: Page, captcha = '4821') {
  await page.tap('.sign-in__get-code')
  // The pop-up is not there at once after the tap, so its input has to be waited for.
  await vi.waitFor(() => expect(page.find('.captcha-verify__input')).toBeTruthy())
  await page.flush()
  await page.input('.captcha-verify__input', captcha)
  await page.tap('.captcha-verify__ok')
}

/**
 * Looks only at the newest navigation and also asks for ok, so one that is still under way or has
 * failed does not count as an arrival. The longer limit leaves time for the target page to load.
 */
async function arrivedAt(page: Page, type: string, url: string) {
  await vi.waitFor(() => expect(page.navigations().at(-1)).toMatchObject({ type, url, ok: true }), {
    timeout: 5000,
  })
}

afterEach(() => {
  vi.useRealTimers()
  // An address left behind with a code or a redirect_url would be read by the next page that
  // opens.
  window.history.replaceState(null, '', '/')
})

describe('load', () => {
  it('relaunches at the home at once when a token is stored', async () => {
    const page = await open({ token: 'tok' })
    await arrivedAt(page, 'reLaunch', '/pages/new/index')
    expect(page.navigations().map((n) => n.url)).toEqual(['/pages/new/logon', '/pages/new/index'])
    // The tenant settings were never asked for, so the token check comes before the first request
    // of the load.
    expect(page.transport.sent('swechat/info')).toEqual([])
  })

  it('stays for a stored token that is not a text, which the home would send back here', async () => {
    // rawStorage sets the stored text as it stands. Read as JSON it gives an object, so a token is
    // present but is not a text; relaunching on presence alone would send the learner back and
    // forth between the home and this page.
    const page = await open({ rawStorage: { token: '{"t":1}' } })
    expect(page.navigations().map((n) => n.url)).toEqual(['/pages/new/logon'])
    expect(page.text()).toContain('手机号快捷登录/注册')
  })

  it('lists the agreements after the tenant settings and shows the form', async () => {
    const page = await open()
    expect(page.text()).toContain('手机号快捷登录/注册')
    expect(page.text()).toContain('我已阅读并同意《用户隐私协议》《会员条款》')
    expect(page.text()).toContain('新手机号将自动注册')
    expect(page.vm.component_appid).toBe('wxplatform')
    expect(page.transport.sent('swechat/info')[0].method).toBe('GET')
  })

  it('ends the load without agreements when the tenant settings carry no data', async () => {
    // This takes the place of the standard settings reply. A success without data ends the load
    // early, but the form must still be drawn.
    const page = await open({ transport: (t) => t.on('swechat/info', ok(null)) })
    expect(page.transport.sent('xapi/auth/agreements')).toEqual([])
    expect(page.findAll('.sign-in__agreement-link')).toEqual([])
    expect(page.find('.logon__submit')?.textContent).toBe('登录')
  })

  // The settings are asked for first and the agreements second. A failure of the settings
  // therefore leaves the agreements unasked, while a failure of the agreements comes after one
  // request.
  it.each([
    { path: 'swechat/info', reply: { fail: 'network' as const }, toast: '当前无网络', agreementsAsked: 0 },
    {
      path: 'xapi/auth/agreements',
      reply: failure(500, '服务器错误'),
      toast: '服务器错误',
      agreementsAsked: 1,
    },
  ])(
    'a failed $path shows "$toast" and leaves a working form',
    async ({ path, reply, toast, agreementsAsked }) => {
      const page = await open({ transport: (t) => t.on(path, reply) })
      expect(page.toasts()).toEqual([toast])
      expect(page.transport.sent('xapi/auth/agreements')).toHaveLength(agreementsAsked)
      // One character is enough for the code, as the checks before the request only turn away an
      // empty one.
      await fill(page, { phone: '13812345678', code: '1', agree: true })
      await page.tap('.logon__submit')
      expect(page.transport.sent('xapi/auth/login')).toHaveLength(1)
    },
  )

  it('opens an agreement in the web view with its encoded site address', async () => {
    const page = await open()
    await page.tap('.sign-in__agreement-link', '会员条款')
    await arrivedAt(
      page,
      'navigateTo',
      `/pages/webview/webview?path=${encodeURIComponent(`${location.origin}/index.php/app/agreement/7`)}`,
    )
  })
})

describe('checks before any request', () => {
  // The rows fix the order of the checks: number present, number well formed, code present,
  // agreement ticked. Only the first failing check speaks, so the first row, which also lacks the
  // code and the tick, shows the toast about the number alone.
  it.each([
    { form: { phone: '', code: '' }, toast: '请输入手机号' },
    { form: { phone: '', code: '1234', agree: true }, toast: '请输入手机号' },
    { form: { phone: '11345678901', code: '1', agree: true }, toast: '手机号格式不正确' },
    { form: { phone: '12345678901', code: '1', agree: true }, toast: '手机号格式不正确' },
    { form: { phone: '1381234567', code: '1', agree: true }, toast: '手机号格式不正确' },
    { form: { phone: '13812345678', code: '' }, toast: '请输入手机验证码' },
    { form: { phone: '13812345678', code: '1234' }, toast: '请先同意《用户隐私协议》和《服务协议》' },
  ])('$form.phone / $form.code / agreed $form.agree → "$toast"', async ({ form, toast }) => {
    const page = await open()
    await fill(page, form)
    await page.tap('.logon__submit')
    expect(page.toasts()).toEqual([toast])
    expect(page.transport.sent('xapi/auth/login')).toEqual([])
  })

  it('ticking and clearing the agreement brings the same text back, whatever the agreements are called', async () => {
    const page = await open()
    await fill(page, { phone: '13812345678', code: '1234', agree: true })
    await fill(page, { agree: false })
    await page.tap('.logon__submit')
    // The text is fixed and names 《服务协议》, although the agreements fetched here are 《用户隐私协议》 and
    // 《会员条款》.
    expect(page.toasts()).toEqual(['请先同意《用户隐私协议》和《服务协议》'])
  })

  // After the leading 1 the next digit decides: 3 and 9 pass, 1 and 2 do not. The twelve-digit
  // number passes because its last eleven digits, 13812345678, fit the rule.
  it.each([
    { phone: '13812345678', passes: true },
    { phone: '19912345678', passes: true },
    // The rule is anchored at the end only.
    { phone: '913812345678', passes: true },
    { phone: '11812345678', passes: false },
    { phone: '12812345678', passes: false },
  ])('number $phone passes: $passes', async ({ phone, passes }) => {
    const page = await open()
    await fill(page, { code: '1', agree: true })
    // Written into the page data and not typed, so the number reaches the check whole, whatever
    // the input field would accept.
    page.vm.setData({ phone })
    await page.tap('.logon__submit')
    expect(page.transport.sent('xapi/auth/login')).toHaveLength(passes ? 1 : 0)
  })

  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12012345678', toast: '手机号格式不正确' },
  ])('"获取验证码" with number "$phone" shows "$toast" and no pop-up', async ({ phone, toast }) => {
    const page = await open()
    await fill(page, { phone })
    await page.tap('.sign-in__get-code')
    expect(page.toasts()).toEqual([toast])
    expect(page.vm.isShowP5).toBe(false)
    // The number is checked before the pop-up opens, so a bad number does not even fetch a
    // picture.
    expect(page.transport.sent('auth/verify_img_base')).toEqual([])
  })
})

describe('asking for an SMS code', () => {
  it('shows the picture code and sends nothing until the pop-up delivers a code', async () => {
    const page = await open()
    await fill(page, { phone: '13812345678' })
    await page.tap('.sign-in__get-code')
    await vi.waitFor(() => expect(page.find('.captcha-verify img')).toBeTruthy())
    expect(page.find('.captcha-verify img')?.getAttribute('src')).toBe(`data:image/png;base64,${PICTURE}`)
    // The picture request has already gone out by now, so this also shows that sent does not count
    // auth/verify_img_base under auth/verify.
    expect(page.transport.sent('auth/verify')).toEqual([])

    await page.tap('.captcha-verify__refresh')
    // One picture for the opening of the pop-up and one for the refresh.
    expect(page.transport.sent('auth/verify_img_base')).toHaveLength(2)
    await page.tap('.captcha-verify__ok')
    expect(page.toasts()).toEqual(['请输入图形验证码'])
    expect(page.transport.sent('auth/verify')).toEqual([])
  })

  it('sends the number of the tap, not one typed afterwards', async () => {
    const page = await open({ transport: (t) => t.on('auth/verify', failure(400, '图形验证码错误')) })
    await fill(page, { phone: '13812345678' })
    await page.tap('.sign-in__get-code')
    // The number is changed while the pop-up is opening. The number checked at the tap is the one
    // that must go out.
    await fill(page, { phone: '13999999999' })
    await vi.waitFor(() => expect(page.find('.captcha-verify__input')).toBeTruthy())
    await page.input('.captcha-verify__input', '4821')
    await page.tap('.captcha-verify__ok')
    expect(page.transport.sent('auth/verify').map((r) => r.params)).toEqual([
      { phone: '13812345678', captcha: '4821' },
    ])
    // The pop-up closes after a refused code as well, so another try starts again from the link.
    expect(page.vm.isShowP5).toBe(false)
    // A failure says why and leaves the link; the next tap takes the number typed now.
    expect(page.toasts()).toEqual(['图形验证码错误'])
    expect(page.find('.sign-in__get-code')).toBeTruthy()
    await passPicture(page, '7777')
    expect(page.transport.sent('auth/verify').at(-1)?.params).toEqual({
      phone: '13999999999',
      captcha: '7777',
    })
  })

  it('counts 60 down to 1 after a sent code, brings the link back, and starts at 60 again', async () => {
    // Fake timers go in before the page mounts, so that its countdown runs on the clock this test
    // moves.
    vi.useFakeTimers()
    const page = await open({ transport: (t) => t.on('auth/verify', ok(null)) })
    await fill(page, { phone: '13812345678' })
    await passPicture(page)
    expect(page.toasts()).toEqual(['发送成功'])

    // The second round shows that a new code starts from 60 again and not from what the first
    // countdown left behind.
    for (let round = 0; round < 2; round++) {
      const shown: string[] = []
      for (let i = 0; i < 60; i++) {
        // Read before the clock moves: the first pass sees 60 and the last sees 1. The sixtieth
        // second then removes the countdown, so a 0 is never shown.
        shown.push(page.find('.sign-in__countdown')?.textContent ?? '')
        expect(page.find('.sign-in__get-code')).toBeNull()
        vi.advanceTimersByTime(1000)
        await page.flush()
      }
      expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => String(60 - i)))
      expect(page.find('.sign-in__countdown')).toBeNull()
      expect(page.find('.sign-in__get-code')).toBeTruthy()
      // Only the first round asks for another code; after the second the test is over.
      if (round === 0) await passPicture(page)
    }
  })

  it('stops the countdown when the page unloads', async () => {
    vi.useFakeTimers()
    const page = await open({ transport: (t) => t.on('auth/verify', ok(null)) })
    await fill(page, { phone: '13812345678' })
    await passPicture(page)
    // Kept so that the fields of the unloaded page can still be read after the relaunch.
    const vm = page.vm
    vi.advanceTimersByTime(3000)
    // Three seconds from 60 leave 57. The value must still be 57 after three more seconds; a timer
    // still running would have brought it to 54.
    expect(vm.countdown).toBe(57)
    await reLaunch({ url: '/pages/sorry/sorry' })
    expect(vm.timer).toBeNull()
    vi.advanceTimersByTime(3000)
    expect(vm.countdown).toBe(57)
  })
})

describe('signing in', () => {
  // Sends a form that passes the checks. The login request stays open unless options brings a
  // reply for it.
  async function submitted(options: MountOptions = {}) {
    const page = await open(options)
    await fill(page, { phone: '13812345678', code: '5', agree: true })
    await page.tap('.logon__submit')
    return page
  }

  it('posts the number, the accepted agreements and the code with "登录中" shown', async () => {
    const page = await submitted()
    const [request] = page.transport.sent('xapi/auth/login')
    expect(request.method).toBe('POST')
    expect(request.params).toEqual({ phone: '13812345678', agreement: '1', verifycode: '5' })
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'loading', title: '登录中' }))
    // No reply was given to the login, so the indicator is still up.
    expect(page.loadingShown()).toBe(true)
  })

  // Where the learner lands depends on a subject being stored already: without one the type list
  // comes first, with one the home.
  it.each([
    { name: 'no stored subject', storage: {}, target: '/pages/new/typeList' },
    { name: 'a stored subject', storage: { subject: { id: 3, title: '一建' } }, target: '/pages/new/index' },
  ])('with $name stores the session and relaunches at $target', async ({ storage, target }) => {
    const page = await submitted({
      storage,
      transport: (t) => t.on('xapi/auth/login', ok(null, { message: loginResult })),
    })
    expect(page.toasts()).toEqual(['登录成功'])
    expect(page.loadingShown()).toBe(false)
    // The four values are read back separately, the role of 0 among them.
    expect(['userInfo', 'token', 'uid', 'role'].map((key) => getStorageSync(key))).toEqual([
      loginResult.userInfo,
      'tok-9',
      9,
      0,
    ])
    await arrivedAt(page, 'reLaunch', target)
  })

  // pages is the whole stack from the bottom up. A linked page of the app is put on top of the
  // home, so there is a page to go back to. The other links are dropped and the usual target is
  // opened, which is the type list because no subject is stored. The last row shows that a known
  // page path does not help when the origin differs.
  it.each([
    { name: 'a page of this app', to: 'pages/mine/mine?x=1', pages: ['pages/new/index', 'pages/mine/mine'] },
    { name: 'the sign-in page', to: 'pages/new/logon', pages: ['pages/new/typeList'] },
    { name: 'no page of the app', to: 'pages/nowhere', pages: ['pages/new/typeList'] },
    {
      name: 'another origin',
      to: 'pages/mine/mine',
      origin: 'https://evil.test',
      pages: ['pages/new/typeList'],
    },
  ])('after a link to $name opened signed out, arrives at $pages', async ({ to, origin, pages }) => {
    const link = `${origin ?? location.origin}/#/${to}`
    // The link is encoded whole, so that its own # and ? stay inside redirect_url and are not read
    // as parts of the sign-in address.
    window.history.replaceState(null, '', `/#/pages/new/logon?redirect_url=${encodeURIComponent(link)}`)
    await submitted({ transport: (t) => t.on('xapi/auth/login', ok(null, { message: loginResult })) })
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(pages))
    if (pages.length > 1) expect(getCurrentPages()[1].options).toEqual({ x: '1' })
  })

  // A status of 200 is not enough to sign in: the message must also carry a session. Without one,
  // a message that is text is shown as it is, even when it reads like a success, and an object
  // without a session gives the fixed text 登录失败.
  it.each([
    { name: 'a 400', reply: { code: 400, message: '验证码错误' }, toast: '验证码错误' },
    { name: 'a 500', reply: failure(500, '服务器错误'), toast: '服务器错误' },
    { name: 'a 200 without a session', reply: ok(null, { message: {}, msg: '' }), toast: '登录失败' },
    { name: 'a 200 whose message is text', reply: { code: 200, message: '操作成功' }, toast: '操作成功' },
    { name: 'no network', reply: { fail: 'network' as const }, toast: '当前无网络' },
    { name: 'a page that is not JSON', reply: '<html>', toast: '服务器返回的数据无法识别' },
  ])('$name shows "$toast", stores nothing and keeps the form', async ({ reply, toast }) => {
    const page = await submitted({ transport: (t) => t.on('xapi/auth/login', reply) })
    expect(page.toasts()).toEqual([toast])
    expect(page.loadingShown()).toBe(false)
    expect(getStorageSync('token')).toBeUndefined()
    // The opening of the sign-in page is itself a record, so it is filtered out; nothing else may
    // remain.
    expect(page.navigations().filter((n) => n.url !== '/pages/new/logon')).toEqual([])
    // The typed values and the tick survive the failure, so the learner can submit again without
    // filling in the form a second time.
    expect((page.find('.sign-in__phone') as HTMLInputElement).value).toBe('13812345678')
    expect((page.find('.sign-in__code') as HTMLInputElement).value).toBe('5')
    expect((page.find('.sign-in__checkbox') as HTMLInputElement).checked).toBe(true)
  })
})

describe('WeChat authorisation code in the address', () => {
  /** The address as the authorisation return page forwards it. */
  function arrive(query: string) {
    // replaceState changes the address without loading anything, so the page sees it only if this
    // runs before open.
    window.history.replaceState(null, '', `/#/pages/new/logon?${query}`)
  }

  it('exchanges the code when its state is the one this tab made', async () => {
    sessionStorage.setItem('wechat_auth_state', 'st-1')
    arrive('redirect_url=&code=wc-1&state=st-1')
    const page = await open({ transport: (t) => t.on('xapi/auth/oauth', ok(null, { message: loginResult })) })
    // The appid comes from the tenant settings, so the exchange has to wait until they have
    // arrived.
    expect(page.transport.sent('xapi/auth/oauth').map((r) => r.params)).toEqual([
      { type: 'wechat', code: 'wc-1', appid: 'wxapp', state: 'st-1' },
    ])
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'loading', title: '授权中...' }))
    expect(getStorageSync('token')).toBe('tok-9')
    await arrivedAt(page, 'reLaunch', '/pages/new/typeList')
  })

  // Both cases carry a code. Either a state that differs from the stored one or the lack of a
  // stored one is enough to stop the exchange, and the normal form is shown.
  it.each([
    { name: 'another state', kept: 'st-1', state: 'forged' },
    { name: 'no state made by this tab', kept: null, state: 'st-1' },
  ])('exchanges nothing with $name', async ({ kept, state }) => {
    if (kept) sessionStorage.setItem('wechat_auth_state', kept)
    arrive(`code=wc-1&state=${state}`)
    const page = await open()
    expect(page.transport.sent('xapi/auth/oauth')).toEqual([])
    expect(page.find('.logon__form')).toBeTruthy()
  })

  // A 400 and a 403 replace the server's message with a text of the page, while a 500 shows the
  // message as sent. Only the 403 switches the page to binding.
  it.each([
    { code: 400, toast: '登录失败3', type: 'login' },
    { code: 403, toast: '请先完成账号绑定', type: 'bind' },
    { code: 500, toast: '服务器错误', type: 'login' },
  ])('a $code of the exchange shows "$toast"', async ({ code, toast, type }) => {
    sessionStorage.setItem('wechat_auth_state', 'st-1')
    arrive('code=wc-1&state=st-1')
    const page = await open({ transport: (t) => t.on('xapi/auth/oauth', failure(code, '服务器错误')) })
    expect(page.toasts()).toEqual([toast])
    expect(page.vm.type).toBe(type)
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('after a 403 shows the binding panel until "切换到其他方式"', async () => {
    sessionStorage.setItem('wechat_auth_state', 'st-1')
    arrive('code=wc-1&state=st-1')
    const page = await open({ transport: (t) => t.on('xapi/auth/oauth', failure(403, '未绑定')) })
    expect(page.entry.title.value).toBe('绑定账号')
    expect(page.find('.logon__form')).toBeNull()
    expect(page.text()).toContain('中国移动提供认证服务')
    expect(page.text()).toContain('我已阅读并同意')
    await page.tap('.logon__bind button', '本机号码一键登录')
    // The three requests are the settings, the agreements and the exchange; the tap on the one-tap
    // button has added none.
    expect(page.transport.sent()).toHaveLength(3)
    await page.tap('.logon__switch')
    expect(page.find('.logon__form')).toBeTruthy()
  })
})

describe('redirect_url of the address', () => {
  // The value is decoded first and kept only if it leads to this app. The protocol-relative
  // address begins with a slash like a path but names another host. The malformed one cannot be
  // decoded, and the page must still load.
  it.each([
    {
      name: 'an address of this app',
      raw: encodeURIComponent(`${location.origin}/#/pages/mine/mine`),
      kept: `${location.origin}/#/pages/mine/mine`,
    },
    { name: 'another origin', raw: encodeURIComponent('https://evil.test/#/x'), kept: undefined },
    { name: 'a protocol-relative address', raw: encodeURIComponent('//evil.test/x'), kept: undefined },
    { name: 'a script address', raw: encodeURIComponent('javascript:alert(1)'), kept: undefined },
    { name: 'a malformed "%"', raw: '%E0%A4%A', kept: undefined },
  ])('keeps $name: $kept', async ({ raw, kept }) => {
    window.history.replaceState(null, '', `/#/pages/new/logon?redirect_url=${raw}`)
    const page = await open()
    expect(getStorageSync('redirect_url')).toBe(kept)
    expect(page.find('.logon__form')).toBeTruthy()
  })
})

describe('picture-code pop-up', () => {
  it('shows the picture asked for last when replies cross', async () => {
    // A handler that returns undefined leaves the request open, which lets the test choose the
    // order of the replies.
    const page = await open({ transport: (t) => t.on('auth/verify_img_base', () => undefined) })
    await fill(page, { phone: '13812345678' })
    await page.tap('.sign-in__get-code')
    await vi.waitFor(() => expect(page.transport.pending('auth/verify_img_base')).toHaveLength(1))
    await page.tap('.captcha-verify__refresh')
    const [first, second] = page.transport.pending('auth/verify_img_base')
    // The later request is answered first. The reply to the earlier one then arrives last and must
    // not replace the newer picture.
    second.reply(ok('U0VDT05E'))
    await page.flush()
    first.reply(ok('RklSU1Q='))
    await page.flush()
    expect(page.find('.captcha-verify img')?.getAttribute('src')).toBe('data:image/png;base64,U0VDT05E')
  })

  it('offers a retry when the picture does not load', async () => {
    const page = await open({ transport: (t) => t.on('auth/verify_img_base', { fail: 'network' }) })
    await fill(page, { phone: '13812345678' })
    await page.tap('.sign-in__get-code')
    await vi.waitFor(() => expect(page.toasts()).toEqual(['当前无网络']))
    // The failure is told twice: by the toast, which passes, and in the place of the picture,
    // where the retry stays.
    expect(page.find('.captcha-verify__picture')?.textContent).toContain('点击重试')
    await page.tap('.captcha-verify__cancel')
    expect(page.vm.isShowP5).toBe(false)
  })
})
