/*
 * Covers the page WeChat returns to after authorisation, by where it sends the browser and what it
 * requests on the way. Without a stored token the query is handed on to the SMS sign-in page and
 * nothing is requested. With one, the code is exchanged for an identity, the profile is updated
 * with it, and the browser goes to the stored address or the home page. `arrive` sets up the
 * address, state and replies before mounting; `leftFor` reads the one departure at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type MountOptions } from '@/testing'

const info = { head_img: 'http://x/img/logo.svg', wechat_appid: 'wxapp', platform_appid: 'wxplatform' }
/**
 * The exchange returns this inside `message`, and the profile update must send it on unchanged.
 */
const rest = { openid: 'openid-1', nickname: '微信用户', headimgurl: 'http://x/img/avatar.png' }
const base = `${location.origin}/`
/**
 * Shares the page's origin, which the stored address needs in order to be followed.
 */
const kept = `${location.origin}/#/pages/new/mine`

/** Opens the page as WeChat returns to it: the query before the "#". */
function arrive(query: string, options: MountOptions & { state?: string } = {}) {
  // Stored only when given, so a test can also arrive in a tab that made no state.
  if (options.state) sessionStorage.setItem('wechat_auth_state', options.state)
  window.history.replaceState(null, '', `/${query ? `?${query}` : ''}#/pages/author/login`)
  return mountPage(
    'pages/author/login',
    {},
    {
      ...options,
      transport: (t: FakeTransport) => {
        t.on('swechat/info', ok(info))
          .on('xapi/auth/code2openid', ok(null, { message: { rest } }))
          .on('weixin/sns/userinfo', ok(null))
        // Comes last because a later reply for the same path replaces the earlier one; the failure
        // table depends on this to turn a single step bad.
        options.transport?.(t)
      },
    },
  )
}

type Page = Awaited<ReturnType<typeof arrive>>

/** Where the browser was sent, and that it was sent once. */
function leftFor(page: Page): string {
  // Picks out departures by browser address from the other navigation records; the length check
  // makes a second redirect fail the test.
  const left = page.navigations().filter((n) => n.type === 'address')
  expect(left).toHaveLength(1)
  return left[0].url
}

afterEach(() => window.history.replaceState(null, '', '/'))

describe('without a stored token', () => {
  // The code keeps its `%2B`: decoded to a bare "+", it would be read as a space in a query. The
  // stored address is encoded whole, so that its own "#" does not split the target. An address of
  // another origin is handed on as empty, just like a missing one.
  it.each([
    {
      name: 'the stored address',
      storage: { redirect_url: kept },
      target: `${base}#/pages/new/logon?redirect_url=${encodeURIComponent(kept)}&code=wc%2B1&state=st-1`,
    },
    {
      name: 'nothing stored',
      storage: {},
      target: `${base}#/pages/new/logon?redirect_url=&code=wc%2B1&state=st-1`,
    },
    {
      name: 'an address of another origin',
      storage: { redirect_url: 'https://evil.test/#/x' },
      target: `${base}#/pages/new/logon?redirect_url=&code=wc%2B1&state=st-1`,
    },
  ])('hands the query unchanged to the SMS sign-in page with $name', async ({ storage, target }) => {
    const page = await arrive('code=wc%2B1&state=st-1', { storage })
    expect(leftFor(page)).toBe(target)
    // Without a token not even the tenant settings are requested.
    expect(page.transport.sent()).toEqual([])
    expect(page.find('.loading')).toBeTruthy()
  })
})

describe('with a stored token', () => {
  it('binds the identity once, updates the profile and goes back to the stored address', async () => {
    const page = await arrive('code=wc-1&state=st-1', {
      token: 'tok',
      state: 'st-1',
      storage: { redirect_url: kept },
    })
    expect(page.transport.sent('swechat/info')[0].method).toBe('GET')
    expect(page.transport.sent('xapi/auth/code2openid').map((r) => r.params)).toEqual([
      { code: 'wc-1', appid: 'wxapp', state: 'st-1' },
    ])
    expect(page.transport.sent('weixin/sns/userinfo').map((r) => r.params)).toEqual([rest])
    // The indicator must have been shown once and be gone by the end, so both the record and the
    // current state are checked.
    expect(page.records).toContainEqual(expect.objectContaining({ kind: 'loading', title: '跳转中...' }))
    expect(page.loadingShown()).toBe(false)
    expect(page.modals()).toEqual([])
    expect(leftFor(page)).toBe(kept)
  })

  // Each of these must end at the home page: a foreign origin would take the learner off the site,
  // and a `javascript:` address would run as script if it were followed.
  it.each([
    { name: 'nothing stored', storage: {} },
    { name: 'an address of another origin', storage: { redirect_url: 'https://evil.test/#/x' } },
    { name: 'a script address', storage: { redirect_url: 'javascript:alert(1)' } },
  ])('goes to the home with $name', async ({ storage }) => {
    const page = await arrive('code=wc-1&state=st-1', { token: 'tok', state: 'st-1', storage })
    expect(leftFor(page)).toBe(`${base}#/pages/new/index`)
  })

  // The first row has two states that differ, the second has nothing stored to compare with; in
  // both the code must stay unused.
  it.each([
    { name: 'another state', state: 'st-1', query: 'code=wc-1&state=forged' },
    { name: 'no state made by this tab', state: undefined, query: 'code=wc-1&state=st-1' },
  ])('exchanges nothing with $name and says so', async ({ state, query }) => {
    const page = await arrive(query, { token: 'tok', state, storage: { redirect_url: kept } })
    expect(page.transport.sent('xapi/auth/code2openid')).toEqual([])
    expect(page.modals()).toEqual([{ kind: 'modal', title: '提示', content: '授权已失效，请重新授权' }])
    expect(leftFor(page)).toBe(kept)
  })

  // The state matches here, so the missing code alone decides: no exchange and no message, only
  // the way back.
  it('goes back without a word when the learner declined (no code)', async () => {
    const page = await arrive('state=st-1', { token: 'tok', state: 'st-1', storage: { redirect_url: kept } })
    expect(page.transport.sent('xapi/auth/code2openid')).toEqual([])
    expect(page.modals()).toEqual([])
    expect(leftFor(page)).toBe(kept)
  })

  // Breaks one step per row. The two malformed 200 replies carry no text of their own and fall
  // back to "授权失败", while refused requests show the message of their reply. Whichever step fails,
  // the learner still returns to the stored address.
  it.each([
    { name: 'a 200 without message', path: 'xapi/auth/code2openid', reply: ok(null), text: '授权失败' },
    {
      name: 'a message without rest',
      path: 'xapi/auth/code2openid',
      reply: ok(null, { message: {} }),
      text: '授权失败',
    },
    {
      name: 'a 400',
      path: 'xapi/auth/code2openid',
      reply: failure(400, '授权码无效或已过期'),
      text: '授权码无效或已过期',
    },
    {
      name: 'no network',
      path: 'xapi/auth/code2openid',
      reply: { fail: 'network' as const },
      text: '当前无网络',
    },
    {
      name: 'a failed profile update',
      path: 'weixin/sns/userinfo',
      reply: failure(403, '该微信未绑定当前账号'),
      text: '该微信未绑定当前账号',
    },
    {
      name: 'failed tenant settings',
      path: 'swechat/info',
      reply: failure(404, '未配置公众号'),
      text: '未配置公众号',
    },
  ])('$name: shows "$text", hides the indicator and still goes back', async ({ path, reply, text }) => {
    const page = await arrive('code=wc-1&state=st-1', {
      token: 'tok',
      state: 'st-1',
      storage: { redirect_url: kept },
      transport: (t) => t.on(path, reply),
    })
    expect(page.modals()).toEqual([{ kind: 'modal', title: '提示', content: text }])
    expect(page.loadingShown()).toBe(false)
    expect(leftFor(page)).toBe(kept)
  })
})
