/** The user centres: profile, layout, roles, check-in state, merchant, the notice and staff bindings, account deletion. */
import {
  BIND_NOTICE_USER,
  BIND_STAFF,
  CENTRE_LAYOUT,
  DEREGISTER,
  JUDGE_STATUS,
  MERCHANT_INFO,
  REMIND_STATUS,
  ROLES,
  USER_PROFILE,
} from '../../../src/families/account/paths'
import type { CentreLayout, MerchantInfo, UserMessage, UserTag } from '../../../src/families/account/types'
import type { ServerModule } from '../../types'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { localDay } from '../../local-time'
import { assetUrl, requireUser } from '../../router'
import type { User } from '../../types'
import { jsonList, maskPhone } from '../../columns'
import { checkedInOn } from '../checkin/calendar'
import { pointsOf } from '../shop'
import { HOSTILE_COLUMNS, SCHEMA, SCHEMA_VERSION } from './schema'
import { seedCentre } from './seed'
import { centreSample } from './sweep-sample'

/**
 * Turns a stored file name into an address. The routes below build it from assetUrl and the
 * current request, so helpers that take a Picture need no request of their own.
 */
export type Picture = (file: string) => string

/** A stored picture as an address: files of the stand-in under /img/, http(s) addresses as they are. */
export const pictureOf = (picture: Picture, file: string) =>
  !file || /^https?:/.test(file) ? file : picture(file)

/**
 * The columns read from user_profiles. label and summary_pic hold JSON lists as text and must go
 * through jsonList before they are sent.
 */
interface ProfileRow {
  wechat_num: string
  signature: string
  lv: string
  gender: number
  birthday: string
  location: string
  label: string
  is_hidden: number
  rel_name: string
  summary: string
  summary_pic: string
}

/**
 * Joins the users row with two optional rows, the profile and the tag. A learner with neither
 * still gets every field, filled with defaults, so clients need not test for missing ones. The
 * phone leaves only in its masked form.
 */
export function userMessage(db: Db, user: User, picture: Picture): UserMessage {
  const profile = db.prepare('SELECT * FROM user_profiles WHERE user_id = ?').get(user.id) as
    ProfileRow | undefined
  const tag = db
    .prepare('SELECT tag, certification, refuse_reason FROM user_tags WHERE user_id = ?')
    .get(user.id) as UserTag | undefined
  // The defaults use ?? rather than ||, so a stored 0 or empty text is kept. Without a tag row,
  // user_tag is an empty array, not null.
  return {
    avatarUrl: pictureOf(picture, user.avatar),
    nickName: user.nickname,
    phone: maskPhone(user.phone),
    wechat_num: profile?.wechat_num ?? '',
    signature: profile?.signature ?? '',
    lv: profile?.lv ?? '1',
    gender: profile?.gender ?? 0,
    birthday: profile?.birthday ?? '',
    location: profile?.location ?? '',
    label: jsonList(profile?.label ?? '[]'),
    is_hidden: profile?.is_hidden ?? 0,
    rel_name: profile?.rel_name ?? '',
    summary: profile?.summary ?? '',
    summary_pic: jsonList(profile?.summary_pic ?? '[]').map((file) => pictureOf(picture, file)),
    user_tag: tag ?? [],
  }
}

interface LayoutRow {
  banner: string
  account_show: number
  account_title: string
  order_show: number
  order_title: string
}

/** The tenant's layout, with the learner's own figures when signed in; a tenant without one shows no block. */
function centreLayout(db: Db, applyId: string, user: User | null, picture: Picture): CentreLayout {
  const row = db.prepare('SELECT * FROM centre_layouts WHERE apply_id = ?').get(applyId) as
    LayoutRow | undefined
  // Binds the tenant id as the sole parameter, so each statement passed in needs exactly one
  // placeholder. T is a cast that nothing checks at run time: it must match the selected columns.
  const rows = <T>(sql: string) => db.prepare(sql).all(applyId) as T[]
  const figures = rows<{ title: string; path: string; source: string }>(
    'SELECT title, path, source FROM centre_figures WHERE apply_id = ? ORDER BY sort, id',
  )
  const entries = rows<{ ico: string; title: string; path: string }>(
    'SELECT ico, title, path FROM centre_order_entries WHERE apply_id = ? ORDER BY sort, id',
  )
  // Rows are sent whatever their show value; the field goes along for the client to act on.
  const menus = rows<CentreLayout['menus'][number]>(
    'SELECT sign, title, ico, path, show FROM centre_menus WHERE apply_id = ? ORDER BY sort, id',
  )
  // Only a figure whose source is 'integral' gets a real number, the points of the signed-in
  // learner. Other sources, and visitors who are not signed in, get '0'. With 120 points, an
  // 'integral' figure reads '120'.
  return {
    banner: { img: pictureOf(picture, row?.banner ?? '') },
    account: {
      show: row?.account_show ?? 0,
      title: row?.account_title ?? '',
      usernum: figures.map((f) => ({
        num: String(f.source === 'integral' && user ? pointsOf(db, user.id) : 0),
        title: f.title,
        path: f.path,
      })),
    },
    order: {
      show: row?.order_show ?? 0,
      title: row?.order_title ?? '',
      list: entries.map((e) => ({ ...e, ico: pictureOf(picture, e.ico) })),
    },
    menus: menus.map((m) => ({ ...m, ico: pictureOf(picture, m.ico) })),
  }
}

/** The learner's role, and the branch of the store the learner is staff of. */
function roleInfo(db: Db, user: User): { role: number; branch?: { is_multi_merchant: number } } {
  // A learner may be staff of several stores: the latest binding wins, and the higher id breaks a
  // tie. The tenant is checked through the joined store.
  const store = db
    .prepare(
      `SELECT t.is_multi_merchant FROM store_staff s JOIN stores t ON t.id = s.store_id
       WHERE s.user_id = ? AND t.apply_id = ? ORDER BY s.bound_at DESC, s.id DESC LIMIT 1`,
    )
    .get(user.id, user.apply_id) as { is_multi_merchant: number } | undefined
  // Without a store the branch key is left out altogether, not sent as null.
  return store ? { role: user.role, branch: store } : { role: user.role }
}

export const centre: ServerModule = {
  name: 'centre',
  version: SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db, ctx) {
    seedCentre(db, ctx.now())
  },
  sweepSample: (db) => centreSample(db),
  register(api, ctx) {
    const { db, now } = ctx

    // The community id (`id`) names whose levels a profile shows; there is one level per learner here.
    api.get(
      USER_PROFILE,
      requireUser(({ user, req }) =>
        ok({ userMessage: userMessage(db, user, (file) => assetUrl(req, file)) }),
      ),
    )

    api.get(CENTRE_LAYOUT, ({ tenant, user, req }) =>
      ok(centreLayout(db, tenant.apply_id, user, (file) => assetUrl(req, file))),
    )

    api.post(
      ROLES,
      requireUser(({ user }) => ok(undefined, { message: roleInfo(db, user) })),
    )

    api.get(REMIND_STATUS, ({ params, tenant }) => {
      const status = db
        .prepare('SELECT sign_status FROM sign_reminders WHERE apply_id = ? AND sign = ?')
        .pluck()
        .get(tenant.apply_id, paramText(params, 'sign')) as number | undefined
      return ok({ sign_status: status ?? 0 })
    })

    api.get(
      JUDGE_STATUS,
      // The day's check-in is an entry of a check-in activity made today.
      requireUser(({ user }) => ok({ sign_status: checkedInOn(db, user.id, localDay(now())) ? 1 : 0 })),
    )

    // The tenant's merchant; the campaign pages also send `uid`, which names no other merchant here.
    api.get(MERCHANT_INFO, ({ tenant }) => {
      const row = db
        .prepare('SELECT mch_name, tel, province, city, area, address FROM merchants WHERE apply_id = ?')
        .get(tenant.apply_id) as MerchantInfo | undefined
      return row ? ok(row) : fail(404, '商户不存在')
    })

    // The learner named must be the one signed in: nobody binds another learner.
    api.post(
      BIND_NOTICE_USER,
      requireUser(({ params, user, tenant }) => {
        const refuse = (code: number, text: string) => fail(code, text, { error: text })
        if (paramInt(params, 'user_id', -1) !== user.id) return refuse(403, '不能为其他用户绑定')
        const business = db
          .prepare('SELECT id FROM businesses WHERE id = ? AND apply_id = ?')
          .pluck()
          .get(paramInt(params, 'businesses_id', 0), tenant.apply_id) as number | undefined
        if (business === undefined) return refuse(404, '商家不存在')
        db.prepare(
          'INSERT INTO business_notice_users (businesses_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
        ).run(business, user.id)
        return ok(undefined, { msg: '绑定成功' })
      }),
    )

    // A staff code (`id`: the token the code carries) binds once; binding it again as the same learner is no failure.
    api.post(BIND_STAFF, ({ params, user, tenant }) => {
      const refuse = (code: number, text: string) => fail(code, text, { message: text })
      if (!user) return refuse(401, '请先登录')
      const code = db
        .prepare(
          `SELECT s.id, s.user_id, t.name FROM store_staff s JOIN stores t ON t.id = s.store_id
           WHERE s.code = ? AND t.apply_id = ?`,
        )
        .get(paramText(params, 'id'), tenant.apply_id) as
        { id: number; user_id: number | null; name: string } | undefined
      if (!code) return refuse(404, '店员码无效')
      if (code.user_id !== null && code.user_id !== user.id) return refuse(400, '该店员码已被其他用户绑定')
      db.transaction(() => {
        db.prepare('UPDATE store_staff SET user_id = ?, bound_at = ? WHERE id = ?').run(
          user.id,
          now(),
          code.id,
        )
        db.prepare('UPDATE users SET role = 2 WHERE id = ?').run(user.id)
      })()
      return ok(undefined, { message: `绑定成功，您已成为${code.name}的店员` })
    })

    // Deletion is carried out within ten working days; the request ends every session of the learner at once.
    api.post(
      DEREGISTER,
      requireUser(({ user }) => {
        db.transaction(() => {
          db.prepare('INSERT INTO account_deletions (user_id) VALUES (?) ON CONFLICT DO NOTHING').run(user.id)
          db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id)
        })()
        return ok(undefined, { msg: '注销申请已提交' })
      }),
    )
  },
}
