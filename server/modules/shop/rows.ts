/** Helpers the shop's handler files share: money, pictures, the tenant's goods and SKUs, and the records made of them. */
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail } from '../../envelope'
import { localDateTime } from '../../local-time'
import { pictureUrl } from '../../router'
import { paramText } from '../../params'
import type { ApiReply, Params, ServerContext, User } from '../../types'
import { jsonList } from '../../columns'
import type { GoodsSpecs, LifeGoods, LifeStore, WxPayParams } from '../../../src/families/shop/types'

/** Cents as yuan with two decimals; '' for no price. */
export function yuan(cents: number | null | undefined): string {
  if (cents === null || cents === undefined) return ''
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** The pictures of a JSON list column, as addresses. */
export const picturesOf = (req: FastifyRequest, text: string): string[] =>
  jsonList(text).map((file) => pictureUrl(req, file))

export { jsonList }

/** The local time now as stored ("YYYY-MM-DD HH:mm:ss"). */
export const nowText = (ctx: Pick<ServerContext, 'now'>) => localDateTime(ctx.now())

export interface GoodsRow {
  id: number
  apply_id: string
  mall: 'mall' | 'life'
  category_id: number | null
  name: string
  images: string
  descr: string
  unit: string
  content: string
  spec_type: number
  on_sale: number
  sales: number
  sales_actual: number
  freight: number
  ship_type: number
  is_pick: number
  is_good: number
  sort: number
  merchant_id: number | null
  address: string
  latitude: number | null
  longitude: number | null
  is_retail: number
  commission: number | null
  saving: number | null
  label_type: number
  label_name: string
  promises: string
  instructions: string
  sale_start: string | null
  sale_end: string | null
  is_delivery: number
  spread: string
  spread_title: string
  spread_images: string
  created_at: string
}

export interface SkuRow {
  id: number
  goods_id: number
  spec_sku_id: string
  price: number | null
  line_price: number
  stock: number
}

/** A goods of the user's tenant, on sale or not; null when it is another tenant's or none. */
export function goodsOf(db: Db, applyId: string, goodsId: number): GoodsRow | null {
  return (
    (db.prepare('SELECT * FROM shop_goods WHERE id = ? AND apply_id = ?').get(goodsId, applyId) as
      GoodsRow | undefined) ?? null
  )
}

export function skusOf(db: Db, goodsId: number): SkuRow[] {
  return db.prepare('SELECT * FROM shop_skus WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[]
}

/** A SKU of the goods; null when it is another goods'. */
export function skuOf(db: Db, goodsId: number, skuId: number): SkuRow | null {
  return (
    (db.prepare('SELECT * FROM shop_skus WHERE id = ? AND goods_id = ?').get(skuId, goodsId) as
      SkuRow | undefined) ?? null
  )
}

interface SpecGroup {
  id: number
  name: string
}

/** The goods' variant groups with their items, in order. */
function specGroups(db: Db, goodsId: number) {
  const groups = db
    .prepare('SELECT id, name FROM shop_spec_groups WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId) as SpecGroup[]
  const items = db.prepare('SELECT id, value FROM shop_spec_items WHERE group_id = ? ORDER BY sort, id')
  return groups.map((g) => ({ name: g.name, items: items.all(g.id) as Array<{ id: number; value: string }> }))
}

/** The variant text of a SKU ("蓝色 / 标准装"); '' for a goods of one variant. */
export function skuAttr(db: Db, sku: Pick<SkuRow, 'goods_id' | 'spec_sku_id'>): string {
  if (sku.spec_sku_id === '0') return ''
  const values = new Map(
    specGroups(db, sku.goods_id).flatMap((g) => g.items.map((item) => [String(item.id), item.value])),
  )
  return sku.spec_sku_id
    .split('_')
    .map((id) => values.get(id) ?? '')
    .filter(Boolean)
    .join(' / ')
}

export function goodsSpecs(db: Db, goods: GoodsRow): GoodsSpecs {
  return {
    spec_type: goods.spec_type,
    spec_attr: specGroups(db, goods.id).map((g) => ({
      group_name: g.name,
      spec_items: g.items.map((item) => ({ item_id: item.id, spec_value: item.value })),
    })),
    spec_list: skusOf(db, goods.id).map((sku) => ({
      goods_sku_id: sku.id,
      spec_sku_id: sku.spec_sku_id,
      goods_price: yuan(sku.price),
      line_price: yuan(sku.line_price),
      stock_num: sku.stock,
    })),
  }
}

/** The lowest and highest SKU price and reference price of goods, in cents (null: none priced). */
export function priceRange(db: Db, goodsId: number) {
  return db
    .prepare(
      `SELECT MIN(price) AS min_price, MAX(price) AS max_price, MIN(line_price) AS min_line,
              MAX(line_price) AS max_line, SUM(stock) AS stock
       FROM shop_skus WHERE goods_id = ?`,
    )
    .get(goodsId) as {
    min_price: number | null
    max_price: number | null
    min_line: number | null
    max_line: number | null
    stock: number | null
  }
}

/** The first picture of a goods, as stored. */
export const firstPicture = (goods: Pick<GoodsRow, 'images'>) => jsonList(goods.images)[0] ?? ''

/** A position in GCJ-02 from a request, when it names a sane one. */
export function positionOf(params: Params): { lat: number; lng: number } | null {
  // The home's list names them `lat`/`lng`; the other calls spell them out.
  const lat = Number(paramText(params, 'lat', '') || paramText(params, 'latitude', 'x'))
  const lng = Number(paramText(params, 'lng', '') || paramText(params, 'longitude', 'x'))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** Kilometres between two positions, one decimal. */
function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1)
}

/** A local-life goods as the lists send it; `at` the learner's position. */
export function lifeGoodsRecord(
  db: Db,
  req: FastifyRequest,
  goods: GoodsRow,
  at: { lat: number; lng: number } | null,
): LifeGoods {
  const range = priceRange(db, goods.id)
  const here =
    goods.latitude !== null && goods.longitude !== null ? { lat: goods.latitude, lng: goods.longitude } : null
  return {
    id: goods.id,
    goods_name: goods.name,
    images: picturesOf(req, goods.images),
    goods_price: yuan(range.min_price),
    line_price: yuan(range.min_line),
    payendtime: goods.sale_end ?? '',
    address: goods.address,
    juli: here && at ? kilometres(at, here) : '',
    is_retail: goods.is_retail,
    getprice: yuan(goods.commission),
    zigouprice: yuan(goods.saving),
    label: goods.label_type > 0 ? { type: goods.label_type, name: goods.label_name } : null,
    sales: goods.sales,
    sales_actual: goods.sales_actual,
  }
}

export function storesOf(db: Db, merchantId: number | null): LifeStore[] {
  if (merchantId === null) return []
  return db
    .prepare(
      'SELECT id, name, address, tel, hours FROM shop_merchant_stores WHERE merchant_id = ? ORDER BY id',
    )
    .all(merchantId) as LifeStore[]
}

/** A person as the shop's lists show them. */
export function personOf(req: FastifyRequest, user: Pick<User, 'avatar' | 'nickname'> | undefined) {
  return { avatarUrl: pictureUrl(req, user?.avatar), nickName: user?.nickname ?? '' }
}

/** Ids of a parameter that lists them joined by ","; anything not a positive whole number is left out. */
export function idList(text: string): number[] {
  return [
    ...new Set(
      text
        .split(',')
        .map((part) => part.trim())
        .filter((part) => /^\d{1,15}$/.test(part))
        .map(Number)
        .filter((id) => id > 0),
    ),
  ]
}

/** A refusal thrown inside a transaction: it rolls the transaction back and becomes the reply. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {
    super(text)
  }
}

/** Runs `fn` in a transaction; a `Refusal` becomes its failure reply, with nothing changed. */
export function refusing<T>(db: Db, fn: () => T): T | ApiReply {
  try {
    return db.transaction(fn)()
  } catch (error) {
    if (error instanceof Refusal) return fail(error.code, error.text)
    throw error
  }
}

/** The payment parameters of a prepay id; `package` is what a payment notice names. */
export function payParams(prepayId: string, now: number): WxPayParams {
  const fields = {
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=${prepayId}`,
    signType: 'MD5',
  }
  const paySign = createHash('md5')
    .update(
      Object.entries(fields)
        .map(([k, v]) => `${k}=${v}`)
        .join('&'),
    )
    .digest('hex')
    .toUpperCase()
  return { ...fields, paySign }
}

/** A LIKE pattern (with `ESCAPE '\'`) matching the text anywhere, its own wildcards taken as they are. */
export const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
