/*
 * Runs `bindGrantedPhone` on a mounted page with a scripted reply and checks its result, the
 * toast, the request body and the page it opens. A row whose reply is null registers no handler
 * and expects no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, settle } from '@/testing'
import type { PhoneGrantResult } from '@/runtime'
import { bindGrantedPhone } from './required-phone'
import { BIND_TEL } from './paths'

describe('the mini-program’s phone grant', () => {
  const granted: PhoneGrantResult = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv' }
  // A reply carrying `false` counts as a failed binding and leads to sign-in, while a denied grant
  // ends before any request and opens nothing.
  it.each<[string, PhoneGrantResult, object | null, boolean, string, string[]]>([
    ['refused by the learner', { errMsg: 'getPhoneNumber:fail user deny' }, null, false, '您取消了授权', []],
    ['bound', granted, ok(true), true, '绑定成功!', []],
    ['refused by the server', granted, ok(false), false, '绑定失败!', ['/pages/new/logon']],
  ])('%s', async (_, detail, reply, bound, said, opened) => {
    const page = await mountPage(
      'pages/payerror/payerror',
      {},
      {
        token: 'tok',
        transport: (t) => reply && t.on(BIND_TEL, reply),
      },
    )
    // Navigations logged up to here are sliced off below, so only those after the call are
    // compared.
    const before = page.navigations().length
    // The host always reports itself alive; otherwise the function would return false after the
    // request, with no toast.
    expect(await bindGrantedPhone(detail, { $alive: () => true })).toBe(bound)
    await settle()
    expect(page.toasts()).toEqual([said])
    expect(page.transport.sent(BIND_TEL).map((r) => r.params)).toEqual(
      reply ? [{ encryptedData: 'enc', iv: 'iv' }] : [],
    )
    // Signed in, the sign-in page sends the learner on home once it has loaded: only what the
    // binding itself opened counts.
    await vi.waitFor(() =>
      expect(
        page
          .navigations()
          .slice(before)
          .filter((n) => n.type === 'navigateTo')
          .map((n) => n.url),
      ).toEqual(opened),
    )
  })
})
