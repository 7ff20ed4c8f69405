/**
 * The learner's cart of the goods mall: each call touches the session's learner's own lines only (a
 * call naming another's line is refused and changes nothing); every change answers the whole cart
 * with the server's totals.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiReply, ApiRouter, Params, ServerContext, User } from '../../types'
import {
  CART_ADD,
  CART_CHECK,
  CART_CLEAR_INVALID,
  CART_COUNT,
  CART_DELETE,
  CART_LIST,
  CART_NUM,
  CART_SPEC,
} from '../../../src/families/shop/cart/paths'
import type { CartLine, CartList } from '../../../src/families/shop/cart/types'
import { quantityOf } from './orders'
import {
  goodsOf,
  idList,
  nowText,
  picturesOf,
  Refusal,
  refusing,
  skuAttr,
  skuOf,
  yuan,
  type GoodsRow,
} from './rows'

/** Lines a cart holds at most. */
export const MAX_CART_LINES = 50

/**
 * A line keeps the learner's own tick in `checked` even while its goods are off sale; cartList
 * hides the tick in its answer without changing the row.
 */
interface CartRow {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  num: number
  checked: number
}

const cartRows = (db: Db, user: User) =>
  db.prepare('SELECT * FROM shop_cart WHERE user_id = ? ORDER BY id DESC').all(user.id) as CartRow[]

/** The cart with its totals: the checked lines whose goods are on sale. */
export function cartList(db: Db, req: FastifyRequest, user: User): CartList {
  let totalNum = 0
  let totalPrice = 0
  // The totals are summed while the lines are mapped, so they must be read after this pass. A row
  // whose goods or SKU is not found yields an empty list, which flatMap drops from the answer.
  const goodsList = cartRows(db, user).flatMap((row): CartLine[] => {
    const goods = goodsOf(db, user.apply_id, row.goods_id)
    const sku = goods && skuOf(db, goods.id, row.sku_id)
    if (!goods || !sku) return []
    // A SKU without a price cannot be bought, so it disables the line just as goods off sale do.
    const disabled = goods.on_sale && sku.price !== null ? 0 : 1
    if (!disabled && row.checked) {
      totalNum += row.num
      // Prices are added as stored and formatted once at the end. Lines of 50.00 and 39.90 in all
      // give 89.90, and a disabled line adds nothing even when its row is ticked.
      totalPrice += (sku.price ?? 0) * row.num
    }
    return [
      {
        cart_id: row.id,
        goods_id: goods.id,
        goods_sku_id: sku.id,
        goods_name: goods.name,
        image: picturesOf(req, goods.images),
        spec_type: goods.spec_type,
        goods_sku: {
          goods_attr: skuAttr(db, sku),
          goods_price: yuan(sku.price),
          line_price: yuan(sku.line_price),
          stock_num: sku.stock,
        },
        goods_price: yuan(sku.price),
        total_num: row.num,
        buynum: row.num,
        checked: disabled ? 0 : row.checked,
        disabled,
      },
    ]
  })
  return { goodsList, total_num: totalNum, total_price: yuan(totalPrice) }
}

/**
 * The badge counts pieces on unticked and disabled lines too, so it can exceed the list's
 * total_num. SUM over no rows is NULL, which COALESCE turns into 0 for an empty cart.
 */
const cartTotal = (db: Db, user: User) =>
  db.prepare('SELECT COALESCE(SUM(num), 0) FROM shop_cart WHERE user_id = ?').pluck().get(user.id) as number

/** The learner's own lines of the ids a request names; refuses when any is not theirs. */
function ownLines(db: Db, user: User, params: Params, key: string): CartRow[] {
  // The key decides the form: `cart_id` carries one id, and 0 or less counts as none chosen;
  // another key carries a list of ids.
  const ids =
    key === 'cart_id' ? [paramInt(params, key, 0)].filter((id) => id > 0) : idList(paramText(params, key))
  if (!ids.length) throw new Refusal(400, '请选择商品')
  // Only question marks are built into the SQL text, one for each id; the ids themselves are
  // bound.
  const rows = db
    .prepare(`SELECT * FROM shop_cart WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`)
    .all(user.id, ...ids) as CartRow[]
  // Comparing counts refuses the whole request when one id fails. Ids 3, 4 and 9 with 9 in another
  // cart find 2 rows for 3 ids, and the answer is the same as for a line that does not exist.
  if (rows.length !== ids.length) throw new Refusal(404, '购物车商品不存在')
  return rows
}

/**
 * Finds a SKU that can be bought now, or refuses: 404 when the goods or SKU is not found or
 * belongs to another mall, 409 when it is off sale or has no price. It compares no quantity;
 * callers check theirs against the returned stock.
 */
function stockFor(db: Db, goods: GoodsRow | null, skuId: number) {
  const sku = goods && skuOf(db, goods.id, skuId)
  if (!goods || goods.mall !== 'mall' || !sku) throw new Refusal(404, '商品不存在')
  if (!goods.on_sale || sku.price === null) throw new Refusal(409, '商品已下架')
  return sku
}

export function registerCart(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  /** A change to the learner's cart, answered with the whole cart. */
  const change = (fn: (user: User, params: Params) => void) =>
    requireUser(({ user, params, req }) =>
      refusing(db, (): ApiReply => {
        // The change runs before the cart is read, so the answer shows its result. A Refusal
        // thrown in `fn` skips the read.
        fn(user, params)
        return ok(cartList(db, req, user))
      }),
    )

  api.get(
    CART_LIST,
    requireUser(({ user, req }) => ok(cartList(db, req, user))),
  )
  api.get(
    CART_COUNT,
    requireUser(({ user }) => ok({ cart_total_num: cartTotal(db, user) })),
  )
  writes.post(
    CART_ADD,
    requireUser(({ user, params }) =>
      refusing(db, () => {
        const goods = goodsOf(db, user.apply_id, paramInt(params, 'goods_id', 0))
        const sku = stockFor(db, goods, paramInt(params, 'goods_sku_id', 0))
        const num = quantityOf(params, 'goods_num')
        if (num === null) throw new Refusal(400, '购买数量不正确')
        // The cart keeps one line for a SKU: adding it again raises that line's number, and
        // CART_SPEC merges for the same reason.
        const line = db
          .prepare('SELECT * FROM shop_cart WHERE user_id = ? AND sku_id = ?')
          .get(user.id, sku.id) as CartRow | undefined
        // The stock must cover what the line holds plus what is added: with 2 in the cart, adding
        // 29 needs 31.
        if ((line?.num ?? 0) + num > sku.stock) throw new Refusal(409, '库存不足')
        if (line) db.prepare('UPDATE shop_cart SET num = num + ?, checked = 1 WHERE id = ?').run(num, line.id)
        else {
          // The limit is tested only when a new line is needed, so a learner with a full cart can
          // still add to a SKU already in it.
          const lines = db
            .prepare('SELECT COUNT(*) FROM shop_cart WHERE user_id = ?')
            .pluck()
            .get(user.id) as number
          if (lines >= MAX_CART_LINES) throw new Refusal(409, '购物车已满')
          db.prepare(
            'INSERT INTO shop_cart (user_id, goods_id, sku_id, num, checked, created_at) VALUES (?, ?, ?, ?, 1, ?)',
          ).run(user.id, sku.goods_id, sku.id, num, nowText(ctx))
        }
        // Adding answers the badge number alone, not the whole cart.
        return ok({ cart_total_num: cartTotal(db, user) })
      }),
    ),
  )
  writes.post(
    CART_NUM,
    change((user, params) => {
      const [line] = ownLines(db, user, params, 'cart_id')
      const num = quantityOf(params, 'goods_num')
      if (num === null) throw new Refusal(400, '购买数量不正确')
      // The given number replaces the old one, so it is compared with the stock by itself.
      const sku = stockFor(db, goodsOf(db, user.apply_id, line!.goods_id), line!.sku_id)
      if (num > sku.stock) throw new Refusal(409, '库存不足')
      db.prepare('UPDATE shop_cart SET num = ? WHERE id = ?').run(num, line!.id)
    }),
  )
  writes.post(
    CART_SPEC,
    change((user, params) => {
      const [line] = ownLines(db, user, params, 'cart_id')
      // The new SKU is looked up under the line's own goods; a line can change its SKU but not its
      // goods.
      const sku = stockFor(
        db,
        goodsOf(db, user.apply_id, line!.goods_id),
        paramInt(params, 'goods_sku_id', 0),
      )
      // Without this return the search below would find the line itself: a line of 2 would be set
      // to 4 and then deleted.
      if (sku.id === line!.sku_id) return
      const other = db
        .prepare('SELECT * FROM shop_cart WHERE user_id = ? AND sku_id = ?')
        .get(user.id, sku.id) as CartRow | undefined
      const num = line!.num + (other?.num ?? 0)
      if (num > sku.stock) throw new Refusal(409, '库存不足')
      if (other) {
        // The line already on the target SKU survives with its own id and tick and takes the sum,
        // as 2 and 2 make 4; the changed line goes.
        db.prepare('UPDATE shop_cart SET num = ? WHERE id = ?').run(num, other.id)
        db.prepare('DELETE FROM shop_cart WHERE id = ?').run(line!.id)
      } else db.prepare('UPDATE shop_cart SET sku_id = ? WHERE id = ?').run(sku.id, line!.id)
    }),
  )
  writes.post(
    CART_CHECK,
    change((user, params) => {
      // A missing value ticks the lines, and so does a number other than 0.
      const checked = paramInt(params, 'checked', 1) === 0 ? 0 : 1
      const update = db.prepare('UPDATE shop_cart SET checked = ? WHERE id = ?')
      // ownLines runs once, before the first update, so a refused id leaves the other lines as
      // they were.
      for (const line of ownLines(db, user, params, 'cart_ids')) update.run(checked, line.id)
    }),
  )
  writes.post(
    CART_DELETE,
    change((user, params) => {
      const remove = db.prepare('DELETE FROM shop_cart WHERE id = ?')
      for (const line of ownLines(db, user, params, 'cart_ids')) remove.run(line.id)
    }),
  )
  writes.post(
    CART_CLEAR_INVALID,
    change((user) => {
      // These are the two conditions that make cartList mark a line disabled; keep both places in
      // step, or lines shown as disabled would stay after clearing.
      db.prepare(
        `DELETE FROM shop_cart WHERE user_id = ? AND (
           goods_id IN (SELECT id FROM shop_goods WHERE on_sale = 0)
           OR sku_id IN (SELECT id FROM shop_skus WHERE price IS NULL))`,
      ).run(user.id)
    }),
  )
}
