/*
 * Checks the invitation card page with the poster drawing mocked, so what counts is the list of
 * items handed to `drawPoster`, not an image. `cardOf` builds the reply and `open` mounts the page
 * with it and waits until it has been applied. The tests then look at the captions, the share
 * data, the poster items and the failure path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster } from '@/common/utils/poster'
import { failure, mountPage, ok } from '@/testing'
import { aForum } from '@/testing/community'
import { INVITE_CARD } from '@/families/community/paths'
import type { InviteCard } from '@/families/community/types'

// The mock resolves to a small data URL, so the page can go on to its picture viewer without a
// real canvas.
vi.mock('@/common/utils/poster', () => ({ drawPoster: vi.fn(async () => 'data:image/png;base64,AAAA') }))

/**
 * The page reads this global to tell the app from a browser. It is deleted after each test, or
 * later tests would run as the app.
 */
const shell = globalThis as { __nativeShell__?: unknown }
afterEach(() => {
  delete shell.__nativeShell__
  // Clears the recorded calls but keeps the resolved value, so the call counts and `mock.calls[0]`
  // below belong to the current test.
  vi.mocked(drawPoster).mockClear()
})

const CODE = 'data:image/png;base64,Q09ERQ=='

/**
 * `detail` is spread last, so a test can override any community field, including the defaults set
 * here.
 */
function cardOf(detail: Record<string, unknown> = {}): InviteCard {
  return {
    detail: aForum({ id: 1, name: '执业药师备考圈', desc_info: { text: '一起备考', img: [] }, ...detail }),
    userInfo: { user_id: 9, avatarUrl: 'https://img.test/me.png', nickName: '学员0000' },
    forumCodePic: CODE,
  }
}

async function open(reply: object) {
  const page = await mountPage(
    'pages/community/invitationshare/invitationshare',
    { forum_id: '1' },
    { token: 'tok', transport: (t) => t.on(INVITE_CARD, reply) },
  )
  await page.flush()
  return page
}

describe('the invitation card', () => {
  it('shows the inviter, the community, its code and every caption', async () => {
    const page = await open(ok(cardOf()))
    expect(page.transport.sent(INVITE_CARD).map((r) => r.params)).toEqual([{ forum_id: '1' }])
    const text = page.text()
    for (const caption of [
      '生成邀请卡',
      '生成海报保存专属邀请卡，邀请好友一起加入',
      '排行榜',
      '学员0000向你推荐一个有趣的社区',
      '一起备考',
      '（长按识别二维码）',
      '（长按识别小程序码）',
      '查看更多完整内容请长按二维码',
      '查看更多完整内容请长按小程序码',
    ])
      expect(text).toContain(caption)
    expect(page.find('.invitationshare__code')?.getAttribute('src')).toBe(CODE)
    await page.tap('.invitationshare__rank')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/community/inviterank/inviterank?forum_id=1'),
    )
  })

  it('a community without desc_info shows no description text', async () => {
    const card = cardOf()
    // Destructuring removes the key altogether, which is a different input from a description with
    // empty text.
    const { desc_info: _gone, ...detail } = card.detail
    const page = await open(ok({ ...card, detail }))
    expect(page.find('.invitationshare__name')?.textContent).toBe('执业药师备考圈')
    expect(page.find('.invitationshare__desc')?.textContent).toBe('')
  })

  it('in a browser offers the poster alone; in the app also the share, which credits the viewer', async () => {
    const page = await open(ok(cardOf()))
    expect(page.find('.invitationshare__share')).toBeNull()
    expect(page.find('.invitationshare__poster')?.textContent?.trim()).toBe('生成专属海报')

    // Set before the second mount: the first page was opened without the flag and has no share
    // button.
    shell.__nativeShell__ = true
    const app = await open(ok(cardOf()))
    expect(app.find('.invitationshare__share')?.textContent).toBe('推荐给好友')
    // The hook is called with the page as `this`, as it reads the loaded card. In the path, `id=1`
    // is the community and `inviter=9` is the `user_id` from `userInfo`.
    expect(app.vm.$options.onShareAppMessage?.call(app.vm, { from: 'button' })).toEqual({
      title: '学员0000向你推荐一个有趣的社区：执业药师备考圈',
      path: '/pages/community/communitymiddleware/communitymiddleware?id=1&inviter=9',
      imageUrl: cardOf().detail.cover,
    })
  })

  it('draws the card as a poster with the code and shows it in the picture viewer', async () => {
    const page = await open(ok(cardOf()))
    await page.tap('.invitationshare__poster')
    await vi.waitFor(() => expect(drawPoster).toHaveBeenCalledTimes(1))
    const { items } = vi.mocked(drawPoster).mock.calls[0]![0]
    expect(items).toContainEqual(expect.objectContaining({ kind: 'picture', url: CODE }))
    expect(items).toContainEqual(expect.objectContaining({ kind: 'text', text: '一起备考', lines: 4 }))
    // The viewer is looked up in the whole document rather than through the page harness.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })

  it('a card that does not load says why and draws nothing', async () => {
    const page = await open(failure(404, '社区不存在'))
    expect(page.toasts()).toEqual(['社区不存在'])
    // With no card loaded the poster button is still there to tap, but the tap must not reach
    // `drawPoster`.
    await page.tap('.invitationshare__poster')
    expect(drawPoster).not.toHaveBeenCalled()
  })
})
