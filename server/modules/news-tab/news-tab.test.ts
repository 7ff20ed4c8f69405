/*
 * Tests the news tab through its API and its article page, on an app built before each test. The
 * API tests cover the order of categories, paging and the separation of tenants; the page test
 * covers escaping and the 404 answer. They rest on the seeded categories and articles, and insert
 * rows of a second tenant directly where a foreign record is needed. Because articles have no
 * tenant column, such a record takes a category of that tenant first and then an article in it.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PLAIN_APPLY_ID } from '../../demo'
import { DEMO_APPLY_ID } from '../../test-support'
import type { ServerContext } from '../../types'
import { apiCall, buildProbe } from '../../tests/helpers'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * apply_id is set after the spread, so the tenant argument wins over one given in the query.
 */
const get = (path: string, query: Record<string, string | number> = {}, applyId = DEMO_APPLY_ID) =>
  apiCall(app, 'GET', `briefed/${path}`, { ...query, apply_id: applyId })

/**
 * Looks across all tenants by name alone, so the name must be unique for the id to be the intended
 * one.
 */
const categoryId = (name: string) =>
  ctx.db.prepare('SELECT id FROM news_categories WHERE name = ?').pluck().get(name) as number

describe('briefed', () => {
  it("lists the tenant's categories in order; another tenant has none", async () => {
    const body = await get('category_list')
    expect(body).toMatchObject({ code: 200 })
    expect(body.data.map((c: { name: string }) => c.name)).toEqual(['考试动态', '备考指导', '政策解读'])
    expect(body.data[0]).toEqual({ id: categoryId('考试动态'), name: '考试动态' })
    // A tenant without categories gets an empty list, not an error.
    expect((await get('category_list', {}, PLAIN_APPLY_ID)).data).toEqual([])
  })

  it("pages a category's articles by ten, last updated first", async () => {
    const category_id = categoryId('考试动态')
    // The first call leaves out the page and must be answered as page 1.
    const [first, second] = [
      await get('article_list', { category_id }),
      await get('article_list', { category_id, page: 2 }),
    ]
    // The seed holds 12 articles in this category, so pages of ten split them into 10 and 2.
    expect(first.data).toMatchObject({ total: 12, current_page: 1 })
    expect(first.data.data).toHaveLength(10)
    expect(second.data.data).toHaveLength(2)
    // An exact match: an additional field in the list entry, such as the article's body, would
    // fail here.
    expect(first.data.data[0]).toEqual({
      id: expect.any(Number),
      title: '2027年一级建造师考试报名时间公布',
      update_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      collectNum: 0,
      cover: expect.stringMatching(/^https?:\/\/[^/]+\/img\/qb-banner\.svg$/),
    })
    // The times have a fixed width from year down to second, so sorting them as text sorts them by
    // time. Joining both pages also checks the order across the page break; equal times pass.
    const times = [...first.data.data, ...second.data.data].map((a: { update_time: string }) => a.update_time)
    expect(times).toEqual([...times].sort().reverse())
  })

  it("gives no articles for an unknown category or one of another tenant's", async () => {
    const other = Number(
      ctx.db.prepare("INSERT INTO news_categories (apply_id, name) VALUES (?, '别家')").run(PLAIN_APPLY_ID)
        .lastInsertRowid,
    )
    // The foreign category gets a real article, so an empty answer comes from the tenant check and
    // not from an empty category.
    ctx.db.prepare("INSERT INTO news_articles (category_id, title) VALUES (?, '别家资讯')").run(other)
    // Covers an id of zero, an id outside the seed and an existing id of the other tenant; all
    // three must look alike to the caller.
    for (const category_id of [0, 9999, other])
      expect((await get('article_list', { category_id })).data).toMatchObject({ data: [], total: 0 })
  })

  it("shows an article's page on the site with every text escaped; another tenant's is not found", async () => {
    // The inserted title and body both carry tags, so each is checked for escaping on its own.
    const id = Number(
      ctx.db
        .prepare('INSERT INTO news_articles (category_id, title, body) VALUES (?, ?, ?)')
        .run(categoryId('备考指导'), '<b>标题</b>', '第一段<script>x</script>\n\n第二段').lastInsertRowid,
    )
    const page = await app.inject({ method: 'GET', url: `/index.php/app/briefed/${id}` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('<h1>&lt;b&gt;标题&lt;/b&gt;</h1>')
    // The blank line between the two texts must not produce an empty paragraph: the second one
    // follows the first directly.
    expect(page.body).toContain('<p>第一段&lt;script&gt;x&lt;/script&gt;</p><p>第二段</p>')
    expect(page.body).not.toContain('<script>')

    const other = Number(
      ctx.db.prepare("INSERT INTO news_categories (apply_id, name) VALUES (?, '别家')").run(PLAIN_APPLY_ID)
        .lastInsertRowid,
    )
    const foreign = ctx.db
      .prepare("INSERT INTO news_articles (category_id, title) VALUES (?, '别家')")
      .run(other)
    // The other tenant's article answers just like an id that does not exist, so the page does not
    // reveal that it is there.
    for (const missing of [foreign.lastInsertRowid, 9999])
      expect((await app.inject({ method: 'GET', url: `/index.php/app/briefed/${missing}` })).statusCode).toBe(
        404,
      )
  })
})
