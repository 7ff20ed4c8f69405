/*
 * Checks what `signOut` leaves in storage and what it sends, with a fake transport in place of the
 * network. Nothing is awaited before the assertions, so the request and the clearing must both
 * happen within the call, whatever the answer turns out to be.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/runtime/http'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/runtime/storage'
import { FakeTransport, ok } from '@/testing'
import { signOut } from './sign-in'

// Transport and storage outlive a single test; the last test needs storage without a token.
afterEach(() => {
  setTransport(null)
  clearStorageSync()
})

describe('signOut', () => {
  it.each([
    { name: 'the server ended the session', answer: ok(null, { msg: '已退出登录' }) },
    { name: 'the server failed', answer: { code: 500, msg: '服务器错误' } },
    { name: 'there is no network', answer: { fail: 'network' } as const },
    { name: 'the reply is held', answer: () => undefined },
  ])(
    'tells the server to end the session and leaves no token behind at once when $name',
    async ({ answer }) => {
      const fake = new FakeTransport().on('xapi/auth/logout', answer)
      setTransport(fake.transport)
      setStorageSync('token', 'tok-1')
      setStorageSync('user', { id: 1 })
      setStorageSync('subject', { id: 3 })
      signOut()
      // Signed out at once, whatever the server answers and whenever.
      const [sent] = fake.sent('xapi/auth/logout')
      // The token must travel in the header, not as a parameter, which also proves the request was
      // built before the token was forgotten.
      expect([sent.method, sent.headers['X-Token'], sent.params.xtoken]).toEqual(['POST', 'tok-1', undefined])
      // Only the session goes: the chosen subject survives a sign-out.
      expect([getStorageSync('token'), getStorageSync('user'), getStorageSync('subject')]).toEqual([
        undefined,
        undefined,
        { id: 3 },
      ])
    },
  )

  it('asks nothing of the server without a stored token', async () => {
    const fake = new FakeTransport()
    setTransport(fake.transport)
    signOut()
    expect(fake.sent()).toEqual([])
  })
})
