/*
 * Drives the chat, notice, community page and growth routes through `call`, as the learner and as
 * other seeded people. `data` and `history` hand back only the payload, while `send` keeps the
 * whole reply so that its code can be checked. The expected figures come from the seeded
 * conversations, posts and points. Several tests change that data, so they rely on starting from
 * it afresh: 15 messages with `qian` become 16 after one send, whatever an earlier case sent.
 */
import { describe, expect, it } from 'vitest'
import { GREETING_TEXT } from './greeting'
import { useCommunityServer, type Who } from './test-calls'
import {
  CHAT_HISTORY,
  CHAT_LIST,
  CHAT_SEND,
  FOLLOW_USER,
  GRADE,
  GRADE_LOG,
  MINE,
  MINE_LIST,
  NOTICE_LIST,
} from '../../../src/families/community/paths'
import type {
  ChatMessage,
  ChatSummary,
  GradeLogEntry,
  GradePage,
  MinePage,
  Notice,
  ReplyEntry,
  Thread,
} from '../../../src/families/community/types'

const { app, ids, call } = useCommunityServer()

type Page<T> = { data: T[]; total: number; last_page: number }
type History = Page<ChatMessage> & { msg_status: number }

/**
 * The payload is cast without a look at the reply's code, so a refused request shows up only when
 * `data` is read. Refusals are therefore tested through `call` or `send`.
 */
const data = async <T>(path: string, query: Record<string, string | number> = {}, who: Who = 'me') =>
  (await call('GET', path, query, who)).data as T
/**
 * Not a plain read: the route marks the other party's messages to `who` as read, so a check of the
 * unread state has to come before it.
 */
const history = (uid: number | undefined, page = 1, who: Who = 'me') =>
  data<History>(CHAT_HISTORY, { uid: uid!, page }, who)
const send = async (uid: number | undefined, message: Record<string, string | number>, who: Who = 'me') =>
  call('POST', CHAT_SEND, { uid: uid!, first: 0, ...message }, who)
/** An address the site upload hands out, on the origin the stand-in serves pictures from. */
const uploaded = (avatar: string) => avatar.replace(/img\/.*$/, `img/uploads/${'cd'.repeat(16)}.png`)

describe('chats', () => {
  it('lists each conversation once, newest first, with its last message and whether any is unread', async () => {
    const chats = await data<Page<ChatSummary>>(CHAT_LIST)
    // The replace drops everything up to the last slash, which cuts a picture's address to its
    // file name and leaves the slash-free texts whole.
    expect(
      chats.data.map((c) => [c.user.nickName, c.status, c.msg_type, c.msg.replace(/^.*\//, '')]),
    ).toEqual([
      ['钱同学', 1, 2, 'forum-post-2.svg'],
      ['李嘉宾', 1, 1, '有问题随时问我'],
      ['王老师', 0, 1, GREETING_TEXT],
    ])
    expect(chats.data[0]!.user.user_id).toBe(ids.people.qian)
    expect(chats.data[0]!.send_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('pages a conversation from the newest, each page as it is read, and reading it marks it read', async () => {
    const newest = await history(ids.people.qian)
    // 15 messages at 10 a page make two pages, the second with the 5 oldest. `msg_status` is 1
    // since `qian` has written to the learner.
    expect([newest.total, newest.last_page, newest.msg_status]).toEqual([15, 2, 1])
    const idsOf = (page: History) => page.data.map((m) => m.id)
    // The query reads ids downwards and the route reverses each page, so ids rise within a page
    // while page 2 lies wholly below page 1.
    expect(idsOf(newest)).toEqual([...idsOf(newest)].sort((a, b) => a - b))
    expect(newest.data.at(-1)).toMatchObject({ site: 'left', msg_type: 2 })
    expect(newest.data.at(-1)!.text.text).toMatch(/^http.*\/img\/forum-post-2\.svg$/)
    expect(newest.data.at(-2)!.site).toBe('right')

    const older = await history(ids.people.qian, 2)
    expect(older.data).toHaveLength(5)
    expect(older.data[0]!.text.text).toBe('你好，我们一起备考吧')
    expect(Math.max(...idsOf(older))).toBeLessThan(Math.min(...idsOf(newest)))

    // The reads above set `read_at` on what `qian` sent, so the chat that began as unread now
    // reports 0.
    const chats = await data<Page<ChatSummary>>(CHAT_LIST)
    expect(chats.data.find((c) => c.user.nickName === '钱同学')!.status).toBe(0)
  })

  it('refuses a conversation with oneself, with nobody, and without a session', async () => {
    const self = (
      await app().inject({ method: 'POST', url: '/__test/session', payload: { phone: '13800000000' } })
    ).json().data.uid as number
    expect((await call('GET', CHAT_HISTORY, { uid: self })).code).toBe(400)
    expect((await send(self, { msg_type: 1, text: '自言自语' })).code).toBe(400)
    // The user is looked up before the comparison with oneself, so an unknown id gives 404 and the
    // learner's own 400.
    expect((await call('GET', CHAT_HISTORY, { uid: 999999 })).code).toBe(404)
    expect((await call('GET', CHAT_LIST, {}, 'nobody')).code).toBe(401)
    expect((await send(ids.people.qian, { msg_type: 1, text: '你好' }, 'nobody')).code).toBe(401)
  })
})

describe('the greeting state', () => {
  it('takes one greeting, written by the server, and nothing else until the other party replies', async () => {
    // 赵 does not follow the learner and has never written.
    const zhao = ids.people.zhao
    expect((await history(zhao)).msg_status).toBe(0)
    expect((await send(zhao, { msg_type: 1, text: '在吗' })).code).toBe(403)

    // With `first` at 1 the text sent is ignored and `GREETING_TEXT` is stored in its place, as
    // the read below shows.
    const greeting = await call('POST', CHAT_SEND, { uid: zhao!, first: 1, msg_type: 1, text: '随便写的' })
    expect(greeting.code).toBe(200)
    const after = await history(zhao)
    expect(after.data.map((m) => [m.site, m.text.text])).toEqual([['right', GREETING_TEXT]])
    // The learner's own greeting does not open the chat: it takes a message from `zhao` or a
    // follow by `zhao`.
    expect(after.msg_status).toBe(0)

    // A greeting already stored from the learner to `zhao` blocks a second one, and an ordinary
    // message still fails because `zhao` has not answered.
    expect((await call('POST', CHAT_SEND, { uid: zhao!, first: 1, msg_type: 1, text: '' })).code).toBe(403)
    expect((await send(zhao, { msg_type: 1, text: '在吗' })).code).toBe(403)

    // 赵 sees the greeting and may answer at once: the learner wrote first.
    const me = (await data<Page<ChatSummary>>(CHAT_LIST, {}, 'zhao')).data[0]!.user.user_id
    expect((await history(me, 1, 'zhao')).msg_status).toBe(1)
    expect((await send(me, { msg_type: 1, text: '你好呀' }, 'zhao')).code).toBe(200)

    expect((await history(zhao)).msg_status).toBe(1)
    expect((await send(zhao, { msg_type: 1, text: '在吗' })).code).toBe(200)
    expect((await history(zhao)).data.map((m) => m.text.text)).toEqual([GREETING_TEXT, '你好呀', '在吗'])
  })

  it('ends when the other party follows the viewer', async () => {
    expect((await history(ids.people.wang)).msg_status).toBe(0)
    const me = (await data<Page<ChatSummary>>(CHAT_LIST, {}, 'wang')).data[0]!.user.user_id
    // The direction matters: the follow must run from `wang` to the learner, and no reply is
    // needed then.
    expect((await call('POST', FOLLOW_USER, { uid: me, status: 1 }, 'wang')).code).toBe(200)
    expect((await history(ids.people.wang)).msg_status).toBe(1)
  })
})

describe('sending', () => {
  // These messages go to `qian`, who has written to the learner; with a person who had not, the
  // 403 for an unopened chat would come before the content checks. The limit is inclusive, so 500
  // characters pass and 501 fail.
  it.each([
    ['an empty text', { msg_type: 1, text: '  ' }, 400],
    ['a text too long', { msg_type: 1, text: '字'.repeat(501) }, 400],
    ['the longest text', { msg_type: 1, text: '字'.repeat(500) }, 200],
    ['a picture from elsewhere', { msg_type: 2, text: 'https://elsewhere.example/x.png' }, 400],
    ['an unknown kind', { msg_type: 3, text: '你好' }, 400],
  ])('%s', async (_, message, code) => {
    expect((await send(ids.people.qian, message)).code).toBe(code)
  })

  it('keeps a picture of the site upload and shows it at its address', async () => {
    const avatar = (await data<MinePage>(MINE)).userinfo.avatarUrl
    // No file is uploaded here: the address is built from the learner's avatar address, keeping
    // its origin and replacing the path from `img/` on.
    const address = uploaded(avatar)
    const sent = await send(ids.people.qian, { msg_type: 2, text: address })
    expect(sent.code).toBe(200)
    const newest = await history(ids.people.qian)
    expect(newest.data.at(-1)).toMatchObject({
      id: (sent.data as { id: number }).id,
      msg_type: 2,
      site: 'right',
    })
    // The message is stored in the form `uploadedPicture` returns, and reading it has to turn that
    // back into the address sent.
    expect(newest.data.at(-1)!.text.text).toBe(address)
    expect(newest.total).toBe(16)
  })
})

describe('notices', () => {
  it('lists replies to and likes of the viewer’s posts by others, with the post and who it was', async () => {
    const replies = await data<Page<Notice>>(NOTICE_LIST, { type: 'reply' })
    expect(replies.data.map((n) => [n.nickname, n.comment, n.thread.id])).toEqual([
      ['钱同学', '计划很详细，收藏了', ids.threads.mine],
    ])
    expect(replies.data[0]!.uid).toBe(ids.people.qian)
    expect(replies.data[0]!.thread.litpic).toHaveLength(1)

    const likes = await data<Page<Notice>>(NOTICE_LIST, { type: 'like' })
    // The result is sorted before the comparison, so this checks who liked and not the order of
    // the likes. A like has no text, hence the empty comment.
    expect(likes.data.map((n) => [n.nickname, n.comment]).sort()).toEqual([
      ['李嘉宾', ''],
      ['钱同学', ''],
    ])
    expect((await call('GET', NOTICE_LIST, { type: 'other' })).code).toBe(400)
  })
})

describe('my community page', () => {
  it('gives the head, the figures and every community the viewer is in, deleted ones too', async () => {
    const mine = await data<MinePage>(MINE)
    expect(mine.userinfo).toMatchObject({ nickName: '学员0000', lv: '秀才' })
    // The figures are strings. The 13 points are the sum of the growth log's 1, 10 and 2, and the
    // 3 posts include one in a deleted community.
    expect(mine.mineData.account.usernum.map((f) => [f.title, f.num, f.path])).toEqual([
      ['帖子', '3', ''],
      ['关注', '2', ''],
      ['粉丝', '3', ''],
      ['成长值', '13', '/pages/community/myGrades/myGrades'],
    ])
    // The query sorts by status downwards, so the deleted community comes last.
    expect(mine.myc.map((f) => [f.id, f.status])).toEqual([
      [ids.forums.a, 1],
      [ids.forums.c, 1],
      [expect.any(Number), 0],
    ])
    expect(mine.nav).toHaveLength(4)
    expect((await call('GET', MINE, {}, 'nobody')).code).toBe(401)
  })

  it('lists my posts, those I liked, my replies and my favourites', async () => {
    const tab = async <T>(n: number) => (await data<Page<T>>(MINE_LIST, { tab: n })).data
    const posts = await tab<Thread>(0)
    expect(posts.map((t) => t.id).sort()).toEqual(
      [ids.threads.mine, ids.threads.cPost, ids.threads.inDeleted].sort(),
    )
    expect(posts.find((t) => t.id === ids.threads.inDeleted)).toMatchObject({ forumname: '', forumstatus: 0 })
    expect((await tab<Thread>(1)).map((t) => t.id)).toEqual([ids.threads.commented])
    expect((await tab<Thread>(3)).map((t) => t.id)).toEqual([ids.threads.linkAndPictures])

    const replies = await tab<ReplyEntry>(2)
    expect(replies.map((r) => [r.comment, r.threadreplys.id, r.threadreplys.status])).toEqual([
      ['感谢整理！', ids.threads.linkAndPictures, 1],
      ['这条为什么看不到了？', ids.threads.hidden, 0],
    ])
    // `uid` in a reply entry is the author of the post replied to, not the learner who replied.
    expect(replies[0]!.uid).toBe(ids.people.li)
    expect((await call('GET', MINE_LIST, { tab: 4 })).code).toBe(400)
  })
})

describe('growth', () => {
  it('gives the level the points reach, what is missing to the next, the levels and the ways to earn', async () => {
    const grade = await data<GradePage>(GRADE)
    // 13 points with 87 missing put the next level at 100.
    expect(grade.userinfo).toMatchObject({ nickName: '学员0000', userlv: '秀才', grade: 13, nextgrade: 87 })
    expect(grade.currentTab).toBe(0)
    expect(grade.tabList).toHaveLength(2)
    expect(grade.lvrule.map((l) => l.name)).toEqual(['秀才', '举人', '进士', '探花', '榜眼', '状元'])
    expect(grade.gainrule.forum.map((r) => r.name)).toEqual(['发布帖子', '评论帖子', '每日签到'])
    expect(grade.gainrule.information.map((r) => [r.name, r.path])).toEqual([
      ['阅读资讯', '/pages/new/information'],
      ['学习课程', '/pages/new/index'],
    ])
    expect(grade.sum).toEqual({ superior_limit: 10, forum_sum: 75 })
  })

  it('pages the log newest first', async () => {
    const log = await data<Page<GradeLogEntry>>(GRADE_LOG)
    expect(log.data.map((e) => [e.remarks, e.number])).toEqual([
      ['阅读资讯', 1],
      ['发布帖子', 10],
      ['评论帖子', 2],
    ])
    expect((await data<Page<GradeLogEntry>>(GRADE_LOG, {}, 'qian')).total).toBe(0)
  })
})
