/*
 * Mounts the messages page over a transport whose replies the tests supply by hand, then checks
 * the rows, requests, toasts and navigations that follow. The builders give complete rows, so a
 * test names only the fields it is about. `open` answers the chat request first; `tab` then
 * switches and answers the notice request that the switch sends. Every test mounts its own page,
 * and the order of taps and replies inside a test is part of what it checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CHAT_LIST, NOTICE_LIST } from '@/families/community/paths'
import type { ChatSummary, Notice } from '@/families/community/types'

const ROUTE = 'pages/community/message/message'

/**
 * `extra` is spread last, so it wins over the defaults. Left alone, the row is a text chat without
 * the unread mark: status 0 and msg_type 1.
 */
const chat = (uid: number, extra: Partial<ChatSummary> = {}): ChatSummary => ({
  user: { user_id: uid, avatarUrl: '', nickName: `用户${uid}` },
  send_time: '2027-01-01 10:00',
  status: 0,
  msg_type: 1,
  msg: '你好',
  ...extra,
})
/**
 * There are two levels of override: `thread` merges into the nested post, `extra` into the row. A
 * `thread` key inside `extra` would replace the whole post, so post fields go in the second
 * argument.
 */
const notice = (extra: Partial<Notice> = {}, thread: Partial<Notice['thread']> = {}): Notice => ({
  uid: 7,
  face: 'https://img.test/face.png',
  nickname: '钱同学',
  comment: '写得真好',
  thread: {
    id: 30,
    status: 1,
    is_del: 0,
    addtime: '2027-01-01 09:00',
    content: '我的帖子',
    litpic: [],
    link_pic: '',
    ...thread,
  },
  ...extra,
})
const page = (rows: object[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(chats: object[] = []): Promise<Harness> {
  const harness = await mountPage(ROUTE, {}, { token: 'tok' })
  harness.transport.reply(CHAT_LIST, page(chats))
  await harness.flush()
  return harness
}

/**
 * The tap has to come before the reply, because the tap sends the request that the reply answers.
 * The 聊天 tab does not fit here, as it loads from another path.
 */
async function tab(harness: Harness, title: string, notices: object[]) {
  await harness.tap('.tab-row__item', title)
  harness.transport.reply(NOTICE_LIST, page(notices))
  await harness.flush()
}

const lines = (harness: Harness) => harness.findAll('.message__line').map((el) => el.textContent)

describe('messages: chats', () => {
  it('reads each chat’s line: unread first, then the picture mark or the text', async () => {
    // The four rows cross status 1 and 0 with msg_type 2 and 1. A picture's address must never
    // reach the line: chat 1 gives [未读][图片], while chat 4 gives its bare text.
    const harness = await open([
      chat(1, { status: 1, msg_type: 2, msg: 'https://img.test/p.png' }),
      chat(2, { msg_type: 2, msg: 'https://img.test/p.png' }),
      chat(3, { status: 1, msg: '在吗' }),
      chat(4, { msg: '明天见' }),
    ])
    expect(lines(harness)).toEqual(['[未读][图片]', '[图片]', '[未读]在吗', '明天见'])
    expect(harness.find('.message__name')!.textContent).toBe('用户1')
    expect(harness.find('.forum-footer__tab--active')!.textContent).toBe('消息')

    await harness.tap('.message__chat', '用户3')
    await vi.waitFor(() =>
      expect(harness.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/community/chat/chat?uid=3',
      }),
    )
  })

  it('asks the chats again when shown again, and says why they failed', async () => {
    // Mounted by hand rather than through `open`, because the first chat reply has to be a
    // failure.
    const harness = await mountPage(ROUTE, {}, { token: 'tok' })
    harness.transport.reply(CHAT_LIST, failure(500, '服务器开小差了'))
    await harness.flush()
    expect(harness.toasts()).toEqual(['服务器开小差了'])
    // A failed load must not pass for an empty inbox, so the empty text has to stay away.
    expect(harness.text()).not.toContain('还没有收到')
    const { callHook } = await import('@/runtime/router')
    callHook(harness.entry, 'onShow')
    harness.transport.reply(CHAT_LIST, page([chat(1)]))
    await harness.flush()
    expect(lines(harness)).toEqual(['你好'])
  })
})

describe('messages: notices', () => {
  it('shows replies with the post’s time and likes with their line; a picture only for a post with pictures', async () => {
    const harness = await open()
    // A link picture alone shows no image, `litpic` alone shows its first entry, and with both the
    // link picture wins. So `litpic` decides whether there is an image, and `link_pic` may replace
    // which one.
    await tab(harness, '回复', [
      notice({}, { link_pic: 'https://img.test/link.png' }),
      notice({}, { litpic: ['https://img.test/1.png', 'https://img.test/2.png'] }),
      notice({}, { link_pic: 'https://img.test/link.png', litpic: ['https://img.test/1.png'] }),
    ])
    expect(harness.transport.sent(NOTICE_LIST)[0]!.params).toMatchObject({ type: 'reply', page: '1' })
    expect(
      harness.findAll('.notice-row__link').map((el) => el.querySelector('img')?.getAttribute('src') ?? null),
    ).toEqual([null, 'https://img.test/1.png', 'https://img.test/link.png'])
    expect(harness.find('.notice-row__sub')!.textContent).toBe('2027-01-01 09:00')
    expect(harness.find('.notice-row__comment')!.textContent).toBe('写得真好')

    await tab(harness, '赞', [notice({ comment: '' })])
    // Answered requests stay in `sent`: index 0 is the reply tab's, index 1 the like tab's.
    expect(harness.transport.sent(NOTICE_LIST)[1]!.params).toMatchObject({ type: 'like' })
    expect(harness.find('.notice-row__sub')!.textContent).toBe('赞了你的帖子')
  })

  // Columns: case name, fields laid over the post, expected toasts, and the address opened, or
  // null when the tap must open nothing.
  it.each([
    ['a post', {}, [], '/pages/community/detail/detail?id=30'],
    ['a deleted post', { is_del: 1 }, ['帖子已删除'], null],
    ['a hidden post', { status: 0 }, ['帖子已被隐藏'], null],
  ])('opens %s, or says why not', async (_, thread, toasts, url) => {
    const harness = await open()
    await tab(harness, '回复', [notice({}, thread)])
    await harness.tap('.notice-row__link')
    expect(harness.toasts()).toEqual(toasts)
    const opened = () =>
      harness
        .navigations()
        .filter((n) => n.url.includes('detail'))
        .map((n) => n.url)
    if (url) await vi.waitFor(() => expect(opened()).toEqual([url]))
    else expect(opened()).toEqual([])
  })

  it('opens the profile of who replied; a row that names nobody opens nothing', async () => {
    const harness = await open()
    await tab(harness, '回复', [notice({ uid: 7 }), notice({ uid: 0 })])
    const [named, nobody] = harness.findAll('.notice-row__face')
    // The row with uid 0 is tapped first. Had it opened a page, that address would stand before
    // uid=7 and break the exact match below.
    await harness.tap(nobody!)
    await harness.tap(named!)
    await vi.waitFor(() =>
      expect(
        harness
          .navigations()
          .map((n) => n.url)
          .slice(1),
      ).toEqual(['/pages/community/personInfo/personInfo?uid=7']),
    )
  })

  it('starts a tab over: what the tab before still sends changes nothing', async () => {
    const harness = await open()
    await harness.tap('.tab-row__item', '回复')
    await harness.tap('.tab-row__item', '赞')
    // Both requests are still unanswered here. The later one is answered first, so the stale 回复
    // reply arrives last, when it would overwrite the 赞 rows if the page still accepted it.
    const [reply, like] = harness.transport.pending(NOTICE_LIST)
    like!.reply(page([notice({ nickname: '李嘉宾' })]))
    reply!.reply(page([notice()]))
    await harness.flush()
    expect(harness.findAll('.notice-row__name').map((el) => el.textContent)).toEqual(['李嘉宾'])
  })
})

describe('messages: empty tabs', () => {
  it.each([
    ['聊天', '还没有收到聊天哦~'],
    ['回复', '还没有收到回复哦~'],
    ['赞', '还没有收到赞哦~'],
  ])('%s: %s', async (title, text) => {
    const harness = await open()
    // 聊天 is the tab shown on mounting, and `open` has already given it an empty list; the others
    // need a switch and an empty reply of their own.
    if (title !== '聊天') await tab(harness, title, [])
    expect(harness.find('.no-data__text')!.textContent).toBe(text)
  })
})
