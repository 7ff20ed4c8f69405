/*
 * Exercises the post, comment, like, report, follow and activity routes by calling a test server
 * as different seeded people. The server is rebuilt and `ids` refilled before each test, so a test
 * may pin, delete or like without preparing or undoing anything for the next. `ids` is still empty
 * while the `describe` bodies run, so seeded ids are read inside tests or functions. The expected
 * codes are the `code` of the reply body, and a call that names nobody is made as the demo
 * learner, `me`.
 */
import { describe, expect, it } from 'vitest'
import { useCommunityServer, type Who } from './test-calls'
import {
  ACTIVITY_LIST,
  ASK_REPLY,
  COMMENT_ADD,
  COMMENT_DEL,
  COMMENT_LIST,
  COMMENT_ZAN,
  FOLLOW_USER,
  MEMBER_PROFILE,
  REPORT,
  THREAD_COLLECT,
  THREAD_DETAIL,
  THREAD_MANAGE,
  THREAD_ZAN,
} from '../../../src/families/community/paths'
import type { Comment, Thread, ThreadDetail } from '../../../src/families/community/types'

/**
 * Taking `ids` out once is enough: each refill assigns into this same object.
 */
const { ids, call } = useCommunityServer()

/**
 * Returns `data` without looking at the code, so it suits viewers who are let in; tests of a
 * refusal use `call` and read `code`.
 */
const detail = async (id: number | undefined, who: Who = 'me') =>
  (await call('GET', THREAD_DETAIL, { id: id! }, who)).data as ThreadDetail
/**
 * The route answers with a page, whose inner `data` holds the rows. No page number is sent, so
 * this reads the default page.
 */
const comments = async (id: number | undefined, who: Who = 'me') =>
  ((await call('GET', COMMENT_LIST, { id: id! }, who)).data as { data: Comment[] }).data

describe('a post and its comments', () => {
  it('gives the detail page its fields; a member sees the comment section, replies of the post author first', async () => {
    const page = await detail(ids.threads.commented)
    // `author` describes the viewer's standing in the community, not the post's writer: `uid` 1 is
    // the learner who asks.
    expect(page).toMatchObject({
      list: {
        id: ids.threads.commented,
        title: '每日一练打卡第30天',
        cname: '每日一练',
        gender: '女',
        userlevel: '秀才',
      },
      author: { isadmin: false, isowner: false, uid: 1 },
      gzh: {
        id: ids.forums.a,
        name: '执业药师备考圈',
        user_status: 1,
        wechat_img: expect.stringMatching(/forum-wechat-qr\.svg$/),
      },
      isMember: true,
      shareBtns: true,
      isCareShow: true,
    })
    const list = await comments(ids.threads.commented)
    const cheered = list.find((c) => c.content === '坚持就是胜利！')!
    // `children` are the replies under one comment. The first is from the post's author, which the
    // route lifts above the others.
    expect(cheered.children.map((r) => r.content)).toEqual(['谢谢老师鼓励', '一起加油', '我也在坚持'])
    // The two likes come from other people, hence a count of 2 with `user_fabulou` false.
    expect(cheered).toMatchObject({ fabulouNum: 2, user_fabulou: false, isme: false })
  })

  it('gives the replies under an anonymous question in the order they were written, to every viewer', async () => {
    const question = ids.threads.anonymousWaiting!
    // The answer has to come first: until then the question is open to its asker `qian` and to
    // `wang` alone, and `me` comments on it next.
    await call('POST', ASK_REPLY, { id: question, question_reply: '满两年即可' }, 'wang')
    const comment = (await call('POST', COMMENT_ADD, { id: question, content: '谢谢解答' })).data as {
      id: number
    }
    // The asker writes the second of three replies. Were the author's reply lifted to the top as
    // under other posts, its place would give away who asked.
    for (const [who, content] of [
      ['wang', '第一条回复'],
      ['qian', '提问者的回复'],
      ['me', '第三条回复'],
    ] as const)
      await call('POST', COMMENT_ADD, { id: question, parent_id: comment.id, content }, who)
    // The asker is among the viewers, so even their own view must keep the written order.
    for (const who of ['me', 'wang', 'qian'] as const)
      expect((await comments(question, who))[0]!.children.map((reply) => reply.content)).toEqual([
        '第一条回复',
        '提问者的回复',
        '第三条回复',
      ])
  })

  it('names the certification, the label beside the name, and the pin', async () => {
    const featured = (await detail(ids.threads.linkAndPictures)).list
    // `dt_type` is the label beside the name and `forum_user_tag` the certification; they are
    // separate, and the owner below is checked for the label alone.
    expect(featured).toMatchObject({
      is_jing: 1,
      link: 1,
      user: { dt_type: '嘉宾', forum_user_tag: { tag: '认证讲师' } },
    })
    expect((await detail(ids.threads.rules)).list).toMatchObject({ is_top: 1, user: { dt_type: '圈主' } })
    // An answered question shows its answerer: their label, certification, gender and level come with them.
    expect((await detail(ids.threads.answeredWithPicture)).list).toMatchObject({
      gender: '女',
      userlevel: '举人',
      user: { nickName: '钱同学', dt_type: '', forum_user_tag: null },
      touser: { nickName: '李嘉宾', dt_type: '嘉宾', forum_user_tag: { tag: '认证讲师' } },
    })
  })

  it('blanks the asker of an anonymous question for everybody but the asker', async () => {
    // Waiting, the question is the asker's and the person asked's alone: not even the latter learns who asked.
    const seen = (await detail(ids.threads.anonymousWaiting, 'wang')).list
    // The blanks are zeros and empty strings rather than absent fields, and `uid`, `face` and
    // `nickname` are checked besides `user` because each could name the asker. The person asked
    // stays visible in `touser`.
    expect(seen).toMatchObject({
      is_anonymous: 1,
      uid: 0,
      face: '',
      nickname: '',
      isme: false,
      user: { user_id: 0, avatarUrl: '', nickName: '', forum_user_tag: null },
      touser: { nickName: '王老师', dt_type: '圈主' },
    })
    // The same question read by its asker: the blanking depends on the viewer, not on the row.
    const own = (await detail(ids.threads.anonymousWaiting, 'qian')).list
    expect(own).toMatchObject({ isme: true, user: { nickName: '钱同学' } })
    const signedOut = (await detail(ids.threads.anonymousAnswered, 'nobody')).list
    expect(signedOut.user.nickName).toBe('')
    // These two belong to the answerer once a question is answered, so they are filled in although
    // the asker is blank.
    expect(signedOut).toMatchObject({ gender: '女', userlevel: '举人' })
  })

  it('shows a visitor the post and no comments; hidden and deleted posts to nobody else', async () => {
    // `user_status` 2 goes with a viewer who has not joined, as 1 goes with a member in the first
    // test.
    expect(await detail(ids.threads.caseShare)).toMatchObject({ isMember: false, gzh: { user_status: 2 } })
    expect((await call('GET', THREAD_DETAIL, { id: ids.threads.deleted! })).code).toBe(404)
    expect((await call('GET', THREAD_DETAIL, { id: ids.threads.hidden! })).code).toBe(404)
    // The id that gave the learner 404 opens for `qian`, so a hidden post is withheld by viewer,
    // unlike a missing one.
    expect((await call('GET', THREAD_DETAIL, { id: ids.threads.hidden! }, 'qian')).code).toBe(200)
    // The post is refused because of its community, which is the deleted one here.
    expect((await call('GET', THREAD_DETAIL, { id: ids.threads.inDeleted! })).code).toBe(404)
  })
})

describe('who may do what', () => {
  // A function, because `ids` has no threads yet when this `describe` body runs.
  const post = () => ids.threads.commented!
  // Looks the comment up as the learner, a member, so the id is found even in the cases where the
  // person under test is refused.
  const cheerId = async () => (await comments(post())).find((c) => c.content === '坚持就是胜利！')!.id

  // 401 means nobody is signed in, 403 that somebody is but does not belong to this community.
  it.each<[string, Who, number]>([
    ['a member', 'me', 200],
    ['a member of another community', 'zhou', 403],
    ['a new account', 'stranger', 403],
    ['nobody signed in', 'nobody', 401],
  ])('comments: %s → %d', async (_who, who, code) => {
    // The five routes share one membership check, so a single expected code fits them all; a route
    // that skipped the check would fail the 403 rows.
    expect((await call('GET', COMMENT_LIST, { id: post() }, who)).code).toBe(code)
    expect((await call('POST', COMMENT_ADD, { id: post(), content: '加油' }, who)).code).toBe(code)
    expect((await call('POST', COMMENT_ZAN, { id: await cheerId() }, who)).code).toBe(code)
    expect((await call('POST', THREAD_ZAN, { id: post() }, who)).code).toBe(code)
    expect((await call('POST', THREAD_COLLECT, { id: post() }, who)).code).toBe(code)
  })

  // The post's author may delete it but not pin it, and a guest has no more say than a member. The
  // owner may do all three.
  it.each<[string, 'top' | 'jing' | 'del', Who, number]>([
    ['pin: a member', 'top', 'me', 403],
    ['pin: the post author', 'top', 'qian', 403],
    ['pin: a guest', 'top', 'li', 403],
    ['pin: the owner', 'top', 'wang', 200],
    ['feature: the owner', 'jing', 'wang', 200],
    ['feature: a member', 'jing', 'me', 403],
    ['delete: another member', 'del', 'me', 403],
    ['delete: a member of another community', 'del', 'zhou', 403],
    ['delete: the post author', 'del', 'qian', 200],
    ['delete: the owner', 'del', 'wang', 200],
  ])('manage, %s → %d', async (_case, action, who, code) => {
    const res = await call('POST', THREAD_MANAGE, { id: post(), action }, who)
    expect(res.code).toBe(code)
    // Read again as the learner whoever acted, to prove what was stored rather than what the reply
    // claimed.
    const shown = await call('GET', THREAD_DETAIL, { id: post() })
    // A refused action must leave all three flags at 0. A deleted post is gone for the learner,
    // hence 404, while pinning and featuring flip their flag from 0 to 1.
    if (code !== 200)
      expect((shown.data as ThreadDetail).list).toMatchObject({ is_top: 0, is_jing: 0, is_del: 0 })
    else if (action === 'del') expect(shown.code).toBe(404)
    else expect((shown.data as ThreadDetail).list[action === 'top' ? 'is_top' : 'is_jing']).toBe(1)
  })

  it.each<[string, Who, Who, number]>([
    ['its writer', 'me', 'me', 200],
    ['the post author', 'me', 'qian', 200],
    ['the owner', 'me', 'wang', 200],
    ['another member', 'me', 'sun', 403],
    ['a guest', 'me', 'li', 403],
  ])('deleting a comment: %s → %d', async (_case, writer, who, code) => {
    // Each case deletes a comment of its own, written by the learner, so the result depends on who
    // deletes.
    const made = (await call('POST', COMMENT_ADD, { id: post(), content: '待删除的评论' }, writer)).data as {
      id: number
    }
    expect((await call('POST', COMMENT_DEL, { id: made.id }, who)).code).toBe(code)
    // The comment must still be listed exactly when the deletion was refused: true for 403, false
    // for 200.
    expect((await comments(post())).some((c) => c.id === made.id)).toBe(code !== 200)
  })

  it('a reply to a reply joins its comment; a deleted comment takes its replies along', async () => {
    const cheer = await cheerId()
    const reply = (await call('POST', COMMENT_ADD, { id: post(), content: '同意', parent_id: cheer }, 'sun'))
      .data as { id: number }
    // Aimed at the reply, not the comment, yet expected under the comment: replies have a single
    // level, and this one is stored with `cheer` as its parent.
    await call('POST', COMMENT_ADD, { id: post(), content: '+1', parent_id: reply.id })
    const replies = (await comments(post())).find((c) => c.id === cheer)!.children.map((r) => r.content)
    expect(replies.slice(-2)).toEqual(['同意', '+1'])
    // The parent exists but belongs to another post, so the reply is refused as if there were no
    // such comment.
    expect(
      (await call('POST', COMMENT_ADD, { id: ids.threads.mine!, content: 'x', parent_id: cheer })).code,
    ).toBe(404)
    await call('POST', COMMENT_DEL, { id: cheer }, 'wang')
    // Only the comment was named in the deletion; the 404 for its reply shows that the reply was
    // deleted with it.
    expect((await call('POST', COMMENT_ADD, { id: post(), content: 'x', parent_id: reply.id })).code).toBe(
      404,
    )
  })

  it('refuses an empty or overlong comment', async () => {
    // Blanks are trimmed before the check, so two spaces count as no content.
    expect((await call('POST', COMMENT_ADD, { id: post(), content: '  ' })).code).toBe(400)
    // The two sides of the limit: 501 characters are refused and exactly 500 pass.
    expect((await call('POST', COMMENT_ADD, { id: post(), content: '字'.repeat(501) })).code).toBe(400)
    expect((await call('POST', COMMENT_ADD, { id: post(), content: '字'.repeat(500) })).code).toBe(200)
  })
})

describe('likes, favourites, reports and follows', () => {
  it('a like of a comment, and of a post, toggles and counts', async () => {
    // Found by its count of 2 and from then on followed by id, since the count changes as soon as
    // it is liked.
    const cheer = (await comments(ids.threads.commented)).find((c) => c.fabulouNum === 2)!
    const like = () => call('POST', COMMENT_ZAN, { id: cheer.id })
    expect((await like()).data).toEqual({ fabulouNum: 3, user_fabulou: true })
    // The list is read again to show that the like was stored and is reported as this viewer's
    // own.
    expect((await comments(ids.threads.commented)).find((c) => c.id === cheer.id)).toMatchObject({
      fabulouNum: 3,
      user_fabulou: true,
    })
    expect((await like()).data).toEqual({ fabulouNum: 2, user_fabulou: false })
    const zan = () => call('POST', THREAD_ZAN, { id: ids.threads.commented! })
    // The learner already likes this post in the seed, so the first call takes the like back, 1 to
    // 0, and the second gives it again.
    expect((await zan()).data).toEqual({ zan_count: 0, is_zan: false })
    expect((await zan()).data).toEqual({ zan_count: 1, is_zan: true })
    expect((await call('POST', THREAD_COLLECT, { id: ids.threads.commented! })).data).toEqual({
      is_collect: true,
    })
    // The two toggles left the like in place, so the detail now shows both like and favourite.
    expect((await detail(ids.threads.commented)).list).toMatchObject({ is_zan: true, is_collect: true })
  })

  it('takes one report per viewer and post, with a reason', async () => {
    const send = (who: Who, reason = '广告') =>
      call('POST', REPORT, { id: ids.threads.commented!, reason, content: '与备考无关' }, who)
    // A refused report leaves nothing behind, which is why the next one from the same viewer
    // succeeds.
    expect((await send('me', '')).code).toBe(400)
    expect((await send('me')).code).toBe(200)
    expect(await send('me')).toMatchObject({ code: 400, msg: '您已举报过该帖子' })
    // The limit holds for a viewer and a post together: another member may still report the same
    // post.
    expect((await send('sun')).code).toBe(200)
    expect((await send('nobody')).code).toBe(401)
  })

  it('follows and stops following another member, never oneself', async () => {
    // The owner wrote the rules post, so their user id is taken from it.
    const wang = (await detail(ids.threads.rules)).list.uid
    const profile = async () =>
      (
        (await call('GET', MEMBER_PROFILE, { uid: wang })).data as {
          userMessage: { isfollow: boolean; befollow_count: number }
        }
      ).userMessage
    expect(await profile()).toMatchObject({ isfollow: false, befollow_count: 0 })
    expect((await call('POST', FOLLOW_USER, { uid: wang, status: 1 })).data).toEqual({ mefollow: true })
    // Following twice is accepted, but the count read next is still 1: the status sets a state and
    // does not toggle it.
    expect((await call('POST', FOLLOW_USER, { uid: wang, status: 1 })).code).toBe(200)
    expect(await profile()).toMatchObject({ isfollow: true, befollow_count: 1 })
    expect((await call('POST', FOLLOW_USER, { uid: wang, status: 0 })).data).toEqual({ mefollow: false })
    // User 1 is the learner making the call, so this is an attempt to follow oneself.
    expect((await call('POST', FOLLOW_USER, { uid: 1, status: 1 })).code).toBe(400)
    expect((await call('POST', FOLLOW_USER, { uid: 99999, status: 1 })).code).toBe(404)
  })

  it("shows another member's profile without their number, WeChat id and legal name", async () => {
    const wang = (await detail(ids.threads.rules)).list.uid
    const other = (await call('GET', MEMBER_PROFILE, { uid: wang })).data as {
      userMessage: Record<string, unknown>
      isme: boolean
    }
    // The private fields are sent as empty strings, so the page finds them whoever looks.
    expect(other).toMatchObject({
      isme: false,
      userMessage: { nickName: '王老师', phone: '', wechat_num: '', rel_name: '' },
    })
    const own = (await call('GET', MEMBER_PROFILE, { uid: 1 })).data as {
      userMessage: Record<string, unknown>
      isme: boolean
    }
    // Even the owner of the profile gets the phone number with its middle digits masked.
    expect(own).toMatchObject({ isme: true, userMessage: { phone: '138****0000' } })
  })
})

describe('activities', () => {
  it('lists a community’s activities or votes by kind, ten a page', async () => {
    const list = async (type: number) =>
      (await call('GET', ACTIVITY_LIST, { forum_id: ids.forums.a!, type, page: 1 })).data as {
        data: Thread[]
        total: number
        last_page: number
      }
    // Comparing the whole array also proves that no vote or ordinary post slips in among the
    // activities.
    expect((await list(2)).data.map((a) => [a.release_type, a.content, a.art_url])).toEqual([
      [2, '周五晚八点直播答疑，欢迎参加', 'https://example.com/live'],
    ])
    // A vote links to a page built with the community's id, whereas the activity above carries a
    // link of its own.
    expect((await list(3)).data[0]).toMatchObject({
      art_url: `/pages/community/payed/payed?id=${ids.forums.a}`,
      litpic: [expect.stringMatching(/forum-vote\.svg$/)],
    })
    // Type 1 is refused with 400 because this list serves just types 2 and 3; an unknown community
    // gives 404.
    expect((await call('GET', ACTIVITY_LIST, { forum_id: ids.forums.a!, type: 1 })).code).toBe(400)
    expect((await call('GET', ACTIVITY_LIST, { forum_id: 999, type: 2 })).code).toBe(404)
  })
})
