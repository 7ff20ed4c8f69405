/*
 * Exercises community settings, the invitation card, the inviter ranking and guest invitations
 * over HTTP, on a server in test mode built anew for each test. Requests are sent under different
 * sample identities, so most checks compare what an owner, an admin, a member, an outsider and a
 * signed-out visitor get from the same route. Community `c` belongs to the default caller, while
 * `a` is run by others. The movable clock serves the expiry of guest invitations.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { CommunitySample } from './sweep-sample'
import { GUEST_INVITE_DAYS } from './invitations'
import { communityCalls, type Query } from './test-calls'
import {
  CATEGORIES,
  GUEST_INVITE,
  GUEST_INVITE_ACCEPT,
  GUEST_INVITE_CREATE,
  GUEST_PAGE,
  INVITE_CARD,
  INVITE_RANK,
  JOIN,
  SAVE_SETTINGS,
  SETTINGS,
} from '../../../src/families/community/paths'
import type {
  ForumCategory,
  GuestInvite,
  GuestInviteToken,
  InviteCard,
  InviteDetails,
  PersonBrief,
  SettingsPage,
} from '../../../src/families/community/types'

let app: FastifyInstance
/**
 * Read by the server on each call of `now`, so a test can pass an invitation's expiry without
 * waiting.
 */
let clock: number
let ids: CommunitySample['community']
const { call } = communityCalls(() => app)

beforeEach(async () => {
  // Months count from 0, so this is 1 June 2026, 09:00; the expiry expected further down is
  // counted from it.
  clock = new Date(2026, 5, 1, 9, 0, 0).getTime()
  app = await buildServer({ testMode: true, now: () => clock })
  ids = (await app.inject({ url: '/__test/sample' })).json().data.community
})
afterEach(() => app.close())

const settingsOf = async (forum: number, who: Parameters<typeof call>[3] = 'me') =>
  (await call('GET', SETTINGS, { id: forum }, who)).data as SettingsPage

describe('settings', () => {
  /** What the page sends back unchanged, with `extra` over it. */
  const form = async (forum: number, extra: Query = {}): Promise<Query> => {
    // Read as the default caller whoever saves later, which works because the settings are shown
    // to everybody.
    const { detail } = await settingsOf(forum)
    return {
      id: forum,
      name: detail.name,
      cover: detail.cover,
      avatar_url: detail.avatar_url,
      class_id: detail.class_id,
      desc_info: JSON.stringify(detail.desc_info),
      ...extra,
    }
  }

  it('shows everybody the community with its type; only admins may edit', async () => {
    const a = await settingsOf(ids.forums.a!)
    expect(a).toMatchObject({ isAdmin: false, cateText: '职业考试', detail: { name: '执业药师备考圈' } })
    // `formId` repeats the community's type id, so it is 0 for a community without a type.
    expect(a.formId).toBe(a.detail.class_id)
    expect(await settingsOf(ids.forums.a!, 'wang')).toMatchObject({ isAdmin: true })
    expect(await settingsOf(ids.forums.c!)).toMatchObject({ isAdmin: true, cateText: '', formId: 0 })
    expect(await settingsOf(ids.forums.a!, 'nobody')).toMatchObject({ isAdmin: false })
    const types = (await call('GET', CATEGORIES, {})).data as ForumCategory[]
    expect(types.map((t) => t.name)).toEqual(['职业考试', '学习交流', '兴趣爱好'])
  })

  it('refuses a save from anybody but an admin of that community', async () => {
    // One form serves all four saves, so the differing replies come from the caller alone.
    const a = await form(ids.forums.a!, { name: '改名' })
    expect(await call('POST', SAVE_SETTINGS, a)).toMatchObject({ code: 403 })
    expect(await call('POST', SAVE_SETTINGS, a, 'stranger')).toMatchObject({ code: 403 })
    expect(await call('POST', SAVE_SETTINGS, a, 'nobody')).toMatchObject({ code: 401 })
    // Read again before the admin's save, to show that the three refused saves stored nothing.
    expect((await settingsOf(ids.forums.a!)).detail.name).toBe('执业药师备考圈')
    expect(await call('POST', SAVE_SETTINGS, a, 'wang')).toMatchObject({ code: 200 })
  })

  it("saves the owner's settings; the description's text is escaped for everybody else", async () => {
    const c = ids.forums.c!
    const { detail } = await settingsOf(c)
    // Only the file name of the seeded cover is replaced, by 32 hex digits and an extension. The
    // part before it stays the server's own, unlike the address from elsewhere that is refused
    // below.
    const upload = detail.cover.replace(/forum-c-cover\.svg$/, `uploads/${'cd'.repeat(16)}.png`)
    const types = (await call('GET', CATEGORIES, {})).data as ForumCategory[]
    // The name is sent with spaces around it and comes back trimmed; the avatar is sent unchanged
    // and has to survive the save.
    const saved = await call(
      'POST',
      SAVE_SETTINGS,
      await form(c, {
        name: ' 新的学习小组 ',
        cover: upload,
        class_id: types[1]!.id,
        desc_info: JSON.stringify({ text: '每天打卡\n<b>互相</b>监督', img: [upload] }),
      }),
    )
    expect(saved).toMatchObject({ code: 200, msg: '保存成功' })
    const after = await settingsOf(c, 'wu')
    // `desc_info` keeps the text as typed for editing again, while `desc` is the markup built from
    // it: the line break starts a second paragraph and the typed tags become entities.
    expect(after).toMatchObject({
      isAdmin: false,
      cateText: '学习交流',
      detail: {
        name: '新的学习小组',
        cover: upload,
        avatar_url: detail.avatar_url,
        desc_info: { text: '每天打卡\n<b>互相</b>监督', img: [upload] },
        desc: `<p>每天打卡</p><p>&lt;b&gt;互相&lt;/b&gt;监督</p><p><img src="${upload}" alt=""></p>`,
      },
    })
  })

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field. The long name has 16 characters, one over the limit, and `[1]` parses as JSON but is an
  // array.
  it.each([
    ['a 16-character name', { name: '一二三四五六七八九十一二三四五六' }, '社区名称不能超过15个字'],
    ['no name', { name: ' ' }, '请输入社区名称'],
    ['a type of nobody', { class_id: 999 }, '社区类型不存在'],
    ['a picture from elsewhere', { avatar_url: 'https://elsewhere.example/a.png' }, '图片地址不正确'],
    ['a description that is no record', { desc_info: '[1]' }, '简介格式不正确'],
    ['a description picture that is no address', { desc_info: '{"text":"","img":[1]}' }, '图片地址不正确'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await call('POST', SAVE_SETTINGS, await form(ids.forums.c!, extra))).toMatchObject({
      code: 400,
      msg,
    })
    // The seeded name is still there, so a refused form has not been stored in part.
    expect((await settingsOf(ids.forums.c!)).detail.name).toBe('学员0000的学习小组')
  })
})

describe('the invitation card and the ranking', () => {
  it('gives the viewer as the inviter and a code of the landing page that credits them', async () => {
    const card = (await call('GET', INVITE_CARD, { forum_id: ids.forums.a! })).data as InviteCard
    expect(card.detail.name).toBe('执业药师备考圈')
    expect(card.userInfo.nickName).toBe('学员0000')
    expect(card.forumCodePic).toMatch(/^data:image\/png;base64,/)
    // Without a signed-in user the card still works, but its code carries no inviter, so the two
    // pictures must differ.
    const signedOut = (await call('GET', INVITE_CARD, { forum_id: ids.forums.a! }, 'nobody'))
      .data as InviteCard
    expect(signedOut.userInfo).toEqual({ user_id: 0, avatarUrl: '', nickName: '' })
    expect(signedOut.forumCodePic).not.toBe(card.forumCodePic)
  })

  it('ranks the inviters by the joiners credited to them, with the viewer’s own count', async () => {
    const rank = async (who: Parameters<typeof call>[3] = 'me') =>
      (
        (await call('GET', INVITE_RANK, { forum_id: ids.forums.a! }, who)).data as {
          inviteDetails: InviteDetails
        }
      ).inviteDetails
    // `tjnum` counts the inviters and `joinnum` the people they brought. The viewer has brought
    // nobody, so they are missing from the list yet still get an entry of their own with 0.
    expect(await rank()).toMatchObject({
      tjnum: 1,
      joinnum: 1,
      list: { data: [{ user: { nickName: '钱同学' }, tj_num: 1 }], total: 1 },
      me: { user: { nickName: '学员0000' }, tj_num: 0 },
    })
    const me = (await call('GET', INVITE_CARD, { forum_id: ids.forums.a! })).data as InviteCard
    const join = {
      forum_id: ids.forums.a!,
      username: '新人',
      wx_account: 'wx1',
      phone: '13700000001',
      intro: '你好',
    }
    // Two newcomers join with the viewer as inviter. That lifts the viewer from 0 to 2, the
    // inviters from 1 to 2 and the joiners from 1 to 3, and puts the viewer first.
    await call('POST', JOIN, { ...join, inviter: me.userInfo.user_id }, 'stranger')
    await call('POST', JOIN, { ...join, inviter: me.userInfo.user_id }, 'zhou')
    expect(await rank()).toMatchObject({
      tjnum: 2,
      joinnum: 3,
      list: {
        data: [
          { user: { nickName: '学员0000' }, tj_num: 2 },
          { user: { nickName: '钱同学' }, tj_num: 1 },
        ],
      },
      me: { tj_num: 2 },
    })
    // A signed-out viewer gets a blank entry instead of a missing one.
    expect((await rank('nobody')).me).toEqual({ user: { avatarUrl: '', nickName: '' }, tj_num: 0 })
  })
})

describe('guest invitations', () => {
  const create = async (who: Parameters<typeof call>[3] = 'me', forum = ids.forums.c!) =>
    call('POST', GUEST_INVITE_CREATE, { forum_id: forum }, who)
  // Every call makes a new invitation, so a test that needs the same one twice has to keep the
  // token.
  const tokenFor = async () => ((await create()).data as GuestInviteToken).token
  const guests = async () =>
    ((await call('GET', GUEST_PAGE, { forum_id: ids.forums.c! })).data as { data: PersonBrief[] }).data.map(
      (p) => p.nickName,
    )

  it('only the owner makes one, and each is a fresh unguessable token', async () => {
    // The three refusals differ: signed in but not the owner, not signed in, and the default
    // caller in a community that is not theirs.
    expect(await create('wu')).toMatchObject({ code: 403 })
    expect(await create('nobody')).toMatchObject({ code: 401 })
    expect(await create('me', ids.forums.a!)).toMatchObject({ code: 403 })
    const first = await tokenFor()
    // 24 random bytes give exactly 32 base64url characters, with no padding.
    expect(first).toMatch(/^[\w-]{32}$/)
    expect(await tokenFor()).not.toBe(first)
    // Seven days after the test's clock, at the same time of day.
    expect((await create()).data).toMatchObject({ expires_at: '2026-06-08 09:00:00' })
  })

  it('admits the first signed-in acceptor other than the owner, once', async () => {
    const token = await tokenFor()
    // Looking at the invitation needs no sign-in and does not use it up, as the accept further
    // down shows.
    const shown = (await call('GET', GUEST_INVITE, { invite_token: token }, 'nobody')).data as GuestInvite
    expect(shown).toMatchObject({ detail: { name: '学员0000的学习小组' }, inviter: { nickName: '学员0000' } })
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'nobody')).toMatchObject({
      code: 401,
    })
    // Neither this refusal nor the one before spends the invitation; otherwise the next accept
    // would get 410.
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'me')).toMatchObject({
      code: 403,
    })
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'wu')).toMatchObject({
      code: 200,
      data: { forum_id: ids.forums.c! },
    })
    expect(await guests()).toEqual(['吴同学'])
    // The new guest is in this list too: a used invitation is noticed before the check for being a
    // guest already, so they get 410 and not 400.
    for (const who of ['stranger', 'qian', 'wu'] as const)
      expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, who)).toMatchObject({
        code: 410,
        msg: '该邀请已被使用',
      })
    expect(await call('GET', GUEST_INVITE, { invite_token: token })).toMatchObject({
      code: 410,
      msg: '该邀请已被使用',
    })
  })

  it('makes a newcomer a member and a guest at once; a guest already keeps the invitation unused', async () => {
    const token = await tokenFor()
    // A second invitation makes this user a guest first, leaving `token` unused for the steps
    // below.
    await call('POST', GUEST_INVITE_ACCEPT, { invite_token: await tokenFor() }, 'wu')
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'wu')).toMatchObject({
      code: 400,
    })
    // Succeeds only because the refused attempt just before left the invitation open.
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'stranger')).toMatchObject({
      code: 200,
    })
    expect(await guests()).toEqual(['吴同学', expect.any(String)])
  })

  it('refuses an unknown or expired token', async () => {
    // The token has the right length but no row, so the refusal comes from the lookup and not from
    // its shape.
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: 'x'.repeat(32) }, 'wu')).toMatchObject({
      code: 404,
      msg: '邀请不存在',
    })
    expect(await call('GET', GUEST_INVITE, { invite_token: '' })).toMatchObject({ code: 404 })
    const token = await tokenFor()
    // Exactly seven days on, the clock equals the expiry, and that moment already counts as
    // expired.
    clock += GUEST_INVITE_DAYS * 86_400_000
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'wu')).toMatchObject({
      code: 410,
      msg: '该邀请已过期',
    })
    // One second earlier, at 08:59:59, the same invitation is taken, which also shows that the
    // expired attempt changed nothing.
    clock -= 1000
    expect(await call('POST', GUEST_INVITE_ACCEPT, { invite_token: token }, 'wu')).toMatchObject({
      code: 200,
    })
  })
})
