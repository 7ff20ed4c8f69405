/*
 * Tests the ranking page, which joins two requests: a head with the activity, the prize and the
 * learner's own place, and a paged list of rows. The head is answered by a handler registered
 * before mounting, while list pages are answered by hand, so tests can look at the page between a
 * request and its reply. Reaching the bottom is what asks for another page. The remaining tests
 * cover the own card, the rules popup and where the buttons lead.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/router'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { RANK_INFO, RANK_LIST } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchRankingList/punchRankingList'

const PRIZE = { rank: 3, prize: '教材一套' }
/**
 * Leaving out `prize` gives the default prize, while an explicit null means an activity without
 * one; default parameters apply to undefined alone.
 */
function info(myRank: object | null, prize: object | null = PRIZE) {
  return {
    course_info: {
      branch_name: '仁心药学',
      course_name: '21天晨读打卡',
      start_date: '2027-01-01',
      end_date: '2027-01-21',
      rank_prize: prize,
    },
    my_rank: myRank,
  }
}
const ME = {
  avatarUrl: 'https://img.test/me.png',
  nickName: '学员0000',
  praise_sum: 8,
  rank_num: 2,
  lv_up: 3,
}

/**
 * Likes fall as the place number rises, so the rows stay in a believable order: place 1 has 19
 * likes and place 4 has 16.
 */
const row = (place: number) => ({
  uid: place,
  avatarUrl: `https://img.test/${place}.png`,
  nickName: `同学${place}`,
  rank_num: place,
  praise_sum: 20 - place,
})
/**
 * `last_page` stays 1 even when `total` exceeds the rows given, so a test with 10 rows of 13 still
 * expects page 2 to be requested.
 */
const page = (rows: unknown[], total = rows.length) => ({ data: rows, total, current_page: 1, last_page: 1 })

/**
 * Passing null as `first` leaves the first list request pending; passing undefined for an argument
 * takes its default.
 */
async function open(
  head: object = ok(info(ME)),
  first: object | null = ok(page([1, 2, 3, 4].map(row))),
  query: Record<string, string> = { course_id: '3' },
): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    transport: (t) => t.on(RANK_INFO, head),
  })
  // This answers the one request already sent, with no standing handler, so a request for a later
  // page waits until the test replies to it.
  if (first) h.transport.reply(RANK_LIST, first)
  await h.flush()
  return h
}

/**
 * Runs of whitespace from the template collapse to one space, so comparisons don't depend on how
 * the markup is laid out.
 */
const texts = (h: Harness, selector: string) =>
  h.findAll(selector).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
/** Each list row's place: its picture's file, or its number. */
const places = (h: Harness, selector = '.ranking__list .ranking__row') =>
  h.findAll(selector).map((r) => {
    // Places drawn as a picture have a badge image; its file name, such as `checkin-rank-2.svg`,
    // stands in for the number.
    const picture = r.querySelector<HTMLImageElement>('.ranking__badge')
    return picture ? picture.src.split('/').pop() : r.querySelector('.ranking__place')?.textContent
  })
/**
 * Calls the page's hook directly instead of scrolling. The flush lets the request go out, but the
 * reply is still up to the test.
 */
const bottom = async (h: Harness) => {
  callHook(h.entry, 'onReachBottom')
  await h.flush()
}

beforeAll(async () => {
  await import('./punchRankingList.vue')
})

describe('the ranking', () => {
  it('asks for the head and the first ten, and shows places 1 to 3 as pictures', async () => {
    const h = await open()
    expect(h.transport.sent(RANK_INFO).map((r) => r.params)).toEqual([{ course_id: '3' }])
    expect(h.transport.sent(RANK_LIST).map((r) => r.params)).toEqual([
      { course_id: '3', page: '1', pageNo: '1' },
    ])
    expect(texts(h, '.ranking__line')).toEqual(['主办方：仁心药学', '活动：21天晨读打卡'])
    expect(places(h)).toEqual(['checkin-rank-1.svg', 'checkin-rank-2.svg', 'checkin-rank-3.svg', '4'])
  })

  // The two cards exclude each other: with a place and a prize the prize card replaces the plain
  // one, and without a place neither appears. The four list rows stay in all three cases.
  it.each([
    ['no place', info(null), { mine: 0, prize: 0 }],
    ['a place and no prize', info(ME, null), { mine: 1, prize: 0 }],
    ['a place and a prize', info(ME), { mine: 0, prize: 1 }],
  ])('the own card with %s', async (_, head, want) => {
    const h = await open(ok(head))
    expect(h.findAll('.ranking__mine')).toHaveLength(want.mine)
    expect(h.findAll('.ranking__prize')).toHaveLength(want.prize)
    expect(h.findAll('.ranking__list .ranking__row')).toHaveLength(4)
  })

  // Place 2 would be a picture in the list, so it shows the difference: the prize card writes it
  // as "2" and the plain card uses the badge.
  it('shows the own place as a number on the prize card, and as its picture on the "我的" card', async () => {
    const prize = await open()
    expect(texts(prize, '.ranking__prize-line')).toEqual(['榜单前3名可领取'])
    expect(texts(prize, '.ranking__own-place')).toEqual(['2'])
    expect(prize.find('.ranking__prize .ranking__badge')).toBeNull()
    const plain = await open(ok(info(ME, null)))
    expect(places(plain, '.ranking__row--mine')).toEqual(['checkin-rank-2.svg'])
    expect(texts(plain, '.ranking__mine .ranking__praise')).toEqual(['已获赞：8'])
  })

  it('opens the rules on "查看详情" and closes them on the mask; "还差" only while likes are missing', async () => {
    const h = await open()
    await h.tap('.ranking__details')
    expect(texts(h, '.ranking__pop-line')).toEqual([
      '1. 排行榜前3名，可免费领取此奖励物品',
      '2. 活动结束后自动结算排名数据。',
      '3. 活动时间：2027-01-01至2027-01-21',
    ])
    expect(texts(h, '.ranking__lv-up')).toEqual(['还差3个赞提升排名'])
    await h.tap('.ranking__mask')
    expect(h.find('.ranking__pop')).toBeNull()
    // First place has nobody to overtake, so `lv_up` is 0 and the line about missing likes must go
    // rather than say 0.
    const top = await open(ok(info({ ...ME, rank_num: 1, lv_up: 0 })))
    await top.tap('.ranking__details')
    expect(top.find('.ranking__lv-up')).toBeNull()
  })

  it('says the end only once the paging ended, never while more follow', async () => {
    // Ten of 13 rows have arrived, so the list is full for its first page but not finished.
    const h = await open(ok(info(ME)), ok(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(row), 13)))
    expect(h.find('.ranking__end')).toBeNull()
    await bottom(h)
    expect(texts(h, '.ranking__loading')).toEqual(['玩了命的加载中...'])
    h.transport.reply(RANK_LIST, ok(page([11, 12, 13].map(row), 13)))
    await h.flush()
    expect(h.transport.sent(RANK_LIST).at(-1)?.params).toMatchObject({ page: '2' })
    expect(h.findAll('.ranking__list .ranking__row')).toHaveLength(13)
    // All 13 rows are shown and match `total`, yet the end line is still absent: the page waits
    // for a reply without rows before it calls the paging ended.
    expect(h.find('.ranking__end')).toBeNull()
    await bottom(h)
    // The empty third page is what ends the paging and brings up the end line.
    h.transport.reply(RANK_LIST, ok(page([], 13)))
    await h.flush()
    expect(texts(h, '.ranking__end')).toEqual(['没有更多内容了'])
    // Once ended, reaching the bottom again must send nothing, so the count stays at three
    // requests: page 1, page 2 and the empty one.
    await bottom(h)
    expect(h.transport.sent(RANK_LIST)).toHaveLength(3)
  })

  it('shows "暂无人参与活动!" and no end line for an empty ranking, and says why a page failed', async () => {
    const empty = await open(ok(info(null)), ok(page([])))
    expect(texts(empty, '.ranking__none')).toEqual(['暂无人参与活动!'])
    // An empty first page also ends the paging, but the message for an empty ranking takes the
    // place of the end line.
    expect(empty.find('.ranking__end')).toBeNull()
    expect(texts(empty, '.ranking__board-title')).toEqual(['总榜'])
    const failed = await open(ok(info(null)), failure(500, '排行榜忙'))
    expect(failed.toasts()).toContain('排行榜忙')
  })

  it.each([
    ['opened by the learner', {}, '炫耀一下'],
    ['opened from a share', { ishare: '1' }, '了解一下'],
  ])('%s: the corner says "%s"', async (_, extra, corner) => {
    // The two undefined arguments keep the default replies, so the query alone decides the
    // corner's text.
    const h = await open(undefined, undefined, { course_id: '3', ...extra })
    expect(texts(h, '.ranking__corner')).toEqual([corner])
  })

  it('"了解一下" relaunches the family home; "炫耀一下" opens the share panel', async () => {
    const shared = await open(undefined, undefined, { course_id: '3', ishare: '1' })
    await shared.tap('.ranking__corner')
    // The navigation may be recorded after the tap has returned, so the check is retried until it
    // shows up.
    await vi.waitFor(() =>
      expect(shared.navigations().at(-1)).toMatchObject({
        type: 'reLaunch',
        url: '/pages/punch/punchIndex/punchIndex',
      }),
    )
    const own = await open()
    await own.tap('.ranking__corner')
    // The share panel is looked up in the whole document rather than through the harness.
    expect(document.querySelector('.share-footer')).not.toBeNull()
  })

  it('"去积赞" opens the activity home when it is not below', async () => {
    const h = await open()
    // The popup must be open first, because the save-up button belongs to it.
    await h.tap('.ranking__details')
    await h.tap('.ranking__save-up')
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'navigateTo',
        url: '/pages/punch/punchWordClockIn/punchWordClockIn?course_id=3',
      }),
    )
  })
})
