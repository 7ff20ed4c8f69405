/*
 * Mounts the like-collecting page at a fixed moment and follows a learner from arrival through
 * liking, joining and sharing to the result. `campaign` builds the server's detail reply, `open`
 * mounts with it by default, and `bar` reads the main button, whose text reflects the campaign's
 * state. Actions are checked by the requests they send and by the detail being loaded again
 * afterwards. The clock and the phone-grant answer are shared between tests, so they are set and
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { answerPhoneGrantWith } from '@/runtime/phone-grant'
import { BIND_TEL } from '@/families/account/paths'
import { PRAISE_DETAIL, PRAISE_HELP, PRAISE_JOIN } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/praiseIndex/praiseIndex'
/**
 * Months count from 0, so this is 10 June 2026 at noon, local time. The campaign dates in these
 * tests are chosen around it.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0)

/**
 * The day runs from 01 to 09 and so keeps its two digits: n = 8 gives 09, n = 9 gives 01 and n =
 * 10 gives 02.
 */
const liker = (n: number) => ({
  avatarUrl: `https://img.test/liker-${n}.png`,
  nickName: `好友${n}`,
  update_time: `2026-06-0${(n % 9) + 1} 10:00:00`,
})

/** A running campaign the learner has not joined, open until the 11th at 12:00:05. */
const campaign = (over: Record<string, unknown> = {}) => ({
  id: 1,
  image: 'https://img.test/praise.png',
  name: '集赞赢好礼',
  exname: '邀请好友点赞',
  start_time: '2026-06-01 00:00:00',
  end_time: '2026-06-11 12:00:05',
  praise_me: [],
  signup: [{ avatarUrl: 'https://img.test/a.png' }],
  signup_count: 2,
  total_praise_count: 11,
  is_signup: 0,
  praise_count: 0,
  signup_rank: [{ avatarUrl: '', nickName: '小林', praise_count: 10 }],
  introduce: '<p>介绍</p>',
  reward: [{ rule_type: 1, rule_value: 3, reward_type: 1, reward_value: [5, 20] }],
  active_rule: '<p>规则</p>',
  enlist_id: 3,
  share_user_info: { user_id: '' },
  is_praised: 0,
  my_prize: null,
  ...over,
})

/**
 * `replies` runs after the default detail answer is registered, so a test can replace that answer
 * or add others before the page mounts. The stored uid 9 is the learner's own id, which later
 * appears as the sharer in the share link.
 */
function open(
  query: Record<string, unknown> = { id: 1 },
  replies: (t: FakeTransport) => void = () => undefined,
  options: { env?: 'h5' | 'miniprogram' } = {},
): Promise<Harness> {
  return mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    env: options.env,
    transport: (t) => {
      t.on(PRAISE_DETAIL, ok(campaign()))
      replies(t)
    },
  })
}

/**
 * Undefined when there is no bar, for instance before the campaign has loaded.
 */
const bar = (page: Harness) => page.find('.praise-bar__button')?.textContent?.trim()

// Only `Date` is faked, so real timers keep running and `vi.waitFor` can poll. Tests that need to
// drive timers call `useFakeTimers` again with a longer list.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
// The grant answer lives in a module, not in the page, and would otherwise carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers()
  answerPhoneGrantWith(null)
})

describe('the like-collecting page: arrival and load', () => {
  // The sharer can arrive as a plain query value or inside a JSON string under `params`; both must
  // give the same request.
  it.each([
    ['a web link', { id: 1, share_user_id: 7 }],
    ['a mini-program path', { params: JSON.stringify({ id: 1, share_user_id: 7, up_uid: 7 }) }],
  ])('%s names the sharer to the server', async (_, query) => {
    const page = await open(query)
    expect(page.transport.sent(PRAISE_DETAIL)[0]!.params).toMatchObject({ id: '1', share_user_id: '7' })
  })

  it('shows only the loading indicator until the campaign comes, then the campaign', async () => {
    // The unanswered request holds the page in its loading state until `reply` is called.
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_DETAIL, () => undefined))
    expect(page.find('.loading')).not.toBeNull()
    expect(page.find('.praise-banner')).toBeNull()
    page.transport.reply(PRAISE_DETAIL, ok(campaign()))
    await page.flush()
    expect(page.find('.loading')).toBeNull()
    expect(page.find('.praise-intro__name')!.textContent).toBe('集赞赢好礼')
    expect(page.find('.praise-intro__counts')!.textContent!.replace(/\s+/g, '')).toBe('2人参与11人点赞')
    expect(page.findAll('.praise-detail__reward').map((p) => p.textContent)).toEqual([
      '1.排名前3，最高奖励红包20元 ',
    ])
  })

  it('a failed load says why and leaves no loading behind; a pull-down asks again', async () => {
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_DETAIL, failure(500, '服务繁忙')))
    expect(page.toasts()).toEqual(['服务繁忙'])
    expect(page.find('.loading')).toBeNull()
    page.transport.on(PRAISE_DETAIL, ok(campaign()))
    // The hook is called directly with the page instance as `this`, standing in for the pull
    // gesture.
    await page.vm.$options.onPullDownRefresh!.call(page.vm)
    await page.flush()
    expect(bar(page)).toBe('参与集赞')
  })

  it('counts down to the end by its pieces and reloads there, to show the result', async () => {
    // The countdown needs timers the test can advance, not just a fixed date.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })
    const page = await open()
    const pieces = () => page.findAll('.praise-countdown em').map((em) => em.textContent)
    // From 10 June 12:00:00 to 11 June 12:00:05 is 1 day, 0 hours, 0 minutes and 5 seconds.
    expect(pieces()).toEqual(['1', '00', '00', '05'])
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(pieces()).toEqual(['1', '00', '00', '03'])
    // Moves the clock to two seconds before the end without running the timers of the day between.
    // The next 2000 ms then reach the end exactly.
    vi.setSystemTime(new Date(2026, 5, 11, 12, 0, 3))
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    // The second request is the reload at the end. Its reply has the same end time, so the button
    // now reads as ended.
    expect(page.transport.sent(PRAISE_DETAIL)).toHaveLength(2)
    expect(pieces()).toEqual(['0', '00', '00', '00'])
    expect(bar(page)).toBe('活动已结束')
  })
})

describe('the like-collecting page: the likers', () => {
  it('turns the ticker every 4000 ms, starting over after the last', async () => {
    // Animation frames are faked as well, because a turn is finished in them and would not follow
    // the advanced clock otherwise.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const page = await open({ id: 1 }, (t) =>
      t.on(PRAISE_DETAIL, ok(campaign({ is_signup: 1, praise_me: [1, 2, 3].map(liker) }))),
    )
    const ticker = () => (page.vm.$refs.ticker as { state: { active: number } }).state.active
    expect(page.findAll('.praise-ticker__text').map((s) => s.textContent)).toEqual([
      '好友1为你点赞',
      '好友2为你点赞',
      '好友3为你点赞',
    ])
    expect(ticker()).toBe(0)
    // Each turn moves two animation frames after its 4000 ms.
    await vi.advanceTimersByTimeAsync(3990)
    // At 3990 ms the first turn is not yet due. The next 50 ms bring the total to 4040, enough for
    // the 4000 and both frames.
    expect(ticker()).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(ticker()).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(ticker()).toBe(2)
    await vi.advanceTimersByTimeAsync(4000)
    // After the third entry the position may read 3 or 0 while wrapping round; both stand for the
    // first.
    expect(ticker() % 3).toBe(0)
  })

  // The link appears from ten likers on, and nine is the last count without it.
  it.each([
    [9, false],
    [10, true],
  ])('with %s likers "查看更多" shows: %s; it opens the learner’s likers', async (count, more) => {
    const likers = Array.from({ length: count }, (_, i) => liker(i + 1))
    const page = await open({ id: 1 }, (t) =>
      t.on(PRAISE_DETAIL, ok(campaign({ is_signup: 1, praise_count: count, praise_me: likers }))),
    )
    expect(page.find('.praise-mine__total')!.textContent!.replace(/\s+/g, '')).toBe(`${count}我的总赞数`)
    expect(page.findAll('.praise-mine .praise-row')).toHaveLength(count)
    expect(page.find('.praise-mine .praise-more') !== null).toBe(more)
    // The nine-liker case has no link to tap and ends here.
    if (!more) return
    await page.tap('.praise-mine .praise-more')
    await vi.waitFor(() => expect(page.navigations()).toHaveLength(2))
    expect(page.navigations().at(-1)!.url).toBe('/pages/lore/praiseRanking/praiseRanking?id=1&type=me')
  })

  it('the ranking tab: its rows, or "暂无人参与"', async () => {
    const page = await open()
    await page.tap('.praise-tabs__tab', '排行榜')
    expect(page.find('.praise-rank .praise-row')!.textContent!.replace(/\s+/g, '')).toBe('1小林10')
    // The chosen tab survives the reload, so the emptied ranking is seen without tapping it again.
    page.transport.on(PRAISE_DETAIL, ok(campaign({ signup_rank: [] })))
    await page.vm.$options.onPullDownRefresh!.call(page.vm)
    await page.flush()
    expect(page.find('.praise-rank')!.textContent).toContain('暂无人参与')
  })
})

describe('the like-collecting page: liking and joining', () => {
  it('from a share: "帮他点赞" likes once however often tapped, then "参与集赞"', async () => {
    // A sharer's id together with `is_praised` 0 makes the bar offer the like.
    const shared = campaign({ share_user_info: { user_id: 7 } })
    // The like stays unanswered, so the second tap comes while it is under way.
    const page = await open({ id: 1, share_user_id: 7 }, (t) =>
      t.on(PRAISE_DETAIL, ok(shared)).on(PRAISE_HELP, () => undefined),
    )
    expect(bar(page)).toBe('帮他点赞')
    await page.tap('.praise-bar__button')
    await page.tap('.praise-bar__button')
    expect(page.transport.sent(PRAISE_HELP).map((r) => r.params)).toEqual([{ id: '1', share_user_id: '7' }])
    page.transport.reply(PRAISE_HELP, ok(null))
    await page.flush()
    // The reloaded detail still says `is_praised` 0, yet the bar moves on: the page must remember
    // the like it has just given.
    expect(page.transport.sent(PRAISE_DETAIL)).toHaveLength(2)
    expect(bar(page)).toBe('参与集赞')
  })

  // Here nothing was liked since mounting, so the state can only come from `is_praised` in the
  // reply.
  it('a share opened again after liking stays liked', async () => {
    const page = await open({ id: 1, share_user_id: 7 }, (t) =>
      t.on(PRAISE_DETAIL, ok(campaign({ share_user_info: { user_id: 7 }, is_praised: 1 }))),
    )
    expect(bar(page)).toBe('参与集赞')
  })

  // After a failure the page must not count the like as given, or the learner could not try again.
  it('a refused like says why and offers it again', async () => {
    const page = await open({ id: 1, share_user_id: 7 }, (t) =>
      t
        .on(PRAISE_DETAIL, ok(campaign({ share_user_info: { user_id: 7 } })))
        .on(PRAISE_HELP, failure(400, '活动已结束')),
    )
    await page.tap('.praise-bar__button')
    expect(page.toasts()).toEqual(['活动已结束'])
    expect(bar(page)).toBe('帮他点赞')
  })

  it('joins once however often tapped, then "去集赞" opens the share panel with the learner as sharer', async () => {
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_JOIN, () => undefined))
    // The bar and the tab's button both join, and the pending request must block either of them:
    // two taps, one request.
    await page.tap('.praise-bar__button')
    await page.tap('.praise-none__button')
    expect(page.transport.sent(PRAISE_JOIN).map((r) => r.params)).toEqual([{ id: '1' }])
    // Registered before the join is answered, because success loads the detail again and that
    // reply must already show the learner as joined.
    page.transport.on(PRAISE_DETAIL, ok(campaign({ is_signup: 1 })))
    page.transport.reply(PRAISE_JOIN, ok(null))
    await page.flush()
    expect(bar(page)).toBe('去集赞')
    await page.tap('.praise-bar__button')
    expect(page.vm.isShowFooterShare).toBe(true)
    expect(page.vm.shareMsg).toMatchObject({ id: 1, type_id: 3, tb_id: -300, share_user_id: 9 })
    // The link has to name the learner, uid 9, as sharer, so that likes from it count for them.
    expect(String((page.vm.shareMsg as { link: string }).link)).toMatch(
      /#\/pages\/lore\/praiseIndex\/praiseIndex\?id=1&share_user_id=9$/,
    )
  })

  // The refusal for a missing number opens the pop-up instead of a toast.
  it('a learner without a bound number binds one in the pop-up before joining', async () => {
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_JOIN, failure(403, '请先绑定手机号')))
    await page.tap('.praise-bar__button')
    expect(page.find('.required-phone')).not.toBeNull()
    expect(page.toasts()).toEqual([])
  })

  it('in the mini-program the phone grant comes first: bound, then joined; refused, nothing is sent', async () => {
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_JOIN, ok(null)).on(BIND_TEL, ok(true)), {
      env: 'miniprogram',
    })
    // In this environment a tap on the bar itself must not join; only the grant element inside it
    // goes on.
    await page.tap('.praise-bar__button')
    expect(page.transport.sent(PRAISE_JOIN)).toHaveLength(0)
    answerPhoneGrantWith(() => ({ errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv1' }))
    await page.tap('.praise-bar__button .phone-grant')
    await page.flush()
    // One request to bind and one to join come from the single grant.
    expect(page.transport.sent(BIND_TEL)).toHaveLength(1)
    expect(page.transport.sent(PRAISE_JOIN)).toHaveLength(1)

    // The detail reply still has `is_signup` 0, so the bar goes on offering to join and the grant
    // can be asked for a second time.
    answerPhoneGrantWith(() => ({ errMsg: 'getPhoneNumber:fail user deny' }))
    await page.tap('.praise-bar__button .phone-grant')
    await page.flush()
    expect(page.toasts().at(-1)).toBe('您取消了授权')
    // Still the one from the granted round; the denial added none.
    expect(page.transport.sent(PRAISE_JOIN)).toHaveLength(1)
  })

  // Both rows set `is_signup` to 1, so the dates alone hold the buttons back: 20 June is after the
  // fixed day and 9 June before it. Without a prize, the bar and the tab's button word the ended
  // state differently.
  it.each([
    ['not begun', { start_time: '2026-06-20 00:00:00', is_signup: 1 }, '活动未开始', '活动未开始'],
    ['ended without a prize', { end_time: '2026-06-09 00:00:00', is_signup: 1 }, '未中奖', '活动已结束'],
  ])('%s: the bar and the tab’s button say so and do nothing', async (_, over, barText, tabText) => {
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_DETAIL, ok(campaign(over))))
    expect(bar(page)).toBe(barText)
    expect(page.find('.praise-none__button')!.textContent!.trim()).toBe(tabText)
    await page.tap('.praise-bar__button')
    await page.tap('.praise-none__button')
    expect(page.transport.sent(PRAISE_JOIN)).toHaveLength(0)
    // The single entry is the opening of the page itself.
    expect(page.navigations()).toHaveLength(1)
  })

  it('a prize: "去兑奖" opens the registrations; "查看" the recommended activity', async () => {
    // Ended, joined and with a prize are needed together for the bar to lead to the registrations.
    const won = { end_time: '2026-06-09 00:00:00', is_signup: 1, my_prize: { name: '红包', ticket_id: 0 } }
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_DETAIL, ok(campaign(won))))
    await page.tap('.praise-bar__button')
    await vi.waitFor(() => expect(page.navigations()).toHaveLength(2))
    expect(page.navigations().at(-1)!.url).toBe('/pages/lore/formTeamSellmyList/formTeamSellmyList?tab=0')
    // A fresh page with the default campaign, whose `enlist_id` 3 becomes the id in the target
    // address.
    const page2 = await open({ id: 1 })
    await page2.tap('.praise-enlist__look')
    await vi.waitFor(() => expect(page2.navigations()).toHaveLength(2))
    expect(page2.navigations().at(-1)!.url).toBe('/pages/lore/formTeamSellDetail/formTeamSellDetail?id=3')
  })
})

describe('the like-collecting page: participants', () => {
  it.each([
    [4, false],
    [5, true],
  ])('%s participants add the "more" picture: %s', async (count, more) => {
    const signup = Array.from({ length: count }, (_, i) => ({ avatarUrl: `https://img.test/${i}.png` }))
    const page = await open({ id: 1 }, (t) => t.on(PRAISE_DETAIL, ok(campaign({ signup }))))
    // The extra picture has the avatar class too, so five participants give six elements while
    // four give four.
    expect(page.findAll('.praise-intro__avatar')).toHaveLength(count + (more ? 1 : 0))
    expect(page.find('.praise-intro__more') !== null).toBe(more)
  })
})
