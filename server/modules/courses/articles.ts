/** Article categories and their articles: open to every visitor of the tenant. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import { pictureUrl } from '../../router'
import type { ApiRouter, ServerContext } from '../../types'
import { ARTICLE_CATES, ARTICLE_DETAIL, ARTICLE_LIST } from '../../../src/families/courses/articles/paths'
import {
  ARTICLE_STYLE,
  type ArticleCate,
  type ArticleEntry,
} from '../../../src/families/courses/articles/types'

/** Levels of the category tree. */
const LEVELS = 3
/** The layout of the list of every category together. */
const ALL_STYLE = ARTICLE_STYLE.smallPicture

interface CateRow {
  id: number
  parent_id: number
  name: string
  style_type: number
}

interface ArticleRow {
  id: number
  name: string
  temp_content: string
  img: string
  article: string
  addtime: string
}

/**
 * The tenant's categories as the picker reads them: below the first level, entry 0 of a list stands
 * for the whole of its parent (its id and name); an entry without children has an empty `son`.
 */
function cateTree(db: Db, applyId: string): ArticleCate[] {
  const rows = db
    .prepare('SELECT * FROM course_article_cates WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as CateRow[]
  const children = (parentId: number) => rows.filter((row) => row.parent_id === parentId)
  const entry = (row: CateRow, level: number): ArticleCate => {
    const son = level < LEVELS ? children(row.id).map((child) => entry(child, level + 1)) : []
    return {
      id: row.id,
      name: row.name,
      son: son.length ? [{ id: row.id, name: row.name, son: [] }, ...son] : [],
    }
  }
  return children(0).map((row) => entry(row, 1))
}

const listEntry = (row: ArticleRow, req: FastifyRequest): ArticleEntry => ({
  id: row.id,
  name: row.name,
  temp_content: row.temp_content,
  addtime: row.addtime,
  img: pictureUrl(req, row.img),
})

export function registerArticles(api: ApiRouter, { db }: ServerContext): void {
  api.get(ARTICLE_CATES, ({ tenant }) => ok(cateTree(db, tenant.apply_id)))

  // A category's articles with those of the categories under it, newest first; cate_id 0 lists all.
  api.get(ARTICLE_LIST, ({ params, tenant, req }) => {
    const cateId = paramInt(params, 'cate_id', 0)
    const keyword = paramText(params, 'keyword')
    let styleType: number = ALL_STYLE
    if (cateId !== 0) {
      const cate = db
        .prepare('SELECT style_type FROM course_article_cates WHERE id = ? AND apply_id = ?')
        .get(cateId, tenant.apply_id) as { style_type: number } | undefined
      if (!cate) return fail(404, '分类不存在')
      styleType = cate.style_type
    }
    const from = `FROM course_articles a
        WHERE a.cate_id IN (
          WITH RECURSIVE cates(id) AS (
            SELECT id FROM course_article_cates
              WHERE apply_id = @tenant AND (CASE WHEN @cate = 0 THEN parent_id = 0 ELSE id = @cate END)
            UNION ALL
            SELECT c.id FROM course_article_cates c JOIN cates ON c.parent_id = cates.id WHERE c.apply_id = @tenant
          )
          SELECT id FROM cates)
          AND (@keyword = '' OR instr(a.name, @keyword) > 0 OR instr(a.temp_content, @keyword) > 0)`
    const args = { cate: cateId, tenant: tenant.apply_id, keyword }
    const query = { select: 'a.*', from, order: 'a.addtime DESC, a.id DESC', args }
    return ok({ ...rowPage(db, params, query, (row: ArticleRow) => listEntry(row, req)), styleType })
  })

  api.get(ARTICLE_DETAIL, ({ params, tenant }) => {
    const row = db
      .prepare(
        `SELECT a.* FROM course_articles a JOIN course_article_cates c ON c.id = a.cate_id
           WHERE a.id = ? AND c.apply_id = ?`,
      )
      .get(paramInt(params, 'id', 0), tenant.apply_id) as ArticleRow | undefined
    if (!row) return fail(404, '文章不存在')
    return ok({ id: row.id, name: row.name, time: row.addtime, article: row.article })
  })
}
