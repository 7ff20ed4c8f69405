import { describe, expect, it } from 'vitest'
import {
  bargainBadge,
  bargainFooter,
  dialogFor,
  dialogTexts,
  visitorsShown,
  type BargainOutcome,
} from './bargain'
import type { BargainDetail, ChainOffer } from './types'

const facts = (over: Partial<BargainDetail> = {}, active: Partial<BargainDetail['active']> = {}) => ({
  active: { status: 1, start_time: '', end_time: '', online: 10, starting: true, ...active },
  product: {
    goods_id: 1,
    image: [],
    goods_name: '笔记',
    goods_end_price: '9.90',
    goods_price: '39.90',
    stock_num: 5,
  },
  using: true,
  join: false,
  iskj_num: false,
  my_kj_num: '',
  priceprcent: 0,
  user_price: '27.90',
  joinuser: {
    res: { goods_price: '39.90', user_price: '27.90', goods_end_price: '9.90', percent: 40 },
    user: { avatarUrl: '' },
  },
  ...over,
})

const offer: ChainOffer = {
  content: { name: '大转盘', params: { link: { pagepath: '/pages/turntable/index', prefix: '' } } },
}
const nameless = {
  content: { name: undefined, params: { link: { pagepath: '/x', prefix: '' } } },
} as unknown as ChainOffer

describe('the bargain footer', () => {
  it.each([
    [
      'offline, not started and sold out',
      facts({ using: false, product: { ...facts().product, stock_num: 0 } }, { online: 20, starting: false }),
      { kind: 'notice', text: '您来晚一步， 活动已下线' },
    ],
    ['not started', facts({}, { starting: false }), { kind: 'notice', text: '活动还未开始哦' }],
    ['over', facts({ using: false, join: true }), { kind: 'notice', text: '您来晚一步，活动结束啦' }],
    [
      'sold out',
      facts({ product: { ...facts().product, stock_num: 0 }, iskj_num: true }),
      { kind: 'notice', text: '您来晚一步，宝贝被抢完啦' },
    ],
    [
      'a friend’s while owning one',
      facts({ iskj_num: true, join: true, my_kj_num: 'k1' }),
      { kind: 'help', mine: true },
    ],
    ['a friend’s, none of one’s own', facts({ iskj_num: true }), { kind: 'help', mine: false }],
    ['own at 99', facts({ join: true, priceprcent: 99 }), { kind: 'buy', price: '27.90', floor: '9.90' }],
    ['own at 100', facts({ join: true, priceprcent: 100 }), { kind: 'floor', floor: '9.90' }],
    ['none yet', facts(), { kind: 'start' }],
  ])('%s', (_, d, shown) => expect(bargainFooter(d)).toEqual(shown))
})

describe('the result dialogs', () => {
  const start: BargainOutcome = { kind: 'start' }
  const help: BargainOutcome = { kind: 'help', floor: false }
  const floor: BargainOutcome = { kind: 'help', floor: true }
  const helped: BargainOutcome = { kind: 'helped' }
  it.each([
    [start, null, 'kjModalHid'],
    [start, offer, 'kjModalHid77'],
    [help, null, 'kjModalHid33'],
    [help, offer, 'kjModalHid66'],
    [floor, null, 'kjModalHid44'],
    [floor, offer, 'kjModalHid66'],
    [helped, offer, 'kjModalHid22'],
    [start, { content: null }, 'kjModalHid'],
  ] as const)('%o with offer %o opens %s', (outcome, o, dialog) => expect(dialogFor(outcome, o)).toBe(dialog))

  const amounts = { myPrice: '3.50', helpkj_price: '1.20' }
  it.each([
    ['kjModalHid', offer, '太棒啦！', ['你一出手就帮自己砍掉了3.50元，分享越多砍价成功的机会就越大哦！']],
    ['kjModalHid77', offer, '太棒啦！', ['你一出手就帮自己砍掉了3.50元，且获得参与大转盘的机会']],
    ['kjModalHid77', nameless, '太棒啦！', ['你一出手就帮自己砍掉了3.50元，且获得参与的机会']],
    ['kjModalHid22', null, '太勤奋了！', ['您已经帮过忙啦，不能重复帮忙哦！']],
    ['kjModalHid33', null, '恭喜您，', ['您已经帮TA砍了1.20元']],
    ['kjModalHid44', null, '恭喜您，', ['您已经帮TA砍了1.20元,', '厉害了，您已经帮好友砍至底价']],
    ['kjModalHid66', offer, '恭喜您，', ['您已经帮TA砍了1.20元，且获得参与大转盘的机会']],
    ['kjModalHid66', null, '恭喜您，', ['您已经帮TA砍了1.20元，且获得参与的机会']],
  ] as const)('%s texts', (dialog, o, title, lines) =>
    expect(dialogTexts(dialog, amounts, o)).toEqual({ title, lines }),
  )
})

describe('visitors and the list badge', () => {
  it.each([
    [5, 5, false],
    [6, 5, false],
    [7, 5, true],
  ])('%i visitors: %i avatars, dots %s', (n, shown, more) => {
    const v = visitorsShown(Array.from({ length: n }, (_, i) => i))
    expect([v.avatars.length, v.more]).toEqual([shown, more])
  })

  it.each([
    [10, true, '砍价中', false],
    [10, false, '已过期', true],
    [20, true, '已完成', true],
    [20, false, '已完成', true],
  ])('status %i, using %s: %s', (status, using, text, grey) =>
    expect(bargainBadge({ status, get_active: { using } })).toEqual({ text, grey }),
  )
})
