/*
 * Checks a guest invitation from loading to acceptance, including refusal at either step and a
 * signed-out guest. open registers the replies to both requests before the page loads, and its
 * parameters let a test change the loaded invitation, the answer to accepting, or the session.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { failure, mountPage, ok } from '@/testing'
import { aForum } from '@/testing/community'
import { GUEST_INVITE, GUEST_INVITE_ACCEPT } from '@/families/community/paths'
import { STORAGE_FORUM_ID } from '@/families/account/storage'

const INVITE = {
  detail: aForum({ id: 3, name: '学员0000的学习小组' }),
  inviter: { user_id: 9, avatarUrl: '', nickName: '学员0000' },
}

/**
 * token is the session's, and an empty one mounts the page signed out. The 'T0k' in the page query
 * is a different thing: it names the invitation and goes out as invite_token.
 */
async function open(load: object, accept: object = ok({ forum_id: 3 }), token = 'tok') {
  const page = await mountPage(
    'pages/community/guestInvitation/guestInvitation',
    { forum_id: '3', token: 'T0k' },
    { token, transport: (t) => t.on(GUEST_INVITE, load).on(GUEST_INVITE_ACCEPT, accept) },
  )
  await page.flush()
  return page
}

describe('a guest invitation', () => {
  it('shows the community and who invites; accepting opens the community home', async () => {
    const page = await open(ok(INVITE))
    expect(page.transport.sent(GUEST_INVITE).map((r) => r.params)).toEqual([{ invite_token: 'T0k' }])
    expect(page.text()).toContain('学员0000的学习小组')
    expect(page.text()).toContain('学员0000 邀请你成为本社区的嘉宾')
    await page.tap('.guest-invitation__accept')
    expect(page.transport.sent(GUEST_INVITE_ACCEPT).map((r) => [r.method, r.params])).toEqual([
      ['POST', { invite_token: 'T0k' }],
    ])
    expect(page.toasts()).toEqual(['您已成为该社区的嘉宾'])
    // The forum_id from the accept reply is stored as the current community, and the home opens
    // with the same id, 3.
    expect(getStorageSync(STORAGE_FORUM_ID)).toBe(3)
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/community/payed/payed?id=3'))
  })

  it.each([
    ['used', failure(410, '该邀请已被使用')],
    ['unknown', failure(404, '邀请不存在')],
  ])('a %s invitation shows the server’s text and offers nothing', async (_, reply) => {
    const page = await open(reply)
    // The expected text is read from the reply itself, so one assertion serves both rows.
    expect(page.find('.guest-invitation__refusal')?.textContent).toBe((reply as { msg: string }).msg)
    expect(page.find('.guest-invitation__accept')).toBeNull()
  })

  it('an invitation used meanwhile is refused when accepted, with the server’s text', async () => {
    // Loading succeeds and only accepting fails, so the page has to switch from the offer to the
    // refusal after it was drawn.
    const page = await open(ok(INVITE), failure(410, '该邀请已被使用'))
    await page.tap('.guest-invitation__accept')
    expect(page.toasts()).toEqual(['该邀请已被使用'])
    expect(page.find('.guest-invitation__refusal')?.textContent).toBe('该邀请已被使用')
    // The single navigation is the mount; a refusal opens no other page.
    expect(page.navigations()).toHaveLength(1)
  })

  it('signed out, accepting leads to sign-in and sends nothing', async () => {
    const page = await open(ok(INVITE), ok({ forum_id: 3 }), '')
    await page.tap('.guest-invitation__accept')
    // Accepting would have succeeded here, so the empty list shows that the session is checked
    // before anything is sent.
    expect(page.transport.sent(GUEST_INVITE_ACCEPT)).toEqual([])
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toMatch(/^\/pages\/(author\/author|new\/logon)/),
    )
  })
})
