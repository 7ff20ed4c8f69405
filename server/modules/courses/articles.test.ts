/*
 * Checks the article endpoints by sending requests to an app built afresh for each test, with its
 * database open to the test through `ctx`. Requests go through `get`, which adds the tenant, or
 * through `list`, which also insists on code 200. Ids are looked up by name instead of written
 * down, while the expected titles, order, layouts and totals follow the tree in `article-seed.ts`,
 * so a change there must be matched here. A second tenant without articles shows that nothing
 * crosses between tenants.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PLAIN_APPLY_ID } from '../../demo'
import { DEMO_APPLY_ID } from '../../test-support'
import type { ServerContext } from '../../types'
import { apiCall, buildProbe } from '../../tests/helpers'
import { ARTICLE_CATES, ARTICLE_DETAIL, ARTICLE_LIST } from '../../../src/families/courses/articles/paths'
import type { ArticleCate, ArticleEntry } from '../../../src/families/courses/articles/types'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildProbe())
})
afterEach(() => app.close())

/**
 * `apply_id` comes after the spread, so the tenant argument wins over one in the query.
 */
const get = (path: string, query: Record<string, string | number> = {}, applyId = DEMO_APPLY_ID) =>
  apiCall(app, 'GET', path, { ...query, apply_id: applyId })

/**
 * Looks across all tenants and takes one row, so the name must be unique in the table. An unknown
 * name gives undefined despite the cast.
 */
const cateId = (name: string) =>
  ctx.db.prepare('SELECT id FROM course_article_cates WHERE name = ?').pluck().get(name) as number

const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)

/**
 * For lists that must succeed; refusals are tested with `get`, as this would fail on their code.
 */
async function list(query: Record<string, string | number>) {
  const body = await get(ARTICLE_LIST, query)
  expect(body.code).toBe(200)
  return body.data as { data: ArticleEntry[]; total: number; current_page: number; styleType: number }
}

describe('article categories', () => {
  it('gives three levels, each lower list led by the whole of its parent; leaves have no son', async () => {
    const body = await get(ARTICLE_CATES)
    const tree = body.data as ArticleCate[]
    expect(names(tree)).toEqual(['考试资讯', '备考经验', '名师专栏'])
    const [news, , column] = tree
    expect(column!.son).toEqual([])
    // Entry 0 repeats the parent's id, so choosing it asks the list for the parent with all that
    // lies below.
    expect(news!.son.map((s) => [s.id, s.name])).toEqual([
      [cateId('考试资讯'), '考试资讯'],
      [cateId('报名通知'), '报名通知'],
      [cateId('成绩查询'), '成绩查询'],
    ])
    expect(news!.son[0]!.son).toEqual([])
    expect(names(news!.son[1]!.son)).toEqual(['报名通知', '一级建造师', '二级建造师'])
    expect(news!.son[1]!.son.every((third) => third.son.length === 0)).toBe(true)
    expect(news!.son[2]!.son).toEqual([])
    expect((await get(ARTICLE_CATES, {}, PLAIN_APPLY_ID)).data).toEqual([])
  })
})

describe('article list', () => {
  it("lists a category's articles with those below it, newest first, in the category's layout", async () => {
    const signUp = await list({ cate_id: cateId('报名通知') })
    expect(signUp.styleType).toBe(1)
    // The category's own article comes first because the seed gives a parent's articles their
    // times before going down to its children.
    expect(names(signUp.data)).toEqual([
      '报名流程图解',
      '一级建造师报名条件',
      '一级建造师报名入口',
      '一级建造师报考科目',
      '二级建造师报名时间',
      '二级建造师免考条件',
    ])
    expect(signUp.data[0]).toEqual({
      id: expect.any(Number),
      name: '报名流程图解',
      temp_content: '从注册到缴费的每一步。',
      addtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      img: expect.stringMatching(/^https?:\/\/[^/]+\/img\/qb-banner\.svg$/),
    })
    // An article without a picture keeps an empty string, not the address of a missing file.
    expect(signUp.data.find((a) => a.name === '一级建造师报考科目')?.img).toBe('')
    const times = signUp.data.map((a) => a.addtime)
    // The times are fixed-width text, so a plain sort puts them in order of time.
    expect(times).toEqual([...times].sort().reverse())

    // The layout is that of the category asked for, not of its parent: both lie under one with
    // layout 1.
    expect((await list({ cate_id: cateId('一级建造师') })).styleType).toBe(2)
    expect((await list({ cate_id: cateId('二级建造师') })).styleType).toBe(0)
    const all = await list({})
    // The total counts all matches, not the page: 1 + 1 + 3 + 2 + 2 in the first tree, 12 + 2 + 1
    // in the second and 2 in the third make 26.
    expect(all.total).toBe(26)
    expect(all.styleType).toBe(1)
  })

  it('pages by ten and finds a keyword in titles and summaries within the category', async () => {
    const drills = cateId('刷题技巧')
    const [first, second] = [await list({ cate_id: drills }), await list({ cate_id: drills, page: 2 })]
    expect([first.total, first.data.length, second.data.length, second.current_page]).toEqual([12, 10, 2, 2])
    expect(names((await list({ cate_id: drills, keyword: '真题' })).data)).toEqual([
      '历年真题怎么刷才有效',
      '真题中的高频考点',
    ])
    // The word stands in both the title and the summary of one article, which still counts once.
    expect((await list({ keyword: '免考' })).total).toBe(1)
    // The word does occur in articles, but under another first-level category, so the search must
    // stay within the one asked for.
    expect((await list({ cate_id: cateId('考试资讯'), keyword: '真题' })).total).toBe(0)
    // Wildcards of a pattern are plain text here.
    expect((await list({ keyword: '%' })).total).toBe(0)
  })

  it("refuses a category that is not the tenant's", async () => {
    const other = Number(
      ctx.db
        .prepare("INSERT INTO course_article_cates (apply_id, name) VALUES (?, '别家')")
        .run(PLAIN_APPLY_ID).lastInsertRowid,
    )
    // An id that does not exist and one owned by another tenant get the same answer, so the reply
    // does not tell them apart.
    for (const cate_id of [9999, other])
      expect(await get(ARTICLE_LIST, { cate_id })).toEqual({ code: 404, msg: '分类不存在' })
  })
})

describe('single article', () => {
  it("gives an article's title, time and body, an empty body as it is; another tenant's is not found", async () => {
    const idOf = (name: string) =>
      ctx.db.prepare('SELECT id FROM course_articles WHERE name = ?').pluck().get(name) as number
    const body = await get(ARTICLE_DETAIL, { id: idOf('成绩查询入口') })
    expect(body.data).toEqual({
      id: idOf('成绩查询入口'),
      name: '成绩查询入口',
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      article: expect.stringContaining('<p>考后两个月左右公布。</p>'),
    })
    // The seed's explicit empty body must arrive as an empty string, without the summary in its
    // place.
    expect((await get(ARTICLE_DETAIL, { id: idOf('考前焦虑怎么办') })).data.article).toBe('')
    // Articles hold no tenant themselves; the lookup joins their category to find it.
    expect(await get(ARTICLE_DETAIL, { id: idOf('成绩查询入口') }, PLAIN_APPLY_ID)).toEqual({
      code: 404,
      msg: '文章不存在',
    })
    expect((await get(ARTICLE_DETAIL, { id: 'x' })).code).toBe(404)
  })
})
