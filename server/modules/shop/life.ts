/** The local-life mall: its home, goods, merchants and vouchers (redeemed in `merchant-admin.ts`). */
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import {
  LIFE_CATES,
  LIFE_GOODS,
  LIFE_GOODS_DETAIL,
  LIFE_HOME,
  LIFE_PLACE,
  MERCHANT,
  MERCHANT_GOODS,
  VOUCHER,
} from '../../../src/families/shop/life/paths'
import {
  type LifeGoodsPage,
  type LifeVoucher,
  type MerchantPage,
  type VoucherPage,
} from '../../../src/families/shop/life/types'
import { SHIP_TYPE } from '../../../src/families/shop/types'
import { linksOf } from './mall'
import { merchantOfOrder } from './merchant-admin'
import { orderLines, PAID, type OrderRow } from './orders'
import {
  containing,
  goodsOf,
  goodsSpecs,
  jsonList,
  lifeGoodsRecord,
  personOf,
  picturesOf,
  positionOf,
  storesOf,
  yuan,
  type GoodsRow,
} from './rows'

/** The home's tabs: what `tab` of the goods list orders by. */
export const LIFE_TABS = [
  { label: '猜你喜欢', order: 'g.sort, g.id' },
  { label: '附近好店', order: 'distance IS NULL, distance, g.id' },
  { label: '最新上架', order: 'g.created_at DESC, g.id DESC' },
] as const

/** Goods a page of the merchant's lists holds: recommended in a column, browsed ones two by two. */
export const MERCHANT_PAGE = { reco: 5, look: 4 } as const

/**
 * Other goods shown below a goods' detail; the goods itself is not among them.
 */
const MORE_PICKS = 4
/**
 * Counts buyers, not orders: someone who bought twice takes one place.
 */
const RECENT_BUYERS = 10
/**
 * Limits the pictures only; the visitor count sent beside them is the full one.
 */
const VISITORS_SHOWN = 4

/**
 * A row of `shop_merchants` as stored. `photos` and `licences` are text here and become picture
 * lists through `picturesOf`.
 */
interface MerchantRow {
  id: number
  apply_id: string
  name: string
  logo: string
  profile: string
  photos: string
  licences: string
}

/**
 * The tenant is part of the lookup, so another tenant's merchant id gives null just as an unknown
 * one does. A null id is accepted because a goods may have no merchant.
 */
const merchantOf = (db: Db, applyId: string, id: number | null) =>
  id === null
    ? null
    : ((db.prepare('SELECT * FROM shop_merchants WHERE id = ? AND apply_id = ?').get(id, applyId) as
        MerchantRow | undefined) ?? null)

/** The period a voucher may be redeemed in: the goods' sale period, by day. */
function redeemPeriod(db: Db, order: OrderRow): string {
  // The order's first line decides the period; further lines are not looked at.
  const goods = db
    .prepare(
      `SELECT g.sale_start, g.sale_end FROM shop_order_goods l JOIN shop_goods g ON g.id = l.goods_id
       WHERE l.order_id = ? ORDER BY l.id LIMIT 1`,
    )
    .get(order.id) as { sale_start: string | null; sale_end: string | null } | undefined
  // Keeps the first ten characters, the day of a date and time text, and turns null into an empty
  // text.
  const day = (text: string | null | undefined) => (text ?? '').slice(0, 10)
  // Both ends must be set. With either one null or empty, the voucher is shown as valid without
  // limit.
  return goods?.sale_start && goods.sale_end
    ? `${day(goods.sale_start)} 至 ${day(goods.sale_end)}`
    : '长期有效'
}

/**
 * Builds the voucher's order part. The QR picture holds the order number, one for the whole order,
 * while the redeem codes go out one by one in `sub_order` with their own status. The name, spec
 * type and attributes come from the first line, with defaults if the order has no lines.
 */
async function voucherRecord(db: Db, order: OrderRow): Promise<LifeVoucher> {
  const lines = orderLines(db, order.id)
  // Ordering by id keeps each code in its place after it is redeemed, so the list does not shuffle
  // between visits.
  const codes = db
    .prepare('SELECT ship_sn, ship_status, ship_time FROM shop_vouchers WHERE order_id = ? ORDER BY id')
    .all(order.id) as LifeVoucher['sub_order'][number]['shiprecord'][]
  return {
    order_no: order.order_no,
    goods_name: lines[0]?.goods_name ?? '',
    ship_code: await QRCode.toDataURL(order.order_no, { margin: 1 }),
    sub_order: codes.map((shiprecord) => ({ shiprecord })),
    spec_type: lines[0]?.spec_type ?? 10,
    goods_attr: lines[0]?.goods_attr ?? '',
    total_price: yuan(order.total_price),
  }
}

export function registerLife(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // A goods of the other mall counts as missing here. Whether it is on sale is left to the caller
  // to check.
  const lifeGoods = (applyId: string, id: number) => {
    const goods = goodsOf(db, applyId, id)
    return goods && goods.mall === 'life' ? goods : null
  }
  // Reads the position once and returns a mapper for rows, so that a whole page of goods is
  // measured from the same place. The list, the detail, the further picks and the merchant's goods
  // all build their records through it.
  const listed = (req: FastifyRequest, params: Record<string, unknown>) => {
    const at = positionOf(params)
    return (row: GoodsRow) => lifeGoodsRecord(db, req, row, at)
  }

  api.get(LIFE_HOME, ({ tenant, req }) =>
    ok({
      navList: db
        .prepare('SELECT id, name FROM shop_life_cates WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id),
      bannerList: linksOf(db, req, tenant.apply_id, 'life_banner').map(({ img, link }) => ({ img, link })),
      categoryList: linksOf(db, req, tenant.apply_id, 'life_icon'),
      cateList: LIFE_TABS.map((t) => t.label),
    }),
  )

  // No geocoder stands in here: every position is in the tenant's city.
  api.get(LIFE_PLACE, ({ tenant }) => {
    // `pluck` gives the bare column: undefined without a row, null for an unset city. The fallback
    // below turns both into an empty name.
    const city = db.prepare('SELECT city FROM merchants WHERE apply_id = ?').pluck().get(tenant.apply_id) as
      string | undefined
    return ok({ name: city ?? '' })
  })

  api.get(LIFE_CATES, ({ tenant, req }) =>
    ok(
      (
        db
          .prepare('SELECT id, name, img FROM shop_life_cates WHERE apply_id = ? ORDER BY sort, id')
          .all(tenant.apply_id) as Array<{ id: number; name: string; img: string }>
      ).map((c) => ({ ...c, img: pictureUrl(req, c.img) })),
    ),
  )

  // Lists the tenant's life goods on sale, filtered by name and category and ordered by the chosen
  // tab. `cate` wins over `tab` when both are sent, and an index outside `LIFE_TABS`, such as 7,
  // finds nothing and falls back to the first tab.
  api.get(LIFE_GOODS, ({ tenant, req, params }) => {
    // Without a position the distance column is NULL for every row, so the nearby tab then simply
    // orders by id.
    const at = positionOf(params)
    const keywords = paramText(params, 'keywords').slice(0, 50)
    const navId = paramInt(params, 'nav_id', 0)
    // `cate` is the home's tab; `tab` the name earlier callers used.
    const tab = LIFE_TABS[paramInt(params, 'cate', paramInt(params, 'tab', 0))] ?? LIFE_TABS[0]
    // Only fixed pieces of SQL are joined; the values are bound by name. No keywords or a `nav_id`
    // of 0 adds no condition, and both conditions together narrow the list.
    const where = [
      keywords ? "AND g.name LIKE @keywords ESCAPE '\\'" : '',
      navId ? 'AND g.category_id = @nav' : '',
    ]
    // Squared degrees: enough to order by nearness within a city.
    const distance = at
      ? '(g.latitude - @lat) * (g.latitude - @lat) + (g.longitude - @lng) * (g.longitude - @lng)'
      : 'NULL'
    // The `distance` alias has to be selected even for the other tabs' orders, since the nearby
    // tab names it. The zeros for `lat` and `lng` are mere fillers: without a position the SQL
    // does not mention them.
    return ok(
      rowPage(
        db,
        params,
        {
          select: `g.*, ${distance} AS distance`,
          from: `FROM shop_goods g WHERE g.apply_id = @apply AND g.mall = 'life' AND g.on_sale = 1 ${where.join(' ')}`,
          order: tab.order,
          args: {
            apply: tenant.apply_id,
            keywords: containing(keywords),
            nav: navId,
            lat: at?.lat ?? 0,
            lng: at?.lng ?? 0,
          },
        },
        listed(req, params),
      ),
    )
  })

  api.get(LIFE_GOODS_DETAIL, ({ tenant, req, params }) => {
    const goods = lifeGoods(tenant.apply_id, paramInt(params, 'id', 0))
    // A goods taken off sale answers exactly like one that does not exist.
    if (!goods || !goods.on_sale) return fail(404, '商品不存在')
    const merchant = merchantOf(db, tenant.apply_id, goods.merchant_id)
    // Grouping by user leaves one row per buyer, ranked by the newest paid order with this goods.
    // If one buyer has orders 3 and 9 and another has order 7, the first comes first, by 9.
    const buyers = db
      .prepare(
        `SELECT u.avatar, u.nickname, MAX(o.id) AS last FROM shop_order_goods l
         JOIN shop_orders o ON o.id = l.order_id JOIN users u ON u.id = o.user_id
         WHERE l.goods_id = ? AND o.pay_status = ? GROUP BY o.user_id ORDER BY last DESC LIMIT ?`,
      )
      .all(goods.id, PAID, RECENT_BUYERS) as Array<{ avatar: string; nickname: string }>
    const more = db
      .prepare(
        "SELECT * FROM shop_goods WHERE apply_id = ? AND mall = 'life' AND on_sale = 1 AND id <> ? ORDER BY sort, id LIMIT ?",
      )
      .all(tenant.apply_id, goods.id, MORE_PICKS) as GoodsRow[]
    // Later spreads win: a field that `goodsSpecs` shares with the list record takes the former's
    // value. `buslink` is a list of at most one merchant, and is empty when the goods has none in
    // this tenant.
    const record: LifeGoodsPage = {
      detail: {
        ...listed(req, params)(goods),
        ...goodsSpecs(db, goods),
        paystarttime: goods.sale_start ?? '',
        is_delivery: goods.is_delivery,
        checkedexplain: jsonList(goods.promises),
        buslink: merchant
          ? [
              {
                businesses: {
                  id: merchant.id,
                  logo: pictureUrl(req, merchant.logo),
                  name: merchant.name,
                  profile: merchant.profile,
                },
              },
            ]
          : [],
        buyinginstructions: goods.instructions,
        content: goods.content,
      },
      goodsRecordList: buyers.map((b) => ({ user: { avatarUrl: personOf(req, b).avatarUrl } })),
      shopListData: storesOf(db, goods.merchant_id),
      yxList: more.map(listed(req, params)),
    }
    return ok(record)
  })

  // Shows a merchant with its stores and latest visitors. Reading the page does not itself record
  // a visit.
  api.get(MERCHANT, ({ tenant, req, params }) => {
    const merchant = merchantOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!merchant) return fail(404, '商家不存在')
    // Visits at the same time are ordered by user id, so the cut at `VISITORS_SHOWN` falls the
    // same way each time.
    const visitors = db
      .prepare(
        `SELECT u.avatar FROM shop_merchant_visitors v JOIN users u ON u.id = v.user_id
         WHERE v.merchant_id = ? ORDER BY v.visited_at DESC, v.user_id LIMIT ?`,
      )
      .all(merchant.id, VISITORS_SHOWN) as Array<{ avatar: string }>
    // Counted apart because the list above is cut: 30 visitors give 4 pictures and a count of 30.
    const count = db
      .prepare('SELECT COUNT(*) FROM shop_merchant_visitors WHERE merchant_id = ?')
      .pluck()
      .get(merchant.id) as number
    const page: MerchantPage = {
      shopDetail: {
        id: merchant.id,
        photo_addr: picturesOf(req, merchant.photos),
        licences: picturesOf(req, merchant.licences),
        logo: pictureUrl(req, merchant.logo),
        name: merchant.name,
        profile: merchant.profile,
        skimmeds: visitors.map((v) => ({ avatarurl: pictureUrl(req, v.avatar) })),
        skimmeds_count: count,
      },
      shopList: storesOf(db, merchant.id),
    }
    return ok(page)
  })

  api.get(MERCHANT_GOODS, ({ tenant, req, params }) => {
    const merchant = merchantOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    if (!merchant) return fail(404, '商家不存在')
    // Anything but `look`, a missing kind included, means the recommended list.
    const kind = paramText(params, 'kind') === 'look' ? 'look' : 'reco'
    const size = MERCHANT_PAGE[kind]
    // Only the page number comes from the request; the size follows the kind. The query needs no
    // tenant, as `merchantOf` has already tied the merchant to it. Both orders end in `id`, since
    // goods with equal sales or sort could otherwise repeat or go missing between pages.
    return ok(
      rowPage(
        db,
        { page: params.page, page_size: size },
        {
          select: '*',
          from: "FROM shop_goods WHERE merchant_id = ? AND mall = 'life' AND on_sale = 1",
          order: kind === 'look' ? 'sales + sales_actual DESC, id' : 'sort, id',
          args: [merchant.id],
          size,
        },
        listed(req, params),
      ),
    )
  })

  api.get(
    VOUCHER,
    requireUser(async ({ user, params }) => {
      // The buyer is part of the lookup, so someone else's order number gives the same 404 as an
      // unknown one.
      const order = db
        .prepare('SELECT * FROM shop_orders WHERE order_no = ? AND user_id = ?')
        .get(paramText(params, 'order_no'), user.id) as OrderRow | undefined
      if (!order || order.ship_type !== SHIP_TYPE.voucher) return fail(404, '订单不存在')
      // Checked after the order is known to be the user's own voucher order, and before any code
      // is read: an unpaid order never shows its codes.
      if (order.pay_status !== PAID) return fail(409, '订单未支付')
      // The stores listed are those of the merchant that `merchantOfOrder` finds for the order.
      const page: VoucherPage = {
        order: await voucherRecord(db, order),
        hxDate: redeemPeriod(db, order),
        shopList: storesOf(db, merchantOfOrder(db, order)),
      }
      return ok(page)
    }),
  )
}
