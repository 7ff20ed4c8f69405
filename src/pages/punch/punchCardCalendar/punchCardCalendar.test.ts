/*
 * Mounts the check-in calendar page against a scripted transport and checks which days it marks,
 * which day's entries it asks for and what it lists. The clock is pinned before each test, so the
 * day the page opens on is known, and the feed's reply depends on the day requested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { SIGNIN_DAYS, SIGNIN_FEED } from '@/families/checkin/activities/paths'
import { checkinEntry } from '@/testing/checkin'

const ROUTE = 'pages/punch/punchCardCalendar/punchCardCalendar'

const page = (rows: unknown[]) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1 })

async function open(query: Record<string, string>): Promise<Harness> {
  const h = await mountPage(ROUTE, query, {
    token: 'tok',
    storage: { uid: 9 },
    // The 2nd alone has an entry, so the page opened on the 4th starts empty and gains a card only
    // if the tap sends the new day.
    transport: (t) =>
      t
        .on(SIGNIN_DAYS, ok(['2027-01-02']))
        .on(SIGNIN_FEED, (r) => ok(page(r.params.day === '2027-01-02' ? [checkinEntry()] : []))),
  })
  await h.flush()
  return h
}

beforeAll(async () => {
  await import('./punchCardCalendar.vue')
})
beforeEach(() => {
  // Date alone is faked; real timers keep running, so waits that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month argument counts from zero: 0 is January, giving 2027-01-04 in local time.
  vi.setSystemTime(new Date(2027, 0, 4, 9, 30))
})
afterEach(() => vi.useRealTimers())

describe('the check-in calendar page', () => {
  it('marks the learner’s days of the activity and lists the entries of the day picked', async () => {
    const h = await open({ course_id: '3' })
    expect(h.transport.sent(SIGNIN_DAYS).map((r) => r.params)).toEqual([{ month: '2027-01', course_id: '3' }])
    expect(h.transport.sent(SIGNIN_FEED).map((r) => r.params)).toEqual([
      { page: '1', course_id: '3', mine: '1', day: '2027-01-04' },
    ])
    expect(h.text()).toContain('当天没有打卡')
    expect(h.find('.calendar__day--marked')?.textContent?.trim()).toBe('2')
    await h.tap('.calendar__day--marked')
    expect(h.find('.card-calendar__heading')?.textContent).toContain('2027-01-02')
    expect(h.findAll('.pl-card')).toHaveLength(1)
  })

  it('takes every activity without one named', async () => {
    const h = await open({})
    expect(h.transport.sent(SIGNIN_DAYS).map((r) => r.params)).toEqual([{ month: '2027-01' }])
    expect(h.transport.sent(SIGNIN_FEED)[0]?.params).toEqual({ page: '1', mine: '1', day: '2027-01-04' })
    expect(h.find('.punch-footer-menu__item--active')?.textContent?.trim()).toBe('日历')
  })
})
