/*
 * Checks leaving for WeChat authorisation and paying, under the user agent and SDK that each test
 * sets up. The authorisation tests import app_util afresh for each build's settings and read the
 * address it leaves for; the payment tests use the one imported here, with a mounted page to
 * answer requests and collect toasts. Mocks and settings are undone after each test, so one that
 * sets no user agent runs as a plain browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { JSSDK } from '@/families/shell/paths'
import app_util from './app_util'

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50'

/** app_util as a build with these settings has it. */
async function buildWith(env: Record<string, string | undefined>) {
  // The reset makes the import below evaluate the modules again; a cached app_util would keep the
  // settings of an earlier build. The stubs have to be in place before that import.
  vi.resetModules()
  for (const [key, value] of Object.entries(env)) if (value !== undefined) vi.stubEnv(key, value)
  return (await import('./app_util')).default
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('wechatAuth', () => {
  it.each([
    { name: 'the stand-in page by default', env: {}, base: `${location.origin}/connect/oauth2/authorize` },
    {
      name: 'the configured authoriser',
      env: { VITE_OAUTH_URL: 'https://auth.example.com/connect/oauth2/authorize' },
      base: 'https://auth.example.com/connect/oauth2/authorize',
    },
  ])('leaves for $name with a fresh state kept for the tab', async ({ env, base }) => {
    const app_util = await buildWith({ VITE_SITE_URL: 'https://api.example.com', ...env })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    // The return address has a # of its own, so it must arrive encoded: left raw, it would cut the
    // query short and the hash would not be #wechat_redirect.
    const back = `${location.origin}/#/pages/author/login`
    expect(app_util.wechatAuth('wxcomp', 'wxapp', back)).toBe(true)
    const address = new URL(String(assign.mock.calls[0]![0]))
    expect(`${address.origin}${address.pathname}`).toBe(base)
    expect(address.hash).toBe('#wechat_redirect')
    const query = Object.fromEntries(address.searchParams)
    expect(query).toMatchObject({
      appid: 'wxapp',
      redirect_uri: back,
      scope: 'snsapi_base',
      component_appid: 'wxcomp',
    })
    // Holds only if the state in the address equals the one kept in sessionStorage. The check also
    // removes it, so a second call would return false.
    expect(app_util.checkAuthState(query.state)).toBe(true)
  })

  it('outside WeChat stays and says so', async () => {
    const app_util = await buildWith({})
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    expect(app_util.wechatAuth('wxcomp', 'wxapp', location.href)).toBe(false)
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('pay', () => {
  const PARAMS = {
    timeStamp: '1700000000',
    nonceStr: 'n1',
    package: 'prepay_id=wx123',
    signType: 'RSA',
    paySign: 'sig',
  }
  type PayOptions = { package: string; success(): void; cancel(): void; fail(e: unknown): void }
  /** A WeChat browser whose SDK answers a payment as `answer` says. */
  function inWechat(answer: (options: PayOptions) => void) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const wx = {
      config: vi.fn(),
      // readyWxSdk waits for this callback or the error one, and error here never calls back, so
      // without this call pay would not resolve.
      ready: (callback: () => void) => setTimeout(callback),
      error: vi.fn(),
      chooseWXPay: vi.fn(answer),
    }
    ;(globalThis as { wx?: unknown }).wx = wx
    return wx
  }
  // Restoring mocks does not remove a plain global, so the SDK is deleted here before the next
  // test.
  afterEach(() => delete (globalThis as { wx?: unknown }).wx)

  it.each([
    {
      name: 'a plain browser cannot pay and says so',
      wechat: null,
      params: ok(PARAMS),
      paid: false,
      toasts: ['当前环境不支持微信支付，请在微信中打开'],
      asked: 0,
    },
    {
      name: 'a payment WeChat reports done',
      wechat: (o: PayOptions) => o.success(),
      params: ok(PARAMS),
      paid: true,
      toasts: [],
      asked: 1,
    },
    {
      name: 'a payment the learner cancelled says nothing',
      wechat: (o: PayOptions) => o.cancel(),
      params: ok(PARAMS),
      paid: false,
      toasts: [],
      asked: 1,
    },
    {
      name: 'a failed payment says why',
      // pay strips only a requestPayment:fail prefix, so this chooseWXPay:fail text reaches the
      // toast whole.
      wechat: (o: PayOptions) => o.fail({ errMsg: 'chooseWXPay:fail 余额不足' }),
      params: ok(PARAMS),
      paid: false,
      toasts: ['chooseWXPay:fail 余额不足'],
      asked: 1,
    },
    {
      name: 'a refused order says the reply',
      // The SDK would report success if asked, so an unpaid result with no call shows that code
      // 409 stops pay first.
      wechat: (o: PayOptions) => o.success(),
      params: failure(409, '订单已支付'),
      paid: false,
      toasts: ['订单已支付'],
      asked: 0,
    },
    {
      name: 'parameters without a signature pay nothing',
      // The code is 200, but an empty paySign is falsy, so pay refuses with its fixed text.
      wechat: (o: PayOptions) => o.success(),
      params: ok({ ...PARAMS, paySign: '' }),
      paid: false,
      toasts: ['支付参数错误'],
      asked: 0,
    },
  ])('$name', async ({ wechat, params, paid, toasts, asked }) => {
    const page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
    // A null wechat stays null, and the count of SDK calls below then falls back to 0.
    const wx = wechat && inWechat(wechat)
    page.transport.on(JSSDK, ok({ appId: 'wxapp', signature: 's', jsApiList: ['chooseWXPay'] }))
    expect(
      await app_util.pay({ params: params as never, page: 'order', failpath: 'none', path: 'order' }),
    ).toBe(paid)
    await page.flush()
    expect(page.toasts()).toEqual(toasts)
    expect(wx?.chooseWXPay.mock.calls.length ?? 0).toBe(asked)
  })

  it("configures the SDK for this address first, and pays with the order's parameters", async () => {
    const page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
    const wx = inWechat((o) => o.success())
    page.transport.on(JSSDK, ok({ appId: 'wxapp', signature: 's', jsApiList: ['chooseWXPay'] }))
    expect(await app_util.pay({ params: ok(PARAMS) as never })).toBe(true)
    expect(page.transport.sent(JSSDK)).toHaveLength(1)
    expect(wx.config).toHaveBeenCalledWith({ appId: 'wxapp', signature: 's', jsApiList: ['chooseWXPay'] })
    // The order's timeStamp reaches the SDK as timestamp, the spelling chooseWXPay takes.
    expect(wx.chooseWXPay.mock.calls[0]![0]).toMatchObject({
      timestamp: '1700000000',
      nonceStr: 'n1',
      package: 'prepay_id=wx123',
      signType: 'RSA',
      paySign: 'sig',
    })
  })

  it('pays without a configuration when none comes', async () => {
    const page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
    const wx = inWechat((o) => o.success())
    // With no settings, readyWxSdk returns before it registers ready or calls config, and pay
    // still goes on to the SDK.
    page.transport.on(JSSDK, failure(500, '签名失败'))
    expect(await app_util.pay({ params: ok(PARAMS) as never })).toBe(true)
    expect(wx.config).not.toHaveBeenCalled()
  })
})
