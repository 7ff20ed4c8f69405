/** Readers of points and the points mall. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecord, asRecords, asText, isFlagSet } from '@/common/utils/shape'
import { innerPage, money, texts, type Fields } from '../readers'
import type { PointsGoods, PointsGoodsDetail, PointsMall, PointsPage } from './types'

export { readOrderList as readPointsOrders } from '../readers'

/**
 * `number` stays text, so a ledger amount such as "+20" keeps the sign the server wrote.
 */
const pointsRecord = (r: Fields) => ({
  remarks: asText(r.remarks),
  created_at: asText(r.created_at),
  number: asText(r.number),
})

export const readPointsPage: Reader<PointsPage> = recordReader((r) => ({
  integral: asNumber(r.integral),
  status: { integral_shop: isFlagSet(asRecord<Fields>(r.status).integral_shop) },
  rule: asRecords(r.rule).map((rule) => ({ msg: asText(rule.msg) })),
  list: innerPage(r.list, pointsRecord),
}))

/**
 * An empty `change_money` becomes "0.00", so a goods of change_type 2 with 50 points reads
 * "50积分+0.00元" and not "50积分+元". `goods_price` has no such fallback and may stay empty.
 */
export const pointsGoods = (r: Fields): PointsGoods => ({
  id: asNumber(r.id),
  image: asText(r.image),
  goods_name: asText(r.goods_name),
  change_type: asNumber(r.change_type),
  change_inter: asNumber(r.change_inter),
  change_money: money(r.change_money) || '0.00',
  goods_price: money(r.goods_price),
  stock_num: asNumber(r.stock_num),
  user_limit: asNumber(r.user_limit),
  ship_type: asNumber(r.ship_type),
  freight: money(r.freight) || '0.00',
})

/**
 * Hot goods and listed goods go through the same mapper, so the price and delivery helpers work on
 * rows of either.
 */
export const readPointsMall: Reader<PointsMall> = recordReader((r) => {
  const config = asRecord<Fields>(r.config)
  const all = asRecord<Fields>(r.alllist)
  return {
    config: {
      ads: asRecords(config.ads).map((ad) => ({
        img: asText(ad.img),
        events: { pagepath: asText(asRecord<Fields>(ad.events).pagepath) },
      })),
      integral: asNumber(config.integral),
    },
    navs: asRecords(r.navs).map((n) => ({
      url: asText(n.url),
      icon: asText(n.icon),
      title: asText(n.title),
    })),
    alllist: { hot: asRecords(all.hot).map(pointsGoods), list: innerPage(all.list, pointsGoods) },
    listnav: texts(r.listnav),
  }
})

/**
 * Stricter than the mall's reader: without a `goods` record whose id is above 0 the answer is
 * null, so { goods: { id: 0 } } is refused. A missing `content` or `ischange` does not refuse the
 * reply.
 */
export const readPointsGoods: Reader<PointsGoodsDetail> = (data) => {
  if (!isRecord(data) || !isRecord(data.goods) || asNumber(data.goods.id) <= 0) return null
  return { goods: pointsGoods(data.goods), content: asText(data.content), ischange: asNumber(data.ischange) }
}
