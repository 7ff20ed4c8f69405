/**
 * The product showcase: a category tree of three levels and its products. The first child of a
 * level below the top stands for its whole parent ("全部"): asking for it lists the parent's products.
 */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { rowPage } from '../../paging'
import { paramInt, paramText } from '../../params'
import type { ApiRouter, ServerContext } from '../../types'
import { SHOWCASE_PRODUCT, SHOWCASE_PRODUCTS, SHOWCASE_TREE } from '../../../src/families/shop/showcase/paths'
import type { ShowcaseCategory, ShowcaseProduct } from '../../../src/families/shop/showcase/types'
import { containing, picturesOf, yuan } from './rows'

/**
 * A parent_id of 0 marks a top category.
 */
interface CateRow {
  id: number
  parent_id: number
  name: string
}

interface ProductRow {
  id: number
  cate_id: number
  name: string
  price: number | null
  images: string
  article: string
}

const LEVELS = 3

/**
 * The order matters beyond display: subtree takes the first match among siblings as the "全部"
 * child, so it must agree with the order the tree shows.
 */
const catesOf = (db: Db, applyId: string) =>
  db
    .prepare('SELECT id, parent_id, name FROM shop_showcase_cates WHERE apply_id = ? ORDER BY sort, id')
    .all(applyId) as CateRow[]

/**
 * Filtering keeps the order of the rows. Categories at level 3 get an empty son, even if rows
 * exist below them.
 */
function tree(cates: CateRow[], parent = 0, level = 1): ShowcaseCategory[] {
  return cates
    .filter((c) => c.parent_id === parent)
    .map((c) => ({ id: c.id, name: c.name, son: level < LEVELS ? tree(cates, c.id, level + 1) : [] }))
}

/** The categories whose products a category lists: its parent's subtree for a first child, else its own. */
function subtree(cates: CateRow[], id: number): number[] {
  let cate = cates.find((c) => c.id === id)
  // Climbs repeatedly, since a parent may itself be a first child. With 20 first under top
  // category 10, and 30 first under 20, asking for 30 goes to 20, then 10. Top categories never
  // climb, and an only child counts as first.
  while (cate && cate.parent_id !== 0 && cates.find((c) => c.parent_id === cate!.parent_id)?.id === cate.id)
    cate = cates.find((c) => c.id === cate!.parent_id)
  // Reached for an id that is not among the tenant's categories; the product route reads the empty
  // list as not found.
  if (!cate) return []
  const ids = [cate.id]
  // The list grows while it is walked, so deeper levels are picked up in turn: [10] becomes [10,
  // 20, 21], then [10, 20, 21, 30] if 30 is under 21. Parent links must form no loop.
  for (let i = 0; i < ids.length; i++) for (const c of cates) if (c.parent_id === ids[i]) ids.push(c.id)
  return ids
}

export function registerShowcase(api: ApiRouter, ctx: ServerContext): void {
  const { db } = ctx

  api.get(SHOWCASE_TREE, ({ tenant }) => {
    // A tenant without a settings row gets style 1 and an empty name.
    const settings = db
      .prepare('SELECT style_type, sou_name FROM shop_showcase_settings WHERE apply_id = ?')
      .get(tenant.apply_id) as { style_type: number; sou_name: string } | undefined
    return ok({
      cityleft: tree(catesOf(db, tenant.apply_id)),
      styleType: settings?.style_type ?? 1,
      souName: settings?.sou_name ?? '',
    })
  })

  api.get(SHOWCASE_PRODUCTS, ({ tenant, req, params }) => {
    // 0 means no category filter.
    const cateId = paramInt(params, 'cate_id', 0)
    const ids = cateId ? subtree(catesOf(db, tenant.apply_id), cateId) : []
    // A known category's list holds at least itself, so empty means unknown. Without this check
    // the IN clause would be dropped and all the tenant's products listed.
    if (cateId && !ids.length) return fail(404, '分类不存在')
    const keywords = paramText(params, 'keywords').slice(0, 50)
    // The ids come from database rows as numbers and are joined into the SQL; the keyword is bound
    // as a parameter, with a backslash as the pattern's escape character.
    const where = [
      ids.length ? `AND cate_id IN (${ids.join(',')})` : '',
      keywords ? "AND name LIKE @keywords ESCAPE '\\'" : '',
    ]
    return ok(
      rowPage(
        db,
        params,
        {
          select: '*',
          from: `FROM shop_showcase_products WHERE apply_id = @apply ${where.join(' ')}`,
          order: 'sort, id',
          args: { apply: tenant.apply_id, keywords: containing(keywords) },
        },
        (row: ProductRow): ShowcaseProduct => ({
          id: row.id,
          img: picturesOf(req, row.images),
          name: row.name,
          price: yuan(row.price),
        }),
      ),
    )
  })

  api.get(SHOWCASE_PRODUCT, ({ tenant, req, params }) => {
    // Matching the tenant as well makes another tenant's product answer 404, like a missing one.
    const row = db
      .prepare('SELECT * FROM shop_showcase_products WHERE id = ? AND apply_id = ?')
      .get(paramInt(params, 'id', 0), tenant.apply_id) as ProductRow | undefined
    if (!row) return fail(404, '产品不存在')
    // Unlike the list, this answer carries the article.
    return ok({
      id: row.id,
      name: row.name,
      price: yuan(row.price),
      img: picturesOf(req, row.images),
      article: row.article,
    })
  })
}
