/**
 * Coupons and equity cards: a coupon claimed within its stock (one conditional update) and the
 * learner's limit; an equity card of the learner's claimed once, bought first when it is sold (the
 * payment notice grants it).
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { localDateTime } from '../../local-time'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { newPrepayId } from '../../payments'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, ServerContext, User } from '../../types'
import {
  COUPON_CENTER,
  COUPON_INFO,
  COUPON_RECEIVE,
  EQUITY_BENEFITS,
  EQUITY_CARDS,
  EQUITY_INFO,
  EQUITY_RECEIVE,
  GOODS_COUPONS,
  MY_COUPONS,
} from '../../../src/families/shop/benefits/paths'
import {
  EQUITY_KINDS,
  EQUITY_STATUS,
  MY_COUPON_STATUS,
  type EquityBenefit,
  type EquityCard,
  type EquityInfo,
  type MyCoupon,
} from '../../../src/families/shop/benefits/types'
import { COUPON_CLAIM, type CouponItem, type EquityCardOption } from '../../../src/families/shop/types'
import { goodsOf, jsonList, nowText, payParams, Refusal, refusing, yuan } from './rows'

/**
 * A row of shop_coupons. The two prices pass through yuan() before they are sent. A null goods_id
 * means the coupon suits any goods of its mall; per_user is how many one learner may claim.
 */
interface CouponRow {
  id: number
  apply_id: string
  name: string
  mall: 'mall' | 'life'
  goods_id: number | null
  reduce_price: number
  min_price: number
  /**
   * Times are kept as text and compared as text with nowText, so they must share its format, in
   * which text order is time order.
   */
  start_time: string
  end_time: string
  stock: number
  per_user: number
}

/**
 * Counts used coupons as well as unused ones, so spending a coupon does not free a place under
 * per_user.
 */
const held = (db: Db, couponId: number, userId: number) =>
  db
    .prepare('SELECT COUNT(*) FROM shop_user_coupons WHERE coupon_id = ? AND user_id = ?')
    .pluck()
    .get(couponId, userId) as number

/** The learner's claim state of a coupon (signed out: as someone who holds none). */
export function claimState(db: Db, ctx: ServerContext, coupon: CouponRow, user: User | null): number {
  // The checks run in order of weight: an ended coupon reads as ended even for someone who holds
  // it, and a learner at the limit reads as held even when the stock is gone. A coupon is ended
  // from the very moment of end_time, as the comparison includes equality.
  if (coupon.end_time <= nowText(ctx)) return COUPON_CLAIM.ended
  const taken = user ? held(db, coupon.id, user.id) : 0
  if (taken >= coupon.per_user) return COUPON_CLAIM.held
  if (coupon.stock <= 0) return COUPON_CLAIM.none
  // With per_user 3 and stock left, 0 taken gives open, 1 or 2 give again, and 3 was already
  // answered as held above.
  return taken > 0 ? COUPON_CLAIM.again : COUPON_CLAIM.open
}

function couponRecord(db: Db, ctx: ServerContext, coupon: CouponRow, user: User | null): CouponItem {
  return {
    coupon_id: coupon.id,
    name: coupon.name,
    reduce_price: yuan(coupon.reduce_price),
    min_price: yuan(coupon.min_price),
    start_time: coupon.start_time,
    end_time: coupon.end_time,
    is_receive: claimState(db, ctx, coupon, user),
  }
}

/**
 * The tenant's apply_id is part of the lookup, so a coupon of another tenant is null, the same as
 * an unknown id.
 */
const couponOf = (db: Db, applyId: string, id: number) =>
  (db.prepare('SELECT * FROM shop_coupons WHERE id = ? AND apply_id = ?').get(id, applyId) as
    CouponRow | undefined) ?? null

/**
 * Holds the states that block a claim; open and again have no entry because they let it through.
 */
const CLAIM_REFUSAL: Record<number, string> = {
  [COUPON_CLAIM.none]: '优惠券已领完',
  [COUPON_CLAIM.ended]: '活动已结束',
  [COUPON_CLAIM.held]: '您已领过该优惠券',
}

/**
 * The card as it is configured, shared by the learners who hold it. A price of 0 makes it free to
 * claim; tags is a JSON list kept as text; mall 'all' makes it valid in both malls.
 */
interface CardRow {
  id: number
  apply_id: string
  name: string
  color: string
  price: number
  free_shipping: number
  discount: number
  tags: string
  mall: 'mall' | 'life' | 'all'
  days: number
  descr: string
  ecommerce_all: number
  mall_all: number
}

/**
 * One learner's copy of a card. It starts unclaimed with null times; prepay_id is filled when the
 * learner first asks to buy, and the claim sets claimed_at and expires_at together.
 */
interface UserEquityRow {
  id: number
  card_id: number
  user_id: number
  status: number
  prepay_id: string | null
  claimed_at: string | null
  expires_at: string | null
}

/** A card of the learner's that a purchase may use: how much it takes off and whether it ships free. */
export interface EquityUse {
  id: number
  discount: number
  free_shipping: number
}

/** `type` of a purchase ("mall", "lifemall") as the malls are kept. */
export const mallOfType = (type: string): 'mall' | 'life' => (type === 'lifemall' ? 'life' : 'mall')

/** The learner's claimed cards, in their time, that apply to the mall. */
function claimedCards(db: Db, ctx: ServerContext, user: User, mall: 'mall' | 'life') {
  // A card counts while expires_at is later than now; expiry is judged here by time, as the status
  // stays claimed afterwards. The alias user_equity_id is needed because c.* brings the id of the
  // configured card under the name id.
  return db
    .prepare(
      `SELECT u.id AS user_equity_id, c.* FROM shop_user_equities u JOIN shop_equity_cards c ON c.id = u.card_id
       WHERE u.user_id = ? AND u.status = ? AND u.expires_at > ? AND c.mall IN (?, 'all') ORDER BY u.id`,
    )
    .all(user.id, EQUITY_STATUS.claimed, nowText(ctx), mall) as Array<CardRow & { user_equity_id: number }>
}

export function equityOptionsFor(
  db: Db,
  ctx: ServerContext,
  user: User,
  mall: 'mall' | 'life',
): EquityCardOption[] {
  return claimedCards(db, ctx, user, mall).map((c) => ({
    id: c.user_equity_id,
    name: c.name,
    equity_text: jsonList(c.tags),
  }))
}

/**
 * Picks from the same list that equityOptionsFor offers, so an id that is not the learner's, not
 * claimed, expired or meant for the other mall gives null, and a purchase cannot use a card it was
 * not offered.
 */
export function usableEquity(
  db: Db,
  ctx: ServerContext,
  user: User,
  userEquityId: number,
  mall: 'mall' | 'life',
): EquityUse | null {
  const card = claimedCards(db, ctx, user, mall).find((c) => c.user_equity_id === userEquityId)
  return card ? { id: card.user_equity_id, discount: card.discount, free_shipping: card.free_shipping } : null
}

/**
 * Joins the two rows into one record: user_equity_id names the learner's copy and is used to
 * claim, while user_equity_config_id names the shared card and is used to page its benefits. An
 * unclaimed card has no expiry yet and sends an empty string.
 */
function cardRecord(card: CardRow, mine: UserEquityRow): EquityCard {
  return {
    user_equity_id: mine.id,
    user_equity_config_id: card.id,
    name: card.name,
    color: card.color,
    equity_text: jsonList(card.tags),
    price: yuan(card.price),
    buy_status: card.price > 0,
    status: mine.status,
    expire_time: mine.expires_at ?? '',
  }
}

const BENEFITS_PAGE = 10

/**
 * Pages the benefits of one kind, ten at a time: 12 benefits give 10 on page 1 and 2 on page 2. It
 * does not check who is asking, so callers must establish first that the learner holds the card.
 */
function benefitPage(db: Db, req: FastifyRequest, cardId: number, sign: string, page: number) {
  return rowPage(
    db,
    { page, page_size: BENEFITS_PAGE },
    {
      select: '*',
      from: 'FROM shop_equity_benefits WHERE card_id = ? AND sign = ?',
      order: 'sort, id',
      args: [cardId, sign],
      size: BENEFITS_PAGE,
    },
    (b: { id: number; title: string; image: string; price: number | null; text: string }): EquityBenefit => ({
      id: b.id,
      title: b.title,
      image: pictureUrl(req, b.image),
      price: yuan(b.price),
      text: b.text,
    }),
  )
}

/** Grants a learner's sold card once its payment is made; the payee of the one notice for cards. */
export function payEquityNotice(db: Db, ctx: ServerContext, notice: { prepay_id?: string }) {
  // A notice is matched to a card by its prepay id alone. One with no id, or an id that no card
  // carries, is 'unknown'; the first match grants the card and answers 'paid', and a repeat
  // answers 'already'.
  if (!notice.prepay_id) return 'unknown' as const
  const mine = db.prepare('SELECT * FROM shop_user_equities WHERE prepay_id = ?').get(notice.prepay_id) as
    UserEquityRow | undefined
  if (!mine) return 'unknown' as const
  return grantCard(db, ctx, mine) ? ('paid' as const) : ('already' as const)
}

/**
 * Shared by the free claim and the payment notice. Returns whether this very call made the change
 * from unclaimed to claimed.
 */
function grantCard(db: Db, ctx: ServerContext, mine: UserEquityRow): boolean {
  const days = db
    .prepare('SELECT days FROM shop_equity_cards WHERE id = ?')
    .pluck()
    .get(mine.card_id) as number
  // The condition on the old status makes a repeat harmless: a second call changes 0 rows, so the
  // expiry is not pushed back. The period runs from the claim or payment: 30 days add 30 ×
  // 86,400,000 = 2,592,000,000 ms to now.
  const { changes } = db
    .prepare(
      'UPDATE shop_user_equities SET status = ?, claimed_at = ?, expires_at = ? WHERE id = ? AND status = ?',
    )
    .run(
      EQUITY_STATUS.claimed,
      nowText(ctx),
      localDateTime(ctx.now() + days * 86_400_000),
      mine.id,
      EQUITY_STATUS.unclaimed,
    )
  return changes === 1
}

export function registerBenefits(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  // Both rows must be found: the copy must be the learner's and its card must belong to the
  // learner's tenant. Otherwise the result is null, which the routes answer with 404.
  const ownCard = (user: User, id: number) => {
    const mine = db
      .prepare('SELECT * FROM shop_user_equities WHERE id = ? AND user_id = ?')
      .get(id, user.id) as UserEquityRow | undefined
    const card =
      mine &&
      (db
        .prepare('SELECT * FROM shop_equity_cards WHERE id = ? AND apply_id = ?')
        .get(mine.card_id, user.apply_id) as CardRow | undefined)
    return mine && card ? { mine, card } : null
  }

  // Open to signed-out callers too; user is then null and the claim state is that of someone who
  // holds none.
  api.get(COUPON_INFO, ({ params, tenant, user }) => {
    const coupon = couponOf(db, tenant.apply_id, paramInt(params, 'coupon_id', 0))
    return coupon ? ok(couponRecord(db, ctx, coupon, user)) : fail(404, '优惠券不存在')
  })
  api.get(
    MY_COUPONS,
    requireUser(({ user, params }) => {
      const status = paramInt(params, 'status', MY_COUPON_STATUS.usable)
      const now = nowText(ctx)
      // The condition is chosen from three fixed texts, and the values are bound by name, so
      // nothing from the request enters the SQL. A status other than used or expired selects the
      // usable ones. A coupon whose end_time equals now is expired, in line with claimState.
      const where =
        status === MY_COUPON_STATUS.used
          ? 'u.status = 1'
          : status === MY_COUPON_STATUS.expired
            ? 'u.status = 0 AND c.end_time <= @now'
            : 'u.status = 0 AND c.end_time > @now'
      return ok(
        rowPage(
          db,
          params,
          {
            select: 'u.id AS user_coupon_id, u.status AS held_status, c.*',
            from: `FROM shop_user_coupons u JOIN shop_coupons c ON c.id = u.coupon_id WHERE u.user_id = @user AND ${where}`,
            order: 'u.id DESC',
            args: { user: user.id, now },
          },
          (row: CouponRow & { user_coupon_id: number }): MyCoupon => ({
            user_coupon_id: row.user_coupon_id,
            coupon_id: row.id,
            name: row.name,
            reduce_price: yuan(row.reduce_price),
            min_price: yuan(row.min_price),
            start_time: row.start_time,
            end_time: row.end_time,
            status,
          }),
        ),
      )
    }),
  )
  // Ended and sold-out coupons stay in this list; is_receive tells the reader which can still be
  // claimed.
  api.get(COUPON_CENTER, ({ params, tenant, user }) =>
    ok(
      rowPage(
        db,
        params,
        { select: '*', from: 'FROM shop_coupons WHERE apply_id = ?', order: 'id', args: [tenant.apply_id] },
        (row: CouponRow) => couponRecord(db, ctx, row, user),
      ),
    ),
  )
  api.get(GOODS_COUPONS, ({ params, tenant, user }) => {
    const mall = mallOfType(paramText(params, 'type'))
    const goods = goodsOf(db, tenant.apply_id, paramInt(params, 'goods_id', 0))
    // Goods that exist but are sold in the other mall are answered like unknown goods. Any type
    // but "lifemall" means the 'mall' side.
    if (!goods || goods.mall !== mall) return fail(404, '商品不存在')
    // Takes the coupons for any goods of this mall and those tied to this item, not yet ended,
    // with the largest reduction first.
    const rows = db
      .prepare(
        `SELECT * FROM shop_coupons WHERE apply_id = ? AND mall = ? AND (goods_id IS NULL OR goods_id = ?)
           AND end_time > ? ORDER BY reduce_price DESC, id`,
      )
      .all(tenant.apply_id, mall, goods.id, nowText(ctx)) as CouponRow[]
    return ok(rows.map((row) => couponRecord(db, ctx, row, user)))
  })
  // Refusals are thrown, not returned; refusing turns a Refusal into the reply with its code and
  // message.
  writes.post(
    COUPON_RECEIVE,
    requireUser(({ user, params }) =>
      refusing(db, () => {
        const coupon = couponOf(db, user.apply_id, paramInt(params, 'coupon_id', 0))
        if (!coupon) throw new Refusal(404, '优惠券不存在')
        // Checked before the stock is touched, so the learner gets the exact reason and a refused
        // claim costs no stock.
        const state = claimState(db, ctx, coupon, user)
        if (state !== COUPON_CLAIM.open && state !== COUPON_CLAIM.again)
          throw new Refusal(409, CLAIM_REFUSAL[state] ?? '无资格领取')
        // The condition on stock keeps it from going below zero: with 1 left the first update
        // makes it 0, and the next one changes no row and is refused as used up.
        const { changes } = db
          .prepare('UPDATE shop_coupons SET stock = stock - 1 WHERE id = ? AND stock > 0')
          .run(coupon.id)
        if (changes === 0) throw new Refusal(409, CLAIM_REFUSAL[COUPON_CLAIM.none]!)
        db.prepare('INSERT INTO shop_user_coupons (coupon_id, user_id, received_at) VALUES (?, ?, ?)').run(
          coupon.id,
          user.id,
          nowText(ctx),
        )
        // The coupon is read again after both writes, so the reply carries the state after the
        // claim. With per_user 1 it is now held, and the button can change without another
        // request.
        return ok(couponRecord(db, ctx, couponOf(db, user.apply_id, coupon.id)!, user))
      }),
    ),
  )

  // Lists claimed and unclaimed cards alike, in the order of the learner's copies; the status
  // tells them apart.
  api.get(
    EQUITY_CARDS,
    requireUser(({ user, params }) =>
      ok(
        rowPage(
          db,
          params,
          {
            select: 'u.*',
            from: 'FROM shop_user_equities u JOIN shop_equity_cards c ON c.id = u.card_id WHERE u.user_id = ? AND c.apply_id = ?',
            order: 'u.id',
            args: [user.id, user.apply_id],
          },
          (mine: UserEquityRow) =>
            cardRecord(
              db.prepare('SELECT * FROM shop_equity_cards WHERE id = ?').get(mine.card_id) as CardRow,
              mine,
            ),
        ),
      ),
    ),
  )
  api.get(
    EQUITY_INFO,
    requireUser(({ user, params, req }) => {
      const own = ownCard(user, paramInt(params, 'user_equity_id', 0))
      if (!own) return fail(404, '权益卡不存在')
      const info: EquityInfo = { ...cardRecord(own.card, own.mine), desc: own.card.descr }
      // Each kind with benefits becomes a key of the reply holding its first page, and further
      // pages come from EQUITY_BENEFITS. A kind with a total of 0 adds no key.
      for (const kind of EQUITY_KINDS) {
        const page = benefitPage(db, req, own.card.id, kind, 1)
        if (!page.total) continue
        // The card keeps an "all" flag for two kinds, ecommerce and mall; other kinds send 0.
        const isAll = kind === 'ecommerce' ? own.card.ecommerce_all : kind === 'mall' ? own.card.mall_all : 0
        ;(info as unknown as Record<string, unknown>)[kind] = { data: page, is_all: isAll }
      }
      return ok(info)
    }),
  )
  api.get(
    EQUITY_BENEFITS,
    requireUser(({ user, params, req }) => {
      const cardId = paramInt(params, 'user_equity_config_id', 0)
      const sign = paramText(params, 'sign')
      // Having the card is enough here, claimed or not, so a learner can look through the benefits
      // before claiming. The id is that of the configured card, not of the learner's copy.
      const holds = db
        .prepare(
          `SELECT 1 FROM shop_user_equities u JOIN shop_equity_cards c ON c.id = u.card_id
           WHERE u.user_id = ? AND c.id = ? AND c.apply_id = ?`,
        )
        .get(user.id, cardId, user.apply_id)
      // An unknown kind gets the same 404 as a card the learner does not hold.
      if (!holds || !(EQUITY_KINDS as readonly string[]).includes(sign)) return fail(404, '权益卡不存在')
      return ok(benefitPage(db, req, cardId, sign, paramInt(params, 'page', 1)))
    }),
  )
  // Registered through writes although it is a GET, so that it falls under the same write limit as
  // the other claims.
  writes.get(
    EQUITY_RECEIVE,
    requireUser(({ user, params, reply }) => {
      // A claim is a GET that changes state: never kept by a cache.
      reply.header('cache-control', 'no-store')
      const own = ownCard(user, paramInt(params, 'user_equity_id', 0))
      if (!own) return fail(404, '权益卡不存在')
      if (own.mine.status === EQUITY_STATUS.claimed) return fail(409, '您已领取该权益卡')
      // A free card is granted at once and answers null, which tells the client that there is
      // nothing to pay.
      if (own.card.price === 0) {
        grantCard(db, ctx, own.mine)
        return ok(null)
      }
      // An id given on an earlier attempt is used again. The notice finds the card by this id, so
      // replacing it would make a payment begun with the old one 'unknown'.
      let prepayId = own.mine.prepay_id
      if (!prepayId) {
        prepayId = newPrepayId()
        db.prepare('UPDATE shop_user_equities SET prepay_id = ? WHERE id = ?').run(prepayId, own.mine.id)
      }
      // The card is still unclaimed at this point; payEquityNotice grants it when the payment is
      // reported.
      return ok(payParams(prepayId, ctx.now()))
    }),
  )
}
