/*
 * Drives the feed's routes through a real server in test mode and checks the answers against the
 * seeded data. Before each test a new server is built and the ids of sample records are fetched
 * from it, so the expected counts start from the seed and the writes of one test are not meant to
 * reach the next. Requests go through `call`, which signs in as the test learner unless other
 * headers are given; `detail` and `comments` unwrap its answers. Many expected titles, totals and
 * orders are copied from the seed, so changing the seed means changing them here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { PLAIN_APPLY_ID } from '../../demo'
import type { FeedSample } from './feed-sample'
import { TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import {
  INFO_ADVERTS,
  INFO_APP,
  INFO_AUTHOR,
  INFO_AUTHOR_ARTICLES,
  INFO_COLLECT,
  INFO_COLUMNS,
  INFO_COMMENT_ADD,
  INFO_COMMENT_DEL,
  INFO_COMMENT_ZAN,
  INFO_COMMENTS,
  INFO_DETAIL,
  INFO_FOLLOW,
  INFO_LIST,
  INFO_MY_COLLECTS,
  INFO_MY_FOLLOWS,
} from '../../../src/families/courses/feed/paths'
import type { Comment } from '../../../src/families/community/types'
import type { NewsArticle, NewsAuthor, NewsDetail } from '../../../src/families/courses/feed/types'

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let app: FastifyInstance
/**
 * The sample ids may be null by type when the seed lacks such a record; the tests assert with `!`
 * that they are there.
 */
let ids: FeedSample['feed']

// The ids are asked of the server just built, as they are database ids and not constants.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
  ids = (await app.inject({ url: '/__test/sample' })).json().data.feed
})
// Returns the promise of `close`, so the runner waits for it before the next test.
afterEach(() => app.close())

type Query = Record<string, string | number>

/**
 * Headers that are passed replace the default instead of adding to it: a call with just
 * `x-apply-id` is signed out as well. Passing undefined brings the token back.
 */
const call = (
  method: 'GET' | 'POST',
  path: string,
  query: Query = {},
  headers: Record<string, string> = { 'x-token': TEST_TOKEN },
) => apiCall(app, method, path, query, headers)

/**
 * An empty object rather than undefined, which would select the default headers and sign the
 * learner in.
 */
const signedOut = {}
/**
 * The default id is evaluated at each call, after `beforeEach` has set `ids`.
 */
const detail = async (id = ids.article!, headers?: Record<string, string>) =>
  (await call('GET', INFO_DETAIL, { id }, headers)).data as NewsDetail
/**
 * The first `data` is the answer's payload, the second the rows of its page.
 */
const comments = async (id = ids.article!) =>
  (await call('GET', INFO_COMMENTS, { id })).data.data as Comment[]

describe('the feed home', () => {
  it("heads with the tenant's app, its adverts (one without a link) and two categories", async () => {
    const { data: head } = await call('GET', INFO_APP)
    expect(head).toEqual({ head_img: expect.stringMatching(/\/img\/logo\.svg$/), name: '考试宝典演示' })
    const { data: adverts } = await call('GET', INFO_ADVERTS)
    // The second seeded advert has an empty path, which must arrive as null and not as a link to
    // ''.
    expect(adverts).toEqual([
      {
        image: expect.stringMatching(/info-advert-1\.svg$/),
        link: { pagepath: expect.any(String), prefix: '' },
      },
      { image: expect.stringMatching(/info-advert-2\.svg$/), link: null },
    ])
    const { data: columns } = await call('GET', INFO_COLUMNS)
    expect(columns.map((c: { name: string }) => c.name)).toEqual(['备考资讯', '名师视频'])
    // The other tenant has no logo and no categories, so any value here would be leaking from the
    // demo tenant.
    expect((await call('GET', INFO_APP, {}, { 'x-apply-id': PLAIN_APPLY_ID })).data.head_img).toBe('')
    expect((await call('GET', INFO_COLUMNS, {}, { 'x-apply-id': PLAIN_APPLY_ID })).data).toEqual([])
  })

  it("pages a category's articles newest first, ten a page; column 0 lists all", async () => {
    const { data: columns } = await call('GET', INFO_COLUMNS)
    const first = await call('GET', INFO_LIST, { column_id: columns[0].id, page: 1 })
    // Five written articles and eight generated ones are seeded in this category.
    expect(first.data).toMatchObject({ total: 13, current_page: 1 })
    expect(first.data.data).toHaveLength(10)
    const times = first.data.data.map((a: NewsArticle) => a.create_time)
    // Sorts a copy, since `sort` works in place and would otherwise change the list being checked.
    // The fixed-width times compare correctly as text.
    expect(times).toEqual([...times].sort().reverse())
    // The rest of 13 after a first page of ten.
    expect((await call('GET', INFO_LIST, { column_id: columns[0].id, page: 2 })).data.data).toHaveLength(3)
    const videos = (await call('GET', INFO_LIST, { column_id: columns[1].id })).data.data as NewsArticle[]
    // Checks that both file addresses are filled, without fixing what they are.
    expect(videos.map((v) => [v.mold, v.video !== '', v.video_cover !== ''])).toEqual([
      [2, true, true],
      [2, true, true],
    ])
    // The 13 articles and the two videos together.
    expect((await call('GET', INFO_LIST, { column_id: 0 })).data.total).toBe(15)
  })
})

describe('the detail', () => {
  it('has the seeded origins: an author, none, another app with and without its name', async () => {
    // A page size of 50 fits the 15 seeded records on one page, so no origin is missed.
    const all = (await call('GET', INFO_LIST, { column_id: 0, page_size: 50 })).data.data as NewsArticle[]
    // Builds a key of mold, type, author and source, such as `1/3/none/app` for an article from a
    // named app. The set reduces the 15 records to their distinct combinations.
    const kinds = new Set(
      all.map((a) => `${a.mold}/${a.type}/${a.author ? 'author' : 'none'}/${a.source.appName ? 'app' : ''}`),
    )
    expect([...kinds].sort()).toEqual([
      '1/1/author/',
      '1/1/none/',
      '1/3/none/',
      '1/3/none/app',
      '2/1/author/',
      '2/3/none/app',
    ])
    // Finds the one seeded author without a portrait; the missing picture must stay '' and not
    // become an address.
    const quiet = all.find((a) => a.author && !a.author.portrait)!
    expect(quiet.author).toMatchObject({ autograph: '', portrait: '' })
  })

  it('gives the body, recommendations opening app routes, and the learner’s state', async () => {
    const { info, content, recommend } = await detail()
    expect(info).toMatchObject({ id: ids.article, mold: 1, type: 1, user_follow: 0, user_collect: false })
    expect(content).toContain('<p>')
    expect(recommend.article.length).toBeGreaterThan(0)
    // `product` is optional in the app's type, hence the fallback. A null link fails the match
    // too, so articles and products must have one.
    for (const { link } of [...recommend.article, ...(recommend.product ?? [])])
      expect(link?.pagepath).toMatch(/^\/pages\//)
    // Order matters: the linked advert is seeded with sort 0, the one without a link with 1.
    expect(recommend.adsense.map((a) => a.link)).toEqual([
      { pagepath: expect.stringMatching(/^\/pages\//) },
      null,
    ])
    // An unknown id and, below, a real id asked for under another tenant must be
    // indistinguishable.
    expect((await call('GET', INFO_DETAIL, { id: 999999 })).code).toBe(404)
    expect(
      (await call('GET', INFO_DETAIL, { id: ids.article! }, { 'x-apply-id': PLAIN_APPLY_ID })).code,
    ).toBe(404)
  })
})

describe("the learner's follows and favourites", () => {
  it('follow and unfollow: user_follow flips in the detail and the author, fans_num counts follows', async () => {
    const before = (await call('GET', INFO_AUTHOR, { id: ids.author! })).data
    expect(before).toMatchObject({ user_follow: false, fans_num: 0, nickname: '王老师说考试' })
    const followed = await call('POST', INFO_FOLLOW, { id: ids.author!, status: 1 })
    expect(followed).toMatchObject({ code: 200, data: { user_follow: true, fans_num: 1 } })
    // Following again must not add a second follow: `fans_num` is still 1 afterwards.
    await call('POST', INFO_FOLLOW, { id: ids.author!, status: 1 })
    expect((await call('GET', INFO_AUTHOR, { id: ids.author! })).data).toMatchObject({
      user_follow: true,
      fans_num: 1,
    })
    // The same follow is the number 1 on the article and true on its author.
    expect((await detail()).info).toMatchObject({ user_follow: 1, author: { user_follow: true } })
    // The follow belongs to the learner, so a signed-out reader of the same article still gets 0.
    expect((await detail(ids.article!, signedOut)).info.user_follow).toBe(0)
    expect((await call('POST', INFO_FOLLOW, { id: ids.author!, status: 0 })).data).toEqual({
      user_follow: false,
      fans_num: 0,
    })
  })

  it('favourites: added, listed last added first, dropped', async () => {
    expect((await call('GET', INFO_MY_COLLECTS)).data.data).toEqual([])
    // The video is added first and the article second; the list below must return them the other
    // way round.
    await call('POST', INFO_COLLECT, { id: ids.video!, status: 1 })
    expect(await call('POST', INFO_COLLECT, { id: ids.article!, status: 1 })).toMatchObject({
      code: 200,
      data: { user_collect: true },
    })
    const listed = (await call('GET', INFO_MY_COLLECTS)).data
    expect(listed.total).toBe(2)
    expect(listed.data.map((a: NewsArticle) => [a.id, a.user_collect])).toEqual([
      [ids.article, true],
      [ids.video, true],
    ])
    expect((await detail()).info.user_collect).toBe(true)
    await call('POST', INFO_COLLECT, { id: ids.article!, status: 0 })
    // Dropping one favourite leaves the other in place.
    expect((await call('GET', INFO_MY_COLLECTS)).data.data.map((a: NewsArticle) => a.id)).toEqual([ids.video])
  })

  // The queries are functions because this table is built while the tests are being collected,
  // before `beforeEach` has set `ids`. Undefined headers mean signed in, so those rows reach the
  // checks behind the session.
  it.each([
    ['follow without a session', INFO_FOLLOW, () => ({ id: ids.author!, status: 1 }), signedOut, 401],
    ['favourite without a session', INFO_COLLECT, () => ({ id: ids.article!, status: 1 }), signedOut, 401],
    [
      'comment without a session',
      INFO_COMMENT_ADD,
      () => ({ id: ids.article!, content: '好' }),
      signedOut,
      401,
    ],
    ['follow of no state', INFO_FOLLOW, () => ({ id: ids.author!, status: 2 }), undefined, 400],
    ['favourite of no state', INFO_COLLECT, () => ({ id: ids.article!, status: '' }), undefined, 400],
    ['an unknown author', INFO_FOLLOW, () => ({ id: 999999, status: 1 }), undefined, 404],
    ['an empty comment', INFO_COMMENT_ADD, () => ({ id: ids.article!, content: '   ' }), undefined, 400],
    [
      'a comment too long',
      INFO_COMMENT_ADD,
      () => ({ id: ids.article!, content: '长'.repeat(501) }),
      undefined,
      400,
    ],
  ])('refuses %s', async (_name, path, query, headers, code) => {
    // The HTTP-style code is read from the answer's body.
    expect((await call('POST', path, query(), headers)).code).toBe(code)
    // Asked with the token, to show that a refused favourite left no row behind.
    expect((await call('GET', INFO_MY_COLLECTS)).data.total).toBe(0)
  })

  it('the learner’s favourites and followed authors need a session', async () => {
    expect((await call('GET', INFO_MY_COLLECTS, {}, signedOut)).code).toBe(401)
    expect((await call('GET', INFO_MY_FOLLOWS, {}, signedOut)).code).toBe(401)
  })

  it('lists the followed authors, last followed first, none once unfollowed', async () => {
    expect((await call('GET', INFO_MY_FOLLOWS)).data).toMatchObject({ data: [], total: 0 })
    await call('POST', INFO_FOLLOW, { id: ids.author!, status: 1 })
    const listed = (await call('GET', INFO_MY_FOLLOWS)).data
    expect(listed.total).toBe(1)
    expect(listed.data.map((a: NewsAuthor) => [a.id, a.nickname, a.user_follow, a.fans_num])).toEqual([
      [ids.author, '王老师说考试', true, 1],
    ])
    // Unfollowing removes the author from the list, not just the flag on the record.
    await call('POST', INFO_FOLLOW, { id: ids.author!, status: 0 })
    expect((await call('GET', INFO_MY_FOLLOWS)).data.total).toBe(0)
  })
})

describe('the search by keyword', () => {
  it.each([
    { keyword: '报考指南', finds: ['一级建造师报考指南：条件、时间与材料'] },
    { keyword: '没有这样的标题', finds: [] },
    // Wildcards of the pattern are matched as they are.
    { keyword: '%', finds: [] },
    { keyword: '_', finds: [] },
  ])('"$keyword" finds the titles holding it', async ({ keyword, finds }) => {
    const { data } = await call('GET', INFO_LIST, { column_id: 0, keyword })
    expect(data.data.map((a: NewsArticle) => a.title)).toEqual(finds)
    // The total has to be counted under the same filter as the rows.
    expect(data.total).toBe(finds.length)
  })
})

describe('comments', () => {
  it("lists an article's comments newest first, the author's reply under one", async () => {
    const list = await comments()
    // The comment of 11:20 comes before the one of 10:02, the reverse of their order in the seed.
    expect(list.map((c) => c.content)).toEqual(['请问工作年限怎么算？', '写得很详细，收藏了！'])
    // A seeded comment has no account, so its `uid` is 0 and its name is the stored one. The
    // reply's name comes from the article's author.
    expect(list[1]).toMatchObject({
      uid: 0,
      user: { nickName: '备考的小李', avatarUrl: '' },
      isme: false,
      children: [{ content: '谢谢支持，祝考试顺利！', user: { nickName: '王老师说考试' } }],
    })
  })

  it('a comment posted shows first as the learner’s own; likes toggle; only its writer deletes it', async () => {
    // The spaces around the text are there to be trimmed; the comment is expected back without
    // them.
    const posted = await call('POST', INFO_COMMENT_ADD, { id: ids.article!, content: '  很有用  ' })
    expect(posted).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    // The new comment is later than the seeded ones of 2025, so it comes first and `other` is the
    // newest seeded one.
    const [mine, other] = await comments()
    expect(mine).toMatchObject({
      id: posted.data.id,
      content: '很有用',
      isme: true,
      user: { nickName: '学员0000' },
    })

    expect((await call('POST', INFO_COMMENT_ZAN, { id: other.id })).data).toEqual({
      fabulouNum: 1,
      user_fabulou: true,
    })
    // Index 1 is still `other`, as a like doesn't change the order.
    expect((await comments())[1]).toMatchObject({ fabulouNum: 1, user_fabulou: true })
    // The same request again takes the like back.
    expect((await call('POST', INFO_COMMENT_ZAN, { id: other.id })).data).toEqual({
      fabulouNum: 0,
      user_fabulou: false,
    })

    // `other` has no account behind it, so it isn't the learner's to delete.
    expect((await call('POST', INFO_COMMENT_DEL, { id: other.id })).code).toBe(403)
    expect((await call('POST', INFO_COMMENT_DEL, { id: mine.id })).code).toBe(200)
    expect((await comments()).map((c) => c.id)).not.toContain(mine.id)
    // Once deleted, the comment is not found for liking either.
    expect((await call('POST', INFO_COMMENT_ZAN, { id: mine.id })).code).toBe(404)
  })

  it("an author's articles, by kind", async () => {
    const all = (await call('GET', INFO_AUTHOR_ARTICLES, { id: ids.author!, mold: 0 })).data
    const videos = (await call('GET', INFO_AUTHOR_ARTICLES, { id: ids.author!, mold: 2 })).data
    const articles = (await call('GET', INFO_AUTHOR_ARTICLES, { id: ids.author!, mold: 1 })).data
    // The two kinds must add up to the whole: the seeded author has nine articles and one video,
    // ten in total.
    expect(videos.total + articles.total).toBe(all.total)
    expect(videos.data.every((a: NewsArticle) => a.mold === 2 && a.author?.id === ids.author)).toBe(true)
    expect((await call('GET', INFO_AUTHOR_ARTICLES, { id: 999999 })).code).toBe(404)
  })
})
