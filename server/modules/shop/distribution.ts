/**
 * The distribution programme. The learner's record is made from rows these calls change: the
 * application and joining (`shop_distributors`), and the fans (`shop_fans`): whoever opens a
 * distributor's share becomes their fan for good, a customer once they pay, team once they join.
 */
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl, requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { maskPhone } from '../../columns'
import { PHONE } from '../phone-grant'
import {
  APPLY_FIELDS,
  BIND,
  FANS,
  FENXIAO_INFO,
  JOIN,
  MATERIAL,
  NEW_DISTRIBUTORS,
  POSTER,
  PROMOTION_GOODS,
  REFERRALS,
  SHARED_DISTRIBUTOR,
  TEAM_INVITE,
} from '../../../src/families/shop/distribution/paths'
import {
  FIELD_TYPE,
  type DistributorField,
  type FanRecord,
} from '../../../src/families/shop/distribution/types'
import { recruitRoute } from '../../../src/families/shop/routes'
import type { FenxiaoInfo } from '../../../src/families/shop/types'
import { linksOf } from './mall'
import { PAID } from './orders'
import {
  containing,
  goodsOf,
  jsonList,
  lifeGoodsRecord,
  nowText,
  personOf,
  picturesOf,
  type GoodsRow,
} from './rows'

/**
 * One row for a learner who has applied or joined. Pending means `checked` and `status` are 1 and
 * `is_distribution` is 0; joining through the form sets the reverse, with `dis_status` 1.
 * `answers` is a JSON list of titles and values, and `joined_at` stays empty while an application
 * waits.
 */
export interface DistributorRow {
  user_id: number
  apply_id: string
  is_distribution: number
  checked: number
  status: number
  dis_status: number
  type: number
  tel: string
  wx: string
  answers: string
  joined_at: string
}

/**
 * A fan is in one group at a time: the kind is a column of their single fans row, so moving group
 * is an update and not a second row.
 */
export type FanKind = 'team' | 'customer' | 'visitor'
/** The fans page's tabs (`type` 0, 1, 2) as the groups are kept. */
export const FAN_KINDS: readonly FanKind[] = ['team', 'customer', 'visitor']

/**
 * A row does not prove a distributor, since applicants have one too; callers must look at
 * `is_distribution`.
 */
export const distributorOf = (db: Db, userId: number) =>
  (db.prepare('SELECT * FROM shop_distributors WHERE user_id = ?').get(userId) as
    DistributorRow | undefined) ?? null

/**
 * A tenant without a programme row gets these defaults. With `need_check` 0, an application there
 * joins at once.
 */
function programmeOf(db: Db, applyId: string) {
  return (
    (db
      .prepare('SELECT dis_name, show_type, need_check FROM shop_distribution WHERE apply_id = ?')
      .get(applyId) as { dis_name: string; show_type: number; need_check: number } | undefined) ?? {
      dis_name: '',
      show_type: 2,
      need_check: 0,
    }
  )
}

/** A distributor of the tenant, by user id; null for anyone else. */
function activeDistributor(db: Db, applyId: string, userId: number): User | null {
  // The join leaves out learners who never applied, and the flag leaves out those still waiting
  // for review. The tenant is part of the search, so an id from another tenant finds nobody.
  return (
    (db
      .prepare(
        `SELECT u.* FROM users u JOIN shop_distributors d ON d.user_id = u.id
         WHERE u.id = ? AND u.apply_id = ? AND d.is_distribution = 1`,
      )
      .get(userId, applyId) as User | undefined) ?? null
  )
}

/** The learner's distribution record, from the programme, their application and the fans rows. */
export function fenxiaoInfo(db: Db, user: User, req: FastifyRequest): FenxiaoInfo {
  const programme = programmeOf(db, user.apply_id)
  const row = distributorOf(db, user.id)
  // Grouping returns no row for a kind without fans, so the record may lack keys; the readers
  // below fall back to 0.
  const counts = Object.fromEntries(
    (
      db
        .prepare('SELECT kind, COUNT(*) AS n FROM shop_fans WHERE distributor_id = ? GROUP BY kind')
        .all(user.id) as Array<{
        kind: FanKind
        n: number
      }>
    ).map(({ kind, n }) => [kind, n]),
  ) as Partial<Record<FanKind, number>>
  // The same table read the other way round: the learner's own fans row names the distributor
  // above them. Without one, `up` is undefined and the contact fields below come out empty.
  const up = db
    .prepare('SELECT u.* FROM shop_fans f JOIN users u ON u.id = f.distributor_id WHERE f.user_id = ?')
    .get(user.id) as User | undefined
  const upRow = up ? distributorOf(db, up.id) : null
  const upWechat = up
    ? ((db.prepare('SELECT wechat_num FROM user_profiles WHERE user_id = ?').pluck().get(up.id) as
        string | undefined) ?? '')
    : ''
  // The field names do not match the groups: `visitor_num` carries customers and `user_num`
  // carries visitors. With 2 team members, 2 customers and 1 visitor, `management_num` is 2,
  // `visitor_num` 2, `user_num` 1 and `fans_num` 5.
  return {
    is_distribution: row?.is_distribution ?? 0,
    show_type: programme.show_type,
    dis_name: programme.dis_name,
    check: row?.checked ?? 0,
    status: row?.status ?? 0,
    dis_status: row?.dis_status ?? 0,
    type: row?.type ?? 0,
    fans_num: (counts.team ?? 0) + (counts.customer ?? 0) + (counts.visitor ?? 0),
    management_num: counts.team ?? 0,
    visitor_num: counts.customer ?? 0,
    user_num: counts.visitor ?? 0,
    upuserinfo: {
      user_id: up?.id ?? '',
      avatarUrl: pictureUrl(req, up?.avatar),
      nickName: up?.nickname ?? '',
      // A sign-in number is no contact its owner gave: fans are given the programme's contact.
      phone: '',
      tel: upRow?.tel ?? '',
      wechat_num: upWechat,
      wx: upRow?.wx ?? '',
    },
  }
}

/**
 * One question of the tenant's form. `choices` is a JSON list whose order matters, because a
 * choice is answered by its position. `auto_phone` marks the field that takes a phone number.
 */
interface FieldRow {
  id: number
  title: string
  required: number
  value_type: string
  notice: string
  auto_phone: number
  choices: string
}

/**
 * The order set here is the order of the form, of the checks and of the stored answers; `id`
 * settles equal `sort` values.
 */
const fieldsOf = (db: Db, applyId: string) =>
  db
    .prepare('SELECT * FROM shop_distributor_fields WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as FieldRow[]

/**
 * The answers an application gives, checked against the tenant's fields; or why they will not do. A
 * field that takes the learner's phone may be given the bound number as profiles show it (masked):
 * it stands for that number.
 */
function answersOf(
  fields: FieldRow[],
  given: string,
  user: User,
): Array<{ title: string; value: string }> | string {
  // An empty form stays an empty list, so the learner is told which required field is missing and
  // not that the format is wrong.
  let list: unknown = []
  if (given) {
    try {
      list = JSON.parse(given)
    } catch {
      return '申请信息格式不正确'
    }
  }
  if (!Array.isArray(list)) return '申请信息格式不正确'
  // Answers are keyed by field id, and a later entry for the same id replaces the earlier one.
  const byId = new Map<number, string>()
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const { id, value } = entry as { id?: unknown; value?: unknown }
    // Numbers are taken as well as text because a choice may be sent as a bare position; both
    // become trimmed text, so a name of spaces counts as empty.
    if ((typeof value === 'string' || typeof value === 'number') && typeof id === 'number')
      byId.set(id, String(value).trim())
  }
  const answers: Array<{ title: string; value: string }> = []
  // The walk goes over the tenant's fields and not over what was sent, so answers to unknown ids
  // are dropped. The first field that fails ends the check with its message.
  for (const f of fields) {
    const value = byId.get(f.id) ?? ''
    // Position 0 has become the text '0' by now, which is not empty, so the first choice is
    // accepted.
    if (!value) {
      if (f.required) return `${f.value_type === FIELD_TYPE.choice ? '请选择' : '请填写'}${f.title}`
      continue
    }
    // Spreading counts code points, so a character outside the basic plane counts as one and not
    // two.
    if ([...value].length > 100) return `${f.title}过长`
    if (f.value_type === FIELD_TYPE.choice) {
      const choice = jsonList(f.choices)[Number(value)]
      // Number() alone would read '1.0' as position 1; the pattern admits plain digits only.
      // Position 9 in a shorter list gives undefined and is refused too.
      if (!/^\d+$/.test(value) || choice === undefined) return `请选择${f.title}`
      // The chosen text is stored, not its position, so a later change to the list does not alter
      // old answers.
      answers.push({ title: f.title, value: choice })
    } else if (f.auto_phone && user.phone && value === maskPhone(user.phone)) {
      // This branch must stay ahead of the number check, which would refuse the asterisks of the
      // masked form.
      answers.push({ title: f.title, value: user.phone })
    } else if (f.value_type === FIELD_TYPE.number) {
      // Digits are enough for an ordinary number field; one that takes a phone must match the
      // phone pattern as well, so 123 is refused there.
      if (!/^\d+$/.test(value) || (f.auto_phone && !PHONE.test(value))) return `${f.title}格式不正确`
      answers.push({ title: f.title, value })
    } else answers.push({ title: f.title, value })
  }
  return answers
}

/** Makes `user` the fan of `distributor`, for good: nothing when they are someone's already. */
function bindFan(db: Db, ctx: ServerContext, user: User, distributorId: number, kind: FanKind): boolean {
  // The insert is ignored when the learner already has a fans row, whoever the distributor is.
  // `changes` is then 0 and the result false, which is how callers tell a new fan from an old one.
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO shop_fans (distributor_id, user_id, kind, addtime) VALUES (?, ?, ?, ?)')
    .run(distributorId, user.id, kind, nowText(ctx))
  return changes === 1
}

/**
 * Completes one fans row with the person, the number of their own fans and their latest paid
 * purchase. It runs its own queries for each row, so its cost grows with the page size.
 */
function fanRecord(
  db: Db,
  req: FastifyRequest,
  row: { user_id: number; addtime: string; bindtime: string },
): FanRecord {
  const person = db.prepare('SELECT avatar, nickname FROM users WHERE id = ?').get(row.user_id) as
    Pick<User, 'avatar' | 'nickname'> | undefined
  // The latest payment wins, then the higher order id. `l.id` comes last so that an order with
  // several goods shows its first line. Unpaid orders do not count, and without a paid one
  // `recent_pay` is null.
  const recent = db
    .prepare(
      `SELECT l.goods_name, COALESCE(l.goods_id, 0) AS goods_id, o.kind AS mall
       FROM shop_orders o JOIN shop_order_goods l ON l.order_id = o.id
       WHERE o.user_id = ? AND o.pay_status = ? ORDER BY o.pay_time DESC, o.id DESC, l.id LIMIT 1`,
    )
    .get(row.user_id, PAID) as { goods_name: string; goods_id: number; mall: string } | undefined
  return {
    user_id: row.user_id,
    user: personOf(req, person),
    addtime: row.addtime,
    bindtime: row.bindtime,
    referrals: db
      .prepare('SELECT COUNT(*) FROM shop_fans WHERE distributor_id = ?')
      .pluck()
      .get(row.user_id) as number,
    recent_pay: recent ?? null,
  }
}

/**
 * One page of a distributor's fans. A null kind takes the groups together and empty keywords drop
 * the name filter. It does not check who is asking: the routes must decide that before they pass a
 * `distributorId`.
 */
function fansPage(
  db: Db,
  req: FastifyRequest,
  params: Params,
  distributorId: number,
  kind: FanKind | null,
  keywords = '',
) {
  // Only fixed clauses are switched in and out of the SQL; the kind and the keywords are bound
  // values. The row id settles equal times, so a fan does not wander between pages.
  return rowPage(
    db,
    params,
    {
      select: 'f.user_id, f.addtime, f.bindtime',
      from: `FROM shop_fans f JOIN users u ON u.id = f.user_id WHERE f.distributor_id = @me
             ${kind ? 'AND f.kind = @kind' : ''} ${keywords ? "AND u.nickname LIKE @keywords ESCAPE '\\'" : ''}`,
      order: 'f.addtime DESC, f.id DESC',
      args: { me: distributorId, kind, keywords: containing(keywords) },
    },
    (row: { user_id: number; addtime: string; bindtime: string }) => fanRecord(db, req, row),
  )
}

/** The promotion list's orders by `sortType`. */
const PROMOTION_ORDER: Record<string, string> = {
  yongjin: 'COALESCE(commission, 0)',
  baodan: 'sales + sales_actual',
  new: 'created_at',
}

/** The app's own address of a route (the app is served from the stand-in's origin). */
const appAddress = (req: FastifyRequest, route: string) => `${req.server.publicOrigin}/#${route}`

/**
 * Routes without requireUser work from the tenant alone and answer visitors who are not signed in.
 * The others act for the learner of the session, and those that change rows are registered through
 * `writes`.
 */
export function registerDistribution(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  /** The refusal of a call only distributors make; null for a distributor. */
  const notDistributor = (user: User) =>
    distributorOf(db, user.id)?.is_distribution
      ? null
      : fail(403, `请先成为${programmeOf(db, user.apply_id).dis_name}`)

  api.get(
    FENXIAO_INFO,
    requireUser(({ user, req }) => ok(fenxiaoInfo(db, user, req))),
  )

  // The ten who joined last. Applicants are left out by the flag, and the user id settles equal
  // times.
  api.get(NEW_DISTRIBUTORS, ({ tenant, req }) => {
    const rows = db
      .prepare(
        `SELECT u.avatar, u.nickname FROM shop_distributors d JOIN users u ON u.id = d.user_id
         WHERE d.apply_id = ? AND d.is_distribution = 1 ORDER BY d.joined_at DESC, d.user_id DESC LIMIT 10`,
      )
      .all(tenant.apply_id) as Array<{ avatar: string; nickname: string }>
    return ok(rows.map((r) => ({ user: personOf(req, r) })))
  })

  api.get(SHARED_DISTRIBUTOR, ({ tenant, req, params }) => {
    const sharer = activeDistributor(db, tenant.apply_id, paramInt(params, 'up_uid', 0))
    return sharer ? ok(personOf(req, sharer)) : fail(404, '邀请人不存在')
  })

  // `value` lists the choices in stored order. JOIN reads a choice as a position in that same
  // list, so the two must not be sorted differently.
  api.get(APPLY_FIELDS, ({ tenant }) =>
    ok(
      fieldsOf(db, tenant.apply_id).map((f): DistributorField => ({
        id: f.id,
        title: f.title,
        require: f.required ? '1' : '0',
        value_type: f.value_type,
        notice: f.notice,
        auto_phone: f.auto_phone,
        value: jsonList(f.choices),
      })),
    ),
  )

  writes.post(
    JOIN,
    requireUser(({ user, params }) => {
      const programme = programmeOf(db, user.apply_id)
      const row = distributorOf(db, user.id)
      if (row?.is_distribution) return fail(409, `您已经是${programme.dis_name}了`)
      // Only a pending application blocks a new one. A learner whose row is neither joined nor
      // pending may apply again, and the upsert below replaces the old answers.
      if (row?.checked === 1 && row.status === 1) return fail(409, '已提交申请,请等待审核')
      if (!user.phone) return fail(403, '请先绑定手机号')
      const answers = answersOf(fieldsOf(db, user.apply_id), paramText(params, 'fields'), user)
      // answersOf returns text for a refusal and a list for success, so the type decides which one
      // this is.
      if (typeof answers === 'string') return fail(400, answers)
      // With review on, `joined` is 0 and `pending` below becomes 1; with review off it is the
      // other way round. The two are never both set.
      const joined = programme.need_check ? 0 : 1
      // The application and the fans rows change together; if a statement throws, neither is kept.
      // transaction() returns a function, hence the call at the end.
      return db.transaction(() => {
        // On a second application the update leaves `type`, `tel` and `wx` alone, so what the row
        // held there survives.
        db.prepare(
          `INSERT INTO shop_distributors (user_id, apply_id, is_distribution, checked, status, dis_status, type, answers, joined_at)
           VALUES (@user, @apply, @joined, @pending, @pending, @joined, 1, @answers, @at)
           ON CONFLICT (user_id) DO UPDATE SET is_distribution = @joined, checked = @pending, status = @pending,
             dis_status = @joined, answers = @answers, joined_at = @at`,
        ).run({
          user: user.id,
          apply: user.apply_id,
          joined,
          pending: 1 - joined,
          answers: JSON.stringify(answers),
          at: joined ? nowText(ctx) : '',
        })
        if (joined) {
          // The inviter is optional: an unknown or missing `up_uid` does not stop the joining. It
          // is looked at only when the learner joins at once, so a pending application binds
          // nobody.
          const inviter = activeDistributor(db, user.apply_id, paramInt(params, 'up_uid', 0))
          if (inviter && inviter.id !== user.id) bindFan(db, ctx, user, inviter.id, 'team')
          // bindFan does nothing for someone who is a fan already, so this update moves their
          // existing row to the team. A visitor of one distributor who joins by another's
          // invitation becomes team under the first.
          db.prepare("UPDATE shop_fans SET kind = 'team' WHERE user_id = ?").run(user.id)
        }
        return ok({ joined })
      })()
    }),
  )

  writes.post(
    BIND,
    requireUser(({ user, params }) => {
      const sharer = activeDistributor(db, user.apply_id, paramInt(params, 'up_uid', 0))
      if (!sharer) return fail(404, '邀请人不存在')
      // Distributors are not bound as visitors, whoever's share they open. `self` covers that case
      // as well as their own share.
      const self = sharer.id === user.id || distributorOf(db, user.id)?.is_distribution === 1
      // When `self` holds, bindFan is not called. A share opened again answers 0 without an error,
      // so the app can send this call every time.
      return ok({ bound: !self && bindFan(db, ctx, user, sharer.id, 'visitor') ? 1 : 0 })
    }),
  )

  api.get(PROMOTION_GOODS, ({ tenant, req, params }) => {
    // An empty `sortType` sorts by the sales figures, and the direction is descending unless `asc`
    // is exactly 1.
    const order = PROMOTION_ORDER[paramText(params, 'sortType')] ?? PROMOTION_ORDER.baodan
    const direction = paramInt(params, 'asc', 0) === 1 ? 'ASC' : 'DESC'
    const keywords = paramText(params, 'keywords').slice(0, 50)
    // The list holds the tenant's life goods that are on sale and open to distribution. `id`
    // settles equal sort values in ascending order, whichever direction is chosen.
    return ok(
      rowPage(
        db,
        params,
        {
          select: '*',
          from: `FROM shop_goods WHERE apply_id = @apply AND mall = 'life' AND on_sale = 1 AND is_retail = 1
                 ${keywords ? "AND name LIKE @keywords ESCAPE '\\'" : ''}`,
          order: `${order} ${direction}, id`,
          args: { apply: tenant.apply_id, keywords: containing(keywords) },
        },
        (row: GoodsRow) => lifeGoodsRecord(db, req, row, null),
      ),
    )
  })

  api.get(MATERIAL, ({ tenant, req, params }) => {
    const goods = goodsOf(db, tenant.apply_id, paramInt(params, 'id', 0))
    // Goods of the other mall, or not open to distribution, get the same 404 as an unknown id.
    // Below, a missing promotion title falls back to the goods' name.
    if (!goods || goods.mall !== 'life' || !goods.is_retail) return fail(404, '商品不存在')
    return ok({
      spread: goods.spread,
      title: goods.spread_title || goods.name,
      spreadimage: picturesOf(req, goods.spread_images),
    })
  })

  api.get(
    POSTER,
    requireUser(async ({ user, req }) => {
      // The refusal comes first, so no code is drawn for a learner who is not a distributor.
      const refused = notDistributor(user)
      if (refused) return refused
      // The picture is a data URL, so it needs no second request. It encodes the recruiting page's
      // address with this learner's id, which JOIN takes as `up_uid`. `totalnum` counts the fans
      // of every kind, as `fans_num` does.
      return ok({
        fxInfo: fenxiaoInfo(db, user, req),
        posterList: linksOf(db, req, user.apply_id, 'poster').map((l) => l.img),
        qrcode: await QRCode.toDataURL(appAddress(req, recruitRoute(user.id)), { margin: 1 }),
        totalnum: db
          .prepare('SELECT COUNT(*) FROM shop_fans WHERE distributor_id = ?')
          .pluck()
          .get(user.id) as number,
      })
    }),
  )

  api.get(
    FANS,
    requireUser(({ user, req, params }) => {
      const refused = notDistributor(user)
      if (refused) return refused
      // The tab number is an index: 0 team, 1 customers, 2 visitors. A number outside that range
      // shows the team.
      const kind = FAN_KINDS[paramInt(params, 'type', 0)] ?? 'team'
      return ok(fansPage(db, req, params, user.id, kind, paramText(params, 'keywords').slice(0, 30)))
    }),
  )

  api.get(
    REFERRALS,
    requireUser(({ user, req, params }) => {
      const member = paramInt(params, 'user_id', 0)
      // The team row is the permission here: it ties the named member to the caller. A customer or
      // visitor of the caller does not pass, nor does another distributor's team member.
      const mine = db
        .prepare("SELECT 1 FROM shop_fans WHERE distributor_id = ? AND user_id = ? AND kind = 'team'")
        .get(user.id, member)
      if (!mine) return fail(404, '团队成员不存在')
      // With a null kind the member's fans of all groups are listed, matching the `referrals`
      // count in the fans list.
      return ok(fansPage(db, req, params, member, null))
    }),
  )

  writes.post(
    TEAM_INVITE,
    requireUser(({ user, params }) => {
      const me = distributorOf(db, user.id)
      // Inviting needs `type` 2 as well as an active distributor. JOIN gives new rows `type` 1, so
      // joining through the form does not bring this right.
      if (!me?.is_distribution || me.type !== 2 || me.dis_status !== 1) return fail(403, '暂无邀请权限')
      // A fan in the team has nothing left to be invited to, so only the other two groups are
      // searched.
      const fan = db
        .prepare(
          "SELECT 1 FROM shop_fans WHERE distributor_id = ? AND user_id = ? AND kind IN ('customer', 'visitor')",
        )
        .get(user.id, paramInt(params, 'user_id', 0))
      if (!fan) return fail(404, '该用户不是您的客户或访客')
      // No fans row changes here: the caller gets the page's path to pass on, and the fan moves to
      // the team when they join.
      return ok({ path: recruitRoute(user.id) })
    }),
  )
}
