/*
 * Drives the comment list through likes, long presses and deletes, and checks both the rows drawn
 * and the requests sent. `show` first mounts a page, which supplies the signed-in runtime and
 * records requests, toasts, modals and action sheets, and then mounts the list on its own beside
 * it. Tests therefore read the DOM and events from `wrapper` and everything else from `page`.
 * Answers to action sheets have to be set before the long press that opens them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { aComment, anAuthor } from '@/testing/community'
import { COMMENT_DEL, COMMENT_ZAN } from '@/families/community/paths'
import type { Comment } from '@/families/community/types'
import Comments from './comments.vue'
import { COMMENT_SERVICE, type CommentService } from './comment-service'

/**
 * Built anew on each call, so a like or delete in one test cannot reach the next. The replies of
 * comment 1 are out of id order on purpose of the check on the first reply: position decides, so
 * id 3 shows and not id 2.
 */
const list = (): Comment[] => [
  aComment({
    id: 1,
    user: { avatarUrl: 'li.png', nickName: '李嘉宾' },
    content: '坚持就是胜利！',
    created_at: '2026-12-24 12:54',
    fabulouNum: 2,
    children: [
      { id: 3, uid: 5, user: { avatarUrl: '', nickName: '钱同学' }, content: '谢谢老师鼓励', created_at: '' },
      { id: 2, uid: 4, user: { avatarUrl: '', nickName: '赵嘉宾' }, content: '一起加油', created_at: '' },
      { id: 4, uid: 6, user: { avatarUrl: '', nickName: '孙同学' }, content: '我也在坚持', created_at: '' },
    ],
  }),
  aComment({ id: 5, user: { avatarUrl: '', nickName: '学员0000' }, content: '我的评论', isme: true }),
]

let page: Harness
let wrapper: VueWrapper
// The list is attached to `document.body` and would stay there for the next test; `?.` covers a
// first test that fails before mounting.
afterEach(() => wrapper?.unmount())

async function show(props: Record<string, unknown>, service?: CommentService) {
  page = await mountPage('pages/payerror/payerror', {}, { token: 'tok' })
  // Nothing is provided unless a service is passed, which leaves the list on its default, the
  // community's requests.
  wrapper = mount(Comments, {
    props,
    attachTo: document.body,
    global: service ? { provide: { [COMMENT_SERVICE as symbol]: service } } : {},
  })
  await flushPromises()
}

const rows = () => wrapper.findAll('.comments__row')
const likeOf = (i: number) => rows()[i]!.find('.comments__zan-btn')
/**
 * A like is the submission of the form around the button, so the event goes to that form and not
 * to the button.
 */
const like = (i: number) => likeOf(i).element.closest('form')!.dispatchEvent(new Event('submit'))

async function longPress(i: number) {
  // The fake clock has to be in place before the press, so that the timer the press starts is one
  // the 500 ms advance can fire. No release is sent, as that could end the hold early.
  vi.useFakeTimers()
  rows()[i]!.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
  vi.advanceTimersByTime(500)
  vi.useRealTimers()
  await flushPromises()
}

describe('comments', () => {
  it('draws "评论" and each row, with the first reply alone under "作者"', async () => {
    await show({ comment: list(), author: anAuthor() })
    expect(wrapper.find('.comments__heading').text()).toBe('评论')
    expect(rows()[0]!.text()).toContain('李嘉宾')
    expect(rows()[0]!.text()).toContain('2026-12-24 12:54')
    expect(rows()[0]!.find('.comments__reply').text()).toBe('作者谢谢老师鼓励')
    expect(rows()[0]!.text()).not.toContain('一起加油')
    expect(rows()[1]!.find('.comments__reply').exists()).toBe(false)
  })

  it('an empty list: no heading, the empty text', async () => {
    await show({ comment: [], author: anAuthor() })
    expect(wrapper.find('.comments__heading').exists()).toBe(false)
    expect(wrapper.find('.comments__empty').text()).toBe('暂无评论，快来抢沙发吧~')
  })

  it('likes in place from the reply; a second tap while it is on its way sends nothing', async () => {
    await show({ comment: list(), author: anAuthor() })
    like(0)
    like(0)
    await flushPromises()
    // No answer is set for the like, so the first request stays open during the second tap; one id
    // in the list means that tap was dropped.
    expect(page.transport.sent(COMMENT_ZAN).map((r) => r.params.id)).toEqual(['1'])
    page.transport.reply(COMMENT_ZAN, ok({ fabulouNum: 3, user_fabulou: true }))
    await flushPromises()
    expect(likeOf(0).text()).toBe('3')
    expect(likeOf(0).attributes('aria-pressed')).toBe('true')
    // The new count and state come from the reply itself, without asking the page to fetch the
    // comments again.
    expect(wrapper.emitted('getcomment')).toBeUndefined()
  })

  it('a refused like shows its text and changes nothing', async () => {
    await show({ comment: list(), author: anAuthor() })
    like(0)
    page.transport.reply(COMMENT_ZAN, failure(403, '加入社区后才能参与'))
    await flushPromises()
    expect(page.toasts()).toEqual(['加入社区后才能参与'])
    expect(likeOf(0).text()).toBe('2')
  })

  it('a long press on my comment offers reply and delete; delete asks, then drops the row and says so', async () => {
    await show({ comment: list(), author: anAuthor() })
    page.transport.on(COMMENT_DEL, ok())
    // Position 1 is '删除' in the sheet of two items checked below.
    page.answerActionSheets(1)
    await longPress(1)
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['回复', '删除'] })
    expect(page.modals().map((m) => m.content)).toEqual(['确定删除这条评论吗？'])
    expect(page.transport.sent(COMMENT_DEL).map((r) => r.params.id)).toEqual(['5'])
    expect(rows()).toHaveLength(1)
    expect(page.toasts()).toEqual(['删除成功'])
    expect(wrapper.emitted('getcomment')).toHaveLength(1)
  })

  it("a long press on another's comment offers the reply alone, which goes to the page", async () => {
    await show({ comment: list(), author: anAuthor() })
    page.answerActionSheets(0)
    await longPress(0)
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['回复'] })
    expect(wrapper.emitted('toreply')?.[0]?.[0]).toMatchObject({ id: 1 })
  })

  // Row 0 is the comment that offers only a reply in the test above; being admin or owning the
  // post each adds '删除' to it.
  it.each([
    ['an admin', { author: anAuthor({ isadmin: true }) }],
    ['the post’s author', { author: anAuthor(), ownPost: true }],
  ])('%s may delete any comment; a delete that is refused keeps the row', async (_, props) => {
    await show({ comment: list(), ...props })
    page.transport.on(COMMENT_DEL, failure(403, '无权删除该评论'))
    page.answerActionSheets(1)
    await longPress(0)
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['回复', '删除'] })
    expect(page.transport.sent(COMMENT_DEL)).toHaveLength(1)
    // The row goes only once the server agrees, so after a refusal both are still there.
    expect(rows()).toHaveLength(2)
    expect(page.toasts()).toEqual(['无权删除该评论'])
  })

  it('copies a new list in whenever the page passes one', async () => {
    await show({ comment: list(), author: anAuthor() })
    // The list drops deleted rows without its prop changing, so it works on a copy, and a new prop
    // has to replace that copy.
    await wrapper.setProps({ comment: [aComment({ id: 9, content: '新的评论' })] })
    expect(rows().map((r) => r.find('.comments__content').text())).toEqual(['新的评论'])
  })

  it('given the comments alone (the article page): no reply, its own service for likes and deletes', async () => {
    // Both stubs succeed at once and record their calls, standing in for another family's service.
    const service: CommentService = {
      zan: vi.fn(() => Promise.resolve({ ok: true as const, data: { fabulouNum: 1, user_fabulou: true } })),
      del: vi.fn(() => Promise.resolve({ ok: true as const, data: true as const })),
    }
    await show({ comment: list() }, service)
    like(1)
    await flushPromises()
    expect(service.zan).toHaveBeenCalledWith(5)
    // Without an `author` there is no reply item, so '删除' moves up to position 0.
    page.answerActionSheets(0)
    await longPress(1)
    expect(page.records).toContainEqual({ kind: 'actionSheet', itemList: ['删除'] })
    expect(service.del).toHaveBeenCalledWith(5)
    // Row 0 can be neither answered nor deleted here, so no sheet opens and the count stays at the
    // one from the press before.
    await longPress(0)
    expect(page.records.filter((r) => r.kind === 'actionSheet')).toHaveLength(1)
    // No request under `forum/` shows that the provided service took the place of the default for
    // both actions.
    expect(page.transport.sent(/^forum\//)).toEqual([])
  })
})
