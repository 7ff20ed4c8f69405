/*
 * Runs the routes for finding courses and for offline education against a test-mode server and
 * compares their replies with the sample data. Requests go through `get` and `post`, which pass
 * the current `app` to `apiCall`; the `/__test/` addresses are asked directly with `app.inject`.
 * `app` and `ids` are shared by the tests and replaced before each one, so a sign-up stored by one
 * test is not there for the next. Ids are looked up by title or taken from the sample, while
 * names, totals and order are fixed expectations that must change together with the seeds.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { CoursesSample } from './sweep-sample'
import { TEST_TOKEN } from '../../test-support'
import { apiCall } from '../../tests/helpers'
import {
  COLUMN_DETAIL,
  CONTENT_LIST,
  COURSE_MENU,
  HOT_SEARCH,
} from '../../../src/families/courses/finding/paths'
import {
  CHECKIN_COURSES,
  CLASS_SIGN_UP,
  CLASSIFY_CONFIG,
  CLASSIFY_LIST,
  GEOCODER,
} from '../../../src/families/courses/offline/paths'
import type { MenuEntry } from '../../../src/families/courses/finding/types'
import type { ClassifyConfig } from '../../../src/families/courses/offline/types'
import type { CourseItem } from '../../../src/families/courses/types'

let app: FastifyInstance
let ids: CoursesSample['courses']

// The server has to stand before the sample can be asked for, since the ids come from its own
// database. Building it anew for each test is what lets the sign-up tests compare the whole stored
// list.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
  ids = (await app.inject({ url: '/__test/sample' })).json().data.courses
})
afterEach(() => app.close())

type Query = Record<string, unknown>

/**
 * Reads `app` at the time of the call, not when the helper is defined, so it reaches the server
 * that `beforeEach` has just built.
 */
const get = (path: string, query: Query = {}) => apiCall(app, 'GET', path, query)
const post = (path: string, form: Query) => apiCall(app, 'POST', path, form)

/**
 * Keeps the order of the rows, so a `toEqual` on the result checks the sorting as well as which
 * rows came back.
 */
const names = (rows: Array<{ name: string }>) => rows.map((r) => r.name)

async function menu(): Promise<MenuEntry[]> {
  return (await get(COURSE_MENU)).data
}

/**
 * The `!` only quiets the type checker: a title missing from the seeds gives undefined, and the
 * test then stops with a TypeError where `id` or `children` is read.
 */
const entry = (entries: MenuEntry[], title: string) => entries.find((e) => e.title === title)!

describe('the catalogue', () => {
  it('gives the menu in three levels, with an entry lacking a second level and one lacking a third', async () => {
    const first = await menu()
    expect(first.map((e) => e.title)).toEqual(['建设工程', '财会金融', '公开课'])
    // An entry without lower levels carries an empty array, not a missing field, so a reader can
    // walk `children` at each level without a check.
    expect(entry(first, '公开课').children).toEqual([])
    const second = entry(first, '建设工程').children
    expect(second.map((e) => [e.title, e.children.map((c) => c.title)])).toEqual([
      ['一级建造师', ['工程经济', '工程法规', '项目管理']],
      ['二级建造师', []],
    ])
  })

  it("lists a menu entry's courses, those of its lower levels included, ten a page with the total", async () => {
    const first = await menu()
    const top = entry(first, '建设工程')
    // The contents hang on entries below this one as well, so the total of 18 depends on the
    // recursive walk down the menu. With ten a page that makes pages of 10 and 8.
    const page1 = (await get(CONTENT_LIST, { menu_id: top.id, page: 1 })).data
    expect(page1).toMatchObject({ total: 18, current_page: 1 })
    expect(page1.data).toHaveLength(10)
    const page2 = (await get(CONTENT_LIST, { menu_id: top.id, page: 2 })).data
    expect(page2.data).toHaveLength(8)
    // Counting distinct ids over both pages shows that no content is listed twice: neither one
    // tied to several entries of the branch, nor one repeated across the page break by an unstable
    // order.
    expect(new Set([...page1.data, ...page2.data].map((r: CourseItem) => r.id)).size).toBe(18)

    const laws = entry(entry(top.children, '一级建造师').children, '工程法规')
    const rows: CourseItem[] = (await get(CONTENT_LIST, { menu_id: laws.id })).data.data
    expect(names(rows)).toEqual(['工程法规视频课', '合作平台公开课'])
    expect(rows[0]).toMatchObject({
      is_course: 1,
      type: 2,
      image: expect.stringMatching(/\/img\/course-cover\.svg$/),
    })

    // An entry that exists but has no contents answers with an empty page; the 404 is kept for
    // entries the tenant does not have.
    const empty = entry(entry(entry(first, '财会金融').children, '初级会计').children, '经济法基础')
    expect((await get(CONTENT_LIST, { menu_id: empty.id })).data).toMatchObject({ data: [], total: 0 })
  })

  it('refuses an unknown menu entry, and a list asked for by neither entry nor keyword', async () => {
    expect(await get(CONTENT_LIST, { menu_id: 99999 })).toMatchObject({ code: 404, msg: '分类不存在' })
    // A `menu_id` that is no number still counts as given, so the request stays on the menu branch
    // and finds no entry. Only a request without the parameter falls through to the keyword check
    // and its 400.
    expect(await get(CONTENT_LIST, { menu_id: 'x' })).toMatchObject({ code: 404 })
    expect(await get(CONTENT_LIST)).toMatchObject({ code: 400, msg: '请输入搜索内容' })
  })
})

describe('the search', () => {
  it.each([
    { keyword: '法规', found: ['工程法规视频课'] },
    { keyword: ' 会计 ', found: ['初级会计实务精讲'] },
    // Lessons inside a course and gone contents are not listed by themselves.
    { keyword: '建设法规', found: [] },
    { keyword: '已下架', found: [] },
    // Wildcards of the pattern language are plain characters.
    { keyword: '%', found: [] },
    { keyword: '_', found: [] },
  ])('"$keyword" finds $found', async ({ keyword, found }) => {
    // The keyword ' 会计 ' is sent with its spaces and must still match, so the text is expected to
    // be trimmed. The total can be compared with the number of names because these results fit on
    // one page.
    const { data } = await get(CONTENT_LIST, { keyword })
    expect(names(data.data)).toEqual(found)
    expect(data.total).toBe(found.length)
  })

  it('pages the matches, and refuses an over-long text', async () => {
    // 14 matches at ten a page leave 4 for page 2. The refused text has 51 characters, one more
    // than the limit of 50.
    const { data } = await get(CONTENT_LIST, { keyword: '精讲', page: 2 })
    expect(data.total).toBe(14)
    expect(data.data).toHaveLength(4)
    expect(await get(CONTENT_LIST, { keyword: '讲'.repeat(51) })).toMatchObject({
      code: 400,
      msg: '搜索内容过长',
    })
  })

  it('gives the hot searches', async () => {
    const { data } = await get(HOT_SEARCH)
    expect(data.map((h: { title: string }) => h.title)).toEqual(['精讲', '工程经济', '法规', '会计'])
    // `toEqual` allows no further fields, so adding a column to the hot-search query would fail
    // here.
    expect(data[0]).toEqual({ id: expect.any(Number), title: '精讲' })
  })
})

describe('columns', () => {
  it('give their banner, introduction and live courses; an empty one its record without courses', async () => {
    const { data } = await get(COLUMN_DETAIL, { id: ids.column! })
    expect(data).toMatchObject({
      id: ids.column,
      name: '一建备考专栏',
      image: expect.stringMatching(/\/img\/course-cover\.svg$/),
      introduce: expect.stringContaining('<b>'),
    })
    // The names stand in the order the column gives its contents, which is separate from the order
    // used in the menu and search lists.
    expect(names(data.columns)).toEqual(['执业资格考试精讲课', '工程法规视频课', '一级建造师考试介绍'])
    expect((await get(COLUMN_DETAIL, { id: ids.emptyColumn! })).data).toMatchObject({
      name: '会计专栏（筹备中）',
      introduce: '',
      columns: [],
    })
    // No column has the id 0, which is also the fallback the handler uses for the parameter.
    expect(await get(COLUMN_DETAIL, { id: 0 })).toMatchObject({ code: 404, msg: '专栏不存在' })
  })
})

describe('offline education', () => {
  it('lists the check-in courses as the page asked for, with the page number', async () => {
    const { data } = await get(CHECKIN_COURSES, { pageNo: 1 })
    expect(data.pageNo).toBe(1)
    expect(names(data.data)).toEqual(['21天英语晨读打卡', '每日一题打卡', '考前冲刺30天'])
    // Check-in courses have no view count of their own: `look_num` carries the number of people
    // who joined.
    expect(data.data[0]).toMatchObject({ id: expect.any(Number), look_num: 326 })
    // A page past the end is an empty list under the number asked for, not an error. The exact
    // match also fixes that this reply has no total, unlike the catalogue lists.
    expect((await get(CHECKIN_COURSES, { pageNo: 2 })).data).toEqual({ pageNo: 2, data: [] })
  })

  it.each([
    { keyword: '打卡', finds: ['21天英语晨读打卡', '每日一题打卡'] },
    { keyword: '冲刺', finds: ['考前冲刺30天'] },
    { keyword: '%', finds: [] },
  ])('keeps the check-in courses whose name holds "$keyword"', async ({ keyword, finds }) => {
    // '%' finds nothing because it is escaped before it reaches LIKE; unescaped it would match all
    // three courses.
    expect(names((await get(CHECKIN_COURSES, { pageNo: 1, keyword })).data.data)).toEqual(finds)
  })

  it("gives the filter's bar, the field each entry's options show, and the options", async () => {
    const config: ClassifyConfig = (await get(CLASSIFY_CONFIG)).data
    expect(config.nav.map((n) => [n.text, n.isTb])).toEqual([
      ['全部分类', 0],
      ['全部区域', 0],
      ['价格', 1],
    ])
    // The three lists of the config run in parallel: 'title' is the field to show from
    // `options[0]`, 'area_name' the one from `options[1]`. The price entry has no options, hence
    // the empty name and the empty list at index 2.
    expect(config.listConfig.map((c) => c.name)).toEqual(['title', 'area_name', ''])
    expect(config.options[0]!.map((o) => o.title)).toEqual(['全部分类', '英语', '职业资格', '会计'])
    expect(config.options[1]!.map((o) => o.area_name)).toEqual(['全部区域', '朝阳区', '海淀区', '浦东新区'])
    expect(config.options[2]).toEqual([])
  })

  it('lists the classes under a category and an area, sorted by price either way', async () => {
    const config: ClassifyConfig = (await get(CLASSIFY_CONFIG)).data
    // Takes the id from the config, as the page does, so the test does not depend on the numbers
    // the seeds happen to get.
    const english = config.options[0]!.find((o) => o.title === '英语')!.id
    const all = (await get(CLASSIFY_LIST)).data
    expect(all.total).toBe(6)
    expect(all.data[0]).toMatchObject({
      name: '英语入门周末班',
      category: '英语',
      area: '朝阳区',
      price: '999.00',
    })
    expect(names((await get(CLASSIFY_LIST, { category_id: english })).data.data)).toEqual([
      '英语入门周末班',
      '商务英语口语班',
    ])
    const haidian = config.options[1]!.find((o) => o.area_name === '海淀区')!.id
    expect(names((await get(CLASSIFY_LIST, { area_id: haidian })).data.data)).toEqual([
      '商务英语口语班',
      '初级会计精品班',
    ])
    // Prices arrive as text such as '999.00', so they are turned into numbers first; compared as
    // text, '1299.00' would come before '999.00'.
    const prices = async (sequence: number) =>
      (await get(CLASSIFY_LIST, { sort: 'price', sequence })).data.data.map((c: { price: string }) =>
        Number(c.price),
      )
    const up = await prices(1)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal prices cannot upset the reversed comparison below, as only the numbers are
    // compared.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(await prices(2)).toEqual([...up].reverse())
  })

  it.each([
    { form: { name: '', phone: '13800000001' }, msg: '请输入您的姓名' },
    { form: { name: '张'.repeat(21), phone: '13800000001' }, msg: '姓名过长' },
    { form: { name: '张三', phone: '' }, msg: '请输入手机号' },
    { form: { name: '张三', phone: 'x13800000001' }, msg: '手机号格式不正确' },
    { form: { name: '张三', phone: '13800000001', address: '路'.repeat(101) }, msg: '地址过长' },
  ])('refuses a sign-up: $msg', async ({ form, msg }) => {
    // Each form breaks one rule and is otherwise valid, so the message shows which check answered.
    // The long values are one over their limits: 21 characters for the name, 101 for the address.
    expect(await post(CLASS_SIGN_UP, form)).toMatchObject({ code: 400, msg })
    // A refusal must leave nothing behind, so the stored list is still empty.
    expect((await app.inject({ url: '/__test/courses/sign-ups' })).json().data).toEqual([])
  })

  it('keeps a sign-up, with the learner when signed in', async () => {
    // The spaces around the name are sent on purpose: the stored row below holds it trimmed.
    const form = { name: ' 张三 ', phone: '13800000001', address: '朝阳区建国路1号' }
    expect(await post(CLASS_SIGN_UP, form)).toMatchObject({ code: 200, msg: '报名成功' })
    expect(
      await post(CLASS_SIGN_UP, { name: '李四', phone: '13900000002', xtoken: TEST_TOKEN }),
    ).toMatchObject({
      code: 200,
    })
    // The first visitor sent no token and is kept with a null `user_id`; the second sent `xtoken`
    // and no address, which is stored as an empty text, not null.
    expect((await app.inject({ url: '/__test/courses/sign-ups' })).json().data).toEqual([
      { user_id: null, name: '张三', phone: '13800000001', address: '朝阳区建国路1号' },
      { user_id: 1, name: '李四', phone: '13900000002', address: '' },
    ])
  })

  it.each([
    { at: { latitude: 31.2397, longitude: 121.4998 }, reply: { code: 200, data: { city: '上海' } } },
    // A position moved onto the map grid has every decimal a double prints.
    {
      at: { latitude: 31.228531404573457, longitude: 121.47818612337965 },
      reply: { code: 200, data: { city: '上海' } },
    },
    { at: { latitude: 39.915, longitude: 116.404 }, reply: { code: 200, data: { city: '北京' } } },
    { at: { latitude: 48.8566, longitude: 2.3522 }, reply: { code: 404, msg: '暂未开通所在城市' } },
    { at: { latitude: 91, longitude: 0 }, reply: { code: 400, msg: '位置无效' } },
    { at: { latitude: 'x', longitude: 1 }, reply: { code: 400, msg: '位置无效' } },
  ])('names the city at $at', async ({ at, reply }) => {
    // The first Shanghai position lies about 3 km from the city's centre, well within the radius.
    // Latitude 48.8566 is a valid position far from the listed cities, so it gives 404, while 91
    // is outside the range and 'x' is no number, so both give 400.
    expect(await get(GEOCODER, at)).toMatchObject(reply)
  })
})
