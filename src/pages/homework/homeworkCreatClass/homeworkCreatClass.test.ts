/*
 * Checks the form that creates a class: the end date it proposes, the checks on name and date, and
 * the single request it sends. open mounts the page with a chosen reply to the save, a success
 * unless a case says otherwise, and shownEnd reads the end date as drawn. Cases that need a
 * certain date or an empty one set the clock or the page's own fields directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { failure, mountPage, ok, type Harness } from '@/testing'
import { CLASSES_CHANGED } from '@/families/checkin/classes/changes'
import { SAVE_CLASS } from '@/families/checkin/classes/paths'

const ROUTE = 'pages/homework/homeworkCreatClass/homeworkCreatClass'

/**
 * A function that returns undefined leaves the save unanswered until the case replies by hand.
 */
async function open(reply: object | (() => undefined) = ok({ class_id: 9 })): Promise<Harness> {
  const harness = await mountPage(ROUTE, {}, { token: 'tok', transport: (t) => t.on(SAVE_CLASS, reply) })
  await harness.flush()
  return harness
}

const shownEnd = (h: Harness) => h.find('.create-class__value')?.textContent?.trim()

beforeAll(async () => {
  await import('./homeworkCreatClass.vue')
})

// Runs after failed cases too, so a frozen date does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('creating a class', () => {
  // The proposed end is one month after today, held to the last day of a shorter month: 2027-01-31
  // gives 2027-02-28, and 2028-01-31 gives 2028-02-29. From 2027-12-15 it runs into the next year.
  it.each([
    ['31 January of a common year', '2027-02-28', '2027-01-31'],
    ['31 January of a leap year', '2028-02-29', '2028-01-31'],
    ['15 December', '2028-01-15', '2027-12-15'],
    ['31 March', '2027-04-30', '2027-03-31'],
  ])('loaded on %s, proposes the end %s, no day before today', async (_, end, today) => {
    const [y, m, d] = today.split('-').map(Number)
    // Date counts months from 0, hence m - 1; the time is nine in the morning, local time.
    const now = new Date(y!, m! - 1, d!, 9)
    // Only Date is faked; timers stay real, so waits that depend on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // The clock has to be set before the page opens, because the proposal is worked out from the
    // date at that moment.
    const h = await open()
    expect([shownEnd(h), h.vm.start_day]).toEqual([end, today])
    // Asked to show a day long past, the picker offers none before today.
    h.vm.end_time = '2000-01-01'
    await h.tap('.create-class__date')
    const picker = h.find('.van-picker')!
    // The first item of each column is the lowest year, month and day on offer. Joined, they must
    // give today, as 2027-01-31.
    const first = [...picker.querySelectorAll('.van-picker-column')].map(
      (column) => column.querySelector('.van-picker-column__item')?.textContent,
    )
    expect(first.join('-')).toBe(`${today.slice(0, 4)}-${today.slice(5, 7)}-${today.slice(8)}`)
  })

  it('takes the picked day as the end', async () => {
    const h = await open()
    // The page's handler is called directly with the event a picker would send, so no wheel has to
    // be turned.
    const bindDateChange = h.vm.bindDateChange as (event: { detail: { value: string } }) => void
    bindDateChange({ detail: { value: '2027-06-30' } })
    await h.flush()
    expect(shownEnd(h)).toBe('2027-06-30')
  })

  it.each([
    ['no name', '', '2027-06-30', '班级名称不能为空'],
    ['no end date', '药学三班', '', '结束时间不能为空'],
  ])('with %s says so and sends nothing', async (_, name, end, said) => {
    const h = await open()
    await h.input('.create-class__name', name)
    // The page proposes an end on opening, so an empty one has to be put in by hand.
    h.vm.end_time = end
    await h.flush()
    if (!end) expect(shownEnd(h)).toBe('请选择结束时间')
    await h.tap('.create-class__confirm')
    expect([h.toasts(), h.transport.sent(SAVE_CLASS)]).toEqual([[said], []])
  })

  it('takes at most 15 characters and sends a name of blanks as typed', async () => {
    const h = await open()
    expect(h.find('.create-class__name')?.getAttribute('maxlength')).toBe('15')
    await h.input('.create-class__name', '   ')
    await h.tap('.create-class__confirm')
    // Only an empty name is refused; three blanks pass the check and are not trimmed.
    expect(h.transport.sent(SAVE_CLASS)[0]!.params.name).toBe('   ')
  })

  it('sends one creation at a time, then says "添加成功" and goes back', async () => {
    // The save stays unanswered, so the second tap meets a request still under way and must not
    // send another.
    const h = await open(() => undefined)
    await h.input('.create-class__name', '药学三班')
    await h.tap('.create-class__confirm')
    await h.tap('.create-class__confirm')
    // The end is read from the page, since the proposal depends on the day the test runs.
    expect(h.transport.sent(SAVE_CLASS).map((r) => r.params)).toEqual([
      { name: '药学三班', end_time: h.vm.end_time as string },
    ])
    h.transport.reply(SAVE_CLASS, ok({ class_id: 9 }))
    await h.flush()
    expect(h.toasts()).toEqual(['添加成功'])
    // The change is announced once, so that listeners can learn of the new class.
    expect(h.events(CLASSES_CHANGED)).toHaveLength(1)
    // Opened alone, it goes on to the teacher's classes.
    await vi.waitFor(() =>
      expect(h.navigations().at(-1)).toMatchObject({
        type: 'redirectTo',
        url: '/pages/homework/homeworkTeacherClassList/homeworkTeacherClassList',
      }),
    )
  })

  it('a refusal is said once, and the form keeps what was typed', async () => {
    const h = await open(failure(403, '暂不支持创建班级'))
    await h.input('.create-class__name', '药学三班')
    await h.tap('.create-class__confirm')
    await h.flush()
    expect(h.toasts()).toEqual(['暂不支持创建班级'])
    expect(h.find('.create-class__name')).toHaveProperty('value', '药学三班')
    // Entries of type reLaunch are left out of the check; any other navigation after the refusal
    // would fail it.
    expect(h.navigations().filter((n) => n.type !== 'reLaunch')).toEqual([])
  })
})
