/** Ids of the shop's seeded records that sweeps, server tests and browser roads open its pages with. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { SEED_ORDER_NO, SHOP_PEOPLE, type ShopPerson } from './seed'

export interface ShopSample {
  shop: {
    goods: {
      /** One variant, with a group-buy and a bargain offer and seven visitors. */
      single: number | null
      /** Several variants, one SKU sold out. */
      specs: number | null
      /** Off sale (a line of the cart). */
      offSale: number | null
    }
    offers: { pintuan: number | null; bargain: number | null }
    /** The demo learner's group-buy order whose group still lacks members: its id. */
    groupOrder: number | null
    /** The demo learner's orders by their state. */
    orders: Record<keyof typeof SEED_ORDER_NO, string>
    /** The demo learner's cart lines, newest first. */
    cart: number[]
    points: {
      pointsOnly: number | null
      withMoney: number | null
      voucher: number | null
      soldOut: number | null
      costly: number | null
    }
    coupons: {
      open: number | null
      again: number | null
      none: number | null
      ended: number | null
      held: number | null
    }
    /** The demo learner's equity cards: free to claim, sold, claimed. */
    equity: { free: number | null; sold: number | null; claimed: number | null }
    life: {
      merchant: number | null
      endingToday: number | null
      ended: number | null
      delivered: number | null
      noPrice: number | null
      noDistance: number | null
      specs: number | null
    }
    /** The demo learner's addresses: the default one, and one without a district. */
    addresses: { full: number | null; noDistrict: number | null }
    showcase: { product: number | null; noPrice: number | null; category: number | null }
    /** The user id of each seeded person by their key. */
    people: Partial<Record<ShopPerson, number>>
    /** The phone each seeded person signs in with, by their key. */
    phones: Record<ShopPerson, string>
  }
}

/** Found by what the seed sets apart, never by a text: the hostile sweep rewrites the texts. */
export function shopSample(db: Db, applyId = DEMO_APPLY_ID): ShopSample {
  const one = (sql: string, ...args: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...args) as number | undefined) ?? null
  const mallGoods = (where: string) =>
    one(
      `SELECT id FROM shop_goods WHERE apply_id = ? AND mall = 'mall' AND ${where} ORDER BY id LIMIT 1`,
      applyId,
    )
  const single = one(
    `SELECT g.id FROM shop_offers o JOIN shop_goods g ON g.id = o.goods_id
     WHERE g.apply_id = ? AND o.kind = 'pintuan' ORDER BY o.id LIMIT 1`,
    applyId,
  )
  const offer = (kind: string) =>
    one('SELECT id FROM shop_offers WHERE goods_id = ? AND kind = ? ORDER BY id LIMIT 1', single, kind)
  const bySort = (table: string, sort: number, mall = '') =>
    one(
      `SELECT id FROM ${table} WHERE apply_id = ? ${mall ? `AND mall = '${mall}'` : ''} AND sort = ? ORDER BY id LIMIT 1`,
      applyId,
      sort,
    )
  const nth = (sql: string, n: number, ...args: unknown[]) => one(`${sql} LIMIT 1 OFFSET ${n}`, ...args)
  const coupon = (n: number) => nth('SELECT id FROM shop_coupons WHERE apply_id = ? ORDER BY id', n, applyId)
  const people: ShopSample['shop']['people'] = {}
  for (const [key, { phone }] of Object.entries(SHOP_PEOPLE) as Array<[ShopPerson, { phone: string }]>) {
    const id = one('SELECT id FROM users WHERE apply_id = ? AND phone = ?', applyId, phone)
    if (id !== null) people[key] = id
  }
  const demo = one('SELECT id FROM users WHERE apply_id = ? AND phone = ?', applyId, DEMO_PHONE)
  const card = (n: number) => nth('SELECT id FROM shop_user_equities WHERE user_id = ? ORDER BY id', n, demo)
  const address = (n: number) => nth('SELECT id FROM shop_addresses WHERE user_id = ? ORDER BY id', n, demo)
  const product = (priced: boolean) =>
    one(
      `SELECT id FROM shop_showcase_products WHERE apply_id = ? AND price IS ${priced ? 'NOT NULL' : 'NULL'} ORDER BY sort, id LIMIT 1`,
      applyId,
    )
  return {
    shop: {
      goods: { single, specs: mallGoods('spec_type = 20'), offSale: mallGoods('on_sale = 0') },
      offers: { pintuan: offer('pintuan'), bargain: offer('bargarin') },
      groupOrder: one('SELECT id FROM shop_orders WHERE order_no = ?', SEED_ORDER_NO.grouping),
      orders: { ...SEED_ORDER_NO },
      cart: db
        .prepare('SELECT id FROM shop_cart WHERE user_id = ? ORDER BY id DESC')
        .pluck()
        .all(demo) as number[],
      points: {
        pointsOnly: bySort('shop_points_goods', 1),
        withMoney: bySort('shop_points_goods', 2),
        voucher: bySort('shop_points_goods', 3),
        soldOut: bySort('shop_points_goods', 4),
        costly: bySort('shop_points_goods', 5),
      },
      coupons: { open: coupon(0), again: coupon(1), none: coupon(2), ended: coupon(3), held: coupon(4) },
      equity: { free: card(0), sold: card(1), claimed: card(2) },
      life: {
        merchant: one('SELECT id FROM shop_merchants WHERE apply_id = ? ORDER BY id LIMIT 1', applyId),
        endingToday: bySort('shop_goods', 1, 'life'),
        ended: bySort('shop_goods', 2, 'life'),
        delivered: bySort('shop_goods', 3, 'life'),
        noPrice: bySort('shop_goods', 4, 'life'),
        noDistance: bySort('shop_goods', 5, 'life'),
        specs: bySort('shop_goods', 6, 'life'),
      },
      addresses: { full: address(0), noDistrict: address(1) },
      showcase: {
        product: product(true),
        noPrice: product(false),
        category: one(
          `SELECT c.id FROM shop_showcase_cates c JOIN shop_showcase_cates p ON p.id = c.parent_id
           WHERE c.apply_id = ? AND p.parent_id = 0 AND c.sort = 1 ORDER BY p.sort, p.id LIMIT 1`,
          applyId,
        ),
      },
      people,
      phones: Object.fromEntries(
        Object.entries(SHOP_PEOPLE).map(([key, { phone }]) => [key, phone]),
      ) as Record<ShopPerson, string>,
    },
  }
}
