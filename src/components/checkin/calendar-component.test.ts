/*
 * Tests the day calendar inside a small parent that holds the day, as a page would. A tap on an
 * arrow or a picked day goes up through the update event into `day`, which renders the calendar
 * again with the new value, while `changes` records what the page was told. Today is fixed at 4
 * January 2027, so the case without a day has a known answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CalendarComponent from './calendar-component.vue'

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so nothing that waits on them stalls.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 0 is January.
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0))
})
afterEach(() => vi.useRealTimers())

/** A page holding the day calendar with `homework_date` bound both ways, and what it was told. */
function held(start: string, props: Record<string, unknown> = {}) {
  const changes: string[] = []
  const day = ref(start)
  const wrapper = mount(
    defineComponent({
      // The render function reads `day.value`, so setting `day` from a test or from the update
      // event redraws the calendar.
      setup: () => () =>
        h(CalendarComponent, {
          homework_date: day.value,
          'onUpdate:homework_date': (d: string) => (day.value = d),
          onChangeHomeworkDateHandle: (d: string) => changes.push(d),
          ...props,
        }),
    }),
  )
  return { wrapper, day, changes, shown: () => wrapper.find('.day-calendar__date').text() }
}

describe('the day calendar', () => {
  it('moves a day at a time across months and years, telling the page each new day', async () => {
    const { wrapper, day, changes, shown } = held('2027-01-01')
    expect([shown(), wrapper.find('.day-calendar__weekday').text()]).toEqual(['2027-01-01', '周五'])
    await wrapper.find('.day-calendar__pre').trigger('click')
    expect([day.value, shown()]).toEqual(['2026-12-31', '2026-12-31'])
    await wrapper.find('.day-calendar__next').trigger('click')
    await wrapper.find('.day-calendar__next').trigger('click')
    // One step back from 1 January crosses into the old year, and two steps forward return to the
    // 1st and reach the 2nd.
    expect(changes).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
  })

  it('shows today while the page has no day, and a day the page sets', async () => {
    const { wrapper, day, shown } = held('')
    expect(shown()).toBe('2027-01-04')
    day.value = '2027-02-14'
    await wrapper.vm.$nextTick()
    expect(shown()).toBe('2027-02-14')
  })

  it('opens the day’s month to pick another, across the month arrows; the same day changes nothing', async () => {
    const { wrapper, day, changes } = held('2027-01-20')
    await wrapper.find('.day-calendar__day').trigger('click')
    expect(wrapper.find('.calendar__title').text()).toBe('2027年1月')
    expect(wrapper.find('.calendar__day--selected').text()).toBe('20')
    await wrapper
      .findAll('.calendar__day')
      .find((d) => d.text() === '20')!
      .trigger('click')
    // Picking the day already selected closes the month but reports no change.
    expect([wrapper.find('.calendar').exists(), changes]).toEqual([false, []])

    await wrapper.find('.day-calendar__day').trigger('click')
    await wrapper.find('.calendar__next').trigger('click')
    expect(wrapper.find('.calendar__title').text()).toBe('2027年2月')
    // Cells marked as out are skipped, so that the text 3 can match only a day of the month in the
    // title.
    const days = wrapper.findAll('.calendar__day:not(.calendar__day--out)')
    await days.find((d) => d.text() === '3')!.trigger('click')
    expect([day.value, changes, wrapper.find('.calendar').exists()]).toEqual([
      '2027-02-03',
      ['2027-02-03'],
      false,
    ])
  })

  // From 10 January, both arrows give the 9th and then the 10th again; with the back arrow off,
  // the forward one gives the 11th. An arrow is offered when its flag is absent, and the flags may
  // be 1/0 or true/false.
  it.each([
    { offered: {}, disabled: [false, false], changes: ['2027-01-09', '2027-01-10'] },
    { offered: { is_pre_date: 0, is_next_date: 1 }, disabled: [true, false], changes: ['2027-01-11'] },
    { offered: { is_pre_date: true, is_next_date: false }, disabled: [false, true], changes: ['2027-01-09'] },
  ])('arrows offered by $offered', async ({ offered, disabled, changes }) => {
    const calendar = held('2027-01-10', offered)
    const arrow = (side: string) => calendar.wrapper.find<HTMLButtonElement>(`.day-calendar__${side}`)
    expect([arrow('pre').element.disabled, arrow('next').element.disabled]).toEqual(disabled)
    await arrow('pre').trigger('click')
    await arrow('next').trigger('click')
    expect(calendar.changes).toEqual(changes)
  })
})
