/** Readers of the goods mall's front. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import {
  equityOption,
  goodsSpecs,
  innerPage,
  linkedPicture,
  listOf,
  money,
  pageOf,
  recordWithId,
  texts,
  type Fields,
} from '../readers'
import type { EquityCardOption } from '../types'
import type { GoodsListPage, GroupBuy, MallGoods, MallHomePage, MallProduct } from './types'

/**
 * The row mapper for the home's three lists and for the category list. Both picture fields and
 * both prices are kept apart, because goodsPicture and listPrice choose between them later,
 * falling back when the first is empty.
 */
export const mallGoods = (r: Fields): MallGoods => ({
  goods_id: asNumber(r.goods_id),
  id: asNumber(r.id),
  goods_name: asText(r.goods_name),
  image: texts(r.image),
  images: texts(r.images),
  desc: asText(r.desc),
  goods_min_price: money(r.goods_min_price),
  goods_price: money(r.goods_price),
  line_price: money(r.line_price),
  goods_sales: asNumber(r.goods_sales),
})

/**
 * The picks in alldata are a page nested inside the reply, so they go through innerPage, while
 * goods and newgoods are plain lists. Banners lose the text that linkedPicture gives; the icons
 * keep it.
 */
export const readMallHome: Reader<MallHomePage> = recordReader((r) => {
  const home = asRecord<Fields>(r.home)
  return {
    home: {
      picture: asRecords(home.picture)
        .map(linkedPicture)
        .map(({ img, link }) => ({ img, link })),
      group_ico: asRecords(home.group_ico).map(linkedPicture),
    },
    alldata: innerPage(r.alldata, mallGoods),
    goods: asRecords(r.goods).map(mallGoods),
    newgoods: asRecords(r.newgoods).map(mallGoods),
  }
})

const goodsPage = pageOf(mallGoods)

export const readGoodsList: Reader<GoodsListPage> = (data, res) => {
  const page = goodsPage(data, res)
  // A reply that is no page gives null before any category is read. The record test also narrows
  // data, which the page reader's result does not do for the type checker.
  if (!page || !isRecord(data)) return null
  const category = asRecords(data.category).map((c) => ({
    category_id: asNumber(c.category_id),
    name: asText(c.name),
  }))
  return { ...page, category }
}

/**
 * Serves group buys and bargains alike, as both reduce to an id and the price reached.
 */
const offers = (value: unknown) =>
  asRecords(value).map((o) => ({ id: asNumber(o.id), end_price: money(o.end_price) }))

export const readMallProduct: Reader<MallProduct> = (data) => {
  // The key is goods_id, not id: a detail with goods_id 0 is turned down whatever else it holds.
  // Offers and visitors have no say in this.
  if (!isRecord(data) || !isRecord(data.detail) || asNumber(data.detail.goods_id) <= 0) return null
  const d = data.detail
  const active = asRecord<Fields>(data.active)
  // The fields named in detail come after the goodsSpecs spread, so they win should a key occur in
  // both.
  return {
    detail: {
      ...goodsSpecs(d),
      goods_id: asNumber(d.goods_id),
      goods_name: asText(d.goods_name),
      image: texts(d.image),
      min_price: money(d.min_price),
      max_price: money(d.max_price),
      unit: asText(d.unit),
      min_lineprice: money(d.min_lineprice),
      max_lineprice: money(d.max_lineprice),
      goods_sales: asNumber(d.goods_sales),
      content: asText(d.content),
    },
    active: { pintuan: offers(active.pintuan), bargarin: offers(active.bargarin) },
    vistlist: asRecords(data.vistlist).map((v) => ({ headimg: asText(v.headimg) })),
  }
}

export const readEquityOptions: Reader<EquityCardOption[]> = listOf(equityOption)

export const readGroupBuy: Reader<GroupBuy> = recordWithId('id', (r) => {
  // A group that is no record must stay null and not become a group of blank fields: loadGroupBuy
  // reports an invitation's group as missing by testing for null, and buyInGroup then joins order
  // 0, meaning a new group.
  const group = isRecord(r.group) ? r.group : null
  return {
    id: asNumber(r.id),
    goods_id: asNumber(r.goods_id),
    goods_name: asText(r.goods_name),
    image: asText(r.image),
    end_price: money(r.end_price),
    line_price: money(r.line_price),
    pnumber: asNumber(r.pnumber),
    end_time: asText(r.end_time),
    group: group && {
      order_id: asNumber(group.order_id),
      status: asNumber(group.status),
      joined: asNumber(group.joined),
      needed: asNumber(group.needed),
      members: asRecords(group.members).map((m) => ({
        avatarUrl: asText(m.avatarUrl),
        nickName: asText(m.nickName),
      })),
    },
  }
})
