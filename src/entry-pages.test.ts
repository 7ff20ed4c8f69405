/*
 * Checks that sending an entry page's first requests ahead changes nothing about what is asked.
 * Each page is mounted twice with the same query, storage and canned replies, once without its
 * first load and once with it, and the two sorted request lists must be equal. The canned replies
 * matter where a later request is built from an earlier answer, such as a list's first id.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, type EntryRoute } from './app.config'
import { FIRST_LOADS } from './entry-pages'
import { mountPage, ok, type FakeTransport, type MountOptions } from './testing'
import { COURSE_MENU } from './families/courses/finding/paths'
import { INFO_COLUMNS } from './families/courses/feed/paths'
import { BANK_LIST } from './families/question-bank/paths'

const TOKEN = 'tok'

/** How each entry page is opened, and the replies its load reads the next request from. */
const OPENED: Record<
  EntryRoute,
  { query?: Record<string, string>; storage?: Record<string, unknown>; replies?: Array<[string, object]> }
> = {
  'pages/new/index': {
    storage: { subject: { id: 3, title1: '一建', title2: '经济' }, question_bank_id: 7 },
    replies: [[BANK_LIST, ok({ data: [{ id: 7, title: '精讲题库' }], total: 1 })]],
  },
  'pages/lore/courseIndex/courseIndex': {
    replies: [[COURSE_MENU, ok([{ id: 4, title: '建设工程', children: [] }])]],
  },
  'pages/lore/courseContent/courseContent': { query: { id: '12', share_user_id: '8' } },
  'pages/information/index/index': { replies: [[INFO_COLUMNS, ok([{ id: 5, name: '考试动态' }])]] },
  'pages/information/detail/detail': { query: { id: '9' } },
  'pages/community/index/index': {},
  'pages/community/detail/detail': { query: { id: '5' } },
  'pages/turnActivity/index': {
    query: { id: '2', ishare: '1', openid: 'openid-friend', pagename: 'zhuanpan' },
  },
  'pages/lore/formTeamSellDetail/formTeamSellDetail': {
    query: { id: '3', share_user_team_id: '1', share_user_id: '7' },
  },
  'pages/mall/index': {},
  'pages/mall/storeDetails/storeDetails': { query: { goods_id: '8' } },
  'pages/punch/punchWordClockIn/punchWordClockIn': {
    query: { course_id: '3', ishare: '1', share_user_id: '8' },
  },
  'pages/lifemall/index/index': { query: { nav_id: '4' } },
  'pages/lifemall/goodsDetail/goodsDetail': { query: { id: '21', up_uid: '8' } },
}

/** Every request the page sent, as text; the rest is left unanswered. */
async function requests(route: EntryRoute, firstLoad: boolean) {
  const { query, storage, replies = [] } = OPENED[route]
  const options: MountOptions = {
    token: TOKEN,
    storage,
    firstLoad,
    // The replies are registered through the mount options, so they are in place for requests that
    // go out during mounting.
    transport: (t: FakeTransport) => {
      for (const [path, body] of replies) t.on(path, body)
    },
  }
  const page = await mountPage(route, query, options)
  // A request built from a reply can go out only once that reply is handled, hence a second round
  // before the list is read.
  await page.flush()
  await page.flush()
  // Sorting makes the comparison ignore sending order, while duplicates stay: three requests with
  // one sent twice give four entries and fail.
  return page.transport
    .sent()
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.params)} ${JSON.stringify(r.headers)}`)
    .sort()
}

describe('an entry page’s first load', () => {
  it('names every entry page', () => {
    // The page list is copied because `sort` works in place and would reorder the shared
    // configuration.
    expect(Object.keys(FIRST_LOADS).sort()).toEqual([...appConfig.entryPages].sort())
  })

  // A null entry has nothing to send ahead, so its page is skipped.
  it.each(appConfig.entryPages.filter((route) => FIRST_LOADS[route]))(
    // A request sent ahead that the page did not take would go out twice; one it never makes, once too often.
    '%s: asks what the page asks as it loads, no request more',
    async (route) => {
      const own = await requests(route, false)
      expect(await requests(route, true)).toEqual(own)
    },
  )
})
