/*
 * Drives the wheel's routes on a campaigns test server and checks chances, draws, prize records,
 * share credits and follow-up offers. Requests go through `call` as a named visitor, while `hook`
 * reaches the test-only actions and `later` moves the clock on by days. A forced prize must be set
 * right before the draw it is meant for, because one draw uses it up. The expected numbers rest on
 * the prepared data: the running wheel gives ten draws in all and three a day, and the main
 * learner has already drawn four times.
 */
import { describe, expect, it } from 'vitest'
import {
  DRAW_PRIZE,
  PRIZE_DETAIL,
  PRIZE_LOG,
  SERIALIZE,
  WAP_INDEX,
  WHEEL_SHARE,
  WHERE_GO,
} from '../../../src/families/campaigns/paths'
import type { PrizeRecord, WheelIndex } from '../../../src/families/campaigns/types'
import { useCampaignsServer, type Who } from './test-calls'

const { ids, call, hook, later, app } = useCampaignsServer()

/**
 * Returns the data without its envelope, so it suits wheels that exist; tests for a missing wheel
 * use `call` and look at the code.
 */
const index = async (id: number, who: Who = 'me') =>
  (await call('GET', WAP_INDEX, { id }, who)).data as WheelIndex
/**
 * Keeps the whole envelope, since many tests check the code or message of a refusal.
 */
const draw = (who: Who = 'me', id: number = ids.wheels.running) => call('GET', DRAW_PRIZE, { id }, who)
/**
 * Sets the prize for the next draw of the running wheel, whoever makes it. A prize out of stock is
 * ignored and the odds decide.
 */
const force = (prize: number) => hook('campaigns/next-draw', { id: ids.wheels.running, prize_id: prize })

describe('the wheel', () => {
  it('shows six sectors with the thanks sector, today’s chances and the winners; a wheel elsewhere is gone', async () => {
    const wheel = await index(ids.wheels.running)
    expect(wheel.prize_list.map((p) => p.prizeName)).toEqual([
      '平板电脑',
      '蓝牙耳机',
      '备考资料包',
      '100积分',
      '课程优惠券',
      '谢谢参与',
    ])
    // Six draws are left in all (10 - 4) and three today, and the smaller number is shown.
    expect(wheel).toMatchObject({
      times: 3,
      error: 0,
      turntable: { theme: 1, totalJoinNum: 10, dayJoinNum: 3 },
    })
    expect(wheel.record_data.length).toBeGreaterThan(0)
    for (const id of [999, 0]) expect((await call('GET', WAP_INDEX, { id })).code).toBe(1000)
    expect((await call('GET', DRAW_PRIZE, { id: 999 })).code).toBe(1000)
    // The wheel exists, but under another tenant's `apply_id` it must look the same as an unknown
    // id.
    expect((await call('GET', WAP_INDEX, { id: ids.wheels.running, apply_id: '10002' })).code).toBe(1000)
  })

  it('draws by odds among the prizes in stock: a sold-out prize is never drawn, even when asked for', async () => {
    // Three draws on each of two days use up the six that are left. The sold-out tablet is asked
    // for before each one, so every draw has to fall back to the odds.
    const drawn = new Set<number>()
    for (let day = 0; day < 2; day++) {
      for (let i = 0; i < 3; i++) {
        await force(ids.prizes.tablet)
        const res = await draw()
        expect(res.code).toBe(200)
        drawn.add((res.data as { id: number }).id)
      }
      later(1)
    }
    expect(drawn.has(ids.prizes.tablet)).toBe(false)
  })

  it('counts chances in all and per day: none today (3), none in all (2), and says why a draw is refused', async () => {
    for (let i = 0; i < 3; i++) expect((await draw()).code).toBe(200)
    // Three draws remain in all, but none today, so the error is 3 and not 2.
    expect(await index(ids.wheels.running)).toMatchObject({ times: 0, error: 3 })
    expect(await draw()).toMatchObject({ code: 400, msg: '您今天的抽奖次数已用完' })
    // Ten in all, four drawn before: three today, three tomorrow, then none.
    later(1)
    for (let i = 0; i < 3; i++) expect((await draw()).code).toBe(200)
    later(1)
    // The new day brings back the daily allowance, but 4 + 3 + 3 draws have used all ten, so error
    // 2 is reported.
    expect(await index(ids.wheels.running)).toMatchObject({ times: 0, error: 2 })
    expect(await draw()).toMatchObject({ code: 400, msg: '您的抽奖次数已用完' })
  })

  it('the last chance drawn twice at once: one draw wins it, the other is refused', async () => {
    // Two of today's three draws are spent first, so both requests below compete for a single
    // chance.
    for (let i = 0; i < 2; i++) await draw()
    const both = await Promise.all([draw(), draw()])
    // Sorted because either request may be the one that wins.
    expect(both.map((r) => r.code).sort()).toEqual([200, 400])
  })

  // The wheel ids are wrapped in functions so that they are read when a test runs and not when
  // this table is built.
  it.each([
    ['not begun', (): number => ids.wheels.coming, 'me', '活动还未开始'],
    ['ended', (): number => ids.wheels.ended, 'me', '活动已结束'],
    ['without a number', (): number => ids.wheels.running, 'noPhone', '请先绑定手机号'],
  ] as const)('refuses a draw %s', async (_name, wheel, who, text) => {
    expect(await draw(who, wheel())).toMatchObject({ msg: text })
    // Without a session the answer is 401 whatever the wheel's state, since the sign-in check
    // comes before the draw.
    expect((await draw('nobody', wheel())).code).toBe(401)
  })

  it('a win is a prize record with its code and QR, first in the learner’s records and the learner’s alone', async () => {
    await force(ids.prizes.earphones)
    const won = (await draw()).data as { id: number; record_id: number }
    expect(won.id).toBe(ids.prizes.earphones)
    const page = (await call('GET', PRIZE_LOG, { id: ids.wheels.running })).data as {
      data: PrizeRecord[]
      total: number
    }
    // Four prepared wins and the new one; the newest comes first.
    expect(page.total).toBe(5)
    expect(page.data[0]).toMatchObject({ id: won.record_id, prizeName: '蓝牙耳机', is_grant: 0 })
    expect(page.data[0]!.SN).toMatch(/^[0-9A-F]{12}$/)
    expect(page.data[0]!.code).toMatch(/^data:image\/png;base64,/)
    // Another learner gets 404, as if the record didn't exist.
    expect((await call('GET', PRIZE_DETAIL, { id: won.record_id }, 'friend')).code).toBe(404)
    // A thanks draw makes no record.
    await force(ids.prizes.thanks)
    // The draw still succeeds and uses a chance; a `record_id` of 0 tells that there is no prize
    // to open.
    expect((await draw()).data).toEqual({ id: ids.prizes.thanks, record_id: 0 })
    expect(((await call('GET', PRIZE_LOG, { id: ids.wheels.running })).data as { total: number }).total).toBe(
      5,
    )
  })

  it('records read by state: open, handed over, expired, and a prize without a code; handed over once', async () => {
    const detail = async (id: number | null) =>
      (await call('GET', PRIZE_DETAIL, { id: id! })).data as PrizeRecord
    expect(await detail(ids.records.open)).toMatchObject({ is_grant: 0, prizeName: '蓝牙耳机' })
    expect(await detail(ids.records.granted)).toMatchObject({ is_grant: 1 })
    expect(await detail(ids.records.expired)).toMatchObject({ is_grant: 2 })
    expect(await detail(ids.records.noCode)).toMatchObject({ is_grant: 0, SN: '', code: '' })
    const { SN } = await detail(ids.records.open)
    expect((await hook('campaigns/redeem', { sn: SN })).data).toEqual({ outcome: 'granted' })
    // The second attempt is told apart from an unknown code and changes nothing.
    expect((await hook('campaigns/redeem', { sn: SN })).data).toEqual({ outcome: 'already' })
    expect(await detail(ids.records.open)).toMatchObject({ is_grant: 1 })
  })
})

describe('sharing the wheel', () => {
  // `openid` names the sharer, who gets the credit, and `who` is the visitor opening the link.
  const share = (openid: string, who: Who) =>
    call('GET', WHEEL_SHARE, { id: ids.wheels.running, openid }, who)

  it('credits the sharer once per visitor, within the daily limit, never the visitor', async () => {
    // This openid belongs to `me`: the credits below show up in that learner's chances, and
    // sharing to oneself is refused.
    const demoOpenid = 'openid-demo-0001'
    expect((await share(demoOpenid, 'friend')).data).toEqual({ added: 1 })
    expect((await share(demoOpenid, 'friend')).data).toEqual({ added: 0 })
    // The sharer goes from 3 to 4 chances today, while the visitor stays at 3.
    expect(await index(ids.wheels.running)).toMatchObject({ times: 4 })
    expect(await index(ids.wheels.running, 'friend')).toMatchObject({ times: 3 })
    expect((await share(demoOpenid, 'me')).code).toBe(400)
    expect((await share('openid-unknown', 'friend')).code).toBe(404)
    // Three a day at most: the fourth visitor adds nothing.
    await share(demoOpenid, 'noPhone')
    await share(demoOpenid, 'stranger')
    // Further visitors are signed in by phone through the test session route, and the request is
    // then sent with the token directly.
    const tokens = await Promise.all(
      ['14700009001', '14700009002'].map(
        async (phone) =>
          (await app().inject({ method: 'POST', url: '/__test/session', payload: { phone } })).json().data
            .token,
      ),
    )
    const fourth = await app().inject({
      method: 'GET',
      url: `/api/${WHEEL_SHARE}?id=${ids.wheels.running}&openid=${demoOpenid}`,
      headers: { 'x-token': tokens[0] },
    })
    // Three credits were given today with a limit of three, so no room is left: the call succeeds
    // but adds 0.
    expect(fourth.json().data).toEqual({ added: 0 })
    // The daily allowance of 3 plus three credits, still below the 10 + 3 - 4 = 9 left in all.
    expect(await index(ids.wheels.running)).toMatchObject({ times: 6 })
  })
})

describe('follow-up offers', () => {
  it('the running wheel offers the bargain; a wheel without an offer has none; a wrong sign is refused', async () => {
    expect((await call('GET', WHERE_GO, { pid: ids.wheels.running, sign: 'turn' })).data).toEqual({
      go: true,
    })
    expect((await call('GET', SERIALIZE, { pid: ids.wheels.running, sign: 'turn' })).data).toEqual({
      content: {
        name: '砍价免费拿',
        params: { link: { pagepath: `/pages/bargain/index?id=${ids.bargains.own}`, prefix: '' } },
      },
    })
    // A wheel without an offer is a normal answer with `go` false and null content, unlike the
    // unknown sign below, which is an error.
    expect((await call('GET', WHERE_GO, { pid: ids.wheels.ended, sign: 'turn' })).data).toEqual({ go: false })
    expect((await call('GET', SERIALIZE, { pid: ids.wheels.ended, sign: 'turn' })).data).toEqual({
      content: null,
    })
    expect((await call('GET', WHERE_GO, { pid: 1, sign: 'x' })).code).toBe(400)
  })
})
