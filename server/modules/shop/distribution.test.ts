/*
 * Follows the distribution record through the calls that change it: opening a share, paying,
 * joining, and the review of an application. The figures are read back after a step, so a test
 * shows how one call moves a fan between groups. The tests start from the same rows, in which the
 * default learner has 2 team members, 2 customers and 1 visitor; a number expected in one test
 * does not depend on the test before it.
 */
import { describe, expect, it } from 'vitest'
import {
  BIND,
  FANS,
  FENXIAO_INFO,
  JOIN,
  POSTER,
  REFERRALS,
  TEAM_INVITE,
} from '../../../src/families/shop/distribution/paths'
import type { FanRecord } from '../../../src/families/shop/distribution/types'
import { ORDER_CREATE } from '../../../src/families/shop/orders/paths'
import type { OrderCreated } from '../../../src/families/shop/orders/types'
import type { FenxiaoInfo } from '../../../src/families/shop/types'
import { useShopServer, type Who } from './test-calls'

const { ids, call, db, pay, app } = useShopServer()

const record = async (who: Who = 'me') => (await call<FenxiaoInfo>('GET', FENXIAO_INFO, {}, who)).data
/**
 * Read as team, customers, visitors: `visitor_num` holds the customers and `user_num` the
 * visitors.
 */
const figures = (info: FenxiaoInfo) => [info.management_num, info.visitor_num, info.user_num]
/**
 * Builds the form's JSON for fields 1 to 3: name, phone and industry. The industry is sent as a
 * position in the field's choices, and it is left out altogether when not given.
 */
const answers = (name: string, phone: string, industry?: number) =>
  JSON.stringify([
    { id: 1, value: name },
    { id: 2, value: phone },
    ...(industry === undefined ? [] : [{ id: 3, value: industry }]),
  ])

describe('the distribution record from its rows', () => {
  it('makes a learner who opens a distributor’s share their visitor, once, never their own', async () => {
    expect(await call('POST', BIND, { up_uid: demoId() }, 'plain')).toMatchObject({ data: { bound: 1 } })
    expect(figures(await record())).toEqual([2, 2, 2])
    // The learner already has a row in the fans table, so a second distributor's share is answered
    // without an error and binds nothing.
    expect(await call('POST', BIND, { up_uid: ids.people.inviter! }, 'plain')).toMatchObject({
      data: { bound: 0 },
    })
    expect(await call('POST', BIND, { up_uid: demoId() })).toMatchObject({ data: { bound: 0 } })
    // The sharer must be a distributor; a customer's id is answered as if there were no such
    // inviter.
    expect(await call('POST', BIND, { up_uid: ids.people.customerZhang! }, 'stranger')).toMatchObject({
      code: 404,
    })
    expect((await record('plain')).upuserinfo).toMatchObject({
      nickName: '学员0000',
      tel: '13800000000',
      wx: 'kaoshi_demo',
    })
  })

  it('makes a visitor who pays a customer', async () => {
    const created = await call<OrderCreated>(
      'POST',
      ORDER_CREATE,
      {
        mode: 'buyNow',
        goods_id: ids.life.endingToday!,
        goods_sku_id: skuOf(ids.life.endingToday!),
        goods_num: 1,
      },
      'visitorChen',
    )
    await pay({ order_no: created.data.order_no })
    // One fan changes group: 2, 2, 1 becomes 2, 3, 0, and the sum stays 5.
    expect(figures(await record())).toEqual([2, 3, 0])
    const customers = await call<{ data: FanRecord[] }>('GET', FANS, { type: 1, page: 1 })
    expect(customers.data.data[0]).toMatchObject({
      user: { nickName: '访客小陈' },
      recent_pay: {
        goods_name: expect.stringContaining('轻食'),
        goods_id: ids.life.endingToday,
        mall: 'life',
      },
    })
  })

  it('joins a learner through the form, crediting the inviter’s team', async () => {
    // The refused forms leave no application behind, so the same learner can go on trying until
    // one is accepted.
    expect(
      await call('POST', JOIN, { up_uid: demoId(), fields: answers('', '13566660007') }, 'plain'),
    ).toMatchObject({ code: 400, msg: '请填写真实姓名' })
    // The digits alone would pass a number field; this one takes a phone, so 123 fails the
    // stricter pattern.
    expect(await call('POST', JOIN, { fields: answers('王五', '123') }, 'plain')).toMatchObject({
      code: 400,
      msg: '手机号码格式不正确',
    })
    // Position 9 lies outside the list of choices, which counts as no choice made.
    expect(await call('POST', JOIN, { fields: answers('王五', '13566660007', 9) }, 'plain')).toMatchObject({
      code: 400,
      msg: '请选择从事行业',
    })
    expect(await call('POST', JOIN, { fields: '{' }, 'plain')).toMatchObject({ code: 400 })
    expect(
      await call('POST', JOIN, { up_uid: demoId(), fields: answers('王五', '13566660007', 1) }, 'plain'),
    ).toMatchObject({ code: 200, data: { joined: 1 } })
    expect(await record('plain')).toMatchObject({
      is_distribution: 1,
      dis_status: 1,
      upuserinfo: { nickName: '学员0000' },
    })
    // The learner had no inviter before, so joining adds a new team row: 2 becomes 3 and the other
    // groups keep their numbers.
    expect(figures(await record())).toEqual([3, 2, 1])
    expect(await call('POST', JOIN, { fields: answers('王五', '13566660007') }, 'plain')).toMatchObject({
      code: 409,
      msg: '您已经是推广大使了',
    })
  })

  it('takes the bound number as profiles show it for the phone field, and no one else’s', async () => {
    // This mask ends in 0008 while the bound number ends in 0007. It does not stand for the bound
    // number, and its asterisks then fail the digits check.
    expect(await call('POST', JOIN, { fields: answers('王五', '135****0008') }, 'plain')).toMatchObject({
      code: 400,
      msg: '手机号码格式不正确',
    })
    expect(await call('POST', JOIN, { fields: answers('王五', '135****0007') }, 'plain')).toMatchObject({
      data: { joined: 1 },
    })
    const row = db()
      .prepare('SELECT answers FROM shop_distributors WHERE user_id = ?')
      .pluck()
      .get(ids.people.plain!)
    // The full number is stored, not the masked text that was sent.
    expect(JSON.parse(row as string)).toContainEqual({ title: '手机号码', value: '13566660007' })
  })

  it('sends an application to review when the programme reviews them', async () => {
    db().prepare('UPDATE shop_distribution SET need_check = 1').run()
    expect(await call('POST', JOIN, { fields: answers('王五', '13566660007') }, 'plain')).toMatchObject({
      data: { joined: 0 },
    })
    // While the review is pending, `check` and `status` are both 1 and the learner is no
    // distributor yet.
    expect(await record('plain')).toMatchObject({ is_distribution: 0, check: 1, status: 1 })
    expect(await call('POST', JOIN, { fields: answers('王五', '13566660007') }, 'plain')).toMatchObject({
      code: 409,
      msg: '已提交申请,请等待审核',
    })
    // The review, as the test hook gives it.
    const hook = await app().inject({
      method: 'POST',
      url: '/__test/shop/distributor',
      payload: { phone: '13566660007', is_distribution: 1, check: 0, status: 0, dis_status: 1 },
    })
    expect(hook.json()).toMatchObject({ code: 200 })
    expect(await record('plain')).toMatchObject({ is_distribution: 1, check: 0, status: 0, dis_status: 1 })
  })

  it('shows a distributor their fans by group and a team member’s referrals; others are refused', async () => {
    const team = await call<{ data: FanRecord[] }>('GET', FANS, { type: 0, page: 1 })
    expect(team.data.data.map((f) => [f.user.nickName, f.referrals])).toEqual([
      ['备考小李', 1],
      ['备考小王', 0],
    ])
    expect((await call<{ total: number }>('GET', FANS, { type: 1, keywords: '小张' })).data.total).toBe(1)
    // The total equals the `referrals` figure shown for the same member in the team list above.
    expect(
      (await call<{ total: number }>('GET', REFERRALS, { user_id: ids.people.teamLi! })).data.total,
    ).toBe(1)
    // This person is the caller's fan, but a customer; referrals are shown for team members alone.
    expect(await call('GET', REFERRALS, { user_id: ids.people.customerZhang! })).toMatchObject({ code: 404 })
    expect(await call('GET', FANS, { type: 0 }, 'plain')).toMatchObject({ code: 403 })
    expect(await call('GET', POSTER, {}, 'plain')).toMatchObject({ code: 403 })
    const poster = await call<{ qrcode: string; totalnum: number }>('GET', POSTER)
    // The poster's total covers the three groups: 2, 2 and 1 make 5.
    expect(poster.data).toMatchObject({
      fxInfo: { is_distribution: 1, dis_name: '推广大使' },
      totalnum: 5,
      qrcode: expect.stringMatching(/^data:image\/png;base64,/),
    })
    expect(await call('POST', TEAM_INVITE, { user_id: ids.people.visitorChen! })).toMatchObject({
      data: { path: `/pages/lifemall/tjInvitation/tjInvitation?up_uid=${demoId()}` },
    })
    // A fan who is in the team already cannot be invited to it, hence 404.
    expect(await call('POST', TEAM_INVITE, { user_id: ids.people.teamWang! })).toMatchObject({ code: 404 })
    // The right to invite is tested before the fan is looked up, so the refusal is 403 whoever is
    // named.
    expect(await call('POST', TEAM_INVITE, { user_id: ids.people.applicant! }, 'teamLi')).toMatchObject({
      code: 403,
    })
  })
})

/**
 * The id of the learner the calls use by default, read from the database on each call.
 */
function demoId(): number {
  return db().prepare("SELECT id FROM users WHERE phone = '13800000000'").pluck().get() as number
}

/**
 * The goods' first SKU by id, enough for an order of one piece.
 */
function skuOf(goodsId: number): number {
  return db()
    .prepare('SELECT id FROM shop_skus WHERE goods_id = ? ORDER BY id')
    .pluck()
    .get(goodsId) as number
}
