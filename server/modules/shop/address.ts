/** The learner's delivery addresses: the session's learner's own only. */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import { limitedRoutes } from '../../write-limit'
import type { ApiRouter, Params, ServerContext, User } from '../../types'
import { PHONE } from '../phone-grant'
import {
  ADDRESS_DEFAULT,
  ADDRESS_DELETE,
  ADDRESS_DETAIL,
  ADDRESS_LIST,
  ADDRESS_SAVE,
} from '../../../src/families/shop/address/paths'
import { ADDRESS_LIMITS, type DeliveryAddress } from '../../../src/families/shop/address/types'
import { nowText } from './rows'

/**
 * A row of shop_addresses. is_default is 0 or 1 and goes out unchanged as `default`; region may be
 * an empty string, since a save requires just the province and city.
 */
export interface AddressRow {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  region: string
  detail: string
  is_default: number
}

/** The most addresses a learner keeps. */
export const MAX_ADDRESSES = 20

/**
 * The owner is part of the query, so another learner's id gives null just like an unknown one. The
 * edit, default and delete routes call this first, which is why their later statements may go by
 * id.
 */
export function addressRow(db: Db, user: User, addressId: number): AddressRow | null {
  return (
    (db.prepare('SELECT * FROM shop_addresses WHERE id = ? AND user_id = ?').get(addressId, user.id) as
      AddressRow | undefined) ?? null
  )
}

/** The learner's default address, else their first; null when they have none. */
export function defaultAddress(db: Db, user: User): AddressRow | null {
  // Ids 4 and 7 with 7 marked give 7; with neither marked, the lower id, 4, is used. That fallback
  // matters after the default is deleted or switched off, as no other row is promoted then.
  return (
    (db
      .prepare('SELECT * FROM shop_addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1')
      .get(user.id) as AddressRow | undefined) ?? null
  )
}

export const addressRecord = (row: AddressRow): DeliveryAddress => ({
  address_id: row.id,
  name: row.name,
  phone: row.phone,
  region: { province: row.province, city: row.city, region: row.region },
  detail: row.detail,
  default: row.is_default,
})

/**
 * Counts code points rather than UTF-16 units, so an emoji outside the basic plane counts as 1
 * where text.length would give 2.
 */
const length = (text: string) => [...text].length

/** The address a save names, or why it cannot be kept. */
function addressForm(params: Params): Omit<AddressRow, 'id' | 'user_id' | 'is_default'> | string {
  const form = {
    name: paramText(params, 'name'),
    phone: paramText(params, 'phone'),
    province: paramText(params, 'province'),
    city: paramText(params, 'city'),
    region: paramText(params, 'region'),
    detail: paramText(params, 'detail'),
  }
  // The first failing check decides the message, so the order follows the form from top to bottom.
  // A string result means refusal; the caller tells it from a form by its type.
  if (!form.name) return '请输入收货人'
  if (length(form.name) > ADDRESS_LIMITS.name) return `收货人最多${ADDRESS_LIMITS.name}字`
  if (!form.phone) return '请输入手机号'
  if (!PHONE.test(form.phone)) return '手机号格式不正确'
  if (!form.province || !form.city) return '请选择所在地区'
  // The region may be empty and still pass, but all three parts are held to the same length limit.
  if ([form.province, form.city, form.region].some((part) => length(part) > ADDRESS_LIMITS.region))
    return '所在地区不正确'
  if (!form.detail) return '请输入详细地址'
  if (length(form.detail) > ADDRESS_LIMITS.detail) return `详细地址最多${ADDRESS_LIMITS.detail}字`
  return form
}

export function registerAddresses(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx
  const writes = limitedRoutes(api, ctx)
  const list = (user: User) =>
    (
      db
        .prepare('SELECT * FROM shop_addresses WHERE user_id = ? ORDER BY is_default DESC, id')
        .all(user.id) as AddressRow[]
    ).map(addressRecord)
  // One statement sets the chosen row to 1 and the learner's others to 0: for ids 3, 5 and 8 with
  // id 5 the result is 0, 1, 0. The id must be the learner's own, or every row of theirs would
  // become 0.
  const makeDefault = (user: User, id: number) =>
    db.prepare('UPDATE shop_addresses SET is_default = (id = ?) WHERE user_id = ?').run(id, user.id)

  api.get(
    ADDRESS_LIST,
    requireUser(({ user }) => ok(list(user))),
  )
  api.get(
    ADDRESS_DETAIL,
    requireUser(({ user, params }) => {
      const row = addressRow(db, user, paramInt(params, 'address_id', 0))
      return row ? ok(addressRecord(row)) : fail(404, '地址不存在')
    }),
  )
  writes.post(
    ADDRESS_SAVE,
    requireUser(({ user, params }) => {
      const form = addressForm(params)
      if (typeof form === 'string') return fail(400, form)
      // 0 stands for "no address named" and leads to an insert; another value is an edit of that
      // address.
      const given = paramInt(params, 'address_id', 0)
      // The count, the insert and the change of default belong to one transaction, so a failure
      // halfway cannot leave a new row stored with the old default still in place. The fail
      // returns inside come before any write.
      return db.transaction(() => {
        let id = given
        if (given) {
          if (!addressRow(db, user, given)) return fail(404, '地址不存在')
          // The default flag is left out here on purpose of the switch below, so an edit that
          // sends no switch keeps it.
          db.prepare(
            'UPDATE shop_addresses SET name = ?, phone = ?, province = ?, city = ?, region = ?, detail = ? WHERE id = ?',
          ).run(form.name, form.phone, form.province, form.city, form.region, form.detail, given)
        } else {
          const count = db
            .prepare('SELECT COUNT(*) FROM shop_addresses WHERE user_id = ?')
            .pluck()
            .get(user.id) as number
          // With 19 stored the 20th is accepted; with 20 the next is refused. Edits skip this
          // check, so a full list can still be corrected.
          if (count >= MAX_ADDRESSES) return fail(409, `最多保存${MAX_ADDRESSES}个地址`)
          id = Number(
            db
              .prepare(
                `INSERT INTO shop_addresses (user_id, name, phone, province, city, region, detail, is_default, created_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                user.id,
                form.name,
                form.phone,
                form.province,
                form.city,
                form.region,
                form.detail,
                count === 0 ? 1 : 0,
                nowText(ctx),
              ).lastInsertRowid,
          )
        }
        // The editor sends the switch as it stands: an edit may also take the default away.
        const isDefault = paramInt(params, 'default', -1)
        // -1 means no switch was sent and matches neither branch. A 0 counts for edits alone: a
        // learner's first address, inserted with 1, stays the default even if its form sent 0.
        if (isDefault === 1) makeDefault(user, id)
        else if (isDefault === 0 && given)
          db.prepare('UPDATE shop_addresses SET is_default = 0 WHERE id = ?').run(id)
        return ok({ address_id: id })
      })()
    }),
  )
  writes.post(
    ADDRESS_DEFAULT,
    requireUser(({ user, params }) => {
      const row = addressRow(db, user, paramInt(params, 'address_id', 0))
      if (!row) return fail(404, '地址不存在')
      makeDefault(user, row.id)
      return ok()
    }),
  )
  writes.post(
    ADDRESS_DELETE,
    requireUser(({ user, params }) => {
      const row = addressRow(db, user, paramInt(params, 'address_id', 0))
      if (!row) return fail(404, '地址不存在')
      // Deleting the default marks no other row; defaultAddress then falls back to the lowest id.
      db.prepare('DELETE FROM shop_addresses WHERE id = ?').run(row.id)
      return ok()
    }),
  )
}
