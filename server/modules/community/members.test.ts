/*
 * Drives the member, guest, follow and search routes through a test server and compares whole
 * replies with the people seeded there. Calls name the person who makes them, so one request can
 * be tried as the owner, a guest, a plain member or without a login. Helpers reduce replies to
 * nicknames, which makes order and membership visible in one comparison. The cases count on
 * starting from the seeded state: one test changes the guests, and the refusals after it expect
 * the two original guests again.
 */
import { describe, expect, it } from 'vitest'
import { useCommunityServer, type Query, type Who } from './test-calls'
import {
  FOLLOW_LIST,
  MEMBER_LIST,
  MEMBER_ROLE,
  MEMBER_SEARCH,
  MEMBER_SELF,
  SIGN_CHILDREN,
  SIGN_TAGS,
} from '../../../src/families/community/paths'
import type { FollowRecord, MemberEntry, SignChild, SignTag } from '../../../src/families/community/types'

const { ids, call } = useCommunityServer()

/**
 * The manager is missing from the members' list, and null elsewhere when a community has no owner
 * row.
 */
type MemberPage = { data: MemberEntry[]; total: number; manager?: MemberEntry | null }
const list = async (type: string, who: Who = 'me') =>
  (await call('GET', MEMBER_LIST, { forum_id: ids.forums.a!, type }, who)).data as MemberPage
const nicknames = (entries: MemberEntry[]) => entries.map((e) => e.user.nickName)

describe('member lists', () => {
  it("guests come with the owner beside them; members without; everyone's list leaves the owner beside it", async () => {
    const guests = await list('guest')
    expect(guests.manager).toMatchObject({
      degree: 1,
      user: { nickName: '王老师', location: '杭州', gender: '男', lv: '进士', defred: 0, isme: false },
    })
    expect(guests.manager!.user.label).toHaveLength(7)
    expect(guests.total).toBe(2)
    expect(guests.data.map((e) => [e.user.nickName, e.degree, e.user.defred, e.user.gender])).toEqual([
      ['李嘉宾', 3, 1, '女'],
      ['赵嘉宾', 3, 1, '男'],
    ])

    // Undefined rather than null: this list carries no manager key at all.
    const members = await list('member')
    expect(members.total).toBe(3)
    expect(members.manager).toBeUndefined()
    expect(members.data.map((e) => [e.user.nickName, e.user.isme, e.user.mefollow, e.user.gender])).toEqual([
      ['学员0000', true, false, '保密'],
      ['钱同学', false, true, '女'],
      ['孙同学', false, false, '保密'],
    ])

    // Two guests and three members make five; the owner stands beside the list and is not counted.
    // Guests come before members whatever their joining times.
    const everyone = await list('')
    expect(everyone.manager?.user.nickName).toBe('王老师')
    expect(everyone.total).toBe(5)
    expect(nicknames(everyone.data)).toEqual(['李嘉宾', '赵嘉宾', '学员0000', '钱同学', '孙同学'])
    // The owner is a degree but not a list type, so asking for it is an error and not an empty
    // page.
    expect((await call('GET', MEMBER_LIST, { forum_id: ids.forums.a!, type: 'owner' })).code).toBe(400)
  })

  it("the viewer's own card, with the owner flag", async () => {
    const self = async (who: Who) =>
      (await call('GET', MEMBER_SELF, { forum_id: ids.forums.a! }, who)).data as { userInfo: object }
    expect((await self('me')).userInfo).toMatchObject({ nickName: '学员0000', is_gredree: 0 })
    expect((await self('wang')).userInfo).toMatchObject({
      nickName: '王老师',
      is_gredree: 1,
      gender: '男',
      lv: '进士',
    })
    expect((await call('GET', MEMBER_SELF, { forum_id: ids.forums.a! }, 'nobody')).code).toBe(401)
  })
})

describe('guests set by the owner', () => {
  // The owner is not among everyone's data, so the manager is put in front to make that name
  // findable too. A misspelt name fails here, on reading user_id of undefined.
  const uidOf = async (name: string) => {
    const all = await list('')
    return [all.manager!, ...all.data].find((e) => e.user.nickName === name)!.user_id
  }
  const role = async (who: Who, name: string, degree: number | string) =>
    call('POST', MEMBER_ROLE, { forum_id: ids.forums.a!, uid: await uidOf(name), degree }, who)

  it('the owner makes a member a guest and a guest a member again', async () => {
    expect(await role('wang', '钱同学', 3)).toMatchObject({
      code: 200,
      data: { degree: 3 },
      msg: '已设为嘉宾',
    })
    // The new guest stands last because guests are ordered by when they joined the community, not
    // by when they were made guests.
    expect(nicknames((await list('guest')).data)).toEqual(['李嘉宾', '赵嘉宾', '钱同学'])
    expect(await role('wang', '李嘉宾', 0)).toMatchObject({
      code: 200,
      data: { degree: 0 },
      msg: '已取消嘉宾',
    })
    expect(nicknames((await list('guest')).data)).toEqual(['赵嘉宾', '钱同学'])
  })

  // The rows reach different checks: no login, a plain member, a guest, the owner as target, and a
  // degree that cannot be given. The owner's row uses an allowed degree, so it is the target that
  // is refused.
  it.each([
    { who: 'nobody', name: '钱同学', degree: 3, code: 401 },
    { who: 'me', name: '钱同学', degree: 3, code: 403 },
    { who: 'li', name: '钱同学', degree: 3, code: 403 },
    { who: 'wang', name: '王老师', degree: 3, code: 400 },
    { who: 'wang', name: '钱同学', degree: 1, code: 400 },
  ] as const)('refuses $who setting $name to $degree ($code)', async ({ who, name, degree, code }) => {
    expect((await role(who, name, degree)).code).toBe(code)
    // The refusal must also leave the guests untouched, not just answer with the right code.
    expect(nicknames((await list('guest')).data)).toEqual(['李嘉宾', '赵嘉宾'])
  })

  it('refuses a person who is not a member (the owner of B)', async () => {
    // The owner of B is a real user, so the 404 comes from the missing membership in A and not
    // from an unknown id.
    const b = (await call('GET', MEMBER_LIST, { forum_id: ids.forums.b!, type: 'guest' })).data as MemberPage
    const res = await call(
      'POST',
      MEMBER_ROLE,
      { forum_id: ids.forums.a!, uid: b.manager!.user_id, degree: 3 },
      'wang',
    )
    expect(res.code).toBe(404)
  })
})

describe('follow lists', () => {
  it('whom a person follows, and who follows them, with the viewer following each or not', async () => {
    // The third value checks that the outer user_id and the one inside be_follow_user agree.
    const follows = async (query: Query, who: Who = 'me') =>
      ((await call('GET', FOLLOW_LIST, query, who)).data as { data: FollowRecord[] }).data.map((r) => [
        r.be_follow_user.nickName,
        r.be_follow_user.mefollow,
        r.user_id === r.be_follow_user.user_id,
      ])
    // Newest first.
    expect(await follows({ uid: 1 })).toEqual([
      ['李嘉宾', true, true],
      ['钱同学', true, true],
    ])
    // The flag tells whether the viewer follows that person, so a follower who is not followed
    // back shows false.
    expect((await follows({ uid: 1, followed: 1 })).map(([name, mine]) => [name, mine])).toEqual([
      ['孙同学', false],
      ['李嘉宾', true],
      ['钱同学', true],
    ])
    // An unknown person is an error, which tells it apart from someone who follows nobody.
    expect((await call('GET', FOLLOW_LIST, { uid: 999 })).code).toBe(404)
  })
})

describe('member search', () => {
  const search = async (query: Partial<Record<string, string | number>>) =>
    nicknames(
      (
        (await call('GET', MEMBER_SEARCH, { forum_id: ids.forums.a!, ...(query as Query) }))
          .data as MemberPage
      ).data,
    )

  it('gives the tags on two levels', async () => {
    const tags = (await call('GET', SIGN_TAGS, {})).data as SignTag[]
    expect(tags).toEqual([
      { sign: 'industry', name: '行业' },
      { sign: 'job', name: '职业' },
    ])
    const jobs = (await call('GET', SIGN_CHILDREN, { sign: 'job' })).data as SignChild[]
    expect(jobs.map((c) => c.name)).toEqual(['药师', '医生', '学生'])
    // An unknown tag gives an empty list, not a 404.
    expect((await call('GET', SIGN_CHILDREN, { sign: 'nothing' })).data).toEqual([])
  })

  it('finds members of the community by keywords, tag, entry and region, together', async () => {
    const jobs = (await call('GET', SIGN_CHILDREN, { sign: 'job' })).data as SignChild[]
    const pharmacist = jobs.find((c) => c.name === '药师')!.id
    // Without filters the search holds the owner as well, in first place, unlike the member lists.
    expect(await search({})).toEqual(['王老师', '李嘉宾', '赵嘉宾', '学员0000', '钱同学', '孙同学'])
    expect(await search({ sign: 'job' })).toEqual(['王老师', '李嘉宾', '钱同学'])
    expect(await search({ sign: 'job', child_id: pharmacist })).toEqual(['王老师', '李嘉宾'])
    expect(await search({ province: '浙江省', city: '杭州市' })).toEqual(['王老师', '钱同学'])
    // All conditions must hold at once: 李嘉宾 has the tag but drops out by region, 钱同学 lives in the
    // city but has another job.
    expect(
      await search({
        sign: 'job',
        child_id: pharmacist,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
      }),
    ).toEqual(['王老师'])
    expect(await search({ keywords: '真题' })).toEqual(['王老师'])
    expect(await search({ keywords: '认证讲师' })).toEqual(['李嘉宾'])
    expect(await search({ keywords: '同学' })).toEqual(['钱同学', '孙同学'])
    // 周老师 matches but is no member of A.
    expect(await search({ keywords: '临床' })).toEqual([])
  })
})
