/*
 * Drives the bargain routes through a test server as several learners and calls cutOf directly for
 * the random arithmetic. A bargain is followed from its start through friends' cuts to a shop
 * order, whose payment or deletion decides whether it closes or goes on. The tests share the
 * seeded ids but not each other's changes: the list test expects a single bargain although the
 * test before it starts another one for the same learner.
 */
import { describe, expect, it } from 'vitest'
import {
  BARGAIN_BUY,
  BARGAIN_DETAIL,
  BARGAIN_HELP,
  BARGAIN_HELPED,
  BARGAIN_MY_LIST,
  BARGAIN_START,
} from '../../../src/families/campaigns/paths'
import type { BargainCut, BargainDetail, BargainEntry } from '../../../src/families/campaigns/types'
import { ORDER_DELETE } from '../../../src/families/shop/orders/paths'
import { cutOf } from './bargains'
import { useCampaignsServer, type Who } from './test-calls'

const { ids, call, app, hook } = useCampaignsServer()

/**
 * Without kjNum the parameter is left out, so the answer shows the asker's own bargain; with it,
 * the friend's bargain that it names.
 */
const detail = async (id: number, kjNum = '', who: Who = 'me') =>
  (await call('GET', BARGAIN_DETAIL, kjNum ? { id, kj_num: kjNum } : { id }, who)).data as BargainDetail
const help = (kjNum: string, who: Who) => call('POST', BARGAIN_HELP, { kj_num: kjNum }, who)
/**
 * The id returned is the new bargain's kj_num, the key for help and buy, not the activity id
 * passed in.
 */
const start = async (id: number, who: Who) => ({
  id: ((await call('POST', BARGAIN_START, { id }, who)).data as BargainCut).kj_num,
})
const myList = async () =>
  ((await call('GET', BARGAIN_MY_LIST, { page: 1 })).data as { data: BargainEntry[] }).data

describe('bargains', () => {
  it('shows the learner’s own bargain, or a friend’s to help', async () => {
    const own = await detail(ids.bargains.own!)
    expect(own).toMatchObject({
      join: true,
      iskj_num: false,
      my_kj_num: ids.kjNums.own,
      user_price: '27.90',
      using: true,
    })
    // The starting cut belongs to the owner and is filtered out of helplist, so two entries mean
    // two friends.
    expect(own.helplist.map((h) => h.user_name)).toHaveLength(2)
    const friends = await detail(ids.bargains.friend, ids.kjNums.friend)
    expect(friends).toMatchObject({
      join: false,
      iskj_num: true,
      my_kj_num: '',
    })
    // These prices follow the bargain on show. The top-level user_price would not do here: it
    // holds the asker's own price, or the full goods price when they have no bargain.
    const { goods_price, user_price } = friends.joinuser.res
    expect(Number(goods_price) - Number(user_price)).toBeCloseTo(12)
    expect((await detail(ids.bargains.offline)).active.online).not.toBe(10)
  })

  it('one bargain per learner; one cut per helper; none on one’s own; none on an offline one', async () => {
    expect((await call('POST', BARGAIN_START, { id: ids.bargains.own! })).msg).toBe('您已经发起过砍价')
    expect((await call('POST', BARGAIN_START, { id: ids.bargains.offline })).msg).toBe(
      '您来晚一步，活动已下线',
    )
    expect((await help(ids.kjNums.own, 'me')).msg).toBe('不能给自己砍价哦')
    expect((await help(ids.kjNums.friend, 'me')).code).toBe(200)
    // The repeat has a code of its own, not 400, so a client can tell it from other refusals.
    expect(await help(ids.kjNums.friend, 'me')).toMatchObject({
      code: BARGAIN_HELPED,
      msg: '您已经帮过忙啦，不能重复帮忙哦！',
    })
    expect((await help('nosuchbargain', 'me')).code).toBe(404)
  })

  it('cuts at random, never below the floor, ending on it', () => {
    // Cuts are random, hence fifty runs. From 19900 to 9900 the first cut lies between 1000 and
    // 4000; once 100 or less is left, one cut takes it all.
    for (let run = 0; run < 50; run++) {
      let price = 19900
      let cuts = 0
      while (price > 9900) {
        const cut = cutOf(price, 9900)
        expect(cut).toBeGreaterThan(0)
        price -= cut
        cuts++
      }
      expect(price).toBe(9900)
      // Even if each cut were the smallest, a tenth of the rest, about 45 would bring 10000 down
      // to 100, and one more ends it.
      expect(cuts).toBeLessThan(60)
    }
  })

  it('helpers bring a new bargain down to its floor, then no more', async () => {
    const started = (await call('POST', BARGAIN_START, { id: ids.bargains.friend })).data as BargainCut
    let floor = false
    for (let i = 0; !floor && i < 60; i++) {
      // A learner may cut a bargain once, so each round signs in under a new phone number.
      const { token } = (
        await app().inject({
          method: 'POST',
          url: '/__test/session',
          payload: { phone: `1470001${String(i).padStart(4, '0')}` },
        })
      ).json().data
      const res = (
        await app().inject({
          method: 'POST',
          url: '/api/bargain/help',
          headers: { 'x-token': token },
          payload: { kj_num: started.kj_num },
        })
      ).json()
      expect(res.code).toBe(200)
      floor = (res.data as BargainCut).floor
    }
    // Fails if sixty helpers were used up without reaching the floor.
    expect(floor).toBe(true)
    const done = await detail(ids.bargains.friend)
    expect(done).toMatchObject({ priceprcent: 100, user_price: done.product.goods_end_price })
    // The stranger has not helped before; an earlier helper would be told so instead, as that
    // check comes before the floor check.
    expect((await help(started.kj_num, 'stranger')).msg).toBe('已经砍至底价啦')
  })

  it('lists the learner’s bargains', async () => {
    const list = (await call('GET', BARGAIN_MY_LIST, { page: 1 })).data as { data: BargainEntry[] }
    expect(list.data.map((b) => [b.goods.goods_name, b.status, b.get_active.using])).toEqual([
      ['考试宝典精讲笔记', 10, true],
    ])
  })

  it('the owner buys at the price reached, once, as a shop order "bargarin" paid by the one notice', async () => {
    // To anyone but the owner the bargain answers as if it did not exist.
    expect((await call('POST', BARGAIN_BUY, { kj_num: ids.kjNums.own, price: '0.01' }, 'friend')).code).toBe(
      404,
    )
    const bought = await call('POST', BARGAIN_BUY, { kj_num: ids.kjNums.own, price: '0.01' })
    // The price reached, whatever the asker names; the goods' freight is not added to it.
    expect(bought).toMatchObject({ code: 200, data: { pay_price: '27.90', status: 10 } })
    const { order_no } = bought.data as { order_no: string }
    // Until it is paid: the same order again, no help moves its price, and the bargain is still open.
    expect((await call('POST', BARGAIN_BUY, { kj_num: ids.kjNums.own })).data).toMatchObject({ order_no })
    // The order already carries the price, so a further cut would make the two disagree.
    expect((await help(ids.kjNums.own, 'stranger')).msg).toBe('该砍价已下单')
    expect((await myList())[0]!.status).toBe(10)
    expect((await hook('shop/pay', { order_no })).data).toEqual({ outcome: 'paid' })
    // Listing first settles bargains against their orders, which is where the paid order turns 10
    // into 20.
    expect((await myList())[0]!.status).toBe(20)
    expect((await call('POST', BARGAIN_BUY, { kj_num: ids.kjNums.own })).msg).toBe('该砍价已下单')
  })

  it('an order deleted unpaid lets the bargain go on: helped again and bought by a new order', async () => {
    const { id } = await start(ids.bargains.friend, 'stranger')
    const first = (await call('POST', BARGAIN_BUY, { kj_num: id }, 'stranger')).data as { order_no: string }
    expect((await call('POST', ORDER_DELETE, { order_no: first.order_no }, 'stranger')).code).toBe(200)
    // Help settles orders first: the deleted order is no longer among the unpaid ones, so its
    // number is cleared and the cut is allowed.
    expect((await help(id, 'me')).code).toBe(200)
    const second = (await call('POST', BARGAIN_BUY, { kj_num: id }, 'stranger')).data as { order_no: string }
    expect(second.order_no).not.toBe(first.order_no)
  })
})
