/*
 * Checks what failed replies do to the stored session: a 401 for the current token removes `token`
 * and `user` and opens sign-in once, while the other failures tried here change nothing. Each case
 * mounts a page with its own storage, sends requests through `common` and answers them from the
 * fake transport. Callers get their replies either way.
 */
import { describe, expect, it, vi } from 'vitest'
import common from './common'
import { mountPage, settle } from '../../testing/kit'
import { failure, ok } from '../../testing/fake-transport'
import { getStorageSync } from '../../runtime/storage'
import type { ApiResponse } from './api-types'

const PAGE = 'pages/sorry/sorry'
/**
 * The page's full address with its query, encoded because it travels as the value of
 * `redirect_url`.
 */
const back = encodeURIComponent(`${window.location.origin}${window.location.pathname}#/${PAGE}?a=1`)

function call(path: string, params: Record<string, string> = {}) {
  return new Promise<ApiResponse>((resolve) => common.get(path, params, resolve))
}

describe('a session the server has ended', () => {
  it('is forgotten once, however many requests fail together, and sign-in opens to come back', async () => {
    const page = await mountPage(PAGE, { a: 1 }, { token: 'old', storage: { user: { id: 1 }, uid: 1 } })
    // All three requests are on their way before the first reply, so the second 401 arrives for a
    // session already being ended.
    const replies = Promise.all([call('x/a'), call('x/b', { xtoken: 'old' }), call('x/c')])
    page.transport.reply('x/a', failure(401, '请先登录'))
    page.transport.reply('x/b', failure(401, '请先登录'))
    page.transport.reply('x/c', ok([]))
    const [a, b, c] = await replies
    expect([a.code, b.code, c.code]).toEqual([401, 401, 200])
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/new/logon'))
    await settle()
    const relaunches = page.navigations().filter((n) => n.type === 'reLaunch' && n.url.includes('logon'))
    expect(relaunches.map((n) => n.url)).toEqual([`/pages/new/logon?redirect_url=${back}`])
    // `uid` is stored beside the other two to show that forgetting a session leaves it in place.
    expect([getStorageSync('token'), getStorageSync('user'), getStorageSync('uid')]).toEqual([
      undefined,
      undefined,
      1,
    ])
  })

  it.each([
    { name: 'a signed-out request', stored: '', params: {}, code: 401 },
    { name: 'a reply about an older session', stored: 'new', params: { xtoken: 'old' }, code: 401 },
    { name: 'another failure code', stored: 'old', params: {}, code: 403 },
  ])('leaves the session alone after $name', async ({ stored, params, code }) => {
    const page = await mountPage(PAGE, {}, { token: stored || undefined })
    page.transport.on('x/a', failure(code, '请先登录'))
    const callback = vi.fn()
    common.get('x/a', params, callback)
    await settle()
    // Leaves time for a late relaunch to show up; checking at once could pass before it happened.
    await new Promise((r) => setTimeout(r, 20))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(getStorageSync('token') ?? '').toBe(stored)
    // One relaunch is expected with the session kept; opening sign-in would add a second.
    expect(page.navigations().filter((n) => n.type === 'reLaunch')).toHaveLength(1)
  })
})
