/*
 * Drives the community hub, home, post lists and posting through the server's routes and checks
 * the replies. Requests go through `call`, which sends one query as a chosen person, and seeded
 * communities are picked by letter from `ids`. Expected names, titles and counts are those of the
 * seed, in exact order, so a change to the seeded communities or posts shows up here. Posting
 * tests start from one valid post and spoil a single field of it.
 */
import { describe, expect, it } from 'vitest'
import { useCommunityServer, type Query } from './test-calls'
import {
  FORUM_DETAIL,
  MY_FORUMS,
  OFFICIAL_ACCOUNT,
  RECOMMEND,
  SEARCH_THREAD,
  TAGS,
  THREAD_ADD,
  THREAD_LIST,
} from '../../../src/families/community/paths'
import type { Forum, ForumHome, Thread, Topic } from '../../../src/families/community/types'

const { ids, call } = useCommunityServer()

/**
 * The reply's own `data` is the page, and the page keeps its rows in a second `data`, with the
 * count beside them.
 */
type PageOf<T> = { data: T[]; total: number }
/**
 * Pairing each name with the status checks the order of the list and the viewer's standing in one
 * assertion.
 */
const names = (page: unknown) => (page as PageOf<Forum>).data.map((f) => [f.name, f.user_status])
/**
 * An entry with an empty title is named by its text, so questions and posts can be compared in one
 * list.
 */
const titles = (page: unknown) => (page as PageOf<Thread>).data.map((t) => t.title || t.content)

describe('the hub', () => {
  it("lists the viewer's communities (live ones) and the recommended ones with the viewer's status", async () => {
    expect(names((await call('GET', MY_FORUMS, {})).data)).toEqual([
      ['执业药师备考圈', 1],
      ['学员0000的学习小组', 1],
    ])
    expect(names((await call('GET', RECOMMEND, {})).data)).toEqual([
      ['执业药师备考圈', 1],
      ['临床医学交流社', 2],
    ])
    // A signed-in person who belongs nowhere gets an empty page, while nobody signed in is refused
    // with 401 below. The recommended list is open to both, with status 2 throughout for a
    // visitor.
    expect((await call('GET', MY_FORUMS, {}, 'stranger')).data).toMatchObject({ data: [], total: 0 })
    expect(names((await call('GET', RECOMMEND, {}, 'nobody')).data)).toEqual([
      ['执业药师备考圈', 2],
      ['临床医学交流社', 2],
    ])
    expect((await call('GET', MY_FORUMS, {}, 'nobody')).code).toBe(401)
  })

  it("gives the tenant's official account for the card and the pop-up", async () => {
    expect((await call('GET', OFFICIAL_ACCOUNT, {}, 'nobody')).data).toEqual({
      wechat: { name: '考试宝典服务号', qrcode: expect.stringMatching(/forum-account-qr\.svg$/) },
      qrcode: { nick_name: '考试宝典服务号', qrcode_url: expect.stringMatching(/forum-account-qr\.svg$/) },
    })
  })
})

describe('a community home', () => {
  it("gives the community, the viewer's standing, five tabs and the first tab; by a topic too", async () => {
    const home = (await call('GET', FORUM_DETAIL, { id: ids.forums.a! })).data as ForumHome
    expect(home).toMatchObject({
      detail: { id: ids.forums.a, name: '执业药师备考圈', user_count: 6 },
      user_status: 1,
      author: { isadmin: false, isowner: false, uid: 1 },
      lidx: 0,
    })
    expect(home.detail.newads).toHaveLength(2)
    expect(home.navs.map((n) => n.title)).toEqual(['动态', '成员', '活动', '投票', '简介'])
    // Pictures are matched by their ending because the reply carries full addresses, whose
    // beginning depends on the server's own address.
    expect(home.navs[0]).toEqual({
      title: '动态',
      icon: expect.stringMatching(/forum-nav-0\.svg$/),
      icon_a: expect.stringMatching(/forum-nav-0-a\.svg$/),
    })

    const topics = (await call('GET', TAGS, { forum_id: ids.forums.a! })).data as Topic[]
    expect(topics.map((t) => t.name)).toEqual(['备考经验', '每日一练', '资料分享'])
    // Only the topic's id is sent here, so the community has to be found through the topic.
    const byTopic = (await call('GET', FORUM_DETAIL, { cid: topics[1]!.id })).data as ForumHome
    expect(byTopic.detail.id).toBe(ids.forums.a)
  })

  it.each([
    { who: 'me', forum: 'b', status: 2, owner: false },
    { who: 'nobody', forum: 'a', status: 2, owner: false },
    { who: 'wang', forum: 'a', status: 1, owner: true },
  ] as const)('$who in $forum: user_status $status', async ({ who, forum, status, owner }) => {
    // The table carries letters, looked up in `ids` only when the test runs. Status 1 is a member
    // and 2 a visitor; wang is the owner of A as well as a member.
    const home = (await call('GET', FORUM_DETAIL, { id: ids.forums[forum]! }, who)).data as ForumHome
    expect(home.user_status).toBe(status)
    expect(home.author.isowner).toBe(owner)
  })

  // The first three go by `id`, as no `cid` is sent; the last takes the topic path and finds no
  // topic. Both paths end in the same 404.
  it.each<Query>([{ id: 0 }, { id: 999 }, { id: 'x' }, { cid: 999 }])(
    'refuses a community that is not there: %o',
    async (query) => {
      expect((await call('GET', FORUM_DETAIL, query)).code).toBe(404)
    },
  )

  it('refuses a deleted community (D, seeded right after C)', async () => {
    // `ids` has no entry for D, so its id is reckoned as C's plus one. Seeding another community
    // between the two would make this test look at the wrong one.
    expect((await call('GET', FORUM_DETAIL, { id: ids.forums.c! + 1 })).code).toBe(404)
    expect((await call('GET', THREAD_LIST, { forum_id: ids.forums.c! + 1 })).code).toBe(404)
  })
})

describe('post lists', () => {
  it('the feed: pinned first, then the newest posts and answered questions; nothing deleted, hidden or unanswered', async () => {
    const feed = (await call('GET', THREAD_LIST, { forum_id: ids.forums.a! }, 'nobody'))
      .data as PageOf<Thread>
    // The total equals the nine titles below, so the count leaves out the same entries as the
    // list. All nine fit on the first page, which is why page 2 is empty.
    expect(feed.total).toBe(9)
    expect(titles(feed)).toEqual([
      '圈子公约（必读）',
      '零基础三个月能考过吗？',
      '图中这道题为什么选C？',
      '药学综合知识与技能怎么复习效率最高？',
      '中药饮片的贮存条件有哪些？',
      '每日一练打卡第30天',
      '药事管理与法规怎么记',
      '我的三个月备考计划',
      '中药学高频考点',
    ])
    const page2 = (await call('GET', THREAD_LIST, { forum_id: ids.forums.a!, page: 2 }))
      .data as PageOf<Thread>
    expect(titles(page2)).toEqual([])
  })

  it("a topic's posts by `cid`", async () => {
    const [first] = (await call('GET', TAGS, { forum_id: ids.forums.a! })).data as Topic[]
    const list = (await call('GET', THREAD_LIST, { cid: first!.id })).data
    expect(titles(list)).toEqual(['圈子公约（必读）', '我的三个月备考计划'])
    expect((list as PageOf<Thread>).data.every((t) => t.cname === '备考经验')).toBe(true)
  })

  it('searches by keyword in titles and texts, or by tag; a keyword is matched as it is typed', async () => {
    const a = ids.forums.a!
    const search = async (query: Query) =>
      titles((await call('GET', SEARCH_THREAD, { forum_id: a, ...query })).data)
    // The pinned post has no 备考 in its title, so it is found by its text, while the study plan
    // matches by title.
    expect(await search({ keywords: '备考' })).toEqual(['圈子公约（必读）', '我的三个月备考计划'])
    expect(await search({ keywords: '药物相互作用' })).toEqual(['每日一练打卡第30天'])
    // A percent sign would match everything as a wildcard; here it is an ordinary character that
    // no entry contains. The quoted text below is likewise just a keyword without a match.
    expect(await search({ keywords: '%' })).toEqual([])
    expect(await search({ keywords: "' OR 1=1 --" })).toEqual([])
    const topics = (await call('GET', TAGS, { forum_id: a })).data as Topic[]
    expect(await search({ tag_id: topics[2]!.id })).toEqual(['中药学高频考点'])
    // A blank keyword counts as none, and with no tag given either there is nothing to search by.
    expect((await call('GET', SEARCH_THREAD, { forum_id: a, keywords: ' ' })).code).toBe(400)
  })
})

describe('posting', () => {
  const picture = async () => {
    // The cover's address is borrowed for its beginning, then its file name is swapped for an
    // upload's name of 32 hex characters. That gives an address of this very server without
    // uploading anything.
    const home = (await call('GET', FORUM_DETAIL, { id: ids.forums.a! })).data as ForumHome
    return home.detail.cover.replace(/forum-a-cover\.svg$/, `uploads/${'ab'.repeat(16)}.png`)
  }
  // `extra` is spread last, so a test replaces one field and the others stay valid.
  const post = async (extra: Query = {}) => ({
    forum_id: ids.forums.a!,
    cid: ((await call('GET', TAGS, { forum_id: ids.forums.a! })).data as Topic[])[0]!.id,
    title: '新帖子',
    content: '今天学完了第一章',
    litpic: JSON.stringify([await picture()]),
    link_name: '大纲',
    link_content: 'https://example.com/a',
    ...extra,
  })

  it("a member's post comes first after the pinned ones, with its picture and link", async () => {
    const res = await call('POST', THREAD_ADD, await post())
    expect(res).toMatchObject({ code: 200, msg: '发布成功', data: { id: expect.any(Number) } })
    const feed = (await call('GET', THREAD_LIST, { forum_id: ids.forums.a! })).data as PageOf<Thread>
    // Index 0 is the pinned post, so the newest one stands at index 1.
    expect(feed.data[1]).toMatchObject({
      id: (res.data as { id: number }).id,
      title: '新帖子',
      cname: '备考经验',
      isme: true,
      litpic: [await picture()],
      link: 1,
      link_name: '大纲',
      link_content: 'https://example.com/a',
    })
  })

  it.each([
    { who: 'nobody', forum: 'a', code: 401 },
    { who: 'me', forum: 'b', code: 403 },
    { who: 'stranger', forum: 'a', code: 403 },
  ] as const)('refuses $who posting in $forum ($code)', async ({ who, forum, code }) => {
    // `cid` is set to 0 because the default topic belongs to A and would not fit a post sent to B.
    // The refusals come from sign-in and membership, before the fields are looked at.
    expect(
      (await call('POST', THREAD_ADD, { ...(await post()), cid: 0, forum_id: ids.forums[forum]! }, who)).code,
    ).toBe(code)
  })

  // Each case breaks one rule only, so the message shows which check refused it. The long text is
  // 2001 characters, one over the limit, and the empty link name leaves its address in place.
  it.each<{ extra: Query; msg: string }>([
    { extra: { title: '' }, msg: '请输入标题' },
    { extra: { content: '  ' }, msg: '请输入内容' },
    { extra: { content: '字'.repeat(2001) }, msg: '内容不能超过2000字' },
    { extra: { cid: 999 }, msg: '话题不存在' },
    { extra: { litpic: JSON.stringify(['https://elsewhere.example/x.png']) }, msg: '图片地址不正确' },
    { extra: { link_content: 'javascript:alert(1)' }, msg: '请输入正确的链接地址' },
    { extra: { link_name: '' }, msg: '请输入链接名称' },
  ])('refuses a post: $msg', async ({ extra, msg }) => {
    expect(await call('POST', THREAD_ADD, await post(extra))).toMatchObject({ code: 400, msg })
  })

  it('takes 2000 characters and nine pictures, not ten', async () => {
    const nine = Array.from({ length: 9 }, () => picture())
    const pictures = await Promise.all(nine)
    const ok = await call(
      'POST',
      THREAD_ADD,
      await post({ content: '字'.repeat(2000), litpic: JSON.stringify(pictures) }),
    )
    expect(ok.code).toBe(200)
    // The tenth picture repeats the first valid address, so only the number of pictures can be at
    // fault.
    const ten = await call(
      'POST',
      THREAD_ADD,
      await post({ litpic: JSON.stringify([...pictures, pictures[0]]) }),
    )
    expect(ten).toMatchObject({ code: 400, msg: '最多上传9张图片' })
  })
})
