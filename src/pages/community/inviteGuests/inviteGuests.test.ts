/*
 * Opens the guest invitation page against a fixed reply and checks the ways the invitation can be
 * passed on: the share hook, WeChat's menu, copying the address and the system share sheet. Which
 * of them the page offers depends on the browser, so tests change `navigator` before calling
 * `open`, and the clean-up after each test undoes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { GUEST_INVITE_CREATE } from '@/families/community/paths'

const INVITATION = 'pages/community/guestInvitation/guestInvitation?forum_id=3&token=T0k-en_1'
/**
 * The full link puts the page's route after the hash, whereas the share hook returns the same
 * route with only a slash in front.
 */
const address = `${location.origin}${location.pathname}#/${INVITATION}`

/**
 * The reply is registered at mount because the page asks for its invitation on load. The flush
 * lets that reply reach the page before anything is checked.
 */
async function open(reply: object) {
  const page = await mountPage(
    'pages/community/inviteGuests/inviteGuests',
    { forum_id: '3' },
    { token: 'tok', transport: (t) => t.on(GUEST_INVITE_CREATE, reply) },
  )
  await page.flush()
  return page
}

const made = ok({ token: 'T0k-en_1', expires_at: '2026-06-08 09:00:00' })

/**
 * Calls the page's share hook directly, with the page as `this`, as if the menu had been used.
 */
const share = (page: Awaited<ReturnType<typeof open>>) =>
  page.vm.$options.onShareAppMessage?.call(page.vm, { from: 'menu' }) as { path: string }

// Tests define `share` and `clipboard` as configurable properties, which is what lets them be
// deleted here. Restoring the mocks brings back the real user agent, or later tests would still
// run as WeChat.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'clipboard')
  vi.restoreAllMocks()
})

describe('inviting a guest', () => {
  it('asks for a fresh invitation on load and shares it for one guest', async () => {
    const page = await open(made)
    expect(page.transport.sent(GUEST_INVITE_CREATE).map((r) => [r.method, r.params])).toEqual([
      ['POST', { forum_id: '3' }],
    ])
    expect(share(page).path).toBe(`/${INVITATION}`)
    expect(page.text()).toContain('嘉宾邀请为定向邀请，每次邀请只能邀请一位嘉宾')
  })

  it('in WeChat points at the menu at the top right, which shares it', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50',
    )
    const page = await open(made)
    expect(page.text()).toContain('右上角分享好友邀请嘉宾')
    expect(page.find('.invite-guests__link')).toBeNull()
    // The button only points at the menu.
    await page.tap('.invite-guests__button')
    // The one request is the invitation made on load and the one navigation is the mount itself,
    // so the tap added neither.
    expect(page.transport.sent()).toHaveLength(1)
    expect(page.navigations()).toHaveLength(1)
  })

  it('in another browser shows the invitation’s address and copies it', async () => {
    const writeText = vi.fn((_text: string) => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
    const page = await open(made)
    expect(page.text()).not.toContain('右上角分享好友邀请嘉宾')
    expect(page.find('.invite-guests__link')?.textContent).toBe(address)
    // No `navigator.share` is defined in this test, so copying is the way offered.
    expect(page.find('.invite-guests__share')).toBeNull()
    await page.tap('.invite-guests__copy')
    expect(writeText).toHaveBeenCalledWith(address)
    expect(page.toasts()).toEqual(['邀请链接已复制，发给嘉宾即可'])
  })

  it('hands the address to the system share sheet where the browser has one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { configurable: true, value: sheet })
    const page = await open(made)
    await page.tap('.invite-guests__share')
    expect(sheet).toHaveBeenCalledWith({
      title: '邀请你成为社区嘉宾',
      text: '嘉宾邀请为定向邀请，每次邀请只能邀请一位嘉宾',
      url: address,
    })
  })

  it('a refused invitation is told, and nothing is shared or shown for it', async () => {
    const page = await open(failure(403, '只有圈主可以邀请嘉宾'))
    expect(page.toasts()).toEqual(['只有圈主可以邀请嘉宾'])
    // Without a token the path is empty, not a link to the invitation page with a missing token.
    expect(share(page).path).toBe('')
    expect(page.find('.invite-guests__link')).toBeNull()
    expect(page.find('.invite-guests__copy')).toBeNull()
  })
})
