/*
 * Drives the vote home through taps and typing against a faked transport, and checks what it
 * shows, sends and opens. `open` sets default replies for the index, the player pages and the
 * captcha picture, then lets a test put its own handlers on top. A handler that returns undefined
 * leaves its request waiting, so the test can answer later through `take`, `sent` or `reply` and
 * settle the order itself. Dialogs are followed through the flags on `page.vm`, messages through
 * `page.toasts()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type FakeTransport } from '@/testing'
import { playerPage, voteIndexData, votePlayerOf } from '@/testing/campaigns'
import { callHook } from '@/runtime/router'
import { formatServerDateTime } from '@/common/utils/datetime'
import { CAPTCHA_IMAGE } from '@/families/account/paths'
import { VOTE_CAPTCHA, VOTE_CAST, VOTE_INDEX, VOTE_PLAYERS } from '@/families/campaigns/paths'
import type { VoteIndex } from '@/families/campaigns/types'

const ROUTE = 'pages/vote/views/home/home'
/**
 * Numbers run on from `from`: players(11, 10) gives 11 to 20. The ids lie 100 higher, so player 1
 * is voted for as 101.
 */
const players = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => votePlayerOf(from + i))

/**
 * `more` runs after the defaults, and tests count on its handler replacing the default one for the
 * same path.
 */
async function open(index: VoteIndex = voteIndexData(), more: (t: FakeTransport) => void = () => undefined) {
  const page = await mountPage(
    ROUTE,
    { id: '1' },
    {
      token: 'tok',
      // Page n starts at player n * 10 - 9, so page 1 begins at 1 and page 2 at 11; each reply
      // holds ten players.
      transport: (t) => {
        t.on(VOTE_INDEX, ok(index))
          .on(VOTE_PLAYERS, (r) => ok(playerPage(players(Number(r.params.page) * 10 - 9, 10), 12)))
          .on(CAPTCHA_IMAGE, ok('iVBORw0KGgo='))
        more(t)
      },
    },
  )
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/** What the page opened since it was opened itself. */
const opened = (page: Page) =>
  page
    .navigations()
    .slice(1)
    .map((n) => n.url)

/**
 * Runs of whitespace shrink to one space, so the expected texts do not depend on how the template
 * is laid out.
 */
const cards = (page: Page) =>
  page.findAll('.vote-home__player').map((card) => card.textContent?.replace(/\s+/g, ' ').trim())

// Runs after a failed test too, so the faked clock of the countdown test cannot stall the tests
// that wait in real time.
afterEach(() => vi.useRealTimers())

describe('the vote home', () => {
  it('shows the counters and the players, and counts down to the end, then says the campaign ended', async () => {
    // Only the interval and the date are faked; setTimeout stays real. Month 0 is January, so the
    // clock starts on 10 January at 09:00:00.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: new Date(2027, 0, 10, 9, 0, 0),
    })
    // Three seconds after the faked now, which is where the 03秒 in the strip comes from.
    const end = formatServerDateTime(new Date(2027, 0, 10, 9, 0, 3))
    const page = await open(voteIndexData({ end_time: end }))
    expect(page.findAll('.vote-home__figure').map((f) => f.textContent)).toEqual(['12', '78', '500'])
    expect(cards(page)[0]).toBe('1号选手1 投TA一票 已获投票数:19票')
    expect(page.find('.vote-home__strip')?.textContent?.replace(/\s+/g, '')).toBe(
      '·距活动结束还有0天00时00分03秒·',
    )
    // Takes the clock to 09:00:04, one second past the end, so the check does not hang on how the
    // tick at exactly zero is treated.
    vi.advanceTimersByTime(4000)
    await page.flush()
    expect(page.find('.vote-home__strip')?.textContent?.trim()).toBe('活动已结束')
    expect(page.el.querySelector('.vote-footer .active')?.textContent?.trim()).toBe('投票')
  })

  it('an ended campaign says so at once; a campaign without added visits counts none', async () => {
    // `actState` alone brings the ended text here, with no clock moved; null visits turn the third
    // figure from 500 into 0.
    const page = await open(voteIndexData({ actState: true }, { dummy_views: null }))
    expect(page.find('.vote-home__strip')?.textContent?.trim()).toBe('活动已结束')
    expect(page.findAll('.vote-home__figure').map((f) => f.textContent)).toEqual(['12', '78', '0'])
  })

  it('keeps the keyword as it is typed and searches from page 1 on "搜索"; a superseded page changes nothing; the bottom pages on', async () => {
    // No player request is answered by itself, so the two replies below can arrive in the wrong
    // order.
    const page = await open(voteIndexData(), (t) => t.on(VOTE_PLAYERS, () => undefined))
    const first = page.transport.take(VOTE_PLAYERS)
    await page.input('.vote-home__search-input', '3')
    // Still only the request made on opening: typing sends nothing.
    expect(page.transport.sent(VOTE_PLAYERS)).toHaveLength(1)
    await page.tap('.vote-home__search-btn')
    const searched = page.transport.sent(VOTE_PLAYERS).at(-1)!
    expect(searched.params).toMatchObject({ id: '1', page: '1', keyword: '3', sort: '0' })
    // The newer search is answered first and the older request after it. Were the late reply
    // applied, ten players would stand where only player 3 belongs.
    searched.reply(ok(playerPage([votePlayerOf(3)], 1)))
    first.reply(ok(playerPage(players(1, 10), 12)))
    await page.flush()
    expect(cards(page)).toEqual(['3号选手3 投TA一票 已获投票数:17票'])

    await page.tap('.vote-home__sort-tab', '票数最多')
    // A new sort order starts again at page 1 but keeps the keyword of the search.
    const sorted = page.transport.take(VOTE_PLAYERS)
    expect(sorted.params).toMatchObject({ page: '1', keyword: '3', sort: '1' })
    sorted.reply(ok(playerPage(players(1, 10), 12)))
    await page.flush()
    // Calls the page's hook directly instead of scrolling. The next request must carry the same
    // keyword and sort, or page 2 would belong to another list.
    callHook(page.entry, 'onReachBottom')
    expect(page.transport.take(VOTE_PLAYERS).params).toMatchObject({ page: '2', keyword: '3', sort: '1' })
  })

  it('votes through the picture code: a reply asking for it opens the verification, whose answer is sent with the vote', async () => {
    // The first vote carries no `captcha` and is refused with VOTE_CAPTCHA, used here as the
    // failure's code; the second try carries one and succeeds.
    const page = await open(voteIndexData(), (t) =>
      t.on(VOTE_CAST, (r) =>
        r.params.captcha
          ? ok({ fictitious_num: 30, left_today: 4 })
          : failure(VOTE_CAPTCHA, '请输入图形验证码'),
      ),
    )
    await page.tap('.vote-home__vote')
    expect(page.vm.voteAlertState).toBe(true)
    await page.tap('.vote-alert__ok')
    expect(page.transport.sent(VOTE_CAST).map((r) => r.params)).toEqual([{ id: '101' }])
    expect(page.vm).toMatchObject({ voteAlertState: false, verifyAlertState: true })
    // Being asked for the code is a step of voting, not an error, so no message appears.
    expect(page.toasts()).toEqual([])
    await vi.waitFor(() => expect(page.find('.captcha-verify__input')).not.toBeNull())
    await page.input('.captcha-verify__input', '4821')
    await page.tap('.captcha-verify__ok')
    await page.flush()
    expect(page.transport.sent(VOTE_CAST).map((r) => r.params)).toEqual([
      { id: '101' },
      { id: '101', captcha: '4821' },
    ])
    expect(page.toasts()).toEqual(['投票成功'])
    expect(page.vm).toMatchObject({ voteAlertState: false, verifyAlertState: false })
    // The 30 is `fictitious_num` from the vote's reply; the card showed 19 before.
    expect(cards(page)[0]).toContain('已获投票数:30票')
    // One request from opening the page, one more by the end of the vote.
    expect(page.transport.sent(VOTE_INDEX)).toHaveLength(2)
  })

  it('a refused vote says the server’s text; each dialog’s close clears its own flag; one vote is on its way at a time', async () => {
    // Votes stay unanswered until the test replies, except one with the code 'bad', which is
    // refused at once.
    const page = await open(voteIndexData(), (t) =>
      t.on(VOTE_CAST, (r) =>
        r.params.captcha === 'bad' ? failure(VOTE_CAPTCHA, '图形验证码错误') : undefined,
      ),
    )
    await page.tap('.vote-home__vote')
    await page.tap('.vote-alert__ok')
    // The first vote is still waiting, so this second tap must not send another.
    await page.tap('.vote-alert__ok')
    expect(page.transport.sent(VOTE_CAST)).toHaveLength(1)
    page.transport.reply(VOTE_CAST, failure(400, '每天最多能为同一个选手投2票'))
    await page.flush()
    expect(page.toasts()).toEqual(['每天最多能为同一个选手投2票'])
    expect(page.vm.voteAlertState).toBe(false)

    await page.tap('.vote-home__vote')
    await page.tap('.vote-alert__cancel')
    expect(page.vm.voteAlertState).toBe(false)

    // A wrong code says so and asks again, with a fresh picture; its cancel closes it.
    await page.tap('.vote-home__vote')
    await page.tap('.vote-alert__ok')
    page.transport.reply(VOTE_CAST, failure(VOTE_CAPTCHA, '请输入图形验证码'))
    await page.flush()
    await vi.waitFor(() => expect(page.find('.captcha-verify__input')).not.toBeNull())
    await page.input('.captcha-verify__input', 'bad')
    await page.tap('.captcha-verify__ok')
    await page.flush()
    expect(page.toasts().at(-1)).toBe('图形验证码错误')
    // A refusal with VOTE_CAPTCHA keeps the verification open, whereas the 400 above ended the
    // vote.
    expect(page.vm).toMatchObject({ voteAlertState: false, verifyAlertState: true })
    // One picture for opening the verification, another after the wrong code.
    expect(page.transport.sent(CAPTCHA_IMAGE)).toHaveLength(2)
    await page.tap('.captcha-verify__cancel')
    expect(page.vm.verifyAlertState).toBe(false)
  })

  it('opens a banner’s link only when it is a route of the app or a web address', async () => {
    // Of the three links below only the app route may open; the second would run as script if it
    // were handed to the browser.
    const banner = (pagepath: string) => ({ img: 'https://img.test/b.png', link: { pagepath, prefix: '' } })
    const page = await open(
      voteIndexData({
        banner: [banner('/pages/vote/views/rank/rank?id=1'), banner('javascript:alert(1)'), banner('')],
      }),
    )
    const slides = page.findAll('.vote-home__slide')
    for (const slide of slides) await page.tap(slide)
    // The app's route opens; the other two open nothing, even once it has.
    await vi.waitFor(() => expect(opened(page)).toContain('/pages/vote/views/rank/rank?id=1'))
    await page.flush()
    expect(opened(page)).toEqual(['/pages/vote/views/rank/rank?id=1'])
  })

  it('opens a player, the sign-up form and the home; the poster stands in the app’s QR picture for a missing one', async () => {
    const page = await open(voteIndexData({}, { spreadcover: '' }))
    await page.tap('.vote-home__action--share')
    expect(page.find('.vote-poster__code')?.getAttribute('src')).toMatch(/\/images\/spreadcover\.png$/)
    expect(page.find('.vote-poster__text')?.textContent).toBe('最美备考人评选, 快来参加投票吧!')
    await page.tap('.vote-poster__mask')
    expect(page.find('.vote-poster')).toBeNull()
    // The three taps follow each other without waiting; the list checked afterwards must hold
    // their pages in the order of the taps.
    await page.tap('.vote-home__photo')
    await page.tap('.vote-home__bm')
    await page.tap('.vote-home__action')
    await vi.waitFor(() =>
      expect(opened(page)).toEqual([
        '/pages/vote/views/playerDesc/playerDesc?id=1&player_id=101',
        '/pages/vote/views/baoMing/baoMing?id=1',
        '/pages/new/index',
      ]),
    )
  })
})
