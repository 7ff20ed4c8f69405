/** Ids of the shop's seeded records that sweeps, server tests and browser roads open its pages with. */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { SEED_ORDER_NO, SHOP_PEOPLE, type ShopPerson } from './seed'

export interface ShopSample {
  shop: {
    goods: {
      /** One specification, with a group-buy and a bargain offer and seven visitors. */
      single: number | null
      /** Several specifications, one SKU sold out. */
      specs: number | null
      /** Off sale (a line of the cart). */
      offSale: number | null
    }
    offers: { pintuan: number | null; bargain: number | null }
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
  }
}

export function shopSample(db: Db, applyId = DEMO_APPLY_ID): ShopSample {
  const one = (sql: string, ...args: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...args) as number | undefined) ?? null
  const goods = (mall: string, name: string) =>
    one('SELECT id FROM shop_goods WHERE apply_id = ? AND mall = ? AND name = ?', applyId, mall, name)
  const single = goods('mall', '考试宝典精讲笔记')
  const offer = (kind: string) =>
    one('SELECT id FROM shop_offers WHERE goods_id = ? AND kind = ?', single, kind)
  const pointsGoods = (name: string) =>
    one('SELECT id FROM shop_points_goods WHERE apply_id = ? AND name = ?', applyId, name)
  const coupon = (name: string) =>
    one('SELECT id FROM shop_coupons WHERE apply_id = ? AND name = ?', applyId, name)
  const people: ShopSample['shop']['people'] = {}
  for (const [key, { phone }] of Object.entries(SHOP_PEOPLE) as Array<[ShopPerson, { phone: string }]>) {
    const id = one('SELECT id FROM users WHERE apply_id = ? AND phone = ?', applyId, phone)
    if (id !== null) people[key] = id
  }
  const demo = one('SELECT id FROM users WHERE apply_id = ? AND phone = ?', applyId, DEMO_PHONE)
  const card = (name: string) =>
    one(
      'SELECT u.id FROM shop_user_equities u JOIN shop_equity_cards c ON c.id = u.card_id WHERE u.user_id = ? AND c.name = ?',
      demo,
      name,
    )
  const address = (region: string) =>
    one(
      `SELECT id FROM shop_addresses WHERE user_id = ? AND ${region ? "region <> ''" : "region = ''"} ORDER BY id LIMIT 1`,
      demo,
    )
  return {
    shop: {
      goods: { single, specs: goods('mall', '备考文具套装'), offSale: goods('mall', '错题打印机') },
      offers: { pintuan: offer('pintuan'), bargain: offer('bargarin') },
      orders: { ...SEED_ORDER_NO },
      cart: db
        .prepare('SELECT id FROM shop_cart WHERE user_id = ? ORDER BY id DESC')
        .pluck()
        .all(demo) as number[],
      points: {
        pointsOnly: pointsGoods('考试笔记本'),
        withMoney: pointsGoods('定制书签'),
        voucher: pointsGoods('名师答疑券'),
        soldOut: pointsGoods('学霸水杯'),
        costly: pointsGoods('高分礼包'),
      },
      coupons: {
        open: coupon('满100减10'),
        again: coupon('满50减5'),
        none: coupon('新人立减20'),
        ended: coupon('考前冲刺券'),
        held: coupon('无门槛5元券'),
      },
      equity: { free: card('学习卡'), sold: card('尊享年卡'), claimed: card('九折卡') },
      life: {
        merchant: one('SELECT id FROM shop_merchants WHERE apply_id = ? ORDER BY id LIMIT 1', applyId),
        endingToday: goods('life', '双人轻食套餐，沙拉 + 意面 + 饮品两杯'),
        ended: goods('life', '下午茶套餐'),
        delivered: goods('life', '鲜花同城配送'),
        noPrice: goods('life', '新品试吃券'),
        noDistance: goods('life', '咖啡买一送一'),
        specs: goods('life', '周末自助餐'),
      },
      addresses: { full: address('x'), noDistrict: address('') },
      showcase: {
        product: one(
          'SELECT id FROM shop_showcase_products WHERE apply_id = ? AND price IS NOT NULL ORDER BY sort, id LIMIT 1',
          applyId,
        ),
        noPrice: one(
          'SELECT id FROM shop_showcase_products WHERE apply_id = ? AND price IS NULL ORDER BY id LIMIT 1',
          applyId,
        ),
        category: one("SELECT id FROM shop_showcase_cates WHERE apply_id = ? AND name = '会计类'", applyId),
      },
      people,
    },
  }
}
