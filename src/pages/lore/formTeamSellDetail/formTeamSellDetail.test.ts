/*
 * Drives the team activity's detail page from arrival to sign-up: the bar's offers, the countdowns
 * and their reloads, the position sent with the detail request, the favourite, the ranking and the
 * phone number. `open` mounts the page with a default `activity` reply that a test can replace,
 * before or after mounting. Dates in the fixtures are set against `NOW`, so a test freezes the
 * clock before it opens the page. The global `wx` and the store's sharer values are shared state,
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport, type Harness } from '@/testing'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { COLLECT } from '@/families/courses/learning/paths'
import { DISTRIBUTOR_RANKING, ENLIST_BIND_PHONE, ENLIST_DETAIL, SERIALIZE } from '@/families/campaigns/paths'
import { JSSDK } from '@/families/shell/paths'
import { app_store } from '@/store'
import { SET_INSIDE_FORM_SHARE_USER_ID, SET_INSIDE_FORM_SHARE_USER_TEAM_ID } from '@/store/action-types'

const ROUTE = 'pages/lore/formTeamSellDetail/formTeamSellDetail'
/**
 * Months count from 0, so this is noon on 10 June 2026. Against it, team 5 has ten seconds left
 * and team 6 an hour.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0)

const team = (user_team_id: number, end_time: string) => ({
  user_team_id,
  team_leader: `团长${user_team_id}`,
  leader_avatarUrl: `https://img.test/leader-${user_team_id}.png`,
  team_free: 1,
  end_time,
})

/** A team activity of three, open until the end of June, with the friend's team 5 offered. */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 12,
  status: true,
  name: '三人拼团·真题精讲营',
  exname: '三人成团立享优惠',
  image: 'https://img.test/enlist.png',
  content: '<p>活动介绍</p>',
  notice: '<p>购买须知</p>',
  start_time: '2026-06-01 00:00:00',
  end_time: '2026-06-30 00:00:00',
  team_switch: 1,
  applet_distribution: 0,
  rank_switch: 0,
  sale_type: 1,
  price: '29.90',
  line_price: '59.00',
  team_num: 3,
  self_team: { user_team_id: 0, team_leader: '', leader_avatarUrl: '' },
  default_team: { user_team_id: 5, team_leader: '好友小林', leader_avatarUrl: 'https://img.test/friend.png' },
  tops_team: [team(5, '2026-06-10 12:00:10'), team(6, '2026-06-10 13:00:00')],
  booked_members: [{ avatarUrl: 'https://img.test/a.png' }],
  card: null,
  view: { is_pay: 0, is_team: 0, is_team_success: 0 },
  has_booked: 0,
  confirm: '立即拼团',
  collect_status: false,
  commission: { commission: null, userType: '' },
  ...over,
})

/**
 * The follow-up request is answered with null content, so no offer gets in the way of the tests.
 * `replies` runs last, so its answers replace these defaults.
 */
function open(
  query: Record<string, unknown> = { id: 12 },
  replies: (t: FakeTransport) => void = () => undefined,
): Promise<Harness> {
  return mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    transport: (t) => {
      t.on(ENLIST_DETAIL, ok(activity())).on(SERIALIZE, ok({ content: null }))
      replies(t)
    },
  })
}

/**
 * Reads the latest detail request, so after a reload it gives the newest position. The value is
 * sent as a JSON string and has to be parsed.
 */
const position = (page: Harness) =>
  JSON.parse(String(page.transport.sent(ENLIST_DETAIL).at(-1)!.params.position))
/**
 * Runs of whitespace become one space, so the expected texts do not depend on the template's
 * layout. A missing bar gives an empty string.
 */
const bar = (page: Harness) => (page.find('.enlist-bar')?.textContent ?? '').replace(/\s+/g, ' ').trim()

afterEach(() => {
  vi.useRealTimers()
  // A `wx` left behind would send the next test down the SDK path, where the detail request waits
  // for a position.
  delete (globalThis as { wx?: unknown }).wx
  app_store.dispatch({ type: SET_INSIDE_FORM_SHARE_USER_ID, share_user_id: 0 })
  app_store.dispatch({ type: SET_INSIDE_FORM_SHARE_USER_TEAM_ID, share_user_team_id: 0 })
})

describe('the sign-up detail: arrival', () => {
  // The same three values arrive either as plain query keys or packed as JSON in `params`; both
  // must produce the same request and the same bar.
  it.each([
    ['a web link', { id: 12, share_user_team_id: 5, share_user_id: 7 }],
    ['a mini-program path', { params: JSON.stringify({ id: 12, share_user_team_id: 5, share_user_id: 7 }) }],
  ])('%s of a friend’s team sends the sharer and the team, and offers "去参团"', async (_, query) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open(query)
    expect(page.transport.sent(ENLIST_DETAIL)[0]!.params).toMatchObject({
      id: '12',
      share_user_id: '7',
      share_user_team_id: '5',
    })
    // Without a web SDK the page does not wait for a position and sends zeros.
    expect(position(page)).toEqual({ longitude: 0, latitude: 0 })
    expect(bar(page)).toContain('￥29.90去参团')
    expect(bar(page)).toContain('￥59.00直接购买')
    expect(page.find('.enlist-banner__strip')!.textContent).toContain('好友小林拼了这个商品')
  })

  it('a link with only its id offers a new team', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open({ id: 12 })
    expect(page.transport.sent(ENLIST_DETAIL)[0]!.params).toMatchObject({
      share_user_id: '0',
      share_user_team_id: '0',
    })
    expect(bar(page)).toContain('3人成团')
    expect(bar(page)).not.toContain('去参团')
  })

  // Mounting counts as the first navigation, so the form is the second. The link carries the
  // team's own end, ten seconds after `NOW`, and not the activity's 30 June. The team id goes
  // through the store instead of the link.
  it('a team row’s "去参团" opens the form with the team’s end and keeps the team in the slice', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open()
    await page.tap('.enlist-team__join')
    await vi.waitFor(() => expect(page.navigations()).toHaveLength(2))
    expect(page.navigations().at(-1)!.url).toBe(
      `/pages/lore/formIndex/formIndex?id=12&jump_type=insideForm&end_time=${encodeURIComponent('2026-06-10 12:00:10')}`,
    )
    expect(app_store.getState().insideForm).toMatchObject({ user_team_id: 5, is_single_buy: false })
  })

  // Both cases move one date across `NOW`: an end on 9 June is already past, and a start on 20
  // June is still to come.
  it.each([
    ['ended', { end_time: '2026-06-09 00:00:00' }, '活动已结束'],
    ['not begun', { start_time: '2026-06-20 00:00:00' }, '活动未开始'],
  ])('%s: the bar says so', async (_, over, text) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open({ id: 12 }, (t) => t.on(ENLIST_DETAIL, ok(activity(over))))
    expect(bar(page)).toBe(text)
  })
})

describe('the sign-up detail: countdowns', () => {
  // Timeouts and intervals are faked together with the date, so moving the clock also runs the
  // countdowns.
  const fake = () =>
    vi.useFakeTimers({
      now: NOW,
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })

  it.each([
    ['"活动已结束"', { is_pay: 0, is_team: 0, is_team_success: 0 }, '活动已结束'],
    ['"我的报名" for a paid learner', { is_pay: 1, is_team: 0, is_team_success: 0 }, '首页我的 我的报名'],
  ])('reloads when the activity runs out: %s', async (_, view, expected) => {
    fake()
    const ending = { end_time: '2026-06-10 12:00:03' }
    const page = await open({ id: 12 }, (t) => t.on(ENLIST_DETAIL, ok(activity(ending))))
    expect(page.find('.enlist-countdown')!.textContent).toContain('0天00:00:03')
    // Swapped in before the three seconds run out, so the reload is the first request to see the
    // new `view`. The end time stays the same and has passed by then; exactly two requests show
    // that an activity already over does not set off another reload.
    page.transport.on(ENLIST_DETAIL, ok(activity({ ...ending, view })))
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(page.transport.sent(ENLIST_DETAIL)).toHaveLength(2)
    expect(bar(page)).toBe(expected)
    expect(page.find('.enlist-countdown')!.textContent).toContain('0天00:00:00')
  })

  it('runs one countdown per team row; fewer rows stop the extra one, unloading stops all', async () => {
    fake()
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.findAll('.enlist-team__time').map((el) => el.textContent)).toEqual([
      '剩余0天00:00:09',
      '剩余0天00:59:59',
    ])

    // Leaving for the form and coming back makes the page load again, now with one team. Team 6
    // moves from the second row to the first, so its countdown has to start under the first row's
    // key.
    page.transport.on(ENLIST_DETAIL, ok(activity({ tops_team: [team(6, '2026-06-10 13:00:00')] })))
    await navigateTo({ url: '/pages/lore/formIndex/formIndex?id=12' })
    navigateBack()
    await page.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    // Two seconds have passed since `NOW` in total, one before the reload and one after, so an
    // hour has become 59:58.
    expect(page.findAll('.enlist-team__time').map((el) => el.textContent)).toEqual(['剩余0天00:59:58'])
    // One key belongs to the activity and one to the remaining row. A leftover `wxTimer_1_1` would
    // be the countdown of the row that is gone.
    expect(Object.keys(page.vm.wxTimerList as object).sort()).toEqual(['wxTimer_0', 'wxTimer_1_0'])

    // Keeps hold of the instance, as its state is read after the page has been closed.
    const vm = page.vm
    await reLaunch({ url: '/pages/lore/formIndex/formIndex?id=12' })
    await page.flush()
    const left = vm.wxTimerList
    await vi.advanceTimersByTimeAsync(5000)
    // Compares by identity: a countdown that still ticked and replaced the list would fail here,
    // even if the contents looked alike.
    expect(vm.wxTimerList).toBe(left)
  })
})

describe('the sign-up detail: position', () => {
  // A web SDK that works at once: `ready` calls back immediately and `getLocation` answers in the
  // same call, so no clock needs moving to get a position.
  const sdk = () => ({
    config: vi.fn(),
    ready: (callback: () => void) => callback(),
    error: vi.fn(),
    updateAppMessageShareData: vi.fn(),
    updateTimelineShareData: vi.fn(),
    getLocation: ({ success }: { success(r: object): void }) =>
      success({ latitude: 30.27, longitude: 120.15 }),
  })

  // Here `ready` swallows its callback, as if the SDK had failed to load. The detail request is
  // held back for the position, so without the 3 s limit the page would stay empty.
  it('loads with 0, 0 after 3 s when the web SDK never gets ready', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    ;(globalThis as { wx?: unknown }).wx = { ...sdk(), ready: vi.fn() }
    const page = await open({ id: 12 }, (t) => t.on(JSSDK, ok({ appId: 'wx1' })))
    expect(page.transport.sent(ENLIST_DETAIL)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(position(page)).toEqual({ longitude: 0, latitude: 0 })
    expect(page.text()).toContain('三人拼团·真题精讲营')
  })

  it('sends the SDK’s position once it is ready', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    ;(globalThis as { wx?: unknown }).wx = sdk()
    const page = await open({ id: 12 }, (t) => t.on(JSSDK, ok({ appId: 'wx1' })))
    expect(position(page)).toEqual({ longitude: 120.15, latitude: 30.27 })
  })
})

describe('the sign-up detail: favourite', () => {
  // The taps give on, off, on, each shown before any request. No faked time passes between them,
  // so the delay ends 1000 ms after the last tap: nothing at 999 ms, then a single post with
  // `status` 1. In the second half the tap shows off at once, and the refused request puts it back
  // to on.
  it('shows two taps at once and posts the last one after 1 s; a refusal restores it with its text', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const page = await open({ id: 12 }, (t) => t.on(COLLECT, ok(true)))
    const collect = () => page.find('.enlist-price__collect')!
    await page.tap('.enlist-price__collect')
    await page.tap('.enlist-price__collect')
    await page.tap('.enlist-price__collect')
    expect(collect().classList.contains('enlist-price__collect--on')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.transport.sent(COLLECT)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.transport.sent(COLLECT).map((r) => r.params)).toEqual([
      { id: '12', status: '1', type: '110' },
    ])
    expect(page.toasts()).toEqual(['收藏成功'])

    page.transport.on(COLLECT, failure(500, '收藏失败，请稍后再试'))
    await page.tap('.enlist-price__collect')
    expect(collect().classList.contains('enlist-price__collect--on')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(collect().classList.contains('enlist-price__collect--on')).toBe(true)
    expect(page.toasts().at(-1)).toBe('收藏失败，请稍后再试')
  })
})

describe('the sign-up detail: reward mode', () => {
  // The ranking needs both conditions: `team_switch` 20 and `rank_switch` 1. The other two rows
  // each break one of them.
  it.each([
    [20, 1, true],
    [20, 0, false],
    [1, 1, false],
  ])('team_switch %s with rank_switch %s shows "收益排行榜": %s', async (team_switch, rank_switch, shown) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open({ id: 12 }, (t) =>
      t
        .on(ENLIST_DETAIL, ok(activity({ team_switch, rank_switch })))
        .on(DISTRIBUTOR_RANKING, ok({ data: [{ user: { nickName: '分享达人' }, referrals: 3 }], total: 1 })),
    )
    expect(page.text().includes('收益排行榜')).toBe(shown)
    // With the ranking hidden there is no tab to tap, so those cases end here.
    if (!shown) return
    await page.tap('.enlist-tabs__ranking')
    expect(page.transport.sent(DISTRIBUTOR_RANKING)[0]!.params).toEqual({ pageNo: '1', pageSize: '10' })
    expect(page.text()).toContain('邀请人数： 3')
  })

  // `status: false` only adds a toast; the content must still be drawn from the same reply.
  it('a withdrawn activity says so and still shows', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open({ id: 12 }, (t) => t.on(ENLIST_DETAIL, ok(activity({ status: false }))))
    expect(page.toasts()).toContain('此活动已经下架!')
    expect(page.text()).toContain('三人拼团·真题精讲营')
  })
})

describe('the sign-up detail: the phone pop-up’s number', () => {
  // Ten digits fail the check, so no request leaves the page. Eleven digits are sent, and success
  // also reloads the detail, which is why the last count is 1 + `sent`: one load for the bad
  // number, two for the good one.
  it.each([
    ['a number off the rule', '1380000000', ['手机号格式不正确'], 0],
    ['a number', '13800000000', ['提交成功, 去支付'], 1],
  ])('%s: checked before it is sent', async (_, phone, toasts, sent) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const page = await open({ id: 12 }, (t) => t.on(ENLIST_BIND_PHONE, ok(true)))
    ;(page.vm as unknown as { getPhoneNum(e: { phone: string }): void }).getPhoneNum({ phone })
    await page.flush()
    expect(page.toasts()).toEqual(toasts)
    expect(page.transport.sent(ENLIST_BIND_PHONE)).toHaveLength(sent)
    expect(page.transport.sent(ENLIST_DETAIL)).toHaveLength(1 + sent)
  })
})
