/** The news tab: the tenant's article categories, their articles, and each article's page on the site. */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db'
import { DEMO_APPLY_ID } from '../../demo'
import { ok } from '../../envelope'
import { escapeHtml, htmlPage } from '../../html-page'
import { rowPage } from '../../paging'
import { paramInt } from '../../params'
import { pictureUrl } from '../../router'
import type { ServerModule } from '../../types'
import { NEWS_ARTICLE_PAGE, NEWS_ARTICLES, NEWS_CATEGORIES } from '../../../src/families/news-tab/paths'
import type { NewsCategory, NewsItem } from '../../../src/families/news-tab/types'
import { HOSTILE_COLUMNS, NEWS_SCHEMA_VERSION, SCHEMA } from './schema'
import { seedNews } from './seed'

/**
 * The shape that SELECT a.* is cast to without a check, so a column renamed in the schema has to
 * be renamed here too.
 */
interface ArticleRow {
  id: number
  title: string
  cover: string
  body: string
  collect_count: number
  update_time: string
}

/**
 * The list entry of an article: body stays out, since the article page is what shows it, and
 * collect_count becomes collectNum.
 */
function newsItem(row: ArticleRow, req: FastifyRequest): NewsItem {
  return {
    id: row.id,
    title: row.title,
    update_time: row.update_time,
    collectNum: row.collect_count,
    cover: pictureUrl(req, row.cover),
  }
}

/** An article of the tenant, or undefined. */
function articleOf(db: Db, id: number, applyId: string): ArticleRow | undefined {
  // An article row has no apply_id, so its tenant is found through its category. Another tenant's
  // article gives undefined, just like an unknown id.
  return db
    .prepare(
      `SELECT a.* FROM news_articles a JOIN news_categories c ON c.id = a.category_id
         WHERE a.id = ? AND c.apply_id = ?`,
    )
    .get(id, applyId) as ArticleRow | undefined
}

export const newsTab: ServerModule = {
  name: 'news-tab',
  version: NEWS_SCHEMA_VERSION,
  schema: SCHEMA,
  hostileColumns: HOSTILE_COLUMNS,
  seed(db) {
    seedNews(db, DEMO_APPLY_ID)
  },
  register(api, { db }) {
    api.get(NEWS_CATEGORIES, ({ tenant }) =>
      ok(
        db
          .prepare('SELECT id, name FROM news_categories WHERE apply_id = ? ORDER BY sort, id')
          .all(tenant.apply_id) as NewsCategory[],
      ),
    )

    // A category's articles, last updated first; a category of another tenant has none.
    api.get(NEWS_ARTICLES, ({ params, tenant, req }) => {
      // EXISTS checks the tenant without adding columns or repeating an article.
      const from = `FROM news_articles a WHERE a.category_id = @category
        AND EXISTS (SELECT 1 FROM news_categories c WHERE c.id = a.category_id AND c.apply_id = @tenant)`
      const args = { category: paramInt(params, 'category_id', 0), tenant: tenant.apply_id }
      // The id settles equal update times, so articles of the same second keep one order from page
      // to page.
      const query = { select: 'a.*', from, order: 'a.update_time DESC, a.id DESC', args }
      return ok(rowPage(db, params, query, (row: ArticleRow) => newsItem(row, req)))
    })

    api.site.get(`${NEWS_ARTICLE_PAGE}:id`, ({ params, tenant, reply }) => {
      const article = articleOf(db, paramInt(params, 'id', 0), tenant.apply_id)
      // Set before the lookup result is tested, so the 404 page goes out as HTML too.
      reply.type('text/html; charset=utf-8')
      if (!article) return reply.code(404).send(htmlPage('资讯不存在', '<p>资讯不存在</p>'))
      // Blank lines are dropped, so 'a', an empty line and 'b' make two paragraphs. Each line is
      // escaped before it is wrapped, so markup in a body shows as text while the p tags stay
      // real.
      const paragraphs = article.body
        .split('\n')
        .filter((line) => line.trim())
        .map((line) => `<p>${escapeHtml(line)}</p>`)
      return reply.send(
        htmlPage(
          article.title,
          `<h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(article.update_time)}</p>${paragraphs.join('')}`,
        ),
      )
    })
  },
}
