/*
 * Drives the lucky wheel page through a mounted harness with scripted replies, checking what the
 * learner sees against the requests that went out. `openWheel` takes the query, a callback that
 * sets the replies, and the session options; a reply set later with `page.transport.on` serves the
 * requests after it. A draw runs from the start tap through `DRAW_PRIZE` to the turn of the plate
 * and, 2600 ms later, the pop-up, while the offer comes beside it through `WHERE_GO` and then
 * `SERIALIZE`. `wheelRun` is state outside the page: its counter decides how far the plate turns
 * and its lock swallows taps. Tests that wait for a pop-up fake the timeouts, advance them, then
 * flush so the page renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, ok, type Harness } from '@/testing'
import { bargainOffer, openWheel, prize, wheelIndexOf, wheelRules, WHEEL_ROUTE } from '@/testing/campaigns'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { callHook } from '@/runtime/router'
import { BIND_PHONE, CAPTCHA_IMAGE, MERCHANT_INFO, SMS_CODE, USER_PROFILE } from '@/families/account/paths'
import { DRAW_PRIZE, SERIALIZE, WAP_INDEX, WHEEL_SHARE, WHERE_GO } from '@/families/campaigns/paths'
import { wheelRun } from '@/families/campaigns/wheel-page'

/**
 * Reads the inline transform, which is an empty string until a draw has turned the plate. The
 * plate must be rendered, or the read throws.
 */
const plateTurn = (page: Harness) => page.find('.wheel__plate')!.style.transform
const tapStart = (page: Harness) => page.tap('.wheel__start')
const shown = (page: Harness, selector: string) => page.find(selector) !== null

// Fake timers are global, so a test that ends or fails with them on would otherwise pass them to
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the lucky wheel: a draw', () => {
  it('turns the plate to the last sector of the prize, shows the win 2600 ms after the reply, then frees the lock', async () => {
    // Only the two timeout functions are faked. `Date` stays real, so the activity's period is
    // still judged by the actual clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openWheel()
    expect(page.findAll('.wheel__sector')).toHaveLength(3)
    expect(page.text()).toContain('您今天还有3次机会')
    await tapStart(page)
    // The expected angle is counter × 3600 less 120 for each sector before the prize. With the
    // counter at 1 and the third of three sectors, that is 3600 − 2 × 120 = 3360.
    expect(page.transport.sent(DRAW_PRIZE)[0]!.params).toEqual({ id: '2' })
    // [耳机 1, 谢谢 2, 平板 1] and a draw of 1: the plate stops on the third sector.
    expect(plateTurn(page)).toBe('rotate(3360deg)')
    expect(page.find('.wheel__plate')!.style.transition).toBe('transform 2000ms ease')
    // The counter has already moved on while the plate still turns, ready for the next draw.
    expect(wheelRun.counter).toBe(2)

    // A tap while it spins asks for nothing.
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(1)

    // The pop-up is pinned to the millisecond: nothing at 2599, the win at 2600. The turn itself
    // takes 2000 ms, so the plate has rested for 600 ms by then.
    vi.advanceTimersByTime(2599)
    await page.flush()
    expect(shown(page, '.wheel-pop__box--win')).toBe(false)
    // The lock outlasts the turn and is released together with the pop-up; freed sooner, a second
    // draw could start before the first result shows.
    expect(wheelRun.locked).toBe(true)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.find('.wheel-pop__box--win')!.textContent).toContain('恭喜您获得平板电脑~')
    expect(page.find('.wheel-pop__offer')?.textContent).toBe('同时获得砍价免费拿机会')
    expect(wheelRun.locked).toBe(false)

    // The backdrop closes it and refreshes the chances; the plate stays where it stopped.
    page.transport.on(WAP_INDEX, ok(wheelIndexOf({ times: 2 })))
    await page.tap('.wheel-pop')
    expect(shown(page, '.wheel-pop__box--win')).toBe(false)
    // This refresh sends the id alone, whereas the page's first load also carries `_ajax`.
    expect(page.transport.sent(WAP_INDEX).at(-1)!.params).toEqual({ id: '2' })
    expect(page.text()).toContain('您今天还有2次机会')
    expect(plateTurn(page)).toBe('rotate(3360deg)')

    // The next draw turns on from there: ten more turns, to the second sector.
    page.transport.on(DRAW_PRIZE, ok({ id: 2, record_id: 0 }))
    await tapStart(page)
    // The counter is 2 and the prize sits in the second sector, so 2 × 3600 − 1 × 120 = 7080. The
    // angle has to grow from draw to draw, or the plate would turn backwards.
    expect(plateTurn(page)).toBe('rotate(7080deg)')
    vi.advanceTimersByTime(2600)
    await page.flush()
    expect(page.find('.wheel-pop__box--thanks')!.textContent).toContain('谢谢参与')
    expect(shown(page, '.wheel-pop__box--win')).toBe(false)
    await page.tap('.wheel-pop__again')
    expect(shown(page, '.wheel-pop__box--thanks')).toBe(false)
    // Closing the pop-up drops the transition but keeps the transform, so the plate rests at its
    // angle with no animation left on it.
    expect(page.find('.wheel__plate')!.style.transition).toBe('')
    expect(plateTurn(page)).toBe('rotate(7080deg)')
  })

  // Each row gives a reply to the draw and the toasts it leads to. A prize id missing from the
  // plate ends without a word, while an empty reply has its own message.
  it.each([
    ['a failure code', failure(400, '您今天的抽奖次数已用完'), ['您今天的抽奖次数已用完']],
    ['no prize', ok(null), ['抽奖失败']],
    ['a prize the plate does not have', ok({ id: 77, record_id: 0 }), []],
  ])('stops nowhere on %s: no pop-up, and the next tap draws at once', async (_, reply, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openWheel({ id: '2' }, (t) => t.on(DRAW_PRIZE, reply))
    await tapStart(page)
    // An empty transform means the plate was never turned, not that it was turned back.
    expect(plateTurn(page)).toBe('')
    expect(page.toasts()).toEqual(toasts)
    // No timer has been advanced yet, so the lock is freed by the reply itself and not by the 2600
    // ms wait.
    expect(wheelRun.locked).toBe(false)
    // The counter still grows, and the offer is still asked for.
    expect(wheelRun.counter).toBe(2)
    expect(page.transport.sent(WHERE_GO)).toHaveLength(1)
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(2)
    // Going past 2600 ms shows that neither of the two draws left a pop-up waiting on a timeout.
    vi.advanceTimersByTime(3000)
    await page.flush()
    expect(page.findAll('.wheel-pop')).toHaveLength(0)
  })

  it('counts on over a wheel opened again in the same run', async () => {
    const page = await openWheel()
    // Set after the page opens, as if three draws had gone before. The next angle is 4 × 3600 −
    // 240 = 14160, which shows that the page reads the shared counter at the draw and keeps no
    // copy of its own.
    wheelRun.counter = 4
    await tapStart(page)
    expect(plateTurn(page)).toBe(`rotate(${4 * 3600 - 240}deg)`)
  })
})

describe('the lucky wheel: the follow-up offer', () => {
  it('shows in a pop-up already open when it comes late; "去参与" opens its page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A handler that returns undefined leaves the request pending, so the test can answer it by
    // hand once the pop-up is open.
    const page = await openWheel({ id: '2' }, (t) => t.on(SERIALIZE, () => undefined))
    await tapStart(page)
    expect(page.transport.sent(WHERE_GO)[0]!.params).toEqual({ pid: '2', sign: 'turn' })
    expect(page.transport.sent(SERIALIZE)[0]!.params).toEqual({ pid: '2', sign: 'turn' })
    vi.advanceTimersByTime(2600)
    await page.flush()
    // The win does not wait for the offer: the pop-up opens on time without the offer's line or
    // button.
    expect(page.find('.wheel-pop__offer')).toBeNull()
    expect(page.find('.wheel-pop__go')).toBeNull()
    page.transport.pending(SERIALIZE)[0]!.reply(ok(bargainOffer))
    await page.flush()
    expect(page.find('.wheel-pop__offer')!.textContent).toBe('同时获得砍价免费拿机会')
    // Real timers come back before the tap, so the navigation and the polling of `waitFor` run on
    // real time.
    vi.useRealTimers()
    await page.tap('.wheel-pop__go')
    await vi.waitFor(() => expect(page.navigations().at(-1)?.url).toBe('/pages/bargain/index?id=5'))
  })

  // The number is how many times `SERIALIZE` is asked. A reply of `go: false` is still an answer
  // and leads to one request; null or a failure stops the chain before it.
  it.each([
    ['answers no offer', ok({ go: false }), 1],
    ['answers without an answer', ok(null), 0],
    ['fails', failure(500, '服务繁忙'), 0],
  ])('none shows when where_go %s; the offer is asked only after an answer', async (_, reply, asked) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openWheel({ id: '2' }, (t) => t.on(WHERE_GO, reply))
    await tapStart(page)
    vi.advanceTimersByTime(2600)
    await page.flush()
    expect(page.transport.sent(SERIALIZE)).toHaveLength(asked)
    expect(page.find('.wheel-pop__box--win')).not.toBeNull()
    expect(page.find('.wheel-pop__offer')).toBeNull()
    // Without an offer the share button is the only one in the win box.
    expect(page.findAll('.wheel-pop__box--win button').map((b) => b.textContent?.trim())).toEqual([
      '点击右上方分享好友炫耀一下吧~',
    ])
    // A failed `WHERE_GO` stays silent, since the offer is an extra and the draw itself went well.
    expect(page.toasts()).toEqual([])
  })

  it('the second draw’s offer replaces the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openWheel({ id: '2' }, (t) => t.on(DRAW_PRIZE, ok({ id: 2, record_id: 0 })))
    await tapStart(page)
    vi.advanceTimersByTime(2600)
    await page.flush()
    expect(page.find('.wheel-pop__offer')!.textContent).toBe('同时获得砍价免费拿机会')
    await page.tap('.wheel-pop__again')
    // The first draw left an offer on the page. The second is answered with none, so an offer
    // still showing below would be the stale one.
    page.transport.on(WHERE_GO, ok({ go: false }))
    await tapStart(page)
    vi.advanceTimersByTime(2600)
    await page.flush()
    expect(page.find('.wheel-pop__box--thanks')).not.toBeNull()
    expect(page.find('.wheel-pop__offer')).toBeNull()
    expect(page.findAll('.wheel-pop__box--thanks button').map((b) => b.textContent?.trim())).toEqual([
      '再玩一次',
    ])
  })
})

describe('the lucky wheel: before a draw', () => {
  it('a learner without a number gets the phone notice and binds one in the dialog', async () => {
    // The empty phone in the profile is what holds back the draw; the other replies serve the
    // binding dialog.
    const page = await openWheel({ id: '2' }, (t) =>
      t
        .on(USER_PROFILE, ok({ userMessage: { phone: '' } }))
        .on(CAPTCHA_IMAGE, ok('aGVsbG8='))
        .on(SMS_CODE, ok(null))
        .on(BIND_PHONE, ok(null)),
    )
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(0)
    expect(page.find('.wheel-pop__notice')!.textContent).toBe(
      '为了中奖后，更方便的联系您领奖，请绑定您的手机号！',
    )
    await page.tap('.wheel-pop__bind')
    // The captcha reply is bare base64, and the page adds the data URL prefix itself.
    expect(page.find('.phone-dialog__picture img')!.getAttribute('src')).toBe(
      'data:image/png;base64,aGVsbG8=',
    )
    // The app's rule: no code goes to a number that is not one; 19x is one.
    await page.input('.phone-dialog__phone', '1990000111')
    await page.input('.phone-dialog__captcha', 'ab12')
    await page.tap('.phone-dialog__get-code')
    expect(page.toasts().at(-1)).toBe('手机号格式不正确')
    // The number typed first has ten digits, so the tap ends in a toast before any request is
    // made.
    expect(page.transport.sent(SMS_CODE)).toHaveLength(0)
    // Eleven digits let the same tap through, with the captcha typed earlier still in place.
    await page.input('.phone-dialog__phone', '19900001111')
    await page.tap('.phone-dialog__get-code')
    expect(page.transport.sent(SMS_CODE)[0]!.params).toMatchObject({ phone: '19900001111', captcha: 'ab12' })
    expect(page.loadingShown()).toBe(false)
    // Three digits are refused on the page; the four typed later pass and are sent.
    await page.input('.phone-dialog__code', '123')
    await page.tap('.phone-dialog__ok')
    expect(page.toasts().at(-1)).toBe('验证码格式不正确')
    // The profile reply changes before the binding is confirmed, so a profile read after it finds
    // a number.
    page.transport.on(USER_PROFILE, ok({ userMessage: { phone: '199****1111' } }))
    await page.input('.phone-dialog__code', '1234')
    await page.tap('.phone-dialog__ok')
    expect(page.transport.sent(BIND_PHONE)[0]!.params).toMatchObject({
      phone: '19900001111',
      verifycode: '1234',
    })
    expect(page.toasts().at(-1)).toBe('绑定成功，可以抽奖啦!')
    expect(page.find('.phone-dialog')).toBeNull()
    expect(page.find('.wheel-pop__notice')).toBeNull()
    // The same tap that raised the notice now draws, without the page being opened again.
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(1)
  })

  // The clock is real, so the dates lie far to either side of it. Each row moves one end of the
  // period and leaves the other at its default.
  it.each([
    ['before the start', { starttime: '2099-01-01 00:00:00' }, '活动还未开始啊~', 'not-started.svg'],
    ['after the end', { endtime: '2020-01-02 00:00:00' }, '活动已结束啦~', 'ended.svg'],
  ])('%s: the time pop-up, whose backdrop does nothing', async (_, rules, text, picture) => {
    const page = await openWheel({ id: '2' }, (t) =>
      t.on(WAP_INDEX, ok(wheelIndexOf({ turntable: wheelRules(rules) }))),
    )
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(0)
    expect(page.find('.wheel-pop__box--time')!.textContent).toContain(text)
    // With a string, `toMatch` looks for a part, so the path in front of the file name does not
    // matter.
    expect(page.find('.wheel-pop__time-img')!.getAttribute('src')).toMatch(picture)
    // Other pop-ups of the wheel close on this tap; the time pop-up needs its close button.
    await page.tap('.wheel-pop')
    expect(page.find('.wheel-pop__box--time')).not.toBeNull()
    await page.tap('.wheel-pop__close')
    expect(page.find('.wheel-pop__box--time')).toBeNull()
  })

  // Here `error` acts as the permission to draw: 3 forbids, 0 allows, and 1 is the value the page
  // does not know. The unknown value is tried after each of the two others, to show that it keeps
  // whichever came last.
  it('no chance left forbids the draw; a permission it does not know leaves it as it was', async () => {
    const page = await openWheel({ id: '2' }, (t) => t.on(WAP_INDEX, ok(wheelIndexOf({ error: 3 }))))
    await tapStart(page)
    expect(page.toasts()).toEqual(['您已经抽了很多了，给小伙伴一点儿机会吧'])
    page.transport.on(WAP_INDEX, ok(wheelIndexOf({ error: 1 })))
    // `onShow` loads the wheel again, which is how a new permission reaches the page.
    callHook(page.entry, 'onShow')
    await page.flush()
    await tapStart(page)
    // The unknown 1 came after the forbidding 3, so the draw stays forbidden.
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(0)
    // Permission is given by 0 first; the 1 that follows must not take it away.
    page.transport.on(WAP_INDEX, ok(wheelIndexOf({ error: 0 })))
    callHook(page.entry, 'onShow')
    await page.flush()
    page.transport.on(WAP_INDEX, ok(wheelIndexOf({ error: 1 })))
    callHook(page.entry, 'onShow')
    await page.flush()
    await tapStart(page)
    expect(page.transport.sent(DRAW_PRIZE)).toHaveLength(1)
  })
})

describe('the lucky wheel: loads', () => {
  // Empty and zero values are the point of this reply: missing counts read as "n", a missing
  // introduction as "暂无", and an empty list of winners as its own notice.
  it('shows nothing before its first load; then the rules, the winners, the chances and the organiser', async () => {
    const page = await openWheel({ id: '2' }, (t) =>
      t.on(
        WAP_INDEX,
        ok(
          wheelIndexOf({
            times: '',
            record_data: [],
            turntable: wheelRules({ dayShareAddNum: 0, introduction: '', totalJoinNum: 0 }),
          }),
        ),
      ),
    )
    expect(page.transport.sent(WAP_INDEX)[0]!.params).toEqual({ id: '2', _ajax: 'true' })
    expect(page.entry.title.value).toBe('备考福利幸运大转盘')
    expect(page.text()).toContain('您今天还有n次机会')
    expect(page.find('.wheel__chances-share')!.textContent).toBe('分享给好友可获得1次抽奖机会')
    expect(page.find('.wheel__none')!.textContent).toBe('暂无人员中奖')
    expect(page.findAll('.wheel__rule').map((r) => r.textContent?.trim())).toEqual([
      '1.活动时间：2020-01-01 00:00:00~2099-12-31 23:59:59',
      '2.活动说明：暂无',
      '3.活动期间：您总共可参与n次,每天可参与3次',
      '4.分享给小伙伴可获得1次机会，每日最多可获得n次',
    ])
    // The organiser is asked by the learner's id; the session goes in the header, not the address.
    const organiser = page.transport.sent(MERCHANT_INFO)[0]!
    expect(organiser.params).toEqual({ apply_id: expect.any(String), uid: '7' })
    expect(organiser.headers['X-Token']).toBe('tok')
    expect(page.transport.sent(USER_PROFILE)[0]!.params).toEqual({})
    await page.tap('.wheel__contact')
    const panel = page.find('.wheel-pop__box--contact')!.textContent!
    expect(panel).toContain('主办方：考试宝典')
    expect(panel).toContain('商家地址：浙江省杭州市西湖区文三路 100 号')
    await page.tap('.wheel-pop__phone')
    expect(page.records).toContainEqual({ kind: 'call', phoneNumber: '400-800-1234' })
    // The contact panel does close on its backdrop, unlike the time pop-up.
    await page.tap('.wheel-pop')
    expect(page.find('.wheel-pop__box--contact')).toBeNull()

    // The load is never answered here, so the page stays in its state before any data and renders
    // no wheel at all.
    const empty = await openWheel({ id: '2' }, (t) => t.on(WAP_INDEX, () => undefined))
    expect(empty.find('.wheel')).toBeNull()
  })

  // Code 1000 sends the learner to the sorry page, while another failure opens a modal. Each row
  // also expects null for the other outcome, so the two never come together.
  it.each([
    ['gone', failure(1000, '活动不存在'), { redirected: '/pages/sorry/sorry', modal: null }],
    ['refused', failure(500, '服务繁忙'), { redirected: null, modal: '服务繁忙' }],
  ])('a wheel %s: %o', async (_, reply, { redirected, modal }) => {
    const page = await openWheel({ id: '2' }, (t) => t.on(WAP_INDEX, reply))
    await vi.waitFor(() => {
      expect(page.navigations().find((n) => n.type === 'redirectTo')?.url ?? null).toBe(redirected)
      expect(page.modals().map((m) => `${m.title}:${m.content}`)).toEqual(modal ? [`提示:${modal}`] : [])
    })
  })

  it('a failed refresh says why and keeps the chances', async () => {
    const page = await openWheel({ id: '2' }, (t) => t.on(DRAW_PRIZE, ok({ id: 2, record_id: 0 })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapStart(page)
    vi.advanceTimersByTime(2600)
    await page.flush()
    // The draw has succeeded by now; only the refresh set off by closing the pop-up fails.
    page.transport.on(WAP_INDEX, failure(0, '当前无网络'))
    await page.tap('.wheel-pop__again')
    expect(page.modals().at(-1)).toMatchObject({ title: '提示', content: '当前无网络' })
    // The count is still 3 after a draw, so the page does not count down by itself: the number
    // changes only with a load that succeeds.
    expect(page.text()).toContain('您今天还有3次机会')
  })

  it('a pull-down loads again, signed in or not', async () => {
    const page = await openWheel()
    // The token goes after the first load, so the second request shows that a pull-down does not
    // depend on a session.
    localStorage.removeItem('token')
    callHook(page.entry, 'onPullDownRefresh')
    await page.flush()
    expect(page.transport.sent(WAP_INDEX).map((r) => r.params)).toEqual([
      { id: '2', _ajax: 'true' },
      { id: '2', _ajax: 'true' },
    ])
  })
})

describe('the lucky wheel: shares', () => {
  it('a friend’s arrival credits the sharer, then refreshes', async () => {
    const page = await openWheel({ id: '2', ishare: '1', openid: 'openid-friend' })
    expect(page.transport.sent(WHEEL_SHARE)[0]!.params).toEqual({ id: '2', openid: 'openid-friend' })
    // The first load carries `_ajax`; the second, with the id alone, is the refresh that follows
    // the credit and can show a chance gained by it.
    expect(page.transport.sent(WAP_INDEX).map((r) => r.params)).toEqual([
      { id: '2', _ajax: 'true' },
      { id: '2' },
    ])
  })

  it('a visitor without a session lands on the sign-in guide; the sharer is credited once they are back signed in', async () => {
    // An undefined token opens the page signed out.
    const page = await openWheel({ id: '2', ishare: '1', openid: 'openid-friend' }, undefined, {
      token: undefined,
    })
    await vi.waitFor(() =>
      expect(page.navigations().map((n) => n.url)).toEqual([
        `/${WHEEL_ROUTE}?id=2&ishare=1&openid=openid-friend`,
        '/pages/turnActivity/beforeIndex?id=2&pagename=&ishare=1',
        '/pages/author/author',
      ]),
    )
    // Neither the load nor the credit goes out without a session, so the credit is still owed when
    // the learner returns.
    expect(page.transport.sent(WAP_INDEX)).toHaveLength(0)
    expect(page.transport.sent(WHEEL_SHARE)).toHaveLength(0)
    // The stored token is JSON, quotes included, so a bare string would not have the same form.
    localStorage.setItem('token', JSON.stringify('tok'))
    await navigateBack()
    await vi.waitFor(() => expect(page.transport.sent(WHEEL_SHARE)).toHaveLength(1))
    expect(page.transport.sent(WAP_INDEX)[0]!.params).toEqual({ id: '2', _ajax: 'true' })
    // Showing the page once more must not credit the sharer a second time; the count stays at 1.
    callHook(page.entry, 'onShow')
    await page.flush()
    expect(page.transport.sent(WHEEL_SHARE)).toHaveLength(1)
  })

  it('shares the learner’s link of the wheel; the win pop-up’s button closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openWheel()
    // The link carries the learner's own openid, so a friend who opens it credits this learner.
    expect(callHook(page.entry, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '快来抽奖',
      path: 'pages/turnActivity/index?id=2&ishare=1&openid=openid-me',
      imageUrl: '',
    })
    await tapStart(page)
    vi.advanceTimersByTime(2600)
    await page.flush()
    vi.useRealTimers()
    await page.tap('.wheel-pop__share')
    expect(page.find('.wheel-pop__box--win')).toBeNull()
    await vi.waitFor(() => expect(page.toasts().at(-1)).toBe('链接已复制'))
    // The copied link holds the same path and query as the share message, behind the `#/` of the
    // hash route.
    expect(page.records).toContainEqual({
      kind: 'clipboard',
      data: expect.stringMatching(/#\/pages\/turnActivity\/index\?id=2&ishare=1&openid=openid-me$/),
    })
  })
})

describe('the lucky wheel: two on the stack', () => {
  it('each keeps its own activity: its records, its share and its sectors', async () => {
    // The reply depends on the id asked for: wheel 3 gets two sectors, the other the default
    // three, so a mix-up of the two pages shows in the count.
    const page = await openWheel({ id: '2' }, (t) =>
      t.on(WAP_INDEX, (r) =>
        ok(r.params.id === '3' ? wheelIndexOf({ prize_list: [prize(5), prize(6)] }) : wheelIndexOf()),
      ),
    )
    await navigateTo({ url: `/${WHEEL_ROUTE}?id=3` })
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await page.flush()
    // Two sectors and not five: the harness looks at the page on top of the stack.
    expect(page.findAll('.wheel__sector')).toHaveLength(2)
    await navigateBack()
    await page.flush()
    // The query gave the string "2", while the page holds its id as a number.
    expect(page.vm.id).toBe(2)
    // Both pages run the same component, so data kept outside the instance would leave wheel 3's
    // two sectors here.
    expect(page.findAll('.wheel__sector')).toHaveLength(3)
    expect((callHook(page.entry, 'onShareAppMessage', { from: 'menu' }) as { path: string }).path).toMatch(
      /\?id=2&/,
    )
    await page.tap('.wheel__records')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe('/pages/turnActivity/prizelog/prizelog?id=2'),
    )
  })
})
