/*
 * Drives the share, code, decoration and footer endpoints through a server built anew for each
 * test, mostly against the seeded demo tenant. Requests are injected without a network port, and
 * the assertions read the body's code, since refusals also come with HTTP status 200. One test
 * calls the list query reader directly, because the shape of its argument object cannot be seen in
 * an answer.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { DEFAULT_LISTS, readListQuery } from '.'
import { DEMO_APPLY_ID } from '../../test-support'
import { PLAIN_APPLY_ID } from '../../demo'
import { defaultDataQuery } from '../../../src/common/utils/lore/default-data-query'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(() => app.close())

/**
 * inject uses GET when no method is given, so the POST endpoints are called in full below.
 */
const get = async (url: string, headers: Record<string, string> = {}) =>
  (await app.inject({ url, headers })).json()

describe('web share texts', () => {
  // The first case finds its own row, while the second and third both end at the tenant's 0, 0 row
  // and so expect the same title.
  it.each([
    ['a content with texts of its own', '?type=-100&id=1', '执业资格考试精讲课'],
    ['a content without texts', '?type=-100&id=999', '考试宝典演示'],
    ['no content', '', '考试宝典演示'],
  ])('answers %s', async (_name, query, title) => {
    const body = await get(`/api/lore/api/h5ShareInfo${query}`)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ title, desc: expect.any(String) })
    // The host part is left open; what matters is that the stored file name came back as an
    // absolute address.
    expect(body.data.imgUrl).toMatch(/^http:\/\/[^/]+\/img\/logo\.svg$/)
  })
})

describe('options stored behind a code', () => {
  it('answers stored options, and 404 for an unknown code', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/qrcode',
      payload: { wcs_id: 'abc', options: { id: '12', share_user_id: '7' } },
    })
    expect(await get('/api/page/qrcode_params?wcs_id=abc')).toEqual({
      code: 200,
      data: { id: '12', share_user_id: '7' },
    })
    expect((await get('/api/page/qrcode_params?wcs_id=nope')).code).toBe(404)
  })
})

describe('decorated components', () => {
  it('answers the component pictures and the articles as lists', async () => {
    const images = await get('/api/page/page_component_image?component_id=1')
    expect(images.data).toHaveLength(2)
    expect(images.data[0].img).toMatch(/\/img\/logo\.svg$/)
    expect((await get('/api/page/page_component_image?component_id=404')).data).toEqual([])
    const articles = await get('/api/page/article?page_id=1&com_id=2&type=0')
    expect(articles.data[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
  })

  it('answers the twelve default lists with exactly the fields asked for', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/kqtn/graphqltest/ApiCollection',
      payload: { query: defaultDataQuery(DEMO_APPLY_ID) },
    })
    const { code, data } = res.json()
    expect(code).toBe(200)
    // Both sides are sorted because only the set of lists matters here.
    expect(Object.keys(data).sort()).toEqual(Object.keys(DEFAULT_LISTS).sort())
    for (const [list, fields] of Object.entries(DEFAULT_LISTS)) {
      expect(data[list].length, list).toBeGreaterThan(0)
      // The order of the keys counts in this comparison, so the shared query has to ask for the
      // fields in the same order as DEFAULT_LISTS.
      for (const row of data[list]) expect(Object.keys(row)).toEqual([...fields])
    }
  })

  // Three rows are seeded per list, so the counts of 2 and 1 can only come from the limit. The
  // last case also writes apply_id as a number and puts a comment inside the query.
  it.each([
    ['limit and a single list', '{ coupons(apply_id: "10001", limit: 2) { id name } }', { coupons: 2 }],
    ['an unknown tenant', '{ coupons(apply_id: "99999", limit: 10) { id } }', { coupons: 0 }],
    [
      'a named query with comments',
      'query Defaults { # lists\n article(apply_id: 10001, limit: 1) { id } }',
      { article: 1 },
    ],
  ])('reads %s', async (_name, query, counts) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/kqtn/graphqltest/ApiCollection',
      payload: { query },
    })
    const { data } = res.json()
    for (const [list, n] of Object.entries(counts)) expect(data[list]).toHaveLength(n)
  })

  // The cases stop at different stages. The dots of a fragment, the $ of a variable and the
  // semicolon are no tokens at all; an alias leaves a colon where the opening brace is due, and a
  // nested selection a brace where a field name is due. The unknown list and field are well-formed
  // and are refused only by the endpoint.
  it.each([
    ['an unknown list', '{ users(limit: 1) { id } }'],
    ['an unknown field', '{ coupons(limit: 1) { password } }'],
    ['a list named twice', '{ coupons { id } coupons { name } }'],
    ['an alias', '{ c: coupons { id } }'],
    ['a fragment', '{ coupons { ...F } }'],
    ['a variable', '{ coupons(limit: $n) { id } }'],
    ['nested selections', '{ coupons { id owner { id } } }'],
    ['code-like text', '{ coupons(limit: 1) { id } }; process.exit(1)'],
    ['an empty query', ''],
  ])('refuses %s', async (_name, query) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/kqtn/graphqltest/ApiCollection',
      payload: { query },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(400)
  })

  // On an ordinary object, assigning to this key would go to the prototype setter; on one without
  // a prototype it is a plain entry, and limit is read as usual.
  it('reads argument values without giving a "__proto__" key any power', () => {
    const [list] = readListQuery('{ article(__proto__: "x", limit: 3) { id } }')
    expect(list.args.limit).toBe(3)
    expect(Object.getPrototypeOf(list.args)).toBeNull()
  })
})

describe('decorated footer', () => {
  it('gives each page an item opens the six items, that page’s own one active', async () => {
    const { code, data } = await get('/api/page/footnav')
    expect(code).toBe(200)
    expect(data.map((r: { path: string }) => r.path)).toEqual([
      '/pages/new/index',
      '/pages/lore/courseIndex/courseIndex',
      '/pages/information/index/index',
      '/pages/community/index/index',
      '/pages/mall/index',
      '/pages/mine/mine',
    ])
    // The sixth record belongs to the last item's page, so only the last menu entry is expected to
    // be active.
    const mine = data[5].footnav
    expect(mine).toMatchObject({ name: 'footnav', css: { activeColor: expect.any(String) } })
    expect(
      mine.properties.menu.map((i: { name: string; active: number; events: unknown }) => [
        i.name,
        i.active,
        i.events,
      ]),
    ).toEqual([
      ['首页', 0, { pagepath: '/pages/new/index' }],
      ['课程', 0, { pagepath: '/pages/lore/courseIndex/courseIndex' }],
      ['资讯', 0, { pagepath: '/pages/information/index/index' }],
      ['社区', 0, { pagepath: '/pages/community/index/index' }],
      ['商城', 0, { pagepath: '/pages/mall/index' }],
      ['我的', 1, { pagepath: '/pages/mine/mine' }],
    ])
    expect(mine.properties.menu[0].img1).toMatch(/^http:\/\/[^/]+\/img\/footnav-home\.svg$/)
    // The scheme and host are cut off so that the path can be injected, which shows that the
    // active icon's file is really served and not just named.
    expect(
      (await app.inject({ url: mine.properties.menu[1].img2.replace(/^http:\/\/[^/]+/, '') })).statusCode,
    ).toBe(200)
  })

  it('is an empty list for a tenant without one', async () => {
    // The header chooses the tenant for the request; without a footer row the answer is a success
    // with no records.
    expect(await get('/api/page/footnav', { 'x-apply-id': PLAIN_APPLY_ID })).toEqual({ code: 200, data: [] })
  })
})
