/*
 * Checks the two ways a merchant's admin redeems voucher codes: the back office page and the API.
 * For the page, an API call makes a ticket, opening the ticket's address gives a page with a
 * session in its form, and posting that form redeems a code. The tests follow this path step by
 * step and try to enter it midway, with used, late or invented values. Refusals are checked
 * against the database as well as the reply.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN_REDEEM, ADMIN_TICKET, VOUCHER } from '../../../src/families/shop/life/paths'
import type { AdminTicket, VoucherPage } from '../../../src/families/shop/life/types'
import { SEED_SHIP_SN } from './seed'
import { TICKET_MS } from './merchant-admin'
import { useShopServer, type Who } from './test-calls'

const { ids, call, db, app, ctx, tokenOf } = useShopServer()

/**
 * The seeded codes in order: the first is redeemed already, the other two are not. Two tests below
 * each redeem `open` for the first time, so they rely on freshly seeded data.
 */
const [redeemed, open, other] = SEED_SHIP_SN

/**
 * Whole rows, so that comparing before and after notices a change in any column.
 */
const codes = () => db().prepare('SELECT * FROM shop_vouchers ORDER BY id').all()

/**
 * Asks for a ticket as the admin and returns the full address the app would open in its frame.
 */
async function ticketSrc(): Promise<string> {
  const reply = await call<AdminTicket>('POST', ADMIN_TICKET, {}, 'admin')
  expect(reply.code).toBe(200)
  return reply.data.src
}

/** The back office as the frame opens it: the ticket's page, then its form posted. */
const office = (src: string) => app().inject({ url: new URL(src).pathname + new URL(src).search })
/**
 * The session lives in a form field of the page. An empty result means the page gave none, which
 * the refusal tests rely on.
 */
const sessionIn = (html: string) => /name="session" value="([0-9a-f]+)"/.exec(html)?.[1] ?? ''
/**
 * Posts what a browser form would, from a frame whose origin is opaque and so sent as `null`. No
 * app token goes along: the session field alone has to identify the admin.
 */
const postForm = (fields: Record<string, string>) =>
  app().inject({
    method: 'POST',
    url: '/merchant-admin/redeem',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
    payload: new URLSearchParams(fields).toString(),
  })

describe('the back office ticket', () => {
  it.each<[string, Who, number]>([
    ['the buyer, no admin', 'me', 403],
    ['a learner of no merchant', 'plain', 403],
    ['nobody signed in', 'nobody', 401],
  ])('is refused to %s, and none is made', async (_name, who, code) => {
    expect(await call('POST', ADMIN_TICKET, {}, who)).toMatchObject({ code })
    // An empty table shows the refusal came before a ticket was stored.
    expect(db().prepare('SELECT COUNT(*) FROM shop_admin_tickets').pluck().get()).toBe(0)
  })

  it('opens the back office once, without the app’s token, and keeps only digests', async () => {
    const src = await ticketSrc()
    expect(src).toMatch(/^http:\/\/[^/]+\/merchant-admin\/\?ticket=[0-9a-f]{64}$/)
    const ticket = new URL(src).searchParams.get('ticket')!
    const page = await office(src)
    expect(page.statusCode).toBe(200)
    expect(page.headers['cache-control']).toBe('no-store')
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/)
    expect(page.body).toContain('湖畔轻食餐厅')
    // The page must work as a plain form, without scripts, and must not carry the app's token.
    expect(page.body).not.toMatch(/<script/i)
    expect(page.body).not.toContain(await tokenOf('admin'))
    const session = sessionIn(page.body)
    expect(session).toMatch(/^[0-9a-f]{64}$/)
    // Reads both tables in one list, so neither the ticket nor the session may be stored in its
    // plain form.
    const stored = db()
      .prepare('SELECT hash FROM shop_admin_tickets UNION SELECT hash FROM shop_admin_sessions')
      .pluck()
      .all()
    expect(stored).not.toContain(ticket)
    expect(stored).not.toContain(session)

    // The first opening used the ticket up, so the same address now gives an error page without a
    // session.
    const again = await office(src)
    expect(again.statusCode).toBe(403)
    expect(again.body).toContain('链接已失效，请从应用重新进入')
    expect(sessionIn(again.body)).toBe('')
  })

  it('is good for a minute only', async () => {
    const src = await ticketSrc()
    const clock = ctx()
    // The original function is kept first, because the replacement calls it; calling `clock.now`
    // there would recurse without end. The ticket is made before the clock moves, and is then one
    // millisecond past its life.
    const real = clock.now
    clock.now = () => real() + TICKET_MS + 1
    const late = await office(src)
    expect(late.statusCode).toBe(403)
    expect(sessionIn(late.body)).toBe('')
  })

  // The made-up ticket is 64 hex digits, the shape of a real one, so it is refused for being
  // unknown and not for its form.
  it.each([
    ['no ticket', '/merchant-admin/'],
    ['a made-up ticket', `/merchant-admin/?ticket=${'ab'.repeat(32)}`],
  ])('refuses %s', async (_name, url) => {
    expect((await app().inject({ url })).statusCode).toBe(403)
  })
})

describe('redeeming in the back office', () => {
  it('redeems a code once; the buyer’s voucher shows it on that code only', async () => {
    const session = sessionIn((await office(await ticketSrc())).body)
    const done = await postForm({ session, ship_sn: open })
    expect(done.statusCode).toBe(200)
    // The success message carries the time of redeeming in full-width brackets. The backslashes
    // are doubled because the pattern is built from a string.
    expect(done.body).toMatch(new RegExp(`核销成功：${open}（\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d）`))
    // The form goes on with the same session.
    expect(sessionIn(done.body)).toBe(session)
    const twice = await postForm({ session, ship_sn: open })
    expect(twice.body).toContain('该核销码已核销')
    const voucher = await call<VoucherPage>('GET', VOUCHER, { order_no: ids.orders.voucher })
    // 20 marks a redeemed code and 10 an open one: the first was seeded redeemed, the second is
    // redeemed here, the third stays untouched.
    expect(voucher.data.order.sub_order.map((s) => s.shiprecord.ship_status)).toEqual([20, 20, 10])
    // Exactly one entry, so the second attempt recorded nothing, and it is marked as made through
    // the office.
    expect(
      db()
        .prepare(
          'SELECT r.via FROM shop_redemptions r JOIN shop_vouchers v ON v.id = r.voucher_id WHERE v.ship_sn = ?',
        )
        .pluck()
        .all(open),
    ).toEqual(['office'])
  })

  it.each([
    ['no session', { ship_sn: open }],
    ['a made-up session', { session: 'cd'.repeat(32), ship_sn: open }],
    ['the app’s token as the session', { session: 'TOKEN', ship_sn: open }],
  ])('refuses %s and changes nothing', async (_name, fields) => {
    const before = codes()
    // The table of cases is built before a test can ask for a token, so the word TOKEN stands
    // there and is exchanged for the admin's token here.
    const withToken = Object.fromEntries(
      await Promise.all(
        Object.entries(fields).map(async ([k, v]) => [k, v === 'TOKEN' ? (await tokenOf('admin'))! : v]),
      ),
    ) as Record<string, string>
    const reply = await postForm(withToken)
    expect(reply.statusCode).toBe(403)
    expect(reply.body).toContain('登录已失效')
    expect(codes()).toEqual(before)
  })

  it('ends a session after its half hour', async () => {
    const session = sessionIn((await office(await ticketSrc())).body)
    const clock = ctx()
    const real = clock.now
    // One minute more than the session's half hour, counted from the real time.
    clock.now = () => real() + 31 * 60_000
    expect((await postForm({ session, ship_sn: open })).statusCode).toBe(403)
  })

  it('escapes what it repeats of the code typed', async () => {
    const session = sessionIn((await office(await ticketSrc())).body)
    // The typed code is unknown, so the page repeats it with the message; the raw tag must not
    // appear in the HTML.
    const reply = await postForm({ session, ship_sn: '<img src=x onerror=alert(1)>' })
    expect(reply.body).toContain('核销码不存在')
    expect(reply.body).not.toContain('<img src=x')
  })
})

describe('redeeming by the API', () => {
  // Each case gives the code, who asks, and the expected status and message. The buyer is refused
  // too: owning the voucher gives no right to redeem it.
  it.each<[string, string, Who, number, string]>([
    ['a code redeemed before', redeemed, 'admin', 409, '该核销码已核销'],
    ['by the buyer, no admin', open, 'me', 403, '无核销权限'],
    ['by a learner of no merchant', open, 'plain', 403, '无核销权限'],
    ['a code nobody issued', '999999999999', 'admin', 404, '核销码不存在'],
    ['signed out', open, 'nobody', 401, '请先登录'],
  ])('refuses %s, and changes nothing', async (_name, sn, who, code, msg) => {
    const before = codes()
    expect(await call('POST', ADMIN_REDEEM, { ship_sn: sn }, who)).toMatchObject({ code, msg })
    expect(codes()).toEqual(before)
  })

  it('redeems a code once; the last one redeemed makes the order used', async () => {
    const done = await call('POST', ADMIN_REDEEM, { ship_sn: open }, 'admin')
    expect(done).toMatchObject({
      code: 200,
      data: { ship_sn: open, ship_status: 20, ship_time: expect.stringMatching(/^\d{4}-/) },
    })
    expect(await call('POST', ADMIN_REDEEM, { ship_sn: open }, 'admin')).toMatchObject({
      code: 409,
      msg: '该核销码已核销',
    })
    const voucher = await call<VoucherPage>('GET', VOUCHER, { order_no: ids.orders.voucher })
    expect(voucher.data).toMatchObject({
      order: { ship_code: expect.stringMatching(/^data:image\/png;base64,/) },
      shopList: [{}, {}],
    })
    // Another learner gets 404 for the buyer's order, as if it did not exist.
    expect(await call('GET', VOUCHER, { order_no: ids.orders.voucher }, 'plain')).toMatchObject({ code: 404 })
    // With the seeded one and `open` done, this is the last of the order's three codes, so the
    // order's status must now have moved to 40.
    await call('POST', ADMIN_REDEEM, { ship_sn: other }, 'admin')
    expect(
      db().prepare('SELECT status FROM shop_orders WHERE order_no = ?').pluck().get(ids.orders.voucher),
    ).toBe(40)
  })
})
