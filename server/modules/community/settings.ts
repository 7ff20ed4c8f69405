/** A community's settings: what the settings page shows, the community types, and saving (admins only). */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { escapeHtml } from '../../html-page'
import { paramInt, paramText } from '../../params'
import { requireUser } from '../../router'
import type { ApiRouter, Params, ServerContext } from '../../types'
import { keptOrUploadedPicture } from '../upload'
import { jsonList } from '../../columns'
import { CATEGORIES, SAVE_SETTINGS, SETTINGS } from '../../../src/families/community/paths'
import {
  FORUM_DESC_LIMIT,
  FORUM_DESC_PICTURE_LIMIT,
  FORUM_NAME_LIMIT,
} from '../../../src/families/community/settings-fields'
import { textLength } from '../../../src/families/community/profile-fields'
import { standingOf } from './rights'
import { forumOf, forumRecord, viewOf, type ForumRow, type View } from './rows'

/**
 * What `settingsOf` hands over once each check has passed. The picture fields hold stored files as
 * `storedPicture` returned them, not the addresses the page sent, and `desc_img` stays an array
 * until it is turned into JSON for the column.
 */
interface Saved {
  name: string
  cover: string
  avatar_url: string
  class_id: number
  desc_text: string
  desc_img: string[]
}

/** The stored file of a picture address the page sent: one of the community's own, or a picture just uploaded. */
const storedPicture = (view: View, req: FastifyRequest, address: string, own: string[]) =>
  keptOrUploadedPicture(req, address, own, view.pic)

/** The description a request carries (a JSON record as the request layer sends it, or a record). */
function descriptionOf(params: Params): { text: string; img: unknown[] } | null {
  // A string is parsed and anything else goes on as it is, so both forms meet the same shape
  // checks below. Text that is not JSON gives null rather than throwing.
  let value = params.desc_info
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  // Both `null` and arrays have `typeof` 'object', so each is ruled out by name. A request without
  // `desc_info` also ends here: a description must be sent even when it is empty.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { text, img } = value as Record<string, unknown>
  if (text !== undefined && typeof text !== 'string') return null
  if (img !== undefined && !Array.isArray(img)) return null
  // Either part may be left out: `{}` becomes an empty text with no pictures. Trimming here means
  // surrounding blanks do not count towards the length limit.
  return { text: (text ?? '').trim(), img: img ?? [] }
}

/** The settings a request saves, or why they cannot be saved. */
function settingsOf(view: View, req: FastifyRequest, forum: ForumRow, params: Params): Saved | string {
  // The checks run in order and the first failure returns its message, so a string result means
  // nothing may be saved. The caller tells the two apart by `typeof`.
  const name = paramText(params, 'name')
  if (!name) return '请输入社区名称'
  if (textLength(name) > FORUM_NAME_LIMIT) return `社区名称不能超过${FORUM_NAME_LIMIT}个字`
  // The default of -1 makes a missing type fail, while 0 is accepted without a category row.
  const class_id = paramInt(params, 'class_id', -1)
  if (class_id < 0) return '社区类型不存在'
  if (class_id !== 0) {
    // `get` gives undefined when no row matches, so an unknown category and one of another tenant
    // fail the same comparison with the same message.
    const tenant = view.db.prepare('SELECT apply_id FROM forum_categories WHERE id = ?').pluck().get(class_id)
    if (tenant !== forum.apply_id) return '社区类型不存在'
  }
  // The cover is checked against the current cover and the avatar against the current avatar, so
  // neither field can keep the other's picture as its own.
  const cover = storedPicture(view, req, paramText(params, 'cover'), [forum.cover])
  const avatar = storedPicture(view, req, paramText(params, 'avatar_url'), [forum.avatar_url])
  if (cover === null || avatar === null) return '图片地址不正确'
  const desc = descriptionOf(params)
  if (!desc) return '简介格式不正确'
  if (textLength(desc.text) > FORUM_DESC_LIMIT) return `简介不能超过${FORUM_DESC_LIMIT}个字`
  if (desc.img.length > FORUM_DESC_PICTURE_LIMIT) return `最多上传${FORUM_DESC_PICTURE_LIMIT}张图片`
  // Each description picture is checked against the whole stored list, so keeping some of them or
  // changing their order is possible.
  const own = jsonList(forum.desc_img)
  const pictures = desc.img.map((address) =>
    typeof address === 'string' ? storedPicture(view, req, address, own) : null,
  )
  // One bad entry, a non-string included, refuses the whole save; this check is also what makes
  // the cast to `string[]` below hold.
  if (pictures.some((file) => file === null)) return '图片地址不正确'
  return { name, cover, avatar_url: avatar, class_id, desc_text: desc.text, desc_img: pictures as string[] }
}

/** The description as everybody else reads it: the text's lines as paragraphs, then the pictures. */
function descriptionHtml(view: View, text: string, pictures: string[]): string {
  // Blank lines leave no empty paragraph: 'a', an empty line and ' b ' become `<p>a</p><p>b</p>`.
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
  const images = pictures.map((file) => `<p><img src="${escapeHtml(view.pic(file))}" alt=""></p>`)
  return [...lines, ...images].join('')
}

export function registerSettings(api: ApiRouter, { db, now }: ServerContext): void {
  // Anyone may look; only admins may change (`isAdmin` tells the page which it is).
  api.get(SETTINGS, ({ params, tenant, user, req }) => {
    const forum = forumOf(db, paramInt(params, 'id', 0), tenant.apply_id)
    if (!forum) return fail(404, '社区不存在')
    const detail = forumRecord(viewOf(db, user, req, now()), forum)
    return ok({
      detail,
      isAdmin: standingOf(db, forum.id, user).admin,
      cateText: detail.cate_name,
      formId: detail.class_id,
    })
  })

  api.get(CATEGORIES, ({ tenant }) =>
    ok(
      db
        .prepare('SELECT id, name FROM forum_categories WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id),
    ),
  )

  api.post(
    SAVE_SETTINGS,
    requireUser(({ params, tenant, user, req }) => {
      const forum = forumOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      if (!forum) return fail(404, '社区不存在')
      // The admin check comes before the fields are examined, so a non-admin gets 403 whatever the
      // request contains.
      if (!standingOf(db, forum.id, user).admin) return fail(403, '只有管理员可以修改社区设置')
      const view = viewOf(db, user, req, now())
      const saved = settingsOf(view, req, forum, params)
      if (typeof saved === 'string') return fail(400, saved)
      // `desc_text` and `desc_img` keep the editable source and `description` the HTML made from
      // them. One statement writes all three, so the HTML cannot fall out of step with its source.
      db.prepare(
        `UPDATE forums SET name = ?, cover = ?, avatar_url = ?, class_id = ?, desc_text = ?, desc_img = ?,
           description = ? WHERE id = ?`,
      ).run(
        saved.name,
        saved.cover,
        saved.avatar_url,
        saved.class_id,
        saved.desc_text,
        JSON.stringify(saved.desc_img),
        descriptionHtml(view, saved.desc_text, saved.desc_img),
        forum.id,
      )
      return ok(null, { msg: '保存成功' })
    }),
  )
}
