/** The ways to a course: the catalogue's menu and its lists, the search with its hot searches, and columns. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage, type RowQuery } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import {
  COLUMN_DETAIL,
  CONTENT_LIST,
  COURSE_MENU,
  HOT_SEARCH,
} from '../../../src/families/courses/finding/paths'
import type { MenuEntry } from '../../../src/families/courses/finding/types'
import type { CourseItem } from '../../../src/families/courses/types'

/** Longer search texts are refused. */
const MAX_KEYWORD = 50

/** A content row as the lists read it; `image` is the picture's file. */
type ListedRow = CourseItem

export function courseItem(row: ListedRow, req: FastifyRequest): CourseItem {
  return {
    id: row.id,
    name: row.name,
    image: pictureUrl(req, row.image),
    type: row.type,
    is_course: row.is_course,
    look_num: row.look_num,
  }
}

const LISTED = 'c.id, c.name, c.image, c.type, c.is_course, c.look_num'
/** Contents the lists show: live, and not a lesson inside a course. */
const LISTABLE = 'c.status = 1 AND c.section_id = 0'

function menuTree(db: Db, applyId: string): MenuEntry[] {
  const rows = db
    .prepare('SELECT id, parent_id, title FROM course_menus WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as Array<{ id: number; parent_id: number; title: string }>
  const below = (parentId: number, level: number): MenuEntry[] =>
    level > 3
      ? []
      : rows
          .filter((r) => r.parent_id === parentId)
          .map((r) => ({ id: r.id, title: r.title, children: below(r.id, level + 1) }))
  return below(0, 1)
}

/** The contents listed under the menu entry or any entry below it. */
const menuContents = (menuId: number): RowQuery => ({
  select: '*',
  from: `FROM (WITH RECURSIVE entry(id) AS (
      SELECT ? UNION SELECT m.id FROM course_menus m JOIN entry ON m.parent_id = entry.id)
    SELECT DISTINCT ${LISTED}, c.sort FROM course_menu_contents mc
      JOIN entry ON entry.id = mc.menu_id JOIN course_contents c ON c.id = mc.content_id
      WHERE ${LISTABLE})`,
  order: 'sort, id',
  args: [menuId],
})

/** A LIKE pattern matching the text anywhere, its own wildcards taken as they are. */
export const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** The contents whose name holds the keyword. */
const matchingContents = (applyId: string, keyword: string): RowQuery => ({
  select: LISTED,
  from: `FROM course_contents c WHERE c.apply_id = ? AND ${LISTABLE} AND c.name LIKE ? ESCAPE '\\'`,
  order: 'c.sort, c.id',
  args: [applyId, containing(keyword)],
})

export function registerFinding(api: ApiRouter, { db }: ServerContext): void {
  api.get(COURSE_MENU, ({ tenant }) => ok(menuTree(db, tenant.apply_id)))

  // By a menu entry of the tenant, or by a keyword in the name.
  api.get(CONTENT_LIST, ({ params, tenant, req }) => {
    let query: RowQuery
    if (params.menu_id !== undefined) {
      const menuId = paramInt(params, 'menu_id', 0)
      const entry = db
        .prepare('SELECT 1 FROM course_menus WHERE id = ? AND apply_id = ?')
        .get(menuId, tenant.apply_id)
      if (!entry) return fail(404, '分类不存在')
      query = menuContents(menuId)
    } else {
      const keyword = paramText(params, 'keyword')
      if (!keyword) return fail(400, '请输入搜索内容')
      if (keyword.length > MAX_KEYWORD) return fail(400, '搜索内容过长')
      query = matchingContents(tenant.apply_id, keyword)
    }
    return ok(rowPage(db, params, query, (row: ListedRow) => courseItem(row, req)))
  })

  api.get(HOT_SEARCH, ({ tenant }) =>
    ok(
      db
        .prepare('SELECT id, title FROM course_hot_searches WHERE apply_id = ? ORDER BY sort, id')
        .all(tenant.apply_id),
    ),
  )

  api.get(COLUMN_DETAIL, ({ params, tenant, req }) => {
    const column = db
      .prepare('SELECT id, name, image, introduce FROM course_columns WHERE id = ? AND apply_id = ?')
      .get(paramInt(params, 'id', 0), tenant.apply_id) as
      { id: number; name: string; image: string; introduce: string } | undefined
    if (!column) return fail(404, '专栏不存在')
    const rows = db
      .prepare(
        `SELECT ${LISTED} FROM course_column_contents cc JOIN course_contents c ON c.id = cc.content_id
         WHERE cc.column_id = ? AND ${LISTABLE} ORDER BY cc.sort, c.id`,
      )
      .all(column.id) as ListedRow[]
    return ok({
      ...column,
      image: pictureUrl(req, column.image),
      columns: rows.map((row) => courseItem(row, req)),
    })
  })
}
