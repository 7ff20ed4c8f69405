/*
 * Renders the people of a community who can be asked and checks what each viewer may do with them.
 * The viewer's id decides the first action on a card, membership decides whether asking leads to
 * the editor, and the owner and guest list decide whether the empty state appears. Tests vary one
 * reply through `open` and compare whole cards as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { anAskPerson } from '@/testing/community'
import { ASK_GUESTS } from '@/families/community/paths'
import type { AskGuests } from '@/families/community/types'

const owner = anAskPerson({ user_id: 2, nickName: '王老师', signature: '答疑解惑', reply_count: 4 })
/**
 * Given no signature or reply count, so its cards are expected to show the stock sentence and a
 * count of 0.
 */
const guest = anAskPerson({ user_id: 3, nickName: '李嘉宾' })

/**
 * `data` is spread last and replaces whole top-level fields: a test that changes `me` must give
 * `is_member` again, and `manager: null` removes the owner.
 */
async function open(data: Partial<AskGuests>) {
  return mountPage(
    'pages/community/askList/askList',
    { forum_id: 5 },
    {
      token: 'tok',
      transport: (t) =>
        t.on(
          ASK_GUESTS,
          ok({
            manager: owner,
            guestList: [guest],
            me: { user_id: 1, is_member: true },
            toAnswerLen: 2,
            ...data,
          }),
        ),
    },
  )
}

/** Each card as the learner reads it: name, badge, signature, then its two actions. */
const cards = (page: Harness) =>
  page
    .findAll('.ask-card')
    .map((card) =>
      [...card.querySelectorAll('.ask-card__name, .ask-card__badge, .ask-card__signature, button')]
        .map((el) => el.textContent?.trim())
        .join(' '),
    )

describe('the guest list', () => {
  // The card whose `user_id` equals the viewer's trades "发起提问" for "待回答", with the 2 from
  // `toAnswerLen`. Viewer 3 therefore sees it on the guest's card, and viewer 1 on neither.
  it.each([
    {
      viewer: 'the owner',
      me: 2,
      shown: [
        '王老师 圈主 答疑解惑 待回答(2) TA的回答(4)',
        '李嘉宾 嘉宾 这个人很懒，什么都没有留下... 发起提问 TA的回答(0)',
      ],
    },
    {
      viewer: 'a guest',
      me: 3,
      shown: [
        '王老师 圈主 答疑解惑 发起提问 TA的回答(4)',
        '李嘉宾 嘉宾 这个人很懒，什么都没有留下... 待回答(2) TA的回答(0)',
      ],
    },
    {
      viewer: 'another member',
      me: 1,
      shown: [
        '王老师 圈主 答疑解惑 发起提问 TA的回答(4)',
        '李嘉宾 嘉宾 这个人很懒，什么都没有留下... 发起提问 TA的回答(0)',
      ],
    },
  ])('seen by $viewer', async ({ me, shown }) => {
    const page = await open({ me: { user_id: me, is_member: true } })
    expect(cards(page)).toEqual(shown)
    expect(page.transport.sent(ASK_GUESTS)[0].params).toEqual({ forum_id: '5' })
  })

  it('a guest without an owner shows the guest alone and no empty state; nobody shows the empty state', async () => {
    // The guest list keeps its default here, so a missing owner alone must not count as empty.
    const guestOnly = await open({ manager: null })
    expect(cards(guestOnly)).toHaveLength(1)
    expect(guestOnly.find('.no-data')).toBeNull()
    const nobody = await open({ manager: null, guestList: [] })
    expect(cards(nobody)).toEqual([])
    expect(nobody.find('.no-data')).not.toBeNull()
  })

  it('a visitor’s "发起提问" says to join first and opens the landing page, not the editor', async () => {
    const page = await open({ me: { user_id: 1, is_member: false } })
    await page.tap('.ask-card__ask', '发起提问')
    expect(page.modals().map((m) => m.content)).toEqual(['加入社区后才能参与'])
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe(
        '/pages/community/communitymiddleware/communitymiddleware?id=5',
      ),
    )
  })

  // The viewer is the owner, id 2. The waiting questions therefore open with the viewer's own id,
  // while asking is offered only on the guest's card, id 3. "TA的回答(0)" also picks the guest, since
  // the owner's count is 4.
  it.each([
    ['.ask-card__waiting', '待回答(2)', 'toAnwserList/toAnwserList?forum_id=5&user_id=2'],
    ['.ask-card__ask', '发起提问', 'editAsk/editAsk?forum_id=5&user_id=3'],
    ['.ask-card__answers', 'TA的回答(0)', 'hisAnwsers/hisAnwsers?forum_id=5&user_id=3'],
  ])('%s "%s" opens %s', async (selector, text, route) => {
    const page = await open({ me: { user_id: 2, is_member: true } })
    await page.tap(selector, text)
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe(`/pages/community/${route}`))
  })
})
