/*
 * Checks the list of teams still forming: its rows, their countdowns, paging, and the link that
 * joins a team. The countdown tests freeze the clock at 09:00:00 on 10 January 2027 and move it by
 * hand, so the remaining times are exact. Real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { callHook } from '@/runtime/router'
import { ENLIST_TEAMS } from '@/families/campaigns/paths'

const ROUTE = 'pages/lore/formMoreTeam/formMoreTeam'

/**
 * The default end is five seconds after the frozen clock.
 */
const team = (id: number, end_time = '2027-01-10 09:00:05') => ({
  user_team_id: id,
  team_leader: `团长${id}`,
  leader_avatarUrl: 'http://img.test/a.png',
  team_free: 2,
  end_time,
})

const rows = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('.more-teams__row').map((r) => r.textContent?.replace(/\s+/g, ''))

afterEach(() => vi.useRealTimers())

describe('the teams forming', () => {
  it('shows each leader with the places and the time left, counting down; "去参团" opens the activity on that team', async () => {
    // Only intervals and the date are faked. `setTimeout` stays real, so code that waits on it
    // still runs without the clock being moved.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: new Date(2027, 0, 10, 9, 0, 0),
    })
    const page = await mountPage(
      ROUTE,
      { id: '3', content_type: '1' },
      {
        token: 'tok',
        transport: (t) =>
          t.on(ENLIST_TEAMS, ok({ data: [team(1), team(2, '2027-01-11 10:00:00')], total: 2 })),
      },
    )
    await page.flush()
    expect(page.transport.sent(ENLIST_TEAMS)[0]!.params).toMatchObject({
      id: '3',
      content_type: '1',
      page: '1',
    })
    // Team 2 ends at 10:00 the next day, 25 hours away, which shows as one day and 01:00:00.
    expect(rows(page)).toEqual([
      '团长1还差2人成团剩余0天00:00:05去参团',
      '团长2还差2人成团剩余1天01:00:00去参团',
    ])
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(rows(page)[0]).toContain('剩余0天00:00:03')
    expect(page.text()).toContain('没有更多内容了')
    // The second row is tapped so that the id in the link, 2, can only come from that row's team.
    await page.tap('.more-teams__row:nth-child(2) .more-teams__join')
    await vi.waitFor(() =>
      expect(page.navigations().at(-1)?.url).toBe(
        '/pages/lore/formTeamSellDetail/formTeamSellDetail?id=3&share_user_team_id=2',
      ),
    )
  })

  it('counts the rows of a further page down too, and stops every countdown when closed', async () => {
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: new Date(2027, 0, 10, 9, 0, 0),
    })
    const page = await mountPage(
      ROUTE,
      { id: '3', content_type: '1' },
      {
        token: 'tok',
        // Page 1 brings ten of eleven teams, so the end notice must not show yet; reaching the
        // bottom then fetches the eleventh, which ends a minute after the frozen clock.
        transport: (t) =>
          t.on(ENLIST_TEAMS, (r) =>
            r.params.page === '1'
              ? ok({ data: Array.from({ length: 10 }, (_, i) => team(i + 1)), total: 11 })
              : ok({ data: [team(11, '2027-01-10 09:01:00')], total: 11 }),
          ),
      },
    )
    await page.flush()
    expect(page.text()).not.toContain('没有更多内容了')
    callHook(page.entry, 'onReachBottom')
    await page.flush()
    expect(rows(page)[10]).toContain('剩余0天00:01:00')
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(rows(page)[10]).toContain('剩余0天00:00:59')
    callHook(page.entry, 'onUnload')
    // Counts the faked timers still pending; a countdown left running after unload, from either
    // page of rows, would make this more than zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first case has a row but no join button, because `content_type` is 0. In the second the
  // button is missing because no rows arrived, and the toast carries the server's text.
  it.each([
    [
      'a course’s teams offer no sign-up',
      { id: '3', content_type: '0' },
      ok({ data: [team(1)], total: 1 }),
      [],
    ],
    ['a failure says why', { id: '3', content_type: '1' }, failure(500, '服务繁忙'), ['服务繁忙']],
  ])('%s', async (_, query, reply, toasts) => {
    const page = await mountPage(ROUTE, query, { token: 'tok', transport: (t) => t.on(ENLIST_TEAMS, reply) })
    await page.flush()
    expect(page.find('.more-teams__join')).toBeNull()
    expect(page.toasts()).toEqual(toasts)
  })
})
