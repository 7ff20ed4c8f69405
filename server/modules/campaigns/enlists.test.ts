/*
 * Drives the sign-up activity routes as several learners, from the activity's detail to refunds
 * and redeemed tickets. Submitting gives a signup_id, paying for it gives a prepay id, and the
 * payment hook takes that id to complete the sign-up, after which its ticket can be read. The
 * small helpers below wrap these steps and have to be called in that order. Tests lean on seeded
 * sign-ups and teams but not on each other: the same learner joins the team activity anew in
 * several of them, which a second sign-up would forbid.
 */
import { describe, expect, it } from 'vitest'
import {
  DISTRIBUTOR_RANKING,
  ENLIST_BIND_PHONE,
  ENLIST_DETAIL,
  ENLIST_FORM,
  ENLIST_PAY,
  ENLIST_REFUND,
  ENLIST_REWARDS,
  ENLIST_SUBMIT,
  ENLIST_TEAMS,
  ENLIST_TICKET,
  MY_ENLIST,
  WAP_INDEX,
} from '../../../src/families/campaigns/paths'
import type {
  EnlistApplication,
  EnlistForm,
  EnlistReceipt,
  EnlistTicketData,
  TeamSellData,
  WheelIndex,
  WxPayParams,
} from '../../../src/families/campaigns/types'
import { COLLECT } from '../../../src/families/courses/learning/paths'
import { useCampaignsServer, type Query, type Who } from './test-calls'

const { ids, call, hook } = useCampaignsServer()

/**
 * Answers go by position: name, phone number, then category, the order in which the form test
 * finds the fields.
 */
const ANSWERS = JSON.stringify([{ fields_v: '林同学' }, { fields_v: '14700000001' }, { fields_v: 1 }])
const detail = async (id: number, who: Who = 'me', query: Query = {}) =>
  (await call('GET', ENLIST_DETAIL, { id, ...query }, who)).data as TeamSellData
/**
 * The query is spread last so that a test can replace the answers, as the one with empty fields
 * does.
 */
const submit = (id: number, who: Who, query: Query = {}) =>
  call('POST', ENLIST_SUBMIT, { id, fields: ANSWERS, ...query }, who)
/**
 * Checks the code here, so a refused sign-up fails at once and not later through a missing
 * signup_id.
 */
const receipt = async (id: number, who: Who, query: Query = {}) => {
  const res = await submit(id, who, query)
  expect(res).toMatchObject({ code: 200 })
  return res.data as EnlistReceipt
}
/**
 * The package reads "prepay_id=" followed by the id, while the hook wants the bare id. The outcome
 * is returned unchecked.
 */
const pay = async (signupId: number, who: Who) => {
  const params = (await call('POST', ENLIST_PAY, { signup_id: signupId }, who)).data as WxPayParams
  const prepay = params.package.replace(/^prepay_id=/, '')
  return hook('shop/pay', { prepay_id: prepay })
}
/**
 * Takes the id of the sign-up, not of the activity.
 */
const ticket = async (signupId: number, who: Who) =>
  (await call('GET', ENLIST_TICKET, { id: signupId }, who)).data as EnlistTicketData

describe('a sign-up activity', () => {
  it('shows a team activity with its two teams forming and the team it offers; the learner’s own state', async () => {
    const team = await detail(ids.enlists.team)
    expect(team).toMatchObject({
      team_switch: 1,
      price: '29.90',
      line_price: '59.00',
      team_num: 3,
      has_booked: 0,
    })
    // team_free counts the places left: of three, 2 means the leader is alone and 1 means two are
    // in.
    expect(team.tops_team.map((t) => [t.team_leader, t.team_free])).toEqual([
      ['好友小林', 2],
      ['王一诺', 1],
    ])
    expect(team.default_team.user_team_id).toBe(team.tops_team[1]!.user_team_id)
    // A user_team_id of 0 means the learner is in no team of this activity.
    expect(team.self_team.user_team_id).toBe(0)
    // A shared team is offered while it forms; an unknown one is not.
    const shared = await detail(ids.enlists.team, 'me', {
      share_user_team_id: team.tops_team[0]!.user_team_id,
    })
    expect(shared.default_team.team_leader).toBe('好友小林')
    // An unknown shared team is no error; the offer falls back to the team shown without a share.
    expect((await detail(ids.enlists.team, 'me', { share_user_team_id: 999 })).default_team.team_leader).toBe(
      '王一诺',
    )
    // A withdrawn activity can still be read, with status false, whereas an unknown id gets code
    // 1000 below.
    expect((await detail(ids.enlists.withdrawn)).status).toBe(false)
    expect((await detail(ids.enlists.spec)).view).toEqual({ is_pay: 1, is_team: 0, is_team_success: 0 })
    expect((await call('GET', ENLIST_DETAIL, { id: 999 })).code).toBe(1000)
  })

  it('keeps only sign-up activities of the tenant among favourites of kind 110', async () => {
    // The favourites route is the one courses use; type 110 makes the id mean a sign-up activity.
    const collect = (id: number) => call('POST', COLLECT, { id, status: 1, type: 110 })
    expect((await collect(ids.enlists.free)).code).toBe(200)
    expect((await detail(ids.enlists.free)).collect_status).toBe(true)
    expect((await collect(999)).code).toBe(404)
  })
})

describe('signing up', () => {
  it('is priced by the server: by variant, team price or single buy; a client price is ignored', async () => {
    // Variant 3 costs 30.00, so the 0.01 sent under two names must leave no trace in the receipt.
    const spec = await receipt(ids.enlists.spec, 'friend', { spec_id: 3, price: '0.01', pay_money: '0.01' })
    expect(spec).toMatchObject({ pay_money: '30.00', need_pay: 1 })
    // Buying alone costs the line price of 59.00; joining a team below costs 29.90.
    const single = await receipt(ids.enlists.team, 'stranger', { is_single_buy: 1, price: '0.01' })
    expect(single.pay_money).toBe('59.00')
    const joined = await receipt(ids.enlists.team, 'noPhone', { user_team_id: 1 })
    expect(joined.pay_money).toBe('29.90')
    // An activity with variants needs a spec_id, since there is no single price to fall back on.
    expect((await submit(ids.enlists.spec, 'stranger')).msg).toBe('请选择提交类型')
  })

  it('once per learner, within the window, while listed; answers required', async () => {
    // This learner is already signed up for the free activity in the seeded data.
    expect((await submit(ids.enlists.free, 'me')).msg).toBe('您已经参与')
    expect((await submit(ids.enlists.coming, 'friend')).msg).toBe('该活动未开始')
    expect((await submit(ids.enlists.ended, 'friend')).msg).toBe('该活动已结束')
    expect((await submit(ids.enlists.withdrawn, 'friend')).msg).toBe('此活动已经下架!')
    expect((await submit(ids.enlists.free, 'friend', { fields: '[]' })).msg).toBe('请填写姓名')
    expect((await submit(ids.enlists.free, 'nobody')).code).toBe(401)
  })

  it('a team is joined only while it forms: a full team is refused', async () => {
    // Team 2 has two of three: one more fills it.
    await receipt(ids.enlists.team, 'stranger', { user_team_id: 2 })
    // The stranger has not paid, yet the team is full: a place is taken on signing up, not on
    // payment.
    expect((await submit(ids.enlists.team, 'noPhone', { user_team_id: 2 })).msg).toBe(
      '该团已满或已结束，请重新选择',
    )
    // A team that does not exist is refused with the same words as a full one.
    expect((await submit(ids.enlists.team, 'noPhone', { user_team_id: 999 })).msg).toBe(
      '该团已满或已结束，请重新选择',
    )
    // Team 2 is full by now, but the friend hears of the earlier sign-up, so that check comes
    // before the team's.
    expect((await submit(ids.enlists.team, 'friend', { user_team_id: 2 })).msg).toBe('您已经参与')
    // No team named: the learner leads a new one.
    await receipt(ids.enlists.team, 'me')
    // The new team shows up before its leader has paid.
    expect((await detail(ids.enlists.team)).self_team).toMatchObject({ team_leader: '学员0000' })
  })

  it('paid through the one payment notice, once: then its ticket; paying again changes nothing', async () => {
    const { signup_id } = await receipt(ids.enlists.team, 'me', { user_team_id: 1 })
    expect((await call('GET', ENLIST_TICKET, { id: signup_id })).msg).toBe('报名尚未支付')
    // Someone else's sign-up answers 404, so its existence is not given away.
    expect((await call('POST', ENLIST_PAY, { signup_id }, 'friend')).code).toBe(404)
    const params = (await call('POST', ENLIST_PAY, { signup_id })).data as WxPayParams
    expect(params.package).toMatch(/^prepay_id=wx[0-9a-f]{24}$/)
    const prepay = params.package.slice('prepay_id='.length)
    expect((await hook('shop/pay', { prepay_id: prepay })).data).toEqual({ outcome: 'paid' })
    const first = await ticket(signup_id, 'me')
    expect(first).toMatchObject({ active_name: '三人拼团·真题精讲营', pay_money: '29.90', is_exchanged: 0 })
    expect(first.sn_code).toMatch(/^[0-9A-F]{12}$/)
    expect(first.code).toMatch(/^data:image\/png;base64,/)
    // A payment notice can arrive twice. The second must report "already" and keep the ticket
    // code, or the ticket the learner has been shown would stop matching.
    expect((await hook('shop/pay', { prepay_id: prepay })).data).toEqual({ outcome: 'already' })
    expect((await ticket(signup_id, 'me')).sn_code).toBe(first.sn_code)
    expect((await call('POST', ENLIST_PAY, { signup_id })).msg).toBe('该报名已支付')
    expect((await detail(ids.enlists.team)).view).toMatchObject({ is_pay: 1, is_team: 1 })
  })

  it('a team sign-up whose activity offers the wheel adds a draw of it once completed', async () => {
    // Read from the wheel each time, so the counts compared are the ones the learner would see.
    const times = async () =>
      ((await call('GET', WAP_INDEX, { id: ids.wheels.running })).data as WheelIndex).times
    const before = await times()
    const { signup_id, lottery, lottery_id } = await receipt(ids.enlists.team, 'me', { user_team_id: 1 })
    expect([lottery, lottery_id]).toEqual([1, ids.wheels.running])
    // Signing up alone adds no draw, although the receipt already names the wheel.
    expect(await times()).toBe(before)
    await pay(signup_id, 'me')
    // Team 1 had two places free and is still one short, so the payment brings the draw, not a
    // full team.
    expect(await times()).toBe(Number(before) + 1)
  })

  it('credits a sharer once, never oneself, never a stranger’s id; a reward share earns its commission', async () => {
    // The id of the learner called 'me', whose nickname heads the ranking below.
    const demoId = 1
    const friendSignup = await receipt(ids.enlists.spec, 'friend', { spec_id: 1, share_user_id: demoId })
    const strangers = await receipt(ids.enlists.free, 'stranger', { share_user_id: 99999 })
    const own = await receipt(ids.enlists.spec, 'noPhone', { spec_id: 1, share_user_id: ids.people.noPhone! })
    // A sharer who is unknown or is the learner themselves does not block the sign-up; the three
    // of them go through.
    expect([friendSignup, strangers, own].every((r) => r.signup_id > 0)).toBe(true)
    const ranking = (await call('GET', DISTRIBUTOR_RANKING, { pageNo: 1, pageSize: 10 })).data as {
      data: Array<{ user: { nickName: string }; referrals: number }>
    }
    // Of the three sign-ups above just the friend's names a valid sharer, so it accounts for one
    // referral and the other was there before. None of them is paid: a referral counts from the
    // sign-up.
    expect(ranking.data).toEqual([{ user: expect.objectContaining({ nickName: '学员0000' }), referrals: 2 }])
    // A reward share: the commission once paid, once.
    const { signup_id } = await receipt(ids.enlists.reward, 'stranger', {
      share_user_id: demoId,
      share_content_id: ids.enlists.reward,
    })
    const rewards = async () =>
      (await call('GET', ENLIST_REWARDS, { id: ids.enlists.reward })).data as {
        total: number
        data: Array<{ amount: string }>
      }
    // The one entry is an earlier commission; the unpaid sign-up has added nothing yet.
    expect((await rewards()).total).toBe(1)
    const params = (await call('POST', ENLIST_PAY, { signup_id }, 'stranger')).data as WxPayParams
    const prepay = params.package.replace(/^prepay_id=/, '')
    await hook('shop/pay', { prepay_id: prepay })
    // The same notice is sent again on purpose. The pay helper would not do, because asking to pay
    // a paid sign-up is refused before any notice goes out.
    await hook('shop/pay', { prepay_id: prepay })
    // One earlier commission and one new; a third would mean the repeated notice had paid out
    // twice.
    expect((await rewards()).data.map((r) => r.amount)).toEqual(['9.90', '9.90'])
  })
})

describe('tickets and refunds', () => {
  it('lists the learner’s sign-ups with their codes, redeemed ones marked', async () => {
    const page = (await call('GET', MY_ENLIST, { page: 1 })).data as { data: EnlistApplication[] }
    // A sign-up with a variant is priced by spec_price, one without by list_price. The order of
    // the rows is checked as well.
    expect(
      page.data.map((a) => [a.list_name, a.spec_id > 0 ? a.spec_price : a.list_price, a.is_exchanged]),
    ).toEqual([
      ['分享有礼·药学专业知识精讲', '99.00', 0],
      ['春季面授班', '19.00', 1],
      ['考前冲刺班', '9.50', 0],
      ['执业药师备考公开课', '0.00', 0],
    ])
  })

  it('a refund is asked once, of one’s own paid, unredeemed ticket; the organiser decides', async () => {
    // The reason has a default so that each refusal below has one cause; just the empty-reason
    // case overrides it.
    const refund = (id: number | null, who: Who = 'me', reason = '临时有事') =>
      call('POST', ENLIST_REFUND, { id: id!, reason }, who)
    expect((await refund(ids.signups.free)).msg).toBe('该报名无需退款')
    expect((await refund(ids.signups.redeemed)).msg).toBe('已核销的报名不能退款')
    // A request the organiser turned down still counts: it cannot be made again.
    expect((await refund(ids.signups.refused)).msg).toBe('已申请过退款')
    expect((await refund(ids.signups.paid, 'friend')).code).toBe(404)
    expect((await refund(ids.signups.paid, 'me', '')).msg).toBe('请简述退款原因')
    // Succeeds after the attempt with an empty reason, which shows that the refused attempt left
    // no request behind.
    expect((await refund(ids.signups.paid)).code).toBe(200)
    expect((await refund(ids.signups.paid)).msg).toBe('已申请过退款')
    // Status 1 is a request waiting for the organiser; the refusal below turns it into 2 and adds
    // the reason.
    expect((await ticket(ids.signups.paid!, 'me')).apply_refund).toEqual({ status: 1, refuse_reason: '' })
    await hook('campaigns/refund', { id: ids.signups.paid, approve: false, reason: '已过退款期' })
    expect((await ticket(ids.signups.paid!, 'me')).apply_refund).toEqual({
      status: 2,
      refuse_reason: '已过退款期',
    })
    expect((await ticket(ids.signups.refused!, 'me')).apply_refund?.refuse_reason).toBe(
      '活动已开课，不支持退款',
    )
  })

  it('a ticket is redeemed once, and then shows when', async () => {
    const { sn_code } = await ticket(ids.signups.free!, 'me')
    // The hook finds the ticket by its code. The first call redeems it, and the repeat reports
    // "already" without failing.
    expect((await hook('campaigns/redeem', { sn: sn_code })).data).toEqual({ outcome: 'granted' })
    expect((await hook('campaigns/redeem', { sn: sn_code })).data).toEqual({ outcome: 'already' })
    expect(await ticket(ids.signups.free!, 'me')).toMatchObject({ is_exchanged: 1 })
    expect((await ticket(ids.signups.free!, 'me')).update_time).not.toBe('')
    expect((await hook('campaigns/redeem', { sn: 'NOSUCHCODE' })).code).toBe(404)
  })

  it('the form names its fields and prices; the number given for sign-ups leaves the account’s as it was', async () => {
    const form = (await call('GET', ENLIST_FORM, { id: ids.enlists.spec })).data as EnlistForm
    // The last number says whether an answer is required: name and phone are, the category is not.
    expect(form.fields.map((f) => [f.title, f.value_type, f.require])).toEqual([
      ['姓名', 0, 1],
      ['手机号', 1, 1],
      ['报考类别', 2, 0],
    ])
    expect(form.spec_list.map((s) => [s.name, s.price, s.line_price])).toEqual([
      ['周末班', '12.00', '20.00'],
      ['晚班', '9.50', '15.00'],
      ['全日制', '30.00', '40.00'],
    ])
    // The number is stored for sign-ups alone, so the draw below, which needs the account's
    // number, still answers 403.
    expect((await call('POST', ENLIST_BIND_PHONE, { phone: '13800000000' }, 'noPhone')).code).toBe(200)
    expect((await call('POST', ENLIST_BIND_PHONE, { phone: '123' }, 'noPhone')).code).toBe(400)
    // The learner without a number still has none to draw with.
    expect(
      (await call('GET', 'smprogram/waptable/drawPrize', { id: ids.wheels.running }, 'noPhone')).code,
    ).toBe(403)
  })

  it('teams of a course are none here', async () => {
    const teams = (await call('GET', ENLIST_TEAMS, { id: ids.enlists.team, content_type: 1 })).data as {
      total: number
    }
    // With content_type 1 the id is read as a sign-up activity, whose two forming teams are
    // counted.
    expect(teams.total).toBe(2)
    // With content_type 0 the id means a course, and the answer is an empty list, not an error.
    expect(
      ((await call('GET', ENLIST_TEAMS, { id: 1, content_type: 0 })).data as { total: number }).total,
    ).toBe(0)
  })
})
