/** Readers of the local-life mall. */
import { isRecord, recordReader, type Reader } from '@/common/utils/loaded'
import { asFlag, asNumber, asRecord, asRecords, asText } from '@/common/utils/shape'
import {
  goodsSpecs,
  lifeGoods,
  lifeStore,
  linkedPicture,
  listOf,
  money,
  pageOf,
  pagePlace,
  texts,
  type Fields,
} from '../readers'
import type { Page } from '@/common/utils/loaded'
import type { LifeGoods } from '../types'
import type {
  AdminTicket,
  LifeCate,
  LifeGoodsPage,
  LifeHome,
  LifeVoucher,
  MerchantGoodsPage,
  MerchantPage,
  ShipRecord,
  VoucherPage,
} from './types'

/**
 * Banners and categories both go through linkedPicture, but banners are then cut down to img and
 * link because LifeHome gives them no text. The category icons keep the whole result.
 */
export const readLifeHome: Reader<LifeHome> = recordReader((r) => ({
  navList: asRecords(r.navList).map((n) => ({ id: asNumber(n.id), name: asText(n.name) })),
  bannerList: asRecords(r.bannerList)
    .map(linkedPicture)
    .map(({ img, link }) => ({ img, link })),
  categoryList: asRecords(r.categoryList).map(linkedPicture),
  cateList: texts(r.cateList),
}))

export const readPlace: Reader<string> = recordReader((r) => asText(r.name))

export const readLifeCates: Reader<LifeCate[]> = listOf((r) => ({
  id: asNumber(r.id),
  name: asText(r.name),
  img: asText(r.img),
}))

export const readLifeGoodsPage: Reader<Page<LifeGoods>> = pageOf(lifeGoods)

/**
 * Null here means there are no goods to show. Only the detail record and its id decide that; the
 * buyers, stores and further picks are read afterwards and cannot turn the reply down.
 */
export const readLifeGoodsDetail: Reader<LifeGoodsPage> = (data) => {
  // The id must be above zero: a detail with id 0 gives null, one with id 7 is read on.
  if (!isRecord(data) || !isRecord(data.detail) || asNumber(data.detail.id) <= 0) return null
  const d = data.detail
  // Inside detail the order of the spreads matters: on a shared key goodsSpecs wins over
  // lifeGoods, and the fields written out below win over both.
  return {
    detail: {
      ...lifeGoods(d),
      ...goodsSpecs(d),
      paystarttime: asText(d.paystarttime),
      is_delivery: asFlag(d.is_delivery),
      checkedexplain: texts(d.checkedexplain),
      buslink: asRecords(d.buslink).map((link) => {
        // Each link keeps its nesting under businesses, reduced to the four fields of
        // LifeMerchantBrief; whatever else the link carries is dropped.
        const b = asRecord<Fields>(link.businesses)
        return {
          businesses: {
            id: asNumber(b.id),
            logo: asText(b.logo),
            name: asText(b.name),
            profile: asText(b.profile),
          },
        }
      }),
      buyinginstructions: asText(d.buyinginstructions),
      content: asText(d.content),
    },
    goodsRecordList: asRecords(data.goodsRecordList).map((g) => ({
      user: { avatarUrl: asText(asRecord<Fields>(g.user).avatarUrl) },
    })),
    shopListData: asRecords(data.shopListData).map(lifeStore),
    yxList: asRecords(data.yxList).map(lifeGoods),
  }
}

/**
 * Follows the same rule as readLifeGoodsDetail, with shopDetail as the record that must have a
 * positive id. The store list sits beside it in the reply and is not needed for a result.
 */
export const readMerchant: Reader<MerchantPage> = (data) => {
  if (!isRecord(data) || !isRecord(data.shopDetail) || asNumber(data.shopDetail.id) <= 0) return null
  const m = data.shopDetail
  return {
    shopDetail: {
      id: asNumber(m.id),
      photo_addr: texts(m.photo_addr),
      logo: asText(m.logo),
      name: asText(m.name),
      profile: asText(m.profile),
      skimmeds: asRecords(m.skimmeds).map((s) => ({ avatarurl: asText(s.avatarurl) })),
      skimmeds_count: asNumber(m.skimmeds_count),
      licences: texts(m.licences),
    },
    shopList: asRecords(data.shopList).map(lifeStore),
  }
}

export const readMerchantGoods: Reader<MerchantGoodsPage> = (data, res) => {
  // The rows come from readLifeGoodsPage, so a reply it turns down stays null and pagePlace is not
  // consulted. Otherwise the page's place is spread last and wins on a shared key.
  const page = readLifeGoodsPage(data, res)
  return page && { ...page, ...pagePlace(data) }
}

/**
 * Does not check ship_sn itself. readShipRecord tests it before calling, whereas voucher does not,
 * so a sub-order stays in the list even when its code is blank.
 */
const shipRecord = (r: Fields): ShipRecord => ({
  ship_sn: asText(r.ship_sn),
  ship_status: asNumber(r.ship_status),
  ship_time: asText(r.ship_time),
})

/**
 * A voucher is keyed by its order number, a text, so the test is for non-empty text and not for a
 * positive number as with goods and merchants.
 */
function voucher(value: unknown): LifeVoucher | null {
  if (!isRecord(value) || !asText(value.order_no)) return null
  return {
    order_no: asText(value.order_no),
    goods_name: asText(value.goods_name),
    ship_code: asText(value.ship_code),
    sub_order: asRecords(value.sub_order).map((s) => ({
      shiprecord: shipRecord(asRecord<Fields>(s.shiprecord)),
    })),
    spec_type: asNumber(value.spec_type),
    goods_attr: asText(value.goods_attr),
    total_price: money(value.total_price),
  }
}

export const readVoucher: Reader<VoucherPage> = (data) => {
  const order = isRecord(data) ? voucher(data.order) : null
  // A non-null order already implies that data is a record; the second test repeats it so that the
  // type checker lets hxDate and shopList be read from data.
  if (!order || !isRecord(data)) return null
  return { order, hxDate: asText(data.hxDate), shopList: asRecords(data.shopList).map(lifeStore) }
}

export const readAdminTicket: Reader<AdminTicket> = (data) =>
  isRecord(data) && asText(data.src) ? { src: asText(data.src) } : null

/**
 * A lone redemption record needs its code: with an empty ship_sn the result is null, not a record
 * with blank fields.
 */
export const readShipRecord: Reader<ShipRecord> = (data) =>
  isRecord(data) && asText(data.ship_sn) ? shipRecord(data) : null
