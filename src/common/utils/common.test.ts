/*
 * Tests the request layer with a replaced transport: what reaches the transport is recorded, and
 * what it answers is followed to the callback. Whatever the outcome, the callback gets an envelope
 * with a numeric `code`. The wrapper test comes last because loading the wrapper changes the
 * shared `common` object for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import common from './common'
import { setTransport, type HttpOutcome, type HttpRequest } from '../../runtime/http'
import { setStorageSync } from '../../runtime/storage'
import { app_store } from '../../store'
import { config } from '../../config'
import type { ApiResponse } from './api-types'

/**
 * The returned list is live: it is empty at first and fills as requests go out, so read it after
 * the calls.
 */
function answerWith(outcome: HttpOutcome | ((r: HttpRequest) => HttpOutcome)) {
  const seen: HttpRequest[] = []
  setTransport(async (request) => {
    seen.push(request)
    return typeof outcome === 'function' ? outcome(request) : outcome
  })
  return seen
}

/**
 * The method is looked up on `common` at each call, so calls made after the wrapper has loaded go
 * through it. A promise settles once and would hide a second callback, which is why the test for
 * that uses a mock.
 */
function call(method: 'get' | 'post', path: string, params: Record<string, unknown> = {}) {
  return new Promise<ApiResponse>((resolve) => common[method](path, params as never, resolve))
}

afterEach(() => setTransport(null))

describe('request layer', () => {
  // The body's own `code` wins and becomes a number ("200" gives 200). Without one, an HTTP error
  // lends its status, as 500 does; an unreadable 200 gives 502, and a request that got no answer
  // gives 0.
  it.each([
    [
      'a JSON envelope',
      { ok: true, status: 200, body: '{"code":"200","data":[1]}' },
      { code: 200, data: [1] },
    ],
    [
      'a failure code',
      { ok: true, status: 200, body: '{"code":400,"msg":"验证码错误"}' },
      { code: 400, msg: '验证码错误' },
    ],
    [
      'an HTTP error with a JSON body',
      { ok: true, status: 500, body: '{"msg":"boom"}' },
      { code: 500, msg: 'boom' },
    ],
    [
      'an HTTP error without a body',
      { ok: true, status: 404, body: '' },
      { code: 404, msg: '服务器错误（404）' },
    ],
    [
      'a 200 that is not JSON',
      { ok: true, status: 200, body: '<html>' },
      { code: 502, msg: '服务器返回的数据无法识别' },
    ],
    [
      'JSON that is no envelope',
      { ok: true, status: 200, body: '[1,2]' },
      { code: 502, msg: '服务器返回的数据无法识别' },
    ],
    ['a network failure', { ok: false, reason: 'network' }, { code: 0, msg: '当前无网络' }],
    ['a time-out', { ok: false, reason: 'timeout' }, { code: 0, msg: '当前无网络' }],
  ] as const)('hands %s to the callback once', async (_name, outcome, expected) => {
    answerWith(outcome as HttpOutcome)
    const callback = vi.fn()
    common.get('x', {}, callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    // `waitFor` returns at the first callback; this short wait gives a second one time to show up
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 5))
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0][0]).toEqual(expected)
  })

  it('builds the address under the API base with or without a leading slash', async () => {
    const seen = answerWith({ ok: true, status: 200, body: '{"code":200}' })
    await call('get', '/lore/api/h5ShareInfo', { a: 1 })
    await call('post', 'gw_tamberlyn/question_bank/bank_list', { b: 'x', skip: undefined, list: [1, 2] })
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${config.apiUrl}lore/api/h5ShareInfo`],
      ['POST', `${config.apiUrl}gw_tamberlyn/question_bank/bank_list`],
    ])
    // The array travels as the JSON text '[1,2]', while the plain string stays as it is.
    expect(seen[1].params).toEqual({ b: 'x', list: '[1,2]' })
  })

  it('attaches token and tenant as headers only for calls that do not send them', async () => {
    setStorageSync('token', 'tok-1')
    const seen = answerWith({ ok: true, status: 200, body: '{"code":200}' })
    await call('get', 'a')
    // This call names the token and the tenant as parameters itself, so neither is repeated as a
    // header.
    await call('get', 'b', { xtoken: 'tok-1', apply_id: '10001' })
    expect(seen[0].headers).toEqual({ 'X-Token': 'tok-1', 'X-Apply-Id': config.applyId })
    expect(seen[1].headers).toEqual({})
    expect(seen[0].url).not.toContain('tok-1')
  })

  it('toAuthor raises the sign-in flag before leaving for sign-in', () => {
    // The store outlives a single test, so the flag is lowered first; otherwise one left raised
    // would let the check pass without `toAuthor` doing anything.
    app_store.dispatch({ type: 'SET_IS_FROM_AUTHOR', isFromAuthor: false })
    common.toAuthor()
    expect(app_store.getState().login.isFromAuthor).toBe(true)
  })
})

describe('request wrapper', () => {
  it('filters every later call of the shared object and passes replies through', async () => {
    answerWith({ ok: true, status: 200, body: '{"code":403,"msg":"需要绑定"}' })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Taken before the import, because loading the wrapper replaces `get` on this very object.
    const original = common.get
    const wrapped = (await import('./request_wrapper')).default
    expect(wrapped).toBe(common)
    expect(common.get).not.toBe(original)
    const res = await call('get', 'xapi/auth/oauth')
    expect(res).toEqual({ code: 403, msg: '需要绑定' })
    // The failure is logged as one text with the path, the code and the calling place in the
    // source, while the caller still gets the reply unchanged.
    expect(errors.mock.calls[0][0]).toMatch(/xapi\/auth\/oauth.*403.*at src\//)
  })
})
