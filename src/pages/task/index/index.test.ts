/*
 * Checks the calendar of the task centre: the month it shows, the days it marks and the requests
 * it sends as the months turn. The first test answers requests by hand and so controls the order
 * in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok } from '@/testing'
import { SIGNIN_DAYS } from '@/families/checkin/activities/paths'

afterEach(() => {
  vi.useRealTimers()
})

const marked = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.findAll('.calendar__day--marked').map((d) => d.textContent!.trim())

describe('task centre', () => {
  it('holds the check-in calendar at the current month, marking the learner’s check-in days of each month shown', async () => {
    // Just Date is faked, so timers keep running and flush still works. Month index 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 8, 0))
    const page = await mountPage('pages/task/index/index', { fromMine: 1 }, { token: 'tok' })
    expect(page.entry.title.value).toBe('任务中心')
    expect(page.find('.calendar__title')!.textContent).toBe('2026年5月')
    expect(page.find('.calendar__day--today')!.textContent!.trim()).toBe('20')
    const [may] = page.transport.pending(SIGNIN_DAYS)
    expect(may.params).toEqual({ month: '2026-05' })
    may.reply(ok(['2026-05-18', '2026-05-20']))
    await page.flush()
    expect(marked(page)).toEqual(['18', '20'])

    await page.tap('.calendar__next')
    expect(page.find('.calendar__title')!.textContent).toBe('2026年6月')
    expect(marked(page)).toEqual([])
    // Replies that come after the learner turned on mark nothing.
    await page.tap('.calendar__prev')
    await page.tap('.calendar__next')
    // Three requests are open now, June twice, and they are answered newest first. Only the last
    // one may mark its day, the 2nd. The two late replies both name the 9th of June, even the one
    // for May, so accepting either would show.
    const [june, mayAgain, juneAgain] = page.transport.pending(SIGNIN_DAYS)
    expect([june, mayAgain, juneAgain].map((r) => r.params.month)).toEqual(['2026-06', '2026-05', '2026-06'])
    juneAgain.reply(ok(['2026-06-02']))
    mayAgain.reply(ok(['2026-06-09']))
    june.reply(ok(['2026-06-09']))
    await page.flush()
    expect(marked(page)).toEqual(['2'])
  })

  it('says why the days did not come, and still shows the month; signed out it asks for none', async () => {
    const page = await mountPage(
      'pages/task/index/index',
      { fromMine: 0 },
      { token: 'tok', transport: (t) => t.on(SIGNIN_DAYS, failure(500, '服务繁忙')) },
    )
    await page.flush()
    expect(page.toasts()).toEqual(['服务繁忙'])
    // The real date is used here, and 28 is the length of the shortest month.
    expect(page.findAll('.calendar__day').length).toBeGreaterThanOrEqual(28)

    // Without a token the visitor is signed out, so not a single request may be sent.
    const visitor = await mountPage('pages/task/index/index', { fromMine: 0 })
    await visitor.flush()
    expect(visitor.transport.sent()).toEqual([])
    expect(visitor.find('.calendar__title')).not.toBeNull()
  })
})
