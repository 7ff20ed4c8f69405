/*
 * Drives the user centres' routes through the whole app by injected requests, with a new probe
 * server for each test. A test sends its request through call(), which returns the parsed JSON
 * body, and then compares the code and fields in that body. Set-up and follow-up checks go
 * straight to ctx.db, the database the routes themselves read and write, so a row inserted there
 * shows in the next response. Most requests carry the demo learner's token; other learners get a
 * row and a session of their own.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ServerContext } from '../../types'
import { PLAIN_APPLY_ID } from '../../demo'
import { modules } from '..'
import { createSession } from '../../session'
import { DEMO_APPLY_ID, DEMO_PHONE, TEST_TOKEN } from '../../test-support'
import { buildProbe } from '../../tests/helpers'
import { SIGNIN_SAVE } from '../../../src/families/checkin/activities/paths'
import { SHOP_PEOPLE } from '../shop/seed'

let app: FastifyInstance
let ctx: ServerContext

// Tests bind codes, add tags and end sessions, and some expect a table to be empty, so none may
// see rows left by another.
beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * A GET carries params in the query, a POST as a form body. Signed out is null, not undefined: an
 * undefined token would take the default and sign the demo learner in.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number> = {},
  token: string | null = TEST_TOKEN,
) {
  // Numbers become text here, as they would in a real form; an empty string is still sent, as
  // "id=".
  const body = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await app.inject({
    method,
    url: method === 'GET' ? `/api/${path}?${body}` : `/api/${path}`,
    headers: {
      ...(token ? { 'x-token': token } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: method === 'POST' ? body.toString() : undefined,
  })
  return res.json()
}

/**
 * A function, because ctx is only assigned in beforeEach; pluck() gives the bare id instead of a
 * row.
 */
const demoId = () => ctx.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_PHONE) as number

/** A new learner of the demo tenant, signed in. */
function newLearner(phone = '13911112222'): { id: number; token: string } {
  // Only the columns without which a learner can't be told apart are set; the role keeps its
  // default, which the refused binding below expects to be 0.
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO users (apply_id, phone, nickname) VALUES (?, ?, ?)')
    .run(DEMO_APPLY_ID, phone, '新学员')
  const id = Number(lastInsertRowid)
  return { id, token: createSession(ctx, id) }
}

describe('profile', () => {
  it('gives the signed-in learner’s userMessage, masked number, and user_tag [] without a label', async () => {
    const body = await call('GET', 'xuser/forum/get_user', { id: '' })
    expect(body.code).toBe(200)
    expect(body.data.userMessage).toMatchObject({
      nickName: '学员0000',
      phone: '138****0000',
      avatarUrl: expect.stringMatching(/\/img\/avatar\.png$/),
      label: [],
      user_tag: [],
    })
    // Added after the first response, so one learner shows both shapes of user_tag: an empty list
    // while no row exists, a single object once there is one.
    ctx.db
      .prepare('INSERT INTO user_tags (user_id, tag, certification, refuse_reason) VALUES (?, ?, ?, ?)')
      .run(demoId(), '认证讲师', 1, '')
    const tagged = await call('GET', 'xuser/forum/get_user')
    expect(tagged.data.userMessage.user_tag).toEqual({ tag: '认证讲师', certification: 1, refuse_reason: '' })
    expect((await call('GET', 'xuser/forum/get_user', {}, null)).code).toBe(401)
  })
})

describe('layout', () => {
  it('serves the tenant’s blocks and rows of every sign, with the learner’s own points', async () => {
    const { data } = await call('GET', 'sysetmuser/menu')
    // The balance is sent as text. The layout route doesn't demand a session, so the signed-out
    // request below gets '0' where the profile answers 401.
    expect(data.account.usernum[0]).toMatchObject({ title: '积分', num: '120' })
    expect(data.order.list.map((e: { title: string }) => e.title)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '待评价',
    ])
    // Rows come by sort, then id, and a sign may repeat: "tiku" stands twice, and neither row is
    // merged or dropped.
    expect(data.menus.map((m: { sign: string }) => m.sign)).toEqual([
      'contact',
      'tiku',
      'line',
      'binding',
      'tiku',
    ])
    const signedOut = await call('GET', 'sysetmuser/menu', {}, null)
    expect(signedOut.data.account.usernum[0].num).toBe('0')
  })

  it('gives a tenant without a layout no block and no row', async () => {
    const { data } = await call('GET', 'sysetmuser/menu', { apply_id: PLAIN_APPLY_ID }, null)
    // toEqual covers the whole layout, so each missing row must fall back to its zero, empty text
    // or empty list. The empty banner stays '' because pictureOf returns an empty name untouched.
    expect(data).toEqual({
      banner: { img: '' },
      account: { show: 0, title: '', usernum: [] },
      order: { show: 0, title: '', list: [] },
      menus: [],
    })
    expect((await call('GET', 'page/merchantInfo', { apply_id: PLAIN_APPLY_ID, uid: 1 })).code).toBe(404)
  })
})

describe('check-in state and merchant', () => {
  it('shows the task of a kind the tenant turned on; judge_status turns 1 once the learner checked in today', async () => {
    expect((await call('GET', 'sign/remind_status', { sign: 'forum' })).data).toEqual({ sign_status: 1 })
    expect((await call('GET', 'sign/remind_status', { sign: 'other' })).data).toEqual({ sign_status: 0 })
    // Asked before the entry is saved, so that the 1 below can only come from that entry.
    expect((await call('GET', 'sign/judge_status')).data).toEqual({ sign_status: 0 })
    // The day's check-in: an entry of a check-in activity, made today.
    const { courses, homeworks } = (await app.inject({ url: '/__test/sample' })).json().data.checkin
    const entry = { course_id: courses.running, homework_id: homeworks.openNow, content: '今天的打卡' }
    expect((await call('POST', SIGNIN_SAVE, entry)).code).toBe(200)
    expect((await call('GET', 'sign/judge_status')).data).toEqual({ sign_status: 1 })
  })

  it('gives the tenant’s merchant to anyone, apply_id and uid as the campaign pages send them', async () => {
    // No session is needed, and uid takes no part in the lookup: the tenant alone selects the
    // merchant.
    const body = await call('GET', 'page/merchantInfo', { apply_id: DEMO_APPLY_ID, uid: demoId() }, null)
    expect(body.data).toMatchObject({ mch_name: '考试宝典演示', tel: '400-800-1234', city: '杭州市' })
  })
})

describe('roles and the staff binding', () => {
  // Picks a code by the kind of its store: 1 for a multi-merchant store, 0 for one that is not. It
  // returns the token a learner sends, while staffSlot returns the row's number.
  const staffCode = (multi: 0 | 1) =>
    ctx.db
      .prepare(
        'SELECT s.code FROM store_staff s JOIN stores t ON t.id = s.store_id WHERE t.is_multi_merchant = ? LIMIT 1',
      )
      .pluck()
      .get(multi) as string
  const staffSlot = (multi: 0 | 1) =>
    ctx.db
      .prepare(
        'SELECT s.id FROM store_staff s JOIN stores t ON t.id = s.store_id WHERE t.is_multi_merchant = ? LIMIT 1',
      )
      .pluck()
      .get(multi) as number

  it('makes the learner staff of the code’s store: role 2 and the branch’s flag; again as the same learner is no failure', async () => {
    // The token travels as a form field with no x-token header, so this also shows that a session
    // is found from the parameters. The roles come back in message, not in data.
    const roles = (token: string) => call('POST', 'web/auth', { token }, null)
    expect((await roles(TEST_TOKEN)).message).toEqual({ role: 0 })
    const bound = await call('POST', 'swechat/store/bindStaff', { id: staffCode(1) })
    expect(bound).toMatchObject({ code: 200, message: '绑定成功，您已成为演示连锁总店的店员' })
    // The branch is read through the store_staff row just bound, the role from users; one
    // transaction writes both.
    expect((await roles(TEST_TOKEN)).message).toEqual({ role: 2, branch: { is_multi_merchant: 1 } })
    expect((await call('POST', 'swechat/store/bindStaff', { id: staffCode(1) })).code).toBe(200)
  })

  // The table is built before beforeEach has run, when ctx is still unset, so each id is a
  // function called inside the test.
  it.each([
    { name: 'signed out', id: () => staffCode(0), token: null, code: 401, text: '请先登录' },
    { name: 'an unknown code', id: () => 999, token: TEST_TOKEN, code: 404, text: '店员码无效' },
    // Slots are numbered in turn: their numbers are no codes.
    {
      name: 'the number of a staff slot',
      // The slot exists, yet its number is compared with the code column: slot 1 sends "1", which
      // equals no token, hence 404.
      id: () => staffSlot(0),
      token: TEST_TOKEN,
      code: 404,
      text: '店员码无效',
    },
    { name: 'no code', id: () => '', token: TEST_TOKEN, code: 404, text: '店员码无效' },
  ])('refuses $name with the text in message', async ({ id, token, code, text }) => {
    expect(await call('POST', 'swechat/store/bindStaff', { id: id() }, token)).toMatchObject({
      code,
      message: text,
    })
  })

  it('seeds the shop’s merchant admin as staff of the chain: its scanner row is one the learner centre keeps', async () => {
    // No bindStaff call comes first: the role and branch expected below must already stand in the
    // seeded rows.
    const admin = ctx.db
      .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
      .pluck()
      .get(DEMO_APPLY_ID, SHOP_PEOPLE.admin.phone) as number
    const token = createSession(ctx, admin)
    const { message } = await call('POST', 'web/auth', { token }, null)
    expect(message).toEqual({ role: 2, branch: { is_multi_merchant: 1 } })
    // The learner centre keeps question-bank rows; a path naming "scanner" makes it the staff's row.
    const { data } = await call('GET', 'sysetmuser/menu', {}, token)
    // "> 0" wants something before the word: "/scanner" matches at 1 and is kept, while "scanner"
    // matches at 0 and would be dropped.
    const scanner = data.menus.filter((row: { path: string }) => row.path.indexOf('scanner') > 0)
    expect(scanner).toMatchObject([{ sign: 'tiku', title: '扫码核销' }])
  })

  it('refuses a code another learner has bound', async () => {
    // The demo learner takes the code first. The second learner is then refused before the
    // transaction starts, so the role checked at the end is still 0.
    await call('POST', 'swechat/store/bindStaff', { id: staffCode(0) })
    const other = newLearner()
    const body = await call('POST', 'swechat/store/bindStaff', { id: staffCode(0) }, other.token)
    expect(body).toMatchObject({ code: 400, message: '该店员码已被其他用户绑定' })
    expect((await call('POST', 'web/auth', { token: other.token }, null)).message).toEqual({ role: 0 })
  })
})

describe('notice binding', () => {
  const business = () => ctx.db.prepare('SELECT id FROM businesses LIMIT 1').pluck().get() as number
  const bound = () => ctx.db.prepare('SELECT user_id FROM business_notice_users').pluck().all()

  it('binds the signed-in learner to the business, once however often asked', async () => {
    // user_id has to equal the id of the session's learner; the route compares the two before it
    // looks up the business.
    const params = { apply_id: DEMO_APPLY_ID, user_id: demoId(), businesses_id: business() }
    expect(await call('POST', 'businesses/notice/bind_notice_user', params)).toMatchObject({ code: 200 })
    expect((await call('POST', 'businesses/notice/bind_notice_user', params)).code).toBe(200)
    // The second insert meets the primary key (businesses_id, user_id) and does nothing, so two
    // successful answers leave one row.
    expect(bound()).toEqual([demoId()])
  })

  it.each([
    {
      name: 'another learner',
      // The business is a real one, so the 403 can only come from the learner check. That check
      // needs no user with this id to exist.
      params: () => ({ user_id: demoId() + 1, businesses_id: business() }),
      code: 403,
    },
    { name: 'an unknown business', params: () => ({ user_id: demoId(), businesses_id: 999 }), code: 404 },
  ])('refuses to bind $name, with the text in error', async ({ params, code }) => {
    const body = await call('POST', 'businesses/notice/bind_notice_user', params())
    // This route puts the refusal's text in error, where the staff binding puts it in message.
    expect(body).toMatchObject({ code, error: expect.any(String) })
    expect(bound()).toEqual([])
  })
})

describe('account deletion', () => {
  it('records the request and ends every session of the learner, no other', async () => {
    // A learner apart from the demo one, so that the demo token can show below that other sessions
    // survive.
    const me = newLearner()
    // The request is made with the first token and the check with this one: deletion goes by user,
    // not by the token sent.
    const second = createSession(ctx, me.id)
    const body = await call('POST', 'xapi/auth/deregister', {}, me.token)
    expect(body.code).toBe(200)
    expect(ctx.db.prepare('SELECT user_id FROM account_deletions').pluck().all()).toEqual([me.id])
    expect((await call('GET', 'xuser/forum/get_user', {}, second)).code).toBe(401)
    expect((await call('GET', 'xuser/forum/get_user')).code).toBe(200)
    expect((await call('POST', 'xapi/auth/deregister', {}, null)).code).toBe(401)
  })
})

describe('sweep sample', () => {
  it('names a staff code of a multi-merchant store and a business', async () => {
    // A server of its own, with the full module list; afterEach closes only app, so this one is
    // closed at the end of the test.
    const server = await buildServer({ testMode: true, modules })
    const { data } = (await server.inject({ method: 'GET', url: '/__test/sample' })).json()
    // The anchors demand exactly 22 characters, so a slot number such as 1 would not pass for a
    // code.
    expect(data).toMatchObject({
      staffId: expect.stringMatching(/^[\w-]{22}$/),
      businessId: expect.any(Number),
    })
    await server.close()
  })
})
