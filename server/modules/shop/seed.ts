/**
 * Seed data of the shop, dated from the server's clock: goods of both malls, the demo learner's
 * cart, orders in every state, points, coupons, equity cards and addresses; a local merchant with
 * its stores and admin; the demo learner as a distributor with a team, customers and visitors.
 */
import type { Db } from '../../db'
import { DEMO_APPLY_ID, DEMO_PHONE } from '../../demo'
import { localDateTime } from '../../local-time'
import type { ServerContext } from '../../types'

/** The people of the shop's seed, by key: phone, name, picture. */
export const SHOP_PEOPLE = {
  /** The demo learner's inviter: a distributor whose contact is the programme's `tel` and `wx` only. */
  inviter: { phone: '13566660001', nickname: '推广达人林', avatar: 'forum-user-1.svg' },
  /** The demo learner's team: distributors they brought. */
  teamWang: { phone: '13566660002', nickname: '备考小王', avatar: 'forum-user-2.svg' },
  teamLi: { phone: '13566660003', nickname: '备考小李', avatar: 'forum-user-3.svg' },
  /** The demo learner's customers: Zhang bought, Zhao has bought nothing lately. */
  customerZhang: { phone: '13566660004', nickname: '学员小张', avatar: 'forum-user-4.svg' },
  customerZhao: { phone: '13566660005', nickname: '学员小赵', avatar: 'forum-user-5.svg' },
  /** The demo learner's visitor. */
  visitorChen: { phone: '13566660006', nickname: '访客小陈', avatar: 'forum-user-6.svg' },
  /** A learner who is nobody's fan and no distributor. */
  plain: { phone: '13566660007', nickname: '普通学员', avatar: 'forum-user-7.svg' },
  /** The local merchant's admin, who redeems its vouchers. */
  admin: { phone: '13566660008', nickname: '店长老周', avatar: 'forum-d-avatar.svg' },
  /** A learner whose application awaits review. */
  applicant: { phone: '13566660009', nickname: '申请中学员', avatar: 'forum-b-avatar.svg' },
} as const

/**
 * Keys of the table above, so every map of ids by person is checked: a person added there must
 * also get an id from `people`.
 */
export type ShopPerson = keyof typeof SHOP_PEOPLE

/**
 * One day in milliseconds. Offsets in this seed are milliseconds from now, negative for the past:
 * `-3 * DAY` is three days ago.
 */
const DAY = 86_400_000

/** A seeded order's number: fixed, so tests and browser roads can name them. */
export const SEED_ORDER_NO = {
  unpaid: '20240101000000000001',
  shipped: '20240101000000000002',
  voucher: '20240101000000000003',
  closed: '20240101000000000004',
  grouping: '20240101000000000005',
  refundPending: '20240101000000000006',
  refundRefused: '20240101000000000007',
  bargain: '20240101000000000008',
  pointsPaid: '20240101000000000009',
  pointsUnpaid: '20240101000000000010',
} as const

/** The seeded voucher codes of the voucher order; the first is redeemed. */
export const SEED_SHIP_SN = ['380012345678', '380012345679', '380012345680'] as const

/**
 * What the seeding functions share: the database, the clock and the `apply_id` written to their
 * rows.
 */
interface Seeding {
  db: Db
  /**
   * Gives the local date and time at an offset from the one moment `seedShop` read. Two calls with
   * the same offset give the same text, so rows that describe one event agree to the second.
   */
  at: (offsetMs: number) => string
  apply: string
}

/**
 * Lists and objects are kept in text columns, so they are written as JSON; a column fed through
 * this must be parsed when read.
 */
const json = (value: unknown) => JSON.stringify(value)

function insert(db: Db, table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row)
  return Number(
    db
      .prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`)
      .run(row).lastInsertRowid,
  )
}

/**
 * Adds the people as users and gives their ids by key. A phone already registered under the same
 * `apply_id` keeps its row, nickname and picture included, and its existing id is used.
 */
function people(db: Db): Record<ShopPerson, number> {
  const add = db.prepare(
    'INSERT INTO users (apply_id, phone, nickname, avatar) VALUES (?, ?, ?, ?) ON CONFLICT (apply_id, phone) DO NOTHING',
  )
  // The id is read back by phone rather than taken from the insert, because an insert that hits
  // the conflict adds no row and so has no new id to report. `pluck` gives the bare id instead of
  // a row object.
  const idOf = db.prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?').pluck()
  const ids = {} as Record<ShopPerson, number>
  // `Object.entries` types its keys as plain strings; the cast restores the person keys so that
  // `ids[key]` is checked.
  for (const [key, p] of Object.entries(SHOP_PEOPLE) as Array<
    [ShopPerson, (typeof SHOP_PEOPLE)[ShopPerson]]
  >) {
    add.run(DEMO_APPLY_ID, p.phone, p.nickname, p.avatar)
    ids[key] = idOf.get(DEMO_APPLY_ID, p.phone) as number
  }
  return ids
}

/**
 * The named fields need handling of their own: `images` becomes JSON, while `price`, `line` and
 * `stock` go to the SKU. Any further key must be the exact name of a `shop_goods` column, since it
 * is passed to the insert unchanged, and the compiler does not check it.
 */
interface SeedGoods {
  name: string
  images: string[]
  /**
   * In hundredths of a yuan, like the other amounts here: 6800 is the 68 yuan named in the set
   * meal's promotion text. Null is a goods without a price.
   */
  price: number | null
  line: number
  stock: number
  [column: string]: unknown
}

/** A goods of one variant with its one SKU; gives the goods and SKU ids. */
function singleGoods(s: Seeding, mall: 'mall' | 'life', goods: SeedGoods, created: number) {
  // Splits the goods over two tables. Price, line price and stock belong to the SKU, so they must
  // be taken out here or the goods insert would receive them as columns.
  const { name, images, price, line, stock, ...columns } = goods
  const id = insert(s.db, 'shop_goods', {
    apply_id: s.apply,
    mall,
    name,
    images: json(images),
    created_at: s.at(created),
    ...columns,
  })
  // With no variants to combine, the SKU's key is the fixed `'0'`, where `specGoods` writes joined
  // value ids.
  const sku = insert(s.db, 'shop_skus', { goods_id: id, spec_sku_id: '0', price, line_price: line, stock })
  return { id, sku }
}

/** A goods of several variants: groups of values, and a SKU per combination (price, stock). */
function specGoods(
  s: Seeding,
  mall: 'mall' | 'life',
  goods: Omit<SeedGoods, 'price' | 'line' | 'stock'>,
  groups: Array<{ name: string; values: string[] }>,
  skus: Array<{ pick: number[]; price: number; line: number; stock: number }>,
  created: number,
) {
  // Prices and stock are absent from this goods type, as each combination carries its own in
  // `skus`.
  const { name, images, ...columns } = goods
  const id = insert(s.db, 'shop_goods', {
    apply_id: s.apply,
    mall,
    name,
    images: json(images),
    spec_type: 20,
    created_at: s.at(created),
    ...columns,
  })
  // Gives the value ids as a grid, `itemIds[group][value]`, in the order of `groups`. The SKUs
  // below look their ids up by these positions, so groups and values must be inserted before them.
  const itemIds = groups.map((group, sort) => {
    const groupId = insert(s.db, 'shop_spec_groups', { goods_id: id, name: group.name, sort })
    return group.values.map((value, i) =>
      insert(s.db, 'shop_spec_items', { group_id: groupId, value, sort: i }),
    )
  })
  // `pick` holds one value index per group, in group order, and the key joins the ids found there.
  // If blue and pink got ids 1 and 2, standard and deluxe 3 and 4, then `[1, 0]` is pink and
  // standard and gives `2_3`. An index outside its group would leave an empty part in the key
  // instead of failing.
  const skuIds = skus.map((sku) =>
    insert(s.db, 'shop_skus', {
      goods_id: id,
      spec_sku_id: sku.pick.map((item, group) => itemIds[group]![item]).join('_'),
      price: sku.price,
      line_price: sku.line,
      stock: sku.stock,
    }),
  )
  // The SKU ids keep the order of the `skus` argument, so callers can pick one by position, as the
  // cart does with `skus[0]`.
  return { id, skus: skuIds }
}

/**
 * Must run before `seedMall` and before the end of `seedShop`: both update rows inserted here,
 * finding them by place and by text or path. A changed text or path must be changed there too, or
 * the update matches nothing.
 */
function seedLinks(s: Seeding) {
  // Each entry is place, picture, text and the page it opens; an empty page is a picture that
  // leads nowhere.
  const links: Array<[string, string, string, string]> = [
    ['mall_banner', 'shop-banner-1.svg', '', '/pages/mall/storeIndex/storeIndex'],
    ['mall_banner', 'shop-banner-2.svg', '', ''],
    ['mall_icon', 'shop-icon-books.svg', '图书资料', '/pages/mall/storeIndex/storeIndex'],
    ['mall_icon', 'shop-icon-pens.svg', '文具用品', '/pages/mall/storeIndex/storeIndex'],
    ['mall_icon', 'shop-icon-devices.svg', '学习电器', '/pages/mall/storeIndex/storeIndex'],
    ['mall_icon', 'shop-icon-points.svg', '积分商城', '/pages/integral/mall/mall'],
    ['points_ad', 'shop-points-banner.svg', '', '/pages/integral/malldetail/malldetail'],
    ['points_nav', 'shop-icon-books.svg', '兑换记录', '/pages/integral/order/order'],
    ['points_nav', 'shop-icon-points.svg', '我的积分', '/pages/myjifen/myjifen'],
    ['points_nav', 'shop-icon-pens.svg', '好物商城', '/pages/mall/index'],
    ['life_banner', 'shop-life-banner-1.svg', '', '/pages/lifemall/cates/cates'],
    ['life_banner', 'shop-life-banner-2.svg', '', ''],
    ['life_icon', 'shop-life-food.svg', '美食', '/pages/lifemall/cates/cates'],
    ['life_icon', 'shop-life-fun.svg', '休闲娱乐', '/pages/lifemall/cates/cates'],
    ['life_icon', 'shop-life-beauty.svg', '丽人', '/pages/lifemall/cates/cates'],
    ['life_icon', 'shop-life-kids.svg', '亲子', '/pages/lifemall/cates/cates'],
    ['poster', 'shop-poster-1.svg', '', ''],
    ['poster', 'shop-poster-2.svg', '', ''],
    ['poster', 'shop-poster-3.svg', '', ''],
  ]
  // `sort` is the position in the whole list, not within a place: the `mall_icon` rows get 2 to 5
  // and the `points_nav` rows 7 to 9. Only the order within a place matters, so the gaps do no
  // harm.
  links.forEach(([place, img, text, pagepath], sort) =>
    insert(s.db, 'shop_links', { apply_id: s.apply, place, sort, img, text, pagepath }),
  )
}

/**
 * Gives the ids of the goods and of the group offer, which the cart, the orders and the coupons
 * refer to. Needs the rows of `seedLinks` and the users of `people` to exist.
 */
function seedMall(s: Seeding, ids: Record<ShopPerson, number>) {
  const cate = (name: string, sort: number) =>
    insert(s.db, 'shop_categories', { apply_id: s.apply, name, sort })
  const books = cate('图书资料', 1)
  const pens = cate('文具用品', 2)
  const devices = cate('学习电器', 3)
  // The home's icon of a category opens that category's goods.
  for (const [name, id] of [
    ['图书资料', books],
    ['文具用品', pens],
    ['学习电器', devices],
  ] as const)
    s.db
      .prepare("UPDATE shop_links SET pagepath = ? WHERE apply_id = ? AND place = 'mall_icon' AND text = ?")
      .run(`/pages/mall/storeIndex/storeIndex?category_id=${id}`, s.apply, name)
  const content = (text: string) => `<p>${text}</p><p><img src="/img/shop-goods-notes.svg" alt=""></p>`
  // The goods most of the seed leans on: both offers, the visitors, a cart line, three of the
  // orders and a coupon refer to it. Its price of 3990 is repeated as the default of `notesLine`,
  // so change the two together.
  const notes = singleGoods(
    s,
    'mall',
    {
      name: '考试宝典精讲笔记',
      images: ['shop-goods-notes.svg', 'shop-goods-papers.svg'],
      price: 3990,
      line: 5900,
      stock: 100,
      category_id: books,
      descr: '名师整理，考点一网打尽',
      unit: '本',
      content: content('全书按考试大纲编排，重点难点标注清晰。'),
      sales: 120,
      freight: 800,
      is_pick: 1,
      is_good: 1,
      sort: 1,
    },
    -30 * DAY,
  )
  // Two colours by two sizes give four SKUs, one of them sold out. The first must stay blue and
  // standard: the order with a pending refund takes `skus[0]` and spells out that variant in its
  // `goods_attr`.
  const stationery = specGoods(
    s,
    'mall',
    {
      name: '备考文具套装',
      images: ['shop-goods-stationery.svg'],
      category_id: pens,
      descr: '考场必备，一套搞定',
      unit: '套',
      content: content('含中性笔、涂卡铅笔、橡皮、直尺。'),
      sales: 56,
      freight: 600,
      is_pick: 1,
      is_good: 1,
      sort: 2,
    },
    [
      { name: '颜色', values: ['蓝色', '粉色'] },
      { name: '规格', values: ['标准装', '豪华装'] },
    ],
    [
      { pick: [0, 0], price: 2500, line: 3500, stock: 80 },
      { pick: [0, 1], price: 4500, line: 5900, stock: 30 },
      { pick: [1, 0], price: 2500, line: 3500, stock: 60 },
      // Sold out.
      { pick: [1, 1], price: 4500, line: 5900, stock: 0 },
    ],
    -25 * DAY,
  )
  const lamp = singleGoods(
    s,
    'mall',
    {
      name: '护眼台灯',
      images: ['shop-goods-lamp.svg'],
      price: 12900,
      line: 19900,
      stock: 20,
      category_id: devices,
      descr: '无频闪，长时间学习不累眼',
      content: content('三档调光，USB 充电。'),
      sales: 33,
      is_pick: 1,
      sort: 3,
    },
    -20 * DAY,
  )
  // The one goods with `on_sale` 0. It is also put in the cart, unticked, so the cart has a line
  // whose goods is off the shelf.
  const printer = singleGoods(
    s,
    'mall',
    {
      name: '错题打印机',
      images: ['shop-goods-printer.svg'],
      price: 19900,
      line: 26900,
      stock: 5,
      category_id: devices,
      on_sale: 0,
      sort: 9,
    },
    -40 * DAY,
  )
  const papers = singleGoods(
    s,
    'mall',
    {
      name: '历年真题试卷合集',
      images: ['shop-goods-papers.svg'],
      price: 4900,
      line: 6900,
      stock: 200,
      category_id: books,
      unit: '套',
      content: content('近十年真题，附详细解析。'),
      sales: 210,
      freight: 800,
      is_good: 1,
      sort: 4,
    },
    -3 * DAY,
  )
  const timer = singleGoods(
    s,
    'mall',
    {
      name: '静音计时器',
      images: ['shop-goods-timer.svg'],
      price: 1500,
      line: 2500,
      stock: 150,
      category_id: pens,
      sort: 5,
    },
    -2 * DAY,
  )
  const cup = singleGoods(
    s,
    'mall',
    {
      name: '学霸保温杯',
      images: ['shop-goods-cup.svg'],
      price: 5900,
      line: 7900,
      stock: 40,
      category_id: pens,
      is_good: 1,
      sort: 6,
    },
    -1 * DAY,
  )
  // The id is kept because the order that waits for its group stores it as `offer_id`. That
  // order's line repeats the price of 2990, against 3990 without the offer.
  const pintuan = insert(s.db, 'shop_offers', {
    goods_id: notes.id,
    kind: 'pintuan',
    price: 2990,
    pnumber: 2,
    ends_at: s.at(30 * DAY),
  })
  // `bargarin` is the stored spelling and also the `sign` of the bargain order, so the two must be
  // changed together or not at all. The price of 1990 is repeated on that order's line.
  insert(s.db, 'shop_offers', { goods_id: notes.id, kind: 'bargarin', price: 1990, ends_at: s.at(30 * DAY) })
  const visitors: ShopPerson[] = [
    'inviter',
    'teamWang',
    'teamLi',
    'customerZhang',
    'customerZhao',
    'visitorChen',
    'plain',
  ]
  // Each visitor came an hour before the one listed ahead of them: the inviter just now,
  // `teamWang` one hour ago and `plain`, the last of seven, six hours ago. The order of the list
  // is therefore the order of the visits.
  visitors.forEach((person, i) =>
    insert(s.db, 'shop_goods_visitors', {
      goods_id: notes.id,
      user_id: ids[person],
      visited_at: s.at(-i * 3_600_000),
    }),
  )
  return { notes, stationery, lamp, printer, papers, timer, cup, pintuan }
}

/**
 * Gives the ids of the merchant and its goods. Every goods here belongs to the one merchant.
 */
function seedLife(s: Seeding, ids: Record<ShopPerson, number>) {
  // The ids come back in the order of the names, and goods below pick them by position: `cates[0]`
  // is food, `cates[2]` beauty. The picture names are matched by the same index, so both lists
  // must be reordered together.
  const cates = ['美食', '休闲娱乐', '丽人', '亲子'].map((name, sort) =>
    insert(s.db, 'shop_life_cates', {
      apply_id: s.apply,
      name,
      img: `shop-life-${['food', 'fun', 'beauty', 'kids'][sort]}.svg`,
      sort,
    }),
  )
  const merchant = insert(s.db, 'shop_merchants', {
    apply_id: s.apply,
    name: '湖畔轻食餐厅',
    logo: 'shop-merchant-logo.svg',
    profile: '湖边的轻食小馆，新鲜食材每日直送，适合备考间隙小憩。',
    photos: json(['shop-merchant-photo-1.svg', 'shop-merchant-photo-2.svg']),
    licences: json(['shop-merchant-licence.svg', 'shop-merchant-permit.svg']),
  })
  insert(s.db, 'shop_merchant_stores', {
    merchant_id: merchant,
    name: '湖畔轻食（西湖店）',
    address: '杭州市西湖区北山街 88 号',
    tel: '0571-87001234',
    hours: '10:00-21:00',
  })
  insert(s.db, 'shop_merchant_stores', {
    merchant_id: merchant,
    name: '湖畔轻食（文三路店）',
    address: '杭州市西湖区文三路 200 号',
    tel: '0571-87005678',
    hours: '09:30-22:00',
  })
  // One visitor a day, the first one now and the last two days ago.
  for (const [i, person] of (['teamWang', 'customerZhang', 'visitorChen'] as const).entries())
    insert(s.db, 'shop_merchant_visitors', {
      merchant_id: merchant,
      user_id: ids[person],
      visited_at: s.at(-i * DAY),
    })
  // The same user is written as the redeemer of the first voucher in `seedOrders`, so the
  // redemption comes from someone who is an admin of this merchant.
  insert(s.db, 'shop_merchant_admins', { merchant_id: merchant, user_id: ids.admin })
  // The last second of the seeding day, for a sale that ends today whatever the hour of seeding.
  // It relies on the local time text starting with a ten-character date.
  const today = `${s.at(0).slice(0, 10)} 23:59:59`
  // Spread into the goods that have a position on the map; the coffee goes without it and has an
  // address text only.
  const near = { latitude: 30.2591, longitude: 120.1317, address: '西湖区北山街' }
  // Adds what the merchant's goods share. The goods' own columns are spread last, so they win: the
  // flowers replace `ship_type` with 1 and clear `sale_start`.
  const life = (goods: SeedGoods, created: number) =>
    singleGoods(
      s,
      'life',
      { merchant_id: merchant, ship_type: 2, sale_start: s.at(-10 * DAY), ...goods },
      created,
    )
  const instructions = '<p>1. 购买后 30 天内有效；</p><p>2. 到店出示核销码即可使用。</p>'
  // The goods with nearly every optional column filled, on sale until the end of the seeding day.
  // The commission of 680 is a tenth of the price, and the saving of 340 is half the commission.
  // The voucher order and the local coupon both refer to it.
  const meal = life(
    {
      name: '双人轻食套餐，沙拉 + 意面 + 饮品两杯',
      images: ['shop-life-meal.svg', 'shop-merchant-photo-1.svg', 'shop-merchant-photo-2.svg'],
      price: 6800,
      line: 12800,
      stock: 50,
      category_id: cates[0],
      sale_end: today,
      is_retail: 1,
      commission: 680,
      saving: 340,
      label_type: 1,
      label_name: '爆款',
      promises: json(['随时退', '过期退', '免预约']),
      instructions,
      content: '<p>沙拉两份、意面两份、饮品两杯。</p>',
      sales: 88,
      spread: '湖边吃轻食，双人套餐只要 68 元！备考间隙约上好友一起来～',
      spread_images: json(['shop-material-1.svg', 'shop-material-2.svg', 'shop-material-3.svg']),
      sort: 1,
      ...near,
    },
    -10 * DAY,
  )
  // Its sale ended a day before seeding, which gives a goods past its time.
  const tea = life(
    {
      name: '下午茶套餐',
      images: ['shop-life-tea.svg'],
      price: 3900,
      line: 6800,
      stock: 20,
      category_id: cates[0],
      sale_end: s.at(-DAY),
      is_retail: 1,
      commission: 390,
      sort: 2,
      ...near,
    },
    -12 * DAY,
  )
  // The delivered goods among those redeemed at the store. The explicit null is needed: leaving
  // `sale_start` out would keep the start that `life` sets ten days back.
  const flower = life(
    {
      name: '鲜花同城配送',
      images: ['shop-life-flower.svg'],
      price: 9900,
      line: 15900,
      stock: 30,
      category_id: cates[2],
      ship_type: 1,
      is_delivery: 1,
      sale_start: null,
      freight: 0,
      promises: json(['同城配送']),
      sort: 3,
      ...near,
    },
    -8 * DAY,
  )
  // A goods without a price: the null goes through `singleGoods` to its SKU, so code that reads a
  // price must cope with it.
  const tasting = life(
    {
      name: '新品试吃券',
      images: ['shop-life-meal.svg'],
      price: null,
      line: 0,
      stock: 100,
      category_id: cates[0],
      sale_end: s.at(20 * DAY),
      sort: 4,
      ...near,
    },
    -6 * DAY,
  )
  const coffee = life(
    {
      name: '咖啡买一送一',
      images: ['shop-life-coffee.svg'],
      price: 2800,
      line: 5600,
      stock: 100,
      category_id: cates[0],
      sale_end: s.at(15 * DAY),
      is_retail: 1,
      commission: 200,
      saving: 100,
      label_type: 2,
      label_name: '新品',
      address: '西湖区文三路',
      spread_title: '咖啡买一送一，约上研友一起',
      sort: 5,
    },
    -5 * DAY,
  )
  // Calls `specGoods` directly because `life` only makes goods of one variant, so the merchant,
  // `ship_type` and `sale_start` have to be repeated here.
  const buffet = specGoods(
    s,
    'life',
    {
      name: '周末自助餐',
      images: ['shop-life-buffet.svg'],
      merchant_id: merchant,
      ship_type: 2,
      category_id: cates[3],
      sale_start: s.at(-10 * DAY),
      sale_end: s.at(10 * DAY),
      is_retail: 1,
      commission: 900,
      saving: 500,
      promises: json(['随时退']),
      instructions,
      sort: 6,
      ...near,
    },
    [{ name: '人群', values: ['成人', '儿童'] }],
    [
      { pick: [0], price: 12800, line: 16800, stock: 40 },
      { pick: [1], price: 6800, line: 8800, stock: 40 },
    ],
    -4 * DAY,
  )
  // Filler to lengthen the list, worked out from the index: prices run 1990, 2990, 3990, 4990, the
  // sales end in five to eight days, and each goods falls in another category. The second and
  // fourth are for distributors, with a commission of 300; the others have null. `sort` goes on
  // from 7, after the six goods above.
  const more = ['鲜榨果汁', '亲子烘焙课', '轻食月卡', '手工冰淇淋'].map((name, i) =>
    life(
      {
        name,
        images: ['shop-life-tea.svg'],
        price: 1990 + i * 1000,
        line: 3990 + i * 1000,
        stock: 60,
        category_id: cates[i % cates.length],
        sale_end: s.at((5 + i) * DAY),
        is_retail: i % 2,
        commission: i % 2 ? 300 : null,
        sales: 10 * i,
        sort: 7 + i,
        ...near,
      },
      -i * 3_600_000,
    ),
  )
  return { merchant, meal, tea, flower, tasting, coffee, buffet, more }
}

/**
 * Gives the points goods' ids by key. They live in a table of their own with no SKUs, so price,
 * stock and limit sit on the goods itself.
 */
function seedPointsGoods(s: Seeding) {
  // The row is spread last, so a goods could replace the shared columns.
  const goods = (row: Record<string, unknown>, created: number) =>
    insert(s.db, 'shop_points_goods', { apply_id: s.apply, created_at: s.at(created), ...row })
  const content = '<p>积分兑换，数量有限，兑完即止。</p>'
  // Covers the cases of an exchange: points alone, points with money (50 and 990), one that is
  // limited to one per user, one out of stock and one that is dear. The ledger in `seedShop` adds
  // up to 120 points, enough for the notebook at 100 but not for the gift at 500.
  return {
    notebook: goods(
      {
        name: '考试笔记本',
        image: 'shop-points-notebook.svg',
        change_inter: 100,
        goods_price: 1500,
        stock: 50,
        hot: 1,
        sort: 1,
        content,
      },
      -20 * DAY,
    ),
    bookmark: goods(
      {
        name: '定制书签',
        image: 'shop-points-bookmark.svg',
        change_type: 2,
        change_inter: 50,
        change_money: 990,
        goods_price: 2990,
        stock: 30,
        user_limit: 2,
        freight: 500,
        sort: 2,
        content,
      },
      -10 * DAY,
    ),
    ticket: goods(
      {
        name: '名师答疑券',
        image: 'shop-points-ticket.svg',
        change_inter: 80,
        goods_price: 5000,
        stock: 100,
        user_limit: 1,
        ship_type: 2,
        hot: 1,
        sort: 3,
        content,
      },
      -5 * DAY,
    ),
    bottle: goods(
      {
        name: '学霸水杯',
        image: 'shop-points-bottle.svg',
        change_inter: 200,
        goods_price: 3900,
        stock: 0,
        sort: 4,
        content,
      },
      -15 * DAY,
    ),
    gift: goods(
      {
        name: '高分礼包',
        image: 'shop-points-gift.svg',
        change_inter: 500,
        goods_price: 9900,
        stock: 10,
        sort: 5,
        content,
      },
      -1 * DAY,
    ),
  }
}

/**
 * An order as the seed writes it. Totals and payment columns are left out because `order` works
 * them out; any other key is a `shop_orders` column and replaces the worked-out one.
 */
interface SeedOrder {
  no: string
  kind: 'mall' | 'life' | 'points'
  status: number
  /**
   * A line carries its own copy of name, picture and price, as the order keeps what was bought
   * even if the goods changes. It points either to `goods` and `sku` or to `points`; the side left
   * out is stored as null.
   */
  lines: Array<{
    goods?: number
    sku?: number
    points?: number
    name: string
    image: string
    price: number
    line: number
    num: number
    spec_type?: number
    goods_attr?: string
    change_type?: number
    change_inter?: number
    change_money?: number
  }>
  [column: string]: unknown
}

/**
 * Must run after the goods, the people and the address exist, since orders store their ids and a
 * copy of the address. It returns nothing, so a caller who needs an order finds it by its number.
 */
function seedOrders(
  s: Seeding,
  demo: number,
  ids: Record<ShopPerson, number>,
  mall: ReturnType<typeof seedMall>,
  life: ReturnType<typeof seedLife>,
  points: ReturnType<typeof seedPointsGoods>,
  address: string,
) {
  // Writes one order with its lines and gives its id. `created` is an offset from now in
  // milliseconds.
  const order = (user: number, { no, kind, status, lines, ...columns }: SeedOrder, created: number) => {
    // The sum over the lines, without freight: three set meals at 6800 make 20400.
    const total = lines.reduce((sum, l) => sum + l.price * l.num, 0)
    // Status 10 is the unpaid order; every other status counts as paid, one minute after it was
    // placed. An unpaid order gets an empty `pay_time` and a null `refund_status`, a paid one
    // starts with `refund_status` 0.
    const paid = status !== 10
    // The caller's columns come last so that they win over the defaults. The refund orders depend
    // on this to set `refund_status` to 1 and 2.
    const id = insert(s.db, 'shop_orders', {
      apply_id: s.apply,
      user_id: user,
      order_no: no,
      kind,
      status,
      total_price: total,
      pay_price: total,
      pay_status: paid ? 20 : 10,
      pay_time: paid ? s.at(created + 60_000) : '',
      refund_status: paid ? 0 : null,
      created_at: s.at(created),
      ...columns,
    })
    // The optional parts of a line are filled in here: `spec_type` 10 for a goods of one variant,
    // and zeros for the exchange columns of an order paid in money only.
    for (const l of lines)
      insert(s.db, 'shop_order_goods', {
        order_id: id,
        goods_id: l.goods ?? null,
        sku_id: l.sku ?? null,
        points_goods_id: l.points ?? null,
        goods_name: l.name,
        image: l.image,
        spec_type: l.spec_type ?? 10,
        goods_attr: l.goods_attr ?? '',
        price: l.price,
        line_price: l.line,
        num: l.num,
        change_type: l.change_type ?? 0,
        change_inter: l.change_inter ?? 0,
        change_money: l.change_money ?? 0,
      })
    return id
  }
  // The price is a parameter because the group order pays 2990 and the bargain order 1990 for the
  // same SKU.
  const notesLine = (num: number, price = 3990) => ({
    goods: mall.notes.id,
    sku: mall.notes.sku,
    name: '考试宝典精讲笔记',
    image: 'shop-goods-notes.svg',
    price,
    line: 5900,
    num,
  })
  // Spread into the orders that have left the shop. An order with its own parcel number must name
  // `express_no` after the spread, or this one would replace it.
  const shipped = {
    ship_type: 1,
    delivery_status: 20,
    express_name: '顺丰速运',
    express_no: 'SF1234567890',
    address,
  }
  order(
    demo,
    {
      no: SEED_ORDER_NO.unpaid,
      kind: 'mall',
      status: 10,
      address,
      lines: [
        {
          goods: mall.lamp.id,
          sku: mall.lamp.sku,
          name: '护眼台灯',
          image: 'shop-goods-lamp.svg',
          price: 12900,
          line: 19900,
          num: 1,
        },
      ],
    },
    -1 * 3_600_000,
  )
  // The id is kept for the parcel's traces below. They are inserted newest first: delivered two
  // days ago, out for delivery six hours before that, and sent two hours after the order was
  // placed.
  const shippedId = order(
    demo,
    { no: SEED_ORDER_NO.shipped, kind: 'mall', status: 30, ...shipped, lines: [notesLine(2)] },
    -3 * DAY,
  )
  ;[
    [-2 * DAY, '已签收，签收人：本人'],
    [-2 * DAY - 6 * 3_600_000, '快件到达【杭州西湖营业点】，派送员正在派送'],
    [-3 * DAY + 2 * 3_600_000, '商家已发货'],
  ].forEach(([offset, context]) =>
    insert(s.db, 'shop_parcel_traces', { order_id: shippedId, time: s.at(offset as number), context }),
  )
  // The quantity of 3 must match the length of `SEED_SHIP_SN`, as each unit bought gets one
  // voucher.
  const voucherId = order(
    demo,
    {
      no: SEED_ORDER_NO.voucher,
      kind: 'life',
      status: 30,
      ship_type: 2,
      lines: [
        {
          goods: life.meal.id,
          sku: life.meal.sku,
          name: '双人轻食套餐，沙拉 + 意面 + 饮品两杯',
          image: 'shop-life-meal.svg',
          price: 6800,
          line: 12800,
          num: 3,
        },
      ],
    },
    -2 * DAY,
  )
  // Only the first code is redeemed, a day after the order; the others keep `ship_status` 10, an
  // empty time and no redeemer.
  SEED_SHIP_SN.forEach((sn, i) => {
    const code = insert(s.db, 'shop_vouchers', {
      order_id: voucherId,
      ship_sn: sn,
      ship_status: i === 0 ? 20 : 10,
      ship_time: i === 0 ? s.at(-DAY) : '',
      redeemed_by: i === 0 ? ids.admin : null,
    })
    // A redeemed voucher is recorded twice, on its own row and in `shop_redemptions`. User and
    // time must agree in both.
    if (i === 0)
      insert(s.db, 'shop_redemptions', {
        voucher_id: code,
        user_id: ids.admin,
        via: 'office',
        redeemed_at: s.at(-DAY),
      })
  })
  // `seedShop` finds this order again by its number, to tie the used coupon to it.
  order(
    demo,
    {
      no: SEED_ORDER_NO.closed,
      kind: 'mall',
      status: 50,
      ...shipped,
      express_no: 'SF1234567000',
      lines: [
        {
          goods: mall.papers.id,
          sku: mall.papers.sku,
          name: '历年真题试卷合集',
          image: 'shop-goods-papers.svg',
          price: 4900,
          line: 6900,
          num: 1,
        },
      ],
    },
    -20 * DAY,
  )
  // The demo learner is the only member so far of a group that needs two, so the order still waits
  // for one more.
  const grouping = order(
    demo,
    {
      no: SEED_ORDER_NO.grouping,
      kind: 'mall',
      status: 60,
      sign: 'pintuan',
      offer_id: mall.pintuan,
      address,
      lines: [notesLine(1, 2990)],
    },
    -5 * 3_600_000,
  )
  // The order that starts a group is its own group, and its id is known only after the insert,
  // hence the second step.
  s.db.prepare('UPDATE shop_orders SET group_id = id WHERE id = ?').run(grouping)
  // Paid, with a refund asked for and not yet answered. It has no parcel columns, unlike the
  // refused one below.
  order(
    demo,
    {
      no: SEED_ORDER_NO.refundPending,
      kind: 'mall',
      status: 30,
      address,
      refund_status: 1,
      refund_reason: '不想要了',
      lines: [
        {
          goods: mall.stationery.id,
          sku: mall.stationery.skus[0],
          name: '备考文具套装',
          image: 'shop-goods-stationery.svg',
          spec_type: 20,
          goods_attr: '蓝色 / 标准装',
          price: 2500,
          line: 3500,
          num: 1,
        },
      ],
    },
    -1 * DAY,
  )
  // The refusal's reason speaks of goods already sent, so this order carries the parcel columns as
  // well.
  order(
    demo,
    {
      no: SEED_ORDER_NO.refundRefused,
      kind: 'mall',
      status: 30,
      ...shipped,
      express_no: 'SF1234567111',
      refund_status: 2,
      refund_reason: '买错了',
      refuse_reason: '商品已发出，不支持退款',
      lines: [
        {
          goods: mall.timer.id,
          sku: mall.timer.sku,
          name: '静音计时器',
          image: 'shop-goods-timer.svg',
          price: 1500,
          line: 2500,
          num: 2,
        },
      ],
    },
    -4 * DAY,
  )
  order(
    demo,
    {
      no: SEED_ORDER_NO.bargain,
      kind: 'mall',
      status: 30,
      sign: 'bargarin',
      address,
      lines: [notesLine(1, 1990)],
    },
    -6 * DAY,
  )
  // Paid in points alone: the line's price is 0, so both totals are 0 while `integral_num` holds
  // the 100 points. The ledger takes off the same 100 at the same offset of seven days.
  order(
    demo,
    {
      no: SEED_ORDER_NO.pointsPaid,
      kind: 'points',
      status: 30,
      integral_num: 100,
      address,
      lines: [
        {
          points: points.notebook,
          name: '考试笔记本',
          image: 'shop-points-notebook.svg',
          price: 0,
          line: 1500,
          num: 1,
          change_type: 1,
          change_inter: 100,
        },
      ],
    },
    -7 * DAY,
  )
  // Points with money, still unpaid: 50 points, 990 for the goods and 500 for delivery. The
  // ledger's last entry has the same points and time.
  const pointsUnpaid = order(
    demo,
    {
      no: SEED_ORDER_NO.pointsUnpaid,
      kind: 'points',
      status: 10,
      integral_num: 50,
      address,
      express_price: 500,
      lines: [
        {
          points: points.bookmark,
          name: '定制书签',
          image: 'shop-points-bookmark.svg',
          price: 990,
          line: 2990,
          num: 1,
          change_type: 2,
          change_inter: 50,
          change_money: 990,
        },
      ],
    },
    -2 * 3_600_000,
  )
  // `order` sums the lines only, so delivery is added here: `pay_price` becomes 990 + 500 = 1490
  // and `total_price` stays 990.
  s.db.prepare('UPDATE shop_orders SET pay_price = pay_price + express_price WHERE id = ?').run(pointsUnpaid)
  // The customer's recent purchase.
  order(
    ids.customerZhang,
    {
      no: '20240101000000000101',
      kind: 'mall',
      status: 30,
      address,
      lines: [
        {
          goods: mall.cup.id,
          sku: mall.cup.sku,
          name: '学霸保温杯',
          image: 'shop-goods-cup.svg',
          price: 5900,
          line: 7900,
          num: 1,
        },
      ],
    },
    -3 * DAY,
  )
}

/**
 * Coupons and equity cards, and what the demo learner holds of each. Needs the orders first,
 * because one coupon is marked as used on the closed one.
 */
function seedBenefits(
  s: Seeding,
  demo: number,
  goods: { notes: number },
  lifeGoods: number,
  closedOrder: number | undefined,
) {
  // By default a coupon is for the mall, valid from ten days ago to thirty days ahead, with 100 in
  // stock and one per user. Each coupon below names only where it differs.
  const coupon = (row: Record<string, unknown>) =>
    insert(s.db, 'shop_coupons', {
      apply_id: s.apply,
      mall: 'mall',
      start_time: s.at(-10 * DAY),
      end_time: s.at(30 * DAY),
      stock: 100,
      per_user: 1,
      ...row,
    })
  // Gives the demo learner a coupon, received yesterday. Status 0 with no order is one still
  // unused; status 1 goes with the order it was spent on.
  const hold = (couponId: number, status = 0, orderId: number | null = null) =>
    insert(s.db, 'shop_user_coupons', {
      coupon_id: couponId,
      user_id: demo,
      status,
      order_id: orderId,
      received_at: s.at(-DAY),
    })
  // Not yet taken by the demo learner. `seedShop` puts its id into a banner that opens the claim
  // page, so it should stay claimable.
  const open = coupon({ name: '满100减10', reduce_price: 1000, min_price: 10000 })
  // The learner holds one of the three allowed, so it can be taken again.
  const again = coupon({ name: '满50减5', reduce_price: 500, min_price: 5000, per_user: 3 })
  // Within its dates but with no stock, so it differs from the expired one below in why it can't
  // be had.
  const none = coupon({ name: '新人立减20', reduce_price: 2000, min_price: 0, stock: 0 })
  // Its dates passed yesterday, yet the learner holds one, which gives an expired coupon among
  // their own.
  const ended = coupon({
    name: '考前冲刺券',
    reduce_price: 800,
    min_price: 3000,
    start_time: s.at(-30 * DAY),
    end_time: s.at(-DAY),
  })
  const held = coupon({ name: '无门槛5元券', reduce_price: 500, min_price: 0 })
  // Tied to one goods by `goods_id`; the coupons above leave that column at its default.
  const forNotes = coupon({
    name: '精讲笔记专享券',
    reduce_price: 300,
    min_price: 0,
    goods_id: goods.notes,
    per_user: 2,
  })
  coupon({ name: '本地生活满30减3', mall: 'life', reduce_price: 300, min_price: 3000, goods_id: lifeGoods })
  hold(again)
  // An absent order becomes null, as the column takes an id or null.
  hold(held, 1, closedOrder ?? null)
  hold(ended)

  const card = (row: Record<string, unknown>) =>
    insert(s.db, 'shop_equity_cards', { apply_id: s.apply, ...row })
  const free = card({
    name: '学习卡',
    color: '#3392ff',
    free_shipping: 1,
    tags: json(['包邮']),
    mall: 'mall',
    days: 90,
    descr: '领取后 90 天内，购买好物包邮。',
    ecommerce_all: 0,
  })
  // The card that costs money. `discount` 90 means paying 90 percent, the 9折 of its tags.
  const sold = card({
    name: '尊享年卡',
    color: '#ffb81e',
    price: 9900,
    free_shipping: 1,
    discount: 90,
    tags: json(['包邮', '9折', '专属客服']),
    mall: 'all',
    days: 365,
    descr: '一年内全场 9 折包邮，本地生活同享。',
    ecommerce_all: 1,
    mall_all: 1,
  })
  const discount = card({
    name: '九折卡',
    color: '#9f64fb',
    discount: 90,
    tags: json(['9折']),
    mall: 'all',
    days: 30,
    descr: '30 天内全场 9 折。',
  })
  // A line of what a card gives. `price` is passed for goods and left null for coupons.
  const benefit = (
    cardId: number,
    sign: string,
    title: string,
    text: string,
    sort: number,
    price: number | null = null,
  ) =>
    insert(s.db, 'shop_equity_benefits', {
      card_id: cardId,
      sign,
      title,
      text,
      sort,
      price,
      image: 'shop-equity-benefit.svg',
    })
  benefit(free, 'coupon', '满50减5', '满50减5', 0)
  benefit(free, 'coupon', '无门槛3元', '无门槛3元', 1)
  // Twelve rows to make a list long enough to scroll, priced 1990 up to 3090 in steps of 100.
  for (let i = 0; i < 12; i++) benefit(free, 'ecommerce', `好物包邮 ${i + 1}`, '包邮', i, 1990 + i * 100)
  // Three benefits of each kind, nine in all. `sort` starts again at 0 for each kind, the names
  // are matched to the kinds by index, and the goods cost 5000, 6000 and 7000.
  for (const [i, sign] of (['coupon', 'ecommerce', 'mall'] as const).entries())
    for (let j = 0; j < 3; j++)
      benefit(
        sold,
        sign,
        `${['专享券', '好物9折', '本地9折'][i]} ${j + 1}`,
        sign === 'coupon' ? '满100减15' : '9折',
        j,
        sign === 'coupon' ? null : 5000 + j * 1000,
      )
  benefit(discount, 'ecommerce', '全场9折', '9折', 0)
  // With status 0 the card is not claimed yet: both dates stay null and `days` has no effect. A
  // claimed card was claimed yesterday and ends `days` from now.
  const give = (cardId: number, status: number, days: number) =>
    insert(s.db, 'shop_user_equities', {
      card_id: cardId,
      user_id: demo,
      status,
      claimed_at: status ? s.at(-DAY) : null,
      expires_at: status ? s.at(days * DAY) : null,
    })
  // The claimed card lasts 30 days and was claimed a day ago, hence the 29 days left.
  return {
    coupons: { open, again, none, ended, held, forNotes },
    equity: { free: give(free, 0, 0), sold: give(sold, 0, 0), claimed: give(discount, 1, 29) },
  }
}

/**
 * Sets up the programme, its application form, the distributors and who belongs to whom: the
 * inviter above the demo learner, the learner above their team, customers and visitor.
 */
function seedDistribution(s: Seeding, demo: number, ids: Record<ShopPerson, number>) {
  insert(s.db, 'shop_distribution', { apply_id: s.apply, dis_name: '推广大使', show_type: 1, need_check: 0 })
  ;[
    { title: '真实姓名', required: 1, value_type: '0', notice: '请输入真实姓名' },
    { title: '手机号码', required: 1, value_type: '1', notice: '请输入手机号码', auto_phone: 1 },
    {
      title: '从事行业',
      required: 0,
      value_type: '2',
      notice: '请选择从事行业',
      choices: json(['教育培训', '财务会计', '建筑工程', '其他']),
    },
  ].forEach((field, sort) => insert(s.db, 'shop_distributor_fields', { apply_id: s.apply, sort, ...field }))
  // The defaults describe an accepted distributor; the row is spread last so that the applicant
  // can replace them.
  const distributor = (user: number, row: Record<string, unknown>, joined: number) =>
    insert(s.db, 'shop_distributors', {
      user_id: user,
      apply_id: s.apply,
      is_distribution: 1,
      dis_status: 1,
      type: 1,
      joined_at: s.at(joined),
      ...row,
    })
  distributor(ids.inviter, { type: 2, tel: '0571-88886666', wx: 'lin_tuiguang' }, -60 * DAY)
  distributor(demo, { type: 2, tel: '13800000000', wx: 'kaoshi_demo' }, -30 * DAY)
  // Team members give no contact, so `tel` and `wx` are left to the table's defaults.
  distributor(ids.teamWang, {}, -10 * DAY)
  distributor(ids.teamLi, {}, -8 * DAY)
  // Has a distributor row but is none yet: both `is_distribution` and `dis_status` are 0, so the
  // row's mere existence must not be read as membership.
  distributor(ids.applicant, { is_distribution: 0, dis_status: 0, checked: 1, status: 1 }, 0)
  // The first id is the distributor's, the second the fan's. Both are user ids, not ids of
  // `shop_distributors` rows. `bound` stays empty unless the fan is a customer.
  const fan = (distributorId: number, user: number, kind: string, added: number, bound = '') =>
    insert(s.db, 'shop_fans', {
      distributor_id: distributorId,
      user_id: user,
      kind,
      addtime: s.at(added),
      bindtime: bound,
    })
  fan(ids.inviter, demo, 'team', -30 * DAY)
  fan(demo, ids.teamWang, 'team', -10 * DAY)
  fan(demo, ids.teamLi, 'team', -8 * DAY)
  // Bound three days ago, the same offset as this customer's order for the cup.
  fan(demo, ids.customerZhang, 'customer', -6 * DAY, s.at(-3 * DAY))
  // Bound as a customer but without any order in this seed, which gives the case of a customer who
  // buys nothing.
  fan(demo, ids.customerZhao, 'customer', -5 * DAY, s.at(-4 * DAY))
  fan(demo, ids.visitorChen, 'visitor', -DAY)
  // The applicant is a visitor of a team member, so not one of the demo learner's own fans.
  fan(ids.teamLi, ids.applicant, 'visitor', -2 * DAY)
}

/**
 * A category tree up to four levels deep, with products on its last level.
 */
function seedShowcase(s: Seeding) {
  // `parent` is the id of the category above, 0 for the top level, so a parent must be inserted
  // before its children.
  const cate = (name: string, parent: number, sort: number) =>
    insert(s.db, 'shop_showcase_cates', { apply_id: s.apply, parent_id: parent, name, sort })
  const product = (cateId: number, name: string, price: number | null, image: string, sort: number) =>
    insert(s.db, 'shop_showcase_products', {
      apply_id: s.apply,
      cate_id: cateId,
      name,
      price,
      images: json([image, 'shop-showcase-2.svg']),
      article: `<p>${name}：权威编写，紧扣大纲。</p>`,
      sort,
    })
  const books = cate('考试用书', 0, 1)
  // Each category that has children also gets a child named 全部, with `sort` 0 so that it comes
  // before its siblings, which start at 1. It holds no products itself.
  cate('全部考试用书', books, 0)
  const accounting = cate('会计类', books, 1)
  cate('全部会计类', accounting, 0)
  const junior = cate('初级会计', accounting, 1)
  const middle = cate('中级会计', accounting, 2)
  const building = cate('建造类', books, 2)
  cate('全部建造类', building, 0)
  const first = cate('一级建造师', building, 1)
  const courses = cate('培训课程', 0, 2)
  cate('全部培训课程', courses, 0)
  const online = cate('线上课程', courses, 1)
  cate('全部线上课程', online, 0)
  const live = cate('直播课', online, 1)
  product(junior, '初级会计实务教材', 5800, 'shop-showcase-1.svg', 1)
  product(middle, '中级会计实务教材', 6800, 'shop-showcase-1.svg', 2)
  product(first, '一级建造师全套教材', 29800, 'shop-showcase-2.svg', 3)
  // A product without a price, so readers must expect null here.
  product(first, '一建历年真题', null, 'shop-showcase-2.svg', 4)
  product(live, '考前冲刺直播课', 19900, 'shop-showcase-3.svg', 5)
  insert(s.db, 'shop_showcase_settings', { apply_id: s.apply, style_type: 1, sou_name: '全部分类' })
}

/**
 * Fills the shop in an order the steps depend on: links before the goods that rewrite them, people
 * and goods before the orders, orders before the coupons. Apart from the users, the inserts don't
 * check for rows already there, so run it once on a database with no shop data.
 */
export function seedShop(db: Db, ctx: Pick<ServerContext, 'now'>): void {
  // Read once, so that all offsets count from the same moment however long the seeding takes.
  const now = ctx.now()
  const s: Seeding = { db, at: (offset) => localDateTime(now + offset), apply: DEMO_APPLY_ID }
  insert(db, 'shop_points_settings', {
    apply_id: DEMO_APPLY_ID,
    integral_shop: 1,
    rules: json([
      '每日签到可获得积分。',
      '购物每消费 1 元获得 1 积分。',
      '积分可在积分商城兑换好礼，兑换后不退不换。',
    ]),
  })
  seedLinks(s)
  const ids = people(db)
  const mall = seedMall(s, ids)
  const life = seedLife(s, ids)
  const points = seedPointsGoods(s)
  seedShowcase(s)
  const demo = db
    .prepare('SELECT id FROM users WHERE apply_id = ? AND phone = ?')
    .pluck()
    .get(DEMO_APPLY_ID, DEMO_PHONE) as number | undefined
  // Without the demo learner's user row the malls, points goods and showcase still stand, but
  // everything below is skipped: the distribution, addresses, cart, orders, coupons, cards, ledger
  // and the last links. Seed that user first to get them.
  if (demo === undefined) return
  seedDistribution(s, demo, ids)
  // The id is kept for the copy of the address stored in the orders.
  const home = insert(db, 'shop_addresses', {
    user_id: demo,
    name: '张同学',
    phone: DEMO_PHONE,
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detail: '文三路 100 号 3 幢 501',
    is_default: 1,
    created_at: s.at(-60 * DAY),
  })
  // An address with an empty `region`, as opposed to the default one with all three parts.
  insert(db, 'shop_addresses', {
    user_id: demo,
    name: '李同学',
    phone: '13900001111',
    province: '上海市',
    city: '上海市',
    region: '',
    detail: '南京东路 1 号',
    is_default: 0,
    created_at: s.at(-30 * DAY),
  })
  // The address as orders keep it: JSON text with the area nested under `region`. It is a copy, so
  // a later change to the address row does not reach the orders. It repeats the default address
  // above; keep the two alike.
  const address = json({
    address_id: home,
    name: '张同学',
    phone: DEMO_PHONE,
    region: { province: '浙江省', city: '杭州市', region: '西湖区' },
    detail: '文三路 100 号 3 幢 501',
    default: 1,
  })
  // Puts a SKU in the demo learner's cart, ticked unless `checked` is 0.
  const cart = (goods: number, sku: number, num: number, checked = 1) =>
    insert(db, 'shop_cart', {
      user_id: demo,
      goods_id: goods,
      sku_id: sku,
      num,
      checked,
      created_at: s.at(-DAY),
    })
  cart(mall.notes.id, mall.notes.sku, 1)
  cart(mall.stationery.id, mall.stationery.skus[0]!, 2)
  cart(mall.printer.id, mall.printer.sku, 1, 0)
  seedOrders(s, demo, ids, mall, life, points, address)
  // `seedOrders` gives back no ids, so the closed order is looked up by its fixed number.
  const closed = db
    .prepare('SELECT id FROM shop_orders WHERE order_no = ?')
    .pluck()
    .get(SEED_ORDER_NO.closed) as number
  const benefits = seedBenefits(s, demo, { notes: mall.notes.id }, life.meal.id, closed)
  // The points mall's banners open a points goods and a coupon's claim page; its last cell the coupon centre.
  db.prepare(
    "UPDATE shop_links SET pagepath = ? WHERE apply_id = ? AND place = 'points_ad' AND pagepath = ?",
  ).run(
    `/pages/integral/malldetail/malldetail?id=${points.notebook}`,
    s.apply,
    '/pages/integral/malldetail/malldetail',
  )
  // With `sort` -1 this banner comes ahead of the one from `seedLinks`, whose `sort` is 6. It is
  // added only now because the coupon's id was not known before.
  insert(db, 'shop_links', {
    apply_id: s.apply,
    place: 'points_ad',
    sort: -1,
    img: 'shop-coupon-banner.svg',
    text: '',
    pagepath: `/pages/coupon/drawAll?id=${benefits.coupons.open}`,
  })
  // 100 is well above the 7 to 9 of the other `points_nav` rows, so this cell stays last even if a
  // few links are added.
  insert(db, 'shop_links', {
    apply_id: s.apply,
    place: 'points_nav',
    sort: 100,
    img: 'shop-icon-coupon.svg',
    text: '领券中心',
    pagepath: '/pages/coupon/drawCoupon',
  })
  // Changes in points, gains positive and spending negative: 150 + 120 - 100 - 50 leaves 120. The
  // two exchanges mirror the points orders in amount and time, so change them together.
  const ledger: Array<[number, string, number]> = [
    [150, '新用户注册赠送', -40 * DAY],
    [120, '购物返积分', -10 * DAY],
    [-100, '兑换 考试笔记本', -7 * DAY],
    [-50, '兑换 定制书签', -2 * 3_600_000],
  ]
  for (const [number, remarks, offset] of ledger)
    insert(db, 'shop_points_log', { user_id: demo, number, remarks, created_at: s.at(offset) })
}
