/*
 * Checks the profile editing page: its load on every show, a failed reload, the permission note
 * and the way to the nickname page. Each test mounts through open, which stores community 3 and
 * leaves the profile reply to the caller. Where the reply is a function, it runs for each request,
 * so a test changes what the next load returns by reassigning an outer variable.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/runtime'
import { failure, mountPage, ok, type FakeTransport } from '@/testing'
import { USER_PROFILE } from '@/families/account/paths'
import type { UserMessage } from '@/families/account/types'

/**
 * extra is spread last, so a test names only the fields it cares about, and each call builds a new
 * object.
 */
const profile = (extra: Partial<UserMessage> = {}): Partial<UserMessage> => ({
  avatarUrl: 'https://img.test/me.png',
  nickName: '学员0000',
  wechat_num: '',
  user_tag: [],
  ...extra,
})

function open(replies: (t: FakeTransport) => void) {
  return mountPage(
    'pages/community/editInfor/editInfor',
    {},
    { token: 'tok', storage: { forumId: 3 }, transport: replies },
  )
}

describe('the editing page', () => {
  it('loads the profile of the current community on every show', async () => {
    let shown = profile()
    // The arrow function reads shown at request time; passing the built reply instead would freeze
    // the first profile.
    const page = await open((t) => t.on(USER_PROFILE, () => ok({ userMessage: shown })))
    // The page is opened without a query, so id 3 can only come from the stored forumId.
    expect(page.transport.sent(USER_PROFILE).map((r) => r.params)).toEqual([{ id: '3' }])
    expect(page.find('.edit-infor__avatar')?.getAttribute('src')).toBe('https://img.test/me.png')
    expect(page.find('.edit-infor__nickname')?.textContent).toContain('学员0000')
    expect(page.find('.edit-infor__wechat')?.textContent).toContain('去编辑')

    shown = profile({ nickName: '新昵称', wechat_num: 'wx_0000' })
    await page.tap('.edit-infor__wechat')
    // The next page must be the current entry before going back, or navigateBack would not return
    // to the profile page and show it again.
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/changeWechat/changeWechat'))
    await navigateBack()
    await page.flush()
    // One load from the first show and one from coming back.
    expect(page.transport.sent(USER_PROFILE)).toHaveLength(2)
    expect(page.find('.edit-infor__nickname')?.textContent).toContain('新昵称')
    expect(page.find('.edit-infor__wechat')?.textContent).toContain('wx_0000')
  })

  it('keeps what it shows when a reload fails, and says why', async () => {
    let reply: object = ok({ userMessage: profile() })
    const page = await open((t) => t.on(USER_PROFILE, () => reply))
    // Takes effect on the second load only; the first has already been answered with the profile.
    reply = failure(500, '服务器开小差了')
    await page.tap('.edit-infor__wechat')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/changeWechat/changeWechat'))
    await navigateBack()
    await page.flush()
    expect(page.toasts()).toEqual(['服务器开小差了'])
    // The failed reply must not blank the page: the nickname of the first load stays.
    expect(page.find('.edit-infor__nickname')?.textContent).toContain('学员0000')
    expect(page.loadingShown()).toBe(false)
  })

  it('shows the permission note with the picture chooser and closes it from its layer only', async () => {
    const page = await open((t) => t.on(USER_PROFILE, ok({ userMessage: profile() })))
    await page.tap('.edit-infor__avatar')
    // A tap on the box inside the layer must leave the note open; the tap on the layer itself then
    // closes it.
    await page.tap('.permission-note__box')
    expect(page.find('.permission-note')).not.toBeNull()
    await page.tap('.permission-note')
    expect(page.find('.permission-note')).toBeNull()
  })

  // user_tag is an empty array without a tag and an object with one. The second tag holds
  // characters that have meaning in a URL: a raw & or # would cut the value short, so the pattern
  // allows neither after usermessage=. The tag shown on the next page proves that it was decoded
  // back whole.
  it.each<[string, UserMessage['user_tag'], unknown, string | null]>([
    ['no certified tag', [], '/pages/community/changeNickname/changeNickname', null],
    [
      'a tag holding &=#%',
      { tag: '药&师=#1%', certification: 1, refuse_reason: '' },
      expect.stringMatching(/^\/pages\/community\/changeNickname\/changeNickname\?usermessage=[^&#]+$/),
      '药&师=#1%已认证',
    ],
  ])('opens the nickname page with %s', async (_, user_tag, url, shown) => {
    const page = await open((t) => t.on(USER_PROFILE, ok({ userMessage: profile({ user_tag }) })))
    await page.tap('.edit-infor__nickname')
    await vi.waitFor(() => expect(page.entry.route).toBe('pages/community/changeNickname/changeNickname'))
    expect(page.navigations().at(-1)?.url).toEqual(url)
    // Whitespace is stripped to ignore the template's layout, and a missing tag becomes null
    // because toBe would tell undefined from the table's null.
    expect(page.find('.change-nickname__tag')?.textContent?.replace(/\s+/g, '') ?? null).toBe(shown)
    expect((page.find('.profile-field__input') as HTMLInputElement).value).toBe('学员0000')
  })
})
