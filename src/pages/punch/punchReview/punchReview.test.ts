/*
 * Tests the grid in which a teacher sees one day of an activity, a tile per student. Opening loads
 * the teacher's activities and then asks for the first one on today's date; the day calendar and
 * the activity picker change that pair and cause a new request. Day replies are given by hand,
 * which lets a test change the pair while an answer is outstanding. The clock is pinned so that
 * today is a known date.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type Harness } from '@/testing'
import { DAY_REVIEW, TEACHER_COURSES } from '@/families/checkin/activities/paths'

const ROUTE = 'pages/punch/punchReview/punchReview'

const COURSES = [
  {
    course_id: 8,
    name: '晨读打卡',
    image: '',
    start_date: '2027-01-01',
    end_date: '2027-01-04',
    student_num: 2,
  },
  {
    course_id: 9,
    name: '冲刺打卡',
    image: '',
    start_date: '2027-01-01',
    end_date: '2027-01-31',
    student_num: 1,
  },
]
/**
 * `signTime` is filled for a state of exactly 1 and is empty otherwise. `is_sign` is unknown so
 * that tests can pass states other than 0 and 1.
 */
const tile = (id: number, is_sign: unknown, uname = `学生${id}`) => ({
  id,
  avatarUrl: '',
  uname,
  signTime: is_sign === 1 ? '08:30' : '',
  is_sign,
})
/**
 * `pre` and `next` are 1 or 0 and say whether there is a day to go to on that side; the arrows
 * follow them.
 */
const review = (homework_date: string, pre: number, next: number, list: unknown[]) =>
  ok({ homework_date, is_pre_date: pre, is_next_date: next, list })

async function open(): Promise<Harness> {
  const h = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(TEACHER_COURSES, ok(COURSES)) })
  await h.flush()
  return h
}
const asked = (h: Harness) => h.transport.sent(DAY_REVIEW).map((r) => r.params)
/**
 * Gives the disabled flags as previous then next, so `[false, true]` means the teacher can go back
 * but not forward.
 */
const arrows = (h: Harness) =>
  ['.day-calendar__pre', '.day-calendar__next'].map((s) => (h.find(s) as HTMLButtonElement).disabled)

beforeAll(async () => {
  await import('./punchReview.vue')
})
beforeEach(() => {
  // Faking Date alone leaves real timers running, which `vi.waitFor` needs for its retries.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 4 January 2027, the date expected in the first request.
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('the review grid', () => {
  it('marks tiles by their entry, each opening the shared entry page with its own id', async () => {
    const h = await open()
    expect(asked(h)).toEqual([{ course_id: '8', homework_date: '2027-01-04' }])
    // States 0 and 2 both come out as unsigned; a state of 1 alone marks the tile as an entry.
    h.transport.reply(DAY_REVIEW, review('2027-01-04', 1, 0, [tile(31, 1), tile(0, 0), tile(0, 2)]))
    await h.flush()
    expect(h.findAll('.review__tile').map((t) => t.className.replace('review__tile', '').trim())).toEqual([
      'ii-card',
      'ii-unsign',
      'ii-unsign',
    ])
    expect(arrows(h)).toEqual([false, true])
    // The second tile has id 0, and that 0 must reach the address as `signin_id=0` rather than be
    // dropped as a missing value.
    await h.tap(h.findAll('.review__tile')[1]!)
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)?.url).toBe(
        '/pages/punch/punchSharefall/punchSharefall?course_id=8&signin_id=0',
      ),
    )
  })

  it('takes the day and its arrows from the reply, and drops a late reply of the pair left', async () => {
    const h = await open()
    h.transport.reply(DAY_REVIEW, review('2027-01-04', 1, 1, []))
    await h.flush()
    expect(h.text()).toContain('暂无学生报名')
    await h.tap('.day-calendar__pre')
    expect(h.find('.day-calendar__date')?.textContent).toBe('2027-01-03')
    const select = h.find('.punch-selector__picker') as HTMLSelectElement
    // The picker's values are positions in the activity list, so "1" selects the second activity,
    // with id 9.
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await h.flush()
    // The first request, made on opening, is skipped. Changing the activity keeps the chosen day,
    // so both later requests ask for 3 January.
    expect(asked(h).slice(1)).toEqual([
      { course_id: '8', homework_date: '2027-01-03' },
      { course_id: '9', homework_date: '2027-01-03' },
    ])
    // Two requests are pending and the older one, for activity 8, is answered first. The teacher
    // has moved on to activity 9, so this row must not appear.
    h.transport.reply(DAY_REVIEW, review('2027-01-03', 1, 1, [tile(5, 1, '旧的')]))
    await h.flush()
    expect(h.find('.review__name')).toBeNull()
    h.transport.reply(DAY_REVIEW, review('2027-01-03', 0, 1, [tile(6, 1, '新的')]))
    await h.flush()
    expect(h.findAll('.review__name').map((n) => n.textContent)).toEqual(['新的'])
    expect(arrows(h)).toEqual([true, false])
  })
})
