/*
 * Checks through the API what a learner can change in their own profile, how a position becomes a
 * place name, which posts a member's list shows, and how the landing page and joining behave. A
 * new app with its sample data is built before each test, and calls run as the learner unless
 * given another token. Where a reply's code is not enough, tests compare the whole profile before
 * and after, or read the database through `ctx`.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from '../../types'
import type { CommunitySample } from './sweep-sample'
import { SEED_PEOPLE } from './seed'
import { createSession } from '../../session'
import { DEMO_APPLY_ID, TEST_TOKEN } from '../../test-support'
import { apiCall, buildProbe, multipart } from '../../tests/helpers'
import { UPLOAD_PATH } from '../upload'
import {
  EDIT_USER,
  GET_LOCATION,
  GUEST_PAGE,
  JOIN,
  LANDING,
  MEMBER_THREADS,
  PREVIEW_THREADS,
} from '../../../src/families/community/paths'
import { USER_PROFILE } from '../../../src/families/account/paths'
import type { Thread } from '../../../src/families/community/types'

/**
 * Assigned again before each test. Tables of cases are evaluated before any hook runs, so they
 * cannot use these values directly.
 */
let app: FastifyInstance
let ctx: ServerContext
let forums: CommunitySample['community']['forums']

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
  // The sample route tells the ids of the seeded communities, which the tests address by keys such
  // as `a` and `b`.
  forums = (await app.inject({ url: '/__test/sample' })).json().data.community.forums
})
afterEach(() => app.close())

type Params = Record<string, string | number | string[]>

/** A call with the session token as the platform's pages send it. */
const call = (method: 'GET' | 'POST', path: string, params: Params = {}, token: string | null = TEST_TOKEN) =>
  apiCall(app, method, path, token ? { ...params, xtoken: token } : params) as Promise<{
    code: number
    data?: unknown
    msg?: string
  }>

const idOf = (phone: string) =>
  ctx.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number
/**
 * Opens a new session for a seeded person, so a test can act as them by passing `token` to `call`.
 */
const person = (key: keyof typeof SEED_PEOPLE) => {
  const id = idOf(SEED_PEOPLE[key].phone)
  return { id, token: createSession(ctx, id) }
}
/**
 * Inserts the user directly, with no community joined, in the tenant of `DEMO_APPLY_ID`. Tests of
 * a first join need such a person, since a join counts as first only once. `lastInsertRowid` may
 * be a bigint, hence `Number`.
 */
function stranger(phone: string) {
  const id = Number(
    ctx.db
      .prepare('INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?)')
      .run(DEMO_APPLY_ID, phone, '新学员').lastInsertRowid,
  )
  return { id, token: createSession(ctx, id) }
}
const profile = async () =>
  ((await call('GET', USER_PROFILE)).data as { userMessage: Record<string, unknown> }).userMessage

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/** A picture uploaded from the app, as the address the upload gave. */
async function uploaded(token = TEST_TOKEN): Promise<string> {
  // The token travels in a header here, not among the parameters as in `call`, and the reply's
  // `data` is the bare address.
  const body = multipart([{ field: 'file', filename: 'a.png', body: PNG }])
  const res = await app.inject({
    method: 'POST',
    url: `/${UPLOAD_PATH}`,
    headers: { 'qv-token': token, 'content-type': body.contentType },
    payload: body.payload,
  })
  return res.json().data as string
}

describe('editing one’s own profile', () => {
  it('saves the fields it is given, lists included, and nothing else', async () => {
    const picture = await uploaded()
    // The second label holds characters with a meaning in form and address encoding, so it shows
    // that lists survive the trip unchanged.
    const saved = await call('POST', EDIT_USER, {
      nickName: '新昵称',
      label: ['药学', 'a&b=#%'],
      summary_pic: [picture],
      is_hidden: 1,
    })
    expect(saved).toMatchObject({ code: 200, msg: '修改成功' })
    expect(await profile()).toMatchObject({
      nickName: '新昵称',
      label: ['药学', 'a&b=#%'],
      summary_pic: [picture],
      is_hidden: 1,
      phone: '138****0000',
      user_tag: [],
    })
    const avatar = await uploaded()
    expect((await call('POST', EDIT_USER, { avatarUrl: avatar })).code).toBe(200)
    expect((await profile()).avatarUrl).toBe(avatar)
  })

  it('takes the learner’s own pictures back as the profile gave them out, beside new uploads', async () => {
    const { avatarUrl } = await profile()
    const first = await uploaded()
    await call('POST', EDIT_USER, { summary_pic: [first] })
    const second = await uploaded()
    // `first` is already saved and `second` is new, while the avatar goes back exactly as the
    // profile gave it. A form that sends unchanged pictures again must therefore work.
    const fields = { avatarUrl: avatarUrl as string, summary_pic: [first, second] }
    expect((await call('POST', EDIT_USER, fields)).code).toBe(200)
    expect(await profile()).toMatchObject(fields)
  })

  // The addresses are functions because some need `uploaded`, which works only once the app is
  // running, and the table is built before that.
  it.each([
    { name: 'another site’s picture', address: async () => 'https://img.test/1.png' },
    { name: 'a picture of the site that is no upload', address: async () => 'http://localhost/img/logo.svg' },
    { name: 'an upload’s address with another name', address: async () => `${await uploaded()}x` },
    {
      name: 'an upload address of another host',
      // The path is that of a real upload and only the host differs, so this case shows that the
      // host counts too.
      address: async () => (await uploaded()).replace('localhost', 'evil.test'),
    },
    { name: 'a script address', address: async () => 'javascript:alert(1)' },
  ])('refuses $name as avatar or summary picture, with a message', async ({ address }) => {
    const before = await profile()
    const given = await address()
    expect(await call('POST', EDIT_USER, { avatarUrl: given })).toMatchObject({
      code: 400,
      msg: '头像地址无效',
    })
    expect(await call('POST', EDIT_USER, { summary_pic: [given] })).toMatchObject({
      code: 400,
      msg: '图片地址无效',
    })
    expect(await profile()).toEqual(before)
  })

  // 403 answers fields a learner may not set; 400 answers values out of bounds and an empty
  // request. A mixed request is refused as a whole: the signature beside `lv` is not saved either.
  it.each([
    ['the level', { lv: '状元' }, 403],
    ['the number', { phone: '13912345678' }, 403],
    ['the certified tag', { user_tag: '{"tag":"x","certification":1}' }, 403],
    ['an unknown field', { role: 2 }, 403],
    ['an allowed field beside a refused one', { signature: '改了', lv: '状元' }, 403],
    ['an empty nickname', { nickName: ' ' }, 400],
    ['a summary of 201 characters', { summary: '字'.repeat(201) }, 400],
    ['six summary pictures', { summary_pic: Array(6).fill('http://localhost/img/uploads/x.png') }, 400],
    ['eleven labels', { label: Array.from({ length: 11 }, (_, i) => `标签${i}`) }, 400],
    ['an empty label', { label: ['药学', ''] }, 400],
    ['gender 3', { gender: 3 }, 400],
    ['nothing', {}, 400],
  ])('refuses %s and saves nothing', async (_, fields, code) => {
    const before = await profile()
    expect((await call('POST', EDIT_USER, fields as Params)).code).toBe(code)
    expect(await profile()).toEqual(before)
  })

  it('takes a summary of exactly 200 characters and five pictures; asks a stranger to sign in', async () => {
    // The largest sizes that pass, one below the 201 characters and six pictures refused above.
    // The same address five times over is accepted, so duplicates are no reason to refuse.
    const fields = { summary: '字'.repeat(200), summary_pic: Array(5).fill(await uploaded()) }
    expect((await call('POST', EDIT_USER, fields)).code).toBe(200)
    expect((await call('POST', EDIT_USER, { signature: 'x' }, null)).code).toBe(401)
  })
})

describe('the place of a position', () => {
  // Latitude ends at 90, so 91 is refused like a text or a missing value. A refusal carries no
  // `data`, which is why the place expected is undefined.
  it.each([
    [{ latitude: 30.27, longitude: 120.15 }, 200, '浙江省杭州市西湖区'],
    [{ latitude: 39.9, longitude: 116.4 }, 200, '北京市海淀区'],
    [{ latitude: 'x', longitude: 120 }, 400, undefined],
    [{ latitude: 91, longitude: 120 }, 400, undefined],
    [{ longitude: 120 }, 400, undefined],
  ])('%o gives %s', async (position, code, place) => {
    const reply = await call('GET', GET_LOCATION, position as Params)
    expect(reply.code).toBe(code)
    expect(reply.data).toBe(place)
  })
})

describe('a member’s posts', () => {
  it('lists posts, activities and votes, those of a deleted community marked, never questions', async () => {
    const list = async (uid: number) =>
      ((await call('GET', MEMBER_THREADS, { uid })).data as { data: Thread[] }).data
    const wang = await list(person('wang').id)
    // The set reduces the posts to their kinds. `wang` has posts of all three, and kind 4, the
    // questions, must not appear.
    expect([...new Set(wang.map((t) => t.release_type))].sort()).toEqual([1, 2, 3])
    const mine = await list(idOf('13800000000'))
    expect(mine.every((t) => t.is_del === 0 && t.release_type !== 4)).toBe(true)
    expect(mine.find((t) => t.forumstatus === 0)).toMatchObject({ forumname: '', title: '读书会第一期' })
    expect((await call('GET', MEMBER_THREADS, { uid: 99999 })).code).toBe(404)
  })
})

describe('the landing page', () => {
  it('gives the community, its guests and a preview of its posts', async () => {
    const landing = (await call('GET', LANDING, { id: forums.b! })).data as {
      forumDetail: Record<string, unknown>
    }
    expect(landing.forumDetail).toMatchObject({
      name: '临床医学交流社',
      user_status: 2,
      matorn: { user_name: '周老师' },
    })
    const guests = (await call('GET', GUEST_PAGE, { forum_id: forums.b! })).data as {
      data: Array<{ nickName: string }>
      total: number
    }
    expect(guests).toMatchObject({ total: 1, data: [{ nickName: '李嘉宾' }] })
    const preview = (await call('GET', PREVIEW_THREADS, { forum_id: forums.a! })).data as { data: Thread[] }
    expect(preview.data).toHaveLength(3)
    // The preview is narrower than a member's list: only posts of kind 1, and only those with
    // status 1.
    expect(preview.data.every((t) => t.release_type === 1 && t.status === 1)).toBe(true)
    const deleted = ctx.db.prepare('SELECT id FROM forums WHERE status = 0').pluck().get() as number
    // The landing route takes the community as `id`, the other two as `forum_id`; a deleted
    // community must give 404 on all three.
    for (const [path, key] of [
      [LANDING, 'id'],
      [GUEST_PAGE, 'forum_id'],
      [PREVIEW_THREADS, 'forum_id'],
    ] as const)
      expect((await call('GET', path, { [key]: deleted })).code).toBe(404)
  })
})

describe('joining', () => {
  // A form that passes. Each refusal case below overrides one field of it, so only that field can
  // cause the 400.
  const form = { username: '张三', wx_account: 'zhang3', phone: '13912345678', intro: '药店店长' }
  // Tells three states apart: undefined when there is no membership row, null for a member with
  // nobody credited, otherwise the inviter's id.
  const inviterOf = (forumId: number, userId: number) =>
    ctx.db
      .prepare('SELECT inviter_id FROM forum_members WHERE forum_id = ? AND user_id = ?')
      .pluck()
      .get(forumId, userId) as number | null | undefined

  it.each([
    ['no name', { username: '' }, '请输入姓名'],
    ['no WeChat id', { wx_account: '' }, '请输入微信号'],
    ['no number', { phone: '' }, '请输入手机号'],
    ['a bad number', { phone: '12345678901' }, '手机号格式不正确'],
    ['no introduction', { intro: '' }, '请输入个人简介'],
    ['an introduction of 101 characters', { intro: '字'.repeat(101) }, '内容不能超过100个字'],
  ])('refuses a form with %s', async (_, change, msg) => {
    expect(await call('POST', JOIN, { forum_id: forums.b!, ...form, ...change })).toMatchObject({
      code: 400,
      msg,
    })
    expect(inviterOf(forums.b!, idOf('13800000000'))).toBeUndefined()
  })

  it('makes the learner a member with the form’s values, once', async () => {
    expect(await call('POST', JOIN, { forum_id: forums.b!, ...form })).toMatchObject({
      code: 200,
      data: { forum_id: forums.b },
    })
    const row = ctx.db
      .prepare(
        'SELECT degree, username, wx_account, phone, intro FROM forum_members WHERE forum_id = ? AND user_id = ?',
      )
      .get(forums.b, idOf('13800000000'))
    expect(row).toEqual({ degree: 0, ...form })
    expect((await call('POST', JOIN, { forum_id: forums.b!, ...form })).code).toBe(200)
    expect((await call('POST', JOIN, { forum_id: 99999, ...form })).code).toBe(404)
    expect((await call('POST', JOIN, { forum_id: forums.b!, ...form }, null)).code).toBe(401)
  })

  it('credits an inviter only when another member of that community, and only with the first join', async () => {
    const qian = person('qian') // a member of B
    const wang = person('wang') // not in B
    // Each row is the joiner's phone, the inviter sent and the inviter expected. `qian` is
    // credited; an outsider, a text and an unknown id give null rather than undefined, so the join
    // itself still succeeds.
    const cases: Array<[string, number | string, number | null]> = [
      ['13700000001', qian.id, qian.id],
      ['13700000002', wang.id, null],
      ['13700000003', 'nobody', null],
      ['13700000004', 99999, null],
    ]
    for (const [phone, inviter, credited] of cases) {
      const joiner = stranger(phone)
      await call('POST', JOIN, { forum_id: forums.b!, ...form, inviter }, joiner.token)
      expect(inviterOf(forums.b!, joiner.id), phone).toBe(credited)
    }
    const self = stranger('13700000005')
    await call('POST', JOIN, { forum_id: forums.b!, ...form, inviter: self.id }, self.token)
    expect(inviterOf(forums.b!, self.id)).toBeNull()
    // Joining again, invited by somebody else, changes no credit.
    await call('POST', JOIN, { forum_id: forums.b!, ...form, inviter: qian.id }, self.token)
    // `qian` would have been credited on a first join, as the first case shows, so null here comes
    // from the join being a repeat.
    expect(inviterOf(forums.b!, self.id)).toBeNull()
  })
})
