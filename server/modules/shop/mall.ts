/** The goods mall's front: the home, the category list, the goods detail, equity-card options and group buys. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paging, rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import {
  EQUITY_OPTIONS,
  GOODS_DETAIL,
  GOODS_LIST,
  GROUP_BUY,
  MALL_HOME,
} from '../../../src/families/shop/mall/paths'
import type { GroupBuy, MallGoods, MallProduct } from '../../../src/families/shop/mall/types'
import { ORDER_STATUS } from '../../../src/families/shop/types'
import { equityOptionsFor, mallOfType } from './benefits'
import { groupMembers, PAID, type OrderRow } from './orders'
import {
  containing,
  firstPicture,
  goodsOf,
  goodsSpecs,
  nowText,
  personOf,
  picturesOf,
  priceRange,
  yuan,
  type GoodsRow,
} from './rows'

/** The picks a page of the mall home holds. */
export const PICKS_PAGE = 15
/** Good things and new goods on the mall home. */
const HOME_ROW = 6

/**
 * Makes the short record used by the mall's lists. The same pictures go out under `image` and
 * `images`, and the lowest price under `goods_min_price` and `goods_price`. Sales are the sum of
 * two columns: 100 in `sales` and 7 in `sales_actual` show as 107.
 */
function mallGoods(db: Db, req: FastifyRequest, goods: GoodsRow): MallGoods {
  const range = priceRange(db, goods.id)
  const pictures = picturesOf(req, goods.images)
  return {
    goods_id: goods.id,
    id: goods.id,
    goods_name: goods.name,
    image: pictures,
    images: pictures,
    desc: goods.descr,
    goods_min_price: yuan(range.min_price),
    goods_price: yuan(range.min_price),
    line_price: yuan(range.min_line),
    goods_sales: goods.sales + goods.sales_actual,
  }
}

/** The tenant's links of one place, in order. */
export function linksOf(db: Db, req: FastifyRequest, applyId: string, place: string) {
  // Also serves the life home, with its own place names. A place without links gives an empty
  // list.
  return (
    db
      .prepare(
        'SELECT img, text, pagepath, prefix FROM shop_links WHERE apply_id = ? AND place = ? ORDER BY sort, id',
      )
      .all(applyId, place) as Array<{ img: string; text: string; pagepath: string; prefix: string }>
  ).map((l) => ({
    img: pictureUrl(req, l.img),
    text: l.text,
    link: { pagepath: l.pagepath, prefix: l.prefix },
  }))
}

const ON_SALE = "FROM shop_goods WHERE apply_id = @apply AND mall = 'mall' AND on_sale = 1"

export function registerMall(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  // `where` and `order` go into the SQL as text, so they must be fixed strings from this code,
  // never request values. The tenant and the limit are bound.
  const goodsRows = (where: string, order: string, applyId: string, limit: number) =>
    db
      .prepare(`SELECT * ${ON_SALE} ${where} ORDER BY ${order} LIMIT @limit`)
      .all({ apply: applyId, limit }) as GoodsRow[]

  api.get(MALL_HOME, ({ tenant, req, params }) => {
    // Only the page number is taken from the request; the page size stays `PICKS_PAGE`.
    const { page } = paging(params, PICKS_PAGE)
    const picks = rowPage(
      db,
      { page, page_size: PICKS_PAGE },
      {
        select: '*',
        from: `${ON_SALE} AND is_pick = 1`,
        order: 'sort, id',
        args: { apply: tenant.apply_id },
        size: PICKS_PAGE,
      },
      (row: GoodsRow) => mallGoods(db, req, row),
    )
    // Only `alldata` turns with the page. The other two rows are the same first `HOME_ROW` goods
    // on every page, and a goods may stand in several of the rows at once, as none excludes the
    // others.
    return ok({
      home: {
        picture: linksOf(db, req, tenant.apply_id, 'mall_banner').map(({ img, link }) => ({ img, link })),
        group_ico: linksOf(db, req, tenant.apply_id, 'mall_icon'),
      },
      alldata: picks,
      goods: goodsRows('AND is_good = 1', 'sort, id', tenant.apply_id, HOME_ROW).map((g) =>
        mallGoods(db, req, g),
      ),
      newgoods: goodsRows('', 'created_at DESC, id DESC', tenant.apply_id, HOME_ROW).map((g) =>
        mallGoods(db, req, g),
      ),
    })
  })

  api.get(GOODS_LIST, ({ tenant, req, params }) => {
    const categoryId = paramInt(params, 'category_id', 0)
    const keywords = paramText(params, 'keywords').slice(0, 50)
    // A category of 0 or empty keywords adds no condition. The keywords are escaped by
    // `containing`, which is why the LIKE names its escape character.
    const where = [
      categoryId ? 'AND category_id = @category' : '',
      keywords ? "AND name LIKE @keywords ESCAPE '\\'" : '',
    ]
    const page = rowPage(
      db,
      params,
      {
        select: '*',
        from: `${ON_SALE} ${where.join(' ')}`,
        order: 'created_at DESC, id DESC',
        args: { apply: tenant.apply_id, category: categoryId, keywords: containing(keywords) },
      },
      (row: GoodsRow) => mallGoods(db, req, row),
    )
    // All of the tenant's categories, whatever the filter, so the caller can switch to another one
    // from any result.
    const category = db
      .prepare('SELECT id AS category_id, name FROM shop_categories WHERE apply_id = ? ORDER BY sort, id')
      .all(tenant.apply_id)
    return ok({ ...page, category })
  })

  api.get(GOODS_DETAIL, ({ tenant, req, params }) => {
    const goods = goodsOf(db, tenant.apply_id, paramInt(params, 'goods_id', 0))
    // A life-mall goods is treated as missing here, while one off sale gets its own message.
    if (!goods || goods.mall !== 'mall') return fail(404, '商品不存在')
    if (!goods.on_sale) return fail(404, '商品已下架')
    const range = priceRange(db, goods.id)
    // Offers of one kind that are still running. `ends_at` is compared as text, which works only
    // while it has the same sortable format as `nowText`; an offer ending at this very moment is
    // already left out.
    const offers = (kind: string) =>
      (
        db
          .prepare(
            'SELECT id, price FROM shop_offers WHERE goods_id = ? AND kind = ? AND ends_at > ? ORDER BY id',
          )
          .all(goods.id, kind, nowText(ctx)) as Array<{ id: number; price: number }>
      ).map((o) => ({ id: o.id, end_price: yuan(o.price) }))
    // The latest twenty visitors; the user id settles equal visit times.
    const visitors = db
      .prepare(
        `SELECT u.avatar, u.nickname FROM shop_goods_visitors v JOIN users u ON u.id = v.user_id
         WHERE v.goods_id = ? ORDER BY v.visited_at DESC, v.user_id LIMIT 20`,
      )
      .all(goods.id) as Array<{ avatar: string; nickname: string }>
    // The named fields follow the spread, so they win over any of the same name from `goodsSpecs`.
    // The highest line price is left empty when it equals the lowest: 5000 and 5000 give one
    // price, 5000 and 8000 give a range.
    const product: MallProduct = {
      detail: {
        ...goodsSpecs(db, goods),
        goods_id: goods.id,
        goods_name: goods.name,
        image: picturesOf(req, goods.images),
        min_price: yuan(range.min_price),
        max_price: yuan(range.max_price),
        unit: goods.unit,
        min_lineprice: yuan(range.min_line),
        max_lineprice: range.max_line === range.min_line ? '' : yuan(range.max_line),
        goods_sales: goods.sales + goods.sales_actual,
        content: goods.content,
      },
      active: { pintuan: offers('pintuan'), bargarin: offers('bargarin') },
      vistlist: visitors.map((v) => ({ headimg: personOf(req, v).avatarUrl })),
    }
    return ok(product)
  })

  // Needs a signed-in user, because the options are worked out for that user and the mall that
  // `type` maps to.
  api.get(
    EQUITY_OPTIONS,
    requireUser(({ user, params }) =>
      ok(equityOptionsFor(db, ctx, user, mallOfType(paramText(params, 'type')))),
    ),
  )

  // Shows a group-buy offer and, if `order_id` leads to one, the group gathered so far. Without a
  // matching order, `group` stays null and the offer is still shown.
  api.get(GROUP_BUY, ({ tenant, req, params }) => {
    // The offer's tenant is checked through its goods. An ended offer is found too, and the caller
    // gets its `end_time`.
    const offer = db
      .prepare(
        `SELECT o.*, g.apply_id FROM shop_offers o JOIN shop_goods g ON g.id = o.goods_id
         WHERE o.id = ? AND o.kind = 'pintuan' AND g.apply_id = ?`,
      )
      .get(paramInt(params, 'bargain_id', 0), tenant.apply_id) as
      { id: number; goods_id: number; price: number; pnumber: number; ends_at: string } | undefined
    const goods = offer && goodsOf(db, tenant.apply_id, offer.goods_id)
    if (!offer || !goods) return fail(404, '拼团活动不存在')
    // The order must belong to this offer and be paid. Any paid member's order will do, since from
    // here on the group is found by `group_id`.
    const leader = db
      .prepare('SELECT * FROM shop_orders WHERE id = ? AND offer_id = ? AND pay_status = ?')
      .get(paramInt(params, 'order_id', 0), offer.id, PAID) as OrderRow | undefined
    let group: GroupBuy['group'] = null
    if (leader?.group_id) {
      // In order of payment, so the earliest payer comes first; unpaid orders of the group are
      // left out.
      const members = db
        .prepare(
          `SELECT u.avatar, u.nickname FROM shop_orders o JOIN users u ON u.id = o.user_id
           WHERE o.group_id = ? AND o.pay_status = ? ORDER BY o.pay_time, o.id`,
        )
        .all(leader.group_id, PAID) as Array<{ avatar: string; nickname: string }>
      const joined = groupMembers(db, leader.group_id)
      // With a `pnumber` of 3, two joined give the grouping status and 1 needed; three give the
      // paid status and 0. The lower bound keeps `needed` at 0 should more have joined than the
      // offer asks for.
      group = {
        order_id: leader.id,
        status: joined < offer.pnumber ? ORDER_STATUS.grouping : ORDER_STATUS.paid,
        joined,
        needed: Math.max(0, offer.pnumber - joined),
        members: members.map((m) => personOf(req, m)),
      }
    }
    // The goods' lowest ordinary price becomes `line_price`, the figure to set against the group
    // price.
    const range = priceRange(db, goods.id)
    const record: GroupBuy = {
      id: offer.id,
      goods_id: goods.id,
      goods_name: goods.name,
      image: pictureUrl(req, firstPicture(goods)),
      end_price: yuan(offer.price),
      line_price: yuan(range.min_price),
      pnumber: offer.pnumber,
      end_time: offer.ends_at,
      group,
    }
    return ok(record)
  })
}
