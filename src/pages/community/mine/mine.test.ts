/*
 * Checks the viewer's own community page: the head and figures from one request, and the tabbed
 * list from another. `open` mounts the page and answers both, `tab` switches and answers the next
 * list request, and `opened` gives the addresses visited since. Many tests tap the entries that
 * must open nothing before those that must, so one exact list of addresses proves both.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { callHook } from '@/runtime/router'
import { MINE, MINE_LIST } from '@/families/community/paths'
import type { MinePage, ReplyEntry, Thread } from '@/families/community/types'
import { aForum, aThread } from '@/testing/community'

const ROUTE = 'pages/community/mine/mine'

/**
 * The three figures cover the three kinds of path: none, a route of the app and a web address. The
 * two communities differ in status, 1 for one that opens and 0 for one that is deleted. A tab's
 * place in `nav` is the `tab` value its request carries, so 收藏 sends 3.
 */
const MINE_DATA: MinePage = {
  userinfo: { avatarUrl: 'https://img.test/me.png', nickName: '学员0000', lv: '秀才' },
  mineData: {
    account: {
      usernum: [
        { num: '3', title: '帖子', path: '' },
        { num: '13', title: '成长值', path: '/pages/community/myGrades/myGrades' },
        { num: '1', title: '活动', path: 'https://site.test/act' },
      ],
    },
  },
  myc: [
    aForum({ id: 1, name: '执业药师备考圈', status: 1 }),
    aForum({ id: 4, name: '已解散的读书会', status: 0 }),
  ],
  nav: ['帖子', '赞过', '回复', '收藏'],
}

/**
 * `post` changes the post replied to and `extra` the reply around it. The row's uid of 5 is what
 * the face leads to, while the post's id of 40 is what the link leads to.
 */
const reply = (extra: Partial<ReplyEntry> = {}, post: Partial<Thread> = {}): ReplyEntry => ({
  uid: 5,
  threadreplys: aThread({
    id: 40,
    face: 'https://img.test/author.png',
    nickname: '李嘉宾',
    user: { dt_type: '嘉宾' },
    addtime: '2027-01-01 09:00',
    content: '中药学高频考点',
    litpic: ['https://img.test/1.png'],
    ...post,
  }),
  comment: '感谢整理！',
  ...extra,
})
/**
 * Passing a `total` above the number of rows announces that more can be loaded; by default the
 * list is complete.
 */
const page = (rows: object[], total = rows.length) => ok({ data: rows, total, current_page: 1, last_page: 1 })

/**
 * Mounting sends both requests, so both are answered before the flush; a test that wants other
 * head data passes its own `data`.
 */
async function open(first: object[] = [], data: MinePage = MINE_DATA): Promise<Harness> {
  const harness = await mountPage(ROUTE, {}, { token: 'tok' })
  harness.transport.reply(MINE, ok(data))
  harness.transport.reply(MINE_LIST, page(first))
  await harness.flush()
  return harness
}

async function tab(harness: Harness, title: string, rows: object[]) {
  await harness.tap('.tab-row__item', title)
  harness.transport.reply(MINE_LIST, page(rows))
  await harness.flush()
}

const titles = (harness: Harness) => harness.findAll('.mine__title').map((el) => el.textContent)
/**
 * The first recorded navigation is there before a test taps anything, so it is dropped.
 */
const opened = (harness: Harness) =>
  harness
    .navigations()
    .slice(1)
    .map((n) => n.url)

describe('my community page: the head, figures and communities', () => {
  it('shows who the viewer is and leads to the editor, growth and messages', async () => {
    const harness = await open()
    expect(harness.find('.mine__avatar')!.getAttribute('src')).toBe('https://img.test/me.png')
    expect(harness.find('.mine__name')!.textContent).toBe('学员0000')
    expect(harness.find('.mine__lv')!.textContent).toBe('秀才')
    expect(harness.find('.forum-footer__tab--active')!.textContent).toBe('我的')
    // Four taps in the order of the four addresses expected: the avatar leads to the editor, the
    // name and the level both to the growth page, and the last to the messages.
    await harness.tap('.mine__avatar-box')
    await harness.tap('.mine__name')
    await harness.tap('.mine__lv')
    await harness.tap('.mine__message')
    await vi.waitFor(() =>
      expect(opened(harness)).toEqual([
        '/pages/community/editInfor/editInfor',
        '/pages/community/myGrades/myGrades',
        '/pages/community/myGrades/myGrades',
        '/pages/community/message/message',
      ]),
    )
  })

  it('shows each figure with a mark where it leads somewhere, and opens routes and web pages', async () => {
    const harness = await open()
    expect(
      harness.findAll('.mine__figure').map((el) => [el.textContent!.trim(), !!el.querySelector('img')]),
    ).toEqual([
      ['3帖子', false],
      ['13成长值', true],
      ['1活动', true],
    ])
    // Three taps but two addresses: 帖子 has an empty path and opens nothing. The web address goes
    // through the webview page and is encoded whole, so its own slashes and colon cannot disturb
    // the query.
    for (const figure of harness.findAll('.mine__figure')) await harness.tap(figure)
    await vi.waitFor(() =>
      expect(opened(harness)).toEqual([
        '/pages/community/myGrades/myGrades',
        `/pages/webview/webview?path=${encodeURIComponent('https://site.test/act')}`,
      ]),
    )
  })

  it('opens a community of the strip; a deleted one says so', async () => {
    const harness = await open()
    expect(titles(harness)).toEqual(['我的账户', '我的社区'])
    // The deleted community is tapped first; it may only show the toast, as the list of addresses
    // below holds nothing but id=1.
    await harness.tap('.mine__forum', '已解散的读书会')
    expect(harness.toasts()).toEqual(['该社区已被删除'])
    await harness.tap('.mine__forum', '执业药师备考圈')
    await vi.waitFor(() => expect(opened(harness)).toEqual(['/pages/community/payed/payed?id=1']))
  })

  it('leaves out the strip without communities', async () => {
    // Without communities the heading has to go as well as the strip, which is why the titles are
    // compared too.
    const harness = await open([], { ...MINE_DATA, myc: [] })
    expect(titles(harness)).toEqual(['我的账户'])
    expect(harness.find('.mine__strip')).toBeNull()
  })
})

describe('my community page: the lists', () => {
  it('shows my posts as cards with their community, or that it was deleted', async () => {
    // The second post has an empty community name and forumstatus 0, so its line must come from
    // the status and not be left blank.
    const harness = await open([
      aThread({
        id: 1,
        content: '我的三个月备考计划',
        forum_id: 1,
        forumname: '执业药师备考圈',
        forumstatus: 1,
      }),
      aThread({ id: 2, content: '读书会第一期', forum_id: 4, forumname: '', forumstatus: 0 }),
    ])
    expect(harness.transport.sent(MINE_LIST)[0]!.params).toMatchObject({ tab: '0', page: '1' })
    expect(harness.findAll('.mine__forum-line').map((el) => el.textContent!.trim())).toEqual([
      '执业药师备考圈',
      '社区已被删除',
    ])
    // The card leaves out the level.
    expect(harness.text()).not.toContain('秀才秀才')
    await harness.tap('.mine__forum-line', '社区已被删除')
    expect(harness.toasts()).toEqual(['该社区已被删除'])
  })

  it('starts a tab over when it changes, and pages it at the bottom', async () => {
    const harness = await open([aThread({ id: 1 })])
    await harness.tap('.tab-row__item', '赞过')
    await harness.tap('.tab-row__item', '收藏')
    // Neither request has been answered yet. 收藏 is answered first and 赞过 after it, so the stale
    // reply comes last and must be ignored.
    const [liked, kept] = harness.transport.pending(MINE_LIST)
    expect([liked!.params.tab, kept!.params.tab]).toEqual(['1', '3'])
    // One row out of a total of 11 leaves more to load. `last_page` is 1 in this reply, yet page 2
    // is expected below, so the total has to be what keeps the paging going.
    kept!.reply(page([aThread({ id: 9, content: '收藏的帖子' })], 11))
    liked!.reply(page([aThread({ id: 8, content: '赞过的帖子' })]))
    await harness.flush()
    expect(harness.text()).toContain('收藏的帖子')
    expect(harness.text()).not.toContain('赞过的帖子')
    expect(harness.find('.tab-row__item--active')!.textContent).toBe('收藏')

    callHook(harness.entry, 'onReachBottom')
    // The next page must keep the tab: tab 3 with page 2, not page 2 of the first tab.
    expect(harness.transport.take(MINE_LIST).params).toMatchObject({ tab: '3', page: '2' })
  })

  it('shows my replies with the post replied to, and opens the post or its author', async () => {
    const harness = await open()
    // One row that opens, one with a deleted post and no uid, and one with a hidden post. The taps
    // below rely on this order.
    await tab(harness, '回复', [
      reply(),
      reply({ uid: 0 }, { id: 41, is_del: 1 }),
      reply({}, { id: 42, status: 0 }),
    ])
    expect(harness.transport.sent(MINE_LIST)[1]!.params).toMatchObject({ tab: '2' })
    const first = harness.find('.notice-row')!
    expect(first.querySelector('.notice-row__name')!.textContent).toContain('李嘉宾')
    expect(first.querySelector('.notice-row__label')!.textContent).toBe('嘉宾')
    expect(first.querySelector('.notice-row__comment')!.textContent).toBe('感谢整理！')
    expect(first.querySelector('.notice-row__link img')!.getAttribute('src')).toBe('https://img.test/1.png')

    const links = harness.findAll('.notice-row__link')
    // The refused links and the face without a uid are tapped before the ones that work, so a
    // wrong navigation would show up as an extra address at the end.
    await harness.tap(links[1]!)
    await harness.tap(links[2]!)
    expect(harness.toasts()).toEqual(['帖子已删除', '帖子已被隐藏'])
    const faces = harness.findAll('.notice-row__face')
    await harness.tap(faces[1]!)
    await harness.tap(faces[0]!)
    await harness.tap(links[0]!)
    await vi.waitFor(() =>
      expect(opened(harness)).toEqual([
        '/pages/community/personInfo/personInfo?uid=5',
        '/pages/community/detail/detail?id=40',
      ]),
    )
  })

  it.each([
    ['帖子', '您还没有发表过内容哦~'],
    ['赞过', '您还没有赞过哦~'],
    ['回复', '您还没有回复哦~'],
    ['收藏', '您还没有收藏的内容哦~'],
  ])('an empty %s tab says %s and leads to the hub', async (title, text) => {
    // Starts with a post in the list, so the empty text can only come from the reply given to the
    // tab. That includes 帖子, which is already the open tab when it is tapped.
    const harness = await open([aThread({ id: 1 })])
    await tab(harness, title, [])
    expect(harness.find('.no-data__text')!.textContent).toBe(text)
    await harness.tap('.mine__empty-button')
    // The type matters as much as the address: `redirectTo` puts the hub in this page's place,
    // where `navigateTo` would keep the page underneath.
    await vi.waitFor(() =>
      expect(harness.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/community/index/index',
      }),
    )
  })
})
