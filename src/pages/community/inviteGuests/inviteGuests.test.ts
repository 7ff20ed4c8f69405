/*
 * Checks that the guest invitation page requests a token when it loads and builds its share path
 * from that token. `open` mounts the page with a given reply, and `share` calls the share hook
 * directly, since no menu exists in the test.
 */
import { describe, expect, it } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { GUEST_INVITE_CREATE } from '@/families/community/paths'

async function open(reply: object) {
  const page = await mountPage(
    'pages/community/inviteGuests/inviteGuests',
    { forum_id: '3' },
    { token: 'tok', transport: (t) => t.on(GUEST_INVITE_CREATE, reply) },
  )
  await page.flush()
  return page
}

const share = (page: Awaited<ReturnType<typeof open>>) =>
  page.vm.$options.onShareAppMessage?.call(page.vm, { from: 'menu' }) as { path: string }

describe('inviting a guest', () => {
  it('asks for a fresh invitation on load and shares it for one guest', async () => {
    const page = await open(ok({ token: 'T0k-en_1', expires_at: '2026-06-08 09:00:00' }))
    expect(page.transport.sent(GUEST_INVITE_CREATE).map((r) => [r.method, r.params])).toEqual([
      ['POST', { forum_id: '3' }],
    ])
    expect(share(page).path).toBe(
      '/pages/community/guestInvitation/guestInvitation?forum_id=3&token=T0k-en_1',
    )
    expect(page.text()).toContain('右上角分享好友邀请嘉宾')
    expect(page.text()).toContain('嘉宾邀请为定向邀请，每次邀请只能邀请一位嘉宾')
    // The button only points at the menu.
    await page.tap('.invite-guests__button')
    // The single request is the one made on load and the single navigation is the mount itself, so
    // the tap added neither.
    expect(page.transport.sent()).toHaveLength(1)
    expect(page.navigations()).toHaveLength(1)
  })

  it('a refused invitation is told, and nothing is shared for it', async () => {
    const page = await open(failure(403, '只有圈主可以邀请嘉宾'))
    expect(page.toasts()).toEqual(['只有圈主可以邀请嘉宾'])
    // Without a token the path stays empty, so no link to an unusable invitation is handed out.
    expect(share(page).path).toBe('')
  })
})
