/*
 * Checks the week layout of a month on its own, then the calendar component built for it. The
 * layout cases use fixed months, while the component cases need a fixed today, so the clock stands
 * at 15 January 2026 around each of them. Turning a month, by button or by tapping a neighbouring
 * day, is read from the title and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from './calendar.vue'
import { monthWeeks } from './month-grid'

/**
 * Days of the neighbouring months become 0, so a row shows at once where the month begins.
 */
const days = (first: string) => monthWeeks(first).map((week) => week.map((d) => (d.inMonth ? d.day : 0)))

describe('month grid', () => {
  it.each([
    // 1 March 2026 is a Sunday: no days before it; 31 days end on a Tuesday.
    { first: '2026-03-01', weeks: 5, firstWeek: [1, 2, 3, 4, 5, 6, 7] },
    // February 2015 starts on a Sunday and has exactly four weeks.
    { first: '2015-02-01', weeks: 4, firstWeek: [1, 2, 3, 4, 5, 6, 7] },
    // August 2026 starts on a Saturday and takes six weeks.
    { first: '2026-08-01', weeks: 6, firstWeek: [0, 0, 0, 0, 0, 0, 1] },
    // A leap February.
    { first: '2024-02-01', weeks: 5, firstWeek: [0, 0, 0, 0, 1, 2, 3] },
  ])('lays out $first in $weeks weeks, Sunday first', ({ first, weeks, firstWeek }) => {
    const grid = days(first)
    expect(grid).toHaveLength(weeks)
    expect(grid[0]).toEqual(firstWeek)
    // Dropping the zeros leaves the month's own days, the last of which must be its length. The
    // one-based month serves as a zero-based index of the next month, whose day 0 is the day
    // before its first: for "2024-02", `new Date(2024, 2, 0)` is 29 February.
    expect(grid.flat().filter(Boolean).at(-1)).toBe(
      new Date(Number(first.slice(0, 4)), Number(first.slice(5, 7)), 0).getDate(),
    )
  })

  it('fills the weeks with the neighbouring months’ dates', () => {
    const [firstWeek] = monthWeeks('2024-02-01')
    // 1 February 2024 is a Thursday, index 4 of a week from Sunday, so index 3 holds 31 January.
    expect(firstWeek.slice(3, 5).map((d) => [d.date, d.inMonth])).toEqual([
      ['2024-01-31', false],
      ['2024-02-01', true],
    ])
  })
})

describe('calendar', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running, so awaiting the component still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 15, 9, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the current month with today marked, and turns the months across the year', async () => {
    const wrapper = mount(Calendar)
    expect(wrapper.find('.calendar__title').text()).toBe('2026年1月')
    expect(wrapper.find('.calendar__day--today').text()).toBe('15')
    await wrapper.find('.calendar__prev').trigger('click')
    expect(wrapper.find('.calendar__title').text()).toBe('2025年12月')
    expect(wrapper.find('.calendar__day--today').exists()).toBe(false)
    await wrapper.find('.calendar__next').trigger('click')
    await wrapper.find('.calendar__next').trigger('click')
    expect(wrapper.find('.calendar__title').text()).toBe('2026年2月')
    expect(wrapper.emitted('changeMonth')).toEqual([['2025-12'], ['2026-01'], ['2026-02']])
  })

  it('marks the days given, starts at the selected day’s month and hands on a tapped day', async () => {
    const wrapper = mount(Calendar, {
      props: { marked: ['2025-11-03', '2025-11-04'], selected: '2025-11-04' },
    })
    expect(wrapper.find('.calendar__title').text()).toBe('2025年11月')
    expect(wrapper.findAll('.calendar__day--marked').map((d) => d.text())).toEqual(['3', '4'])
    expect(wrapper.find('.calendar__day--selected').text()).toBe('4')
    const days = wrapper.findAll('.calendar__day')
    // The text "20" is unique in the grid, since filling days lie within six days of the month's
    // ends.
    await days.find((d) => d.text() === '20')!.trigger('click')
    // A day of the next month in the last week also turns the page to its month.
    await days.at(-1)!.trigger('click')
    // November 2025 starts on a Saturday and takes six weeks, so its last cell is 6 December.
    expect(wrapper.emitted('update:selected')).toEqual([['2025-11-20'], ['2025-12-06']])
    expect(wrapper.find('.calendar__title').text()).toBe('2025年12月')
  })
})
