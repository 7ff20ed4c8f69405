/** Profiles in the community: editing one's own, the place name of a position, a member's posts. */
import { fail, ok } from '../../envelope'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import type { ApiReply, ApiRouter, Params, ServerContext } from '../../types'
import type { Db } from '../../db'
import { EDIT_USER, GET_LOCATION, MEMBER_THREADS } from '../../../src/families/community/paths'
import {
  EDITABLE_FIELDS,
  LABEL_LIMIT,
  SUMMARY_PICTURE_LIMIT,
  TEXT_LIMITS,
  textLength,
  type EditableField,
  type TextField,
} from '../../../src/families/community/profile-fields'
import { RELEASE_TYPE } from '../../../src/families/community/types'
import { paramList, threadRecord, userOf, viewOf, type ThreadRow } from './rows'
import { jsonList } from '../../columns'
import { keptOrUploadedPicture } from '../upload'
import { rowPage } from '../../paging'

/** Parameters the request layer may send beside the fields. */
const CARRIERS = new Set(['xtoken', 'apply_id'])

/**
 * Messages for refused fields that deserve a reason of their own. The table is read after the
 * EDITABLE_FIELDS check has failed, so an entry here does not by itself lock a field. Keys without
 * an entry get the general message.
 */
const REFUSED: Record<string, string> = {
  phone: '手机号请通过验证码绑定',
  lv: '等级不能修改',
  user_tag: '认证标签不能修改',
}

/**
 * saveProfile writes `table` and `column` straight into its SQL, so both must come from literals
 * or from a field name already found in EDITABLE_FIELDS. `value` is bound as a parameter and may
 * be whatever the user typed.
 */
type Column = { table: 'users' | 'user_profiles'; column: string; value: string | number }

/** The stored file of a picture address sent: one of the learner's own pictures, or the site's own upload; null for any other. */
export type PictureOf = (address: string) => string | null

/** One field as the column it is kept in, or the refusal of its value. */
function columnOf(field: EditableField, params: Params, pictureOf: PictureOf): Column | string {
  const text = paramText(params, field)
  if (field in TEXT_LIMITS) {
    const limit = TEXT_LIMITS[field as TextField]
    if (textLength(text) > limit) return `内容不能超过${limit}个字`
    if (field === 'nickName')
      return text ? { table: 'users', column: 'nickname', value: text } : '昵称不能为空'
    return { table: 'user_profiles', column: field, value: text }
  }
  switch (field) {
    case 'avatarUrl': {
      const file = pictureOf(text)
      return file ? { table: 'users', column: 'avatar', value: file } : '头像地址无效'
    }
    case 'is_hidden':
    case 'gender': {
      const value = paramInt(params, field, -1)
      const allowed = field === 'gender' ? [0, 1, 2] : [0, 1]
      return allowed.includes(value) ? { table: 'user_profiles', column: field, value } : '取值无效'
    }
    case 'birthday':
      return text === '' || /^\d{4}-\d{2}-\d{2}$/.test(text)
        ? { table: 'user_profiles', column: field, value: text }
        : '生日格式不正确'
    case 'label': {
      const labels = paramList(params, field).map((label) => label.trim())
      if (labels.length > LABEL_LIMIT.count) return `标签最多${LABEL_LIMIT.count}个`
      if (labels.some((label) => !label || textLength(label) > LABEL_LIMIT.length))
        return `每个标签1到${LABEL_LIMIT.length}个字`
      return { table: 'user_profiles', column: field, value: JSON.stringify(labels) }
    }
    case 'summary_pic': {
      const pictures = paramList(params, field)
      if (pictures.length > SUMMARY_PICTURE_LIMIT) return `图片最多${SUMMARY_PICTURE_LIMIT}张`
      const files = pictures.map(pictureOf)
      if (files.some((file) => file === null)) return '图片地址无效'
      return { table: 'user_profiles', column: field, value: JSON.stringify(files) }
    }
    default:
      return '不能修改该字段'
  }
}

/** The columns a request changes, or its refusal: every field must be editable and within its limits. */
export function profileChanges(params: Params, pictureOf: PictureOf): Column[] | ApiReply {
  const keys = Object.keys(params).filter((key) => !CARRIERS.has(key))
  if (!keys.length) return fail(400, '没有要修改的内容')
  const columns: Column[] = []
  for (const key of keys) {
    if (!(EDITABLE_FIELDS as readonly string[]).includes(key))
      return fail(403, REFUSED[key] ?? '不能修改该字段')
    const column = columnOf(key as EditableField, params, pictureOf)
    if (typeof column === 'string') return fail(400, column)
    columns.push(column)
  }
  return columns
}

/**
 * All columns are saved in one transaction, so a failing update leaves neither table half changed.
 */
function saveProfile(db: Db, userId: number, columns: Column[]): void {
  db.transaction(() => {
    // An UPDATE of a missing row changes nothing and raises no error, so the profile row is
    // created first. An existing row is left as it is.
    db.prepare('INSERT INTO user_profiles (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING').run(userId)
    for (const { table, column, value } of columns) {
      const key = table === 'users' ? 'id' : 'user_id'
      db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${key} = ?`).run(value, userId)
    }
  })()
}

/** A coordinate within its range, or null. */
function coordinate(params: Params, key: string, range: number): number | null {
  // `Number('')` is 0, a valid coordinate, which is why the next line also tests the text for
  // emptiness.
  const value = Number(paramText(params, key))
  return paramText(params, key) !== '' && Number.isFinite(value) && Math.abs(value) <= range ? value : null
}

export function registerProfiles(api: ApiRouter, { db, now }: ServerContext): void {
  // Pictures are the learner's own as the profile gave them out, or the site's own uploads.
  api.post(
    EDIT_USER,
    requireUser(({ params, user, req }) => {
      const view = viewOf(db, user, req, now())
      const kept = db.prepare('SELECT summary_pic FROM user_profiles WHERE user_id = ?').pluck().get(user.id)
      const own = [user.avatar, ...jsonList(typeof kept === 'string' ? kept : '[]')]
      const changes = profileChanges(params, (address) => keptOrUploadedPicture(req, address, own, view.pic))
      if (!Array.isArray(changes)) return changes
      saveProfile(db, user.id, changes)
      return ok(undefined, { msg: '修改成功' })
    }),
  )

  // The nearest seeded place stands for a map service's reverse lookup.
  api.get(GET_LOCATION, ({ params }) => {
    const latitude = coordinate(params, 'latitude', 90)
    const longitude = coordinate(params, 'longitude', 180)
    if (latitude === null || longitude === null) return fail(400, '位置信息不正确')
    const place = db
      .prepare(
        `SELECT name FROM forum_places
         ORDER BY (latitude - ?) * (latitude - ?) + (longitude - ?) * (longitude - ?) LIMIT 1`,
      )
      .pluck()
      .get(latitude, latitude, longitude, longitude) as string | undefined
    return place ? ok(place) : fail(404, '无法获取当前位置')
  })

  // Posts, activities and votes, newest first; those of deleted communities too, which the page marks.
  api.get(MEMBER_THREADS, ({ params, tenant, user, req }) => {
    const member = userOf(db, paramInt(params, 'uid', 0), tenant.apply_id)
    if (!member) return fail(404, '用户不存在')
    const view = viewOf(db, user, req, now())
    return ok(
      rowPage(
        db,
        params,
        {
          select: 't.*',
          from: `FROM forum_threads t JOIN forums f ON f.id = t.forum_id
            WHERE t.uid = ? AND f.apply_id = ? AND t.release_type IN (?, ?, ?) AND t.is_del = 0 AND t.status = 1`,
          order: 't.created_at DESC, t.id DESC',
          args: [member.id, tenant.apply_id, RELEASE_TYPE.post, RELEASE_TYPE.activity, RELEASE_TYPE.vote],
        },
        (row: ThreadRow) => threadRecord(view, row),
      ),
    )
  })
}
