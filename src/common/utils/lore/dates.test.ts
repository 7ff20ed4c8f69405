/*
 * Checks the date helpers through tables of inputs and expected texts. Expected moments are built
 * from local date parts, as the helpers build theirs, so the results do not depend on the
 * machine's time zone. Tests that read the present moment freeze the clock first. Invalid input
 * matters as much as valid: depending on the helper it gives an empty text, undefined, NaN or
 * zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  dateFromString,
  formatDuring,
  formatNumber,
  getCurrentDate,
  getDateTime,
  getNextDay,
  getNextMonth,
  getNow,
  getPreDay,
  getPreMonth,
  syTime,
  timeToNumber,
} from './dates'

// Runs after a failed test too, so a frozen clock never reaches the next one.
afterEach(() => vi.useRealTimers())

describe('formatNumber', () => {
  // Padding goes by text length, so '7' as a string is padded as well and 123 is left alone.
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
    ['7', '07'],
  ])('%s gives %s', (n, text) => expect(formatNumber(n)).toBe(text))
})

describe('getPreMonth', () => {
  // The day is clamped, not rolled over: 31 March minus one month is 31 February, which becomes
  // the 29th in 2024 and the 28th in 2023. A day that fits keeps its own text, so "5" stays
  // unpadded while the month is padded.
  it.each([
    ['2024-03-31', '2024-02-29', 'leap February'],
    ['2023-03-31', '2023-02-28', 'common February'],
    ['2024-01-15', '2023-12-15', 'across the year'],
    ['2024-01-05', '2023-12-05', 'padded day kept'],
    ['2024-05-31', '2024-04-30', 'thirty-day month'],
    ['2024-11-5', '2024-10-5', 'unpadded day kept'],
    ['2100-03-29', '2100-02-28', 'century that is no leap year'],
    ['2024-13-01', '', 'no such month'],
    ['', '', 'empty text'],
  ])('%s gives %s (%s)', (from, to, _label) => expect(getPreMonth(from)).toBe(to))
})

describe('getNextMonth', () => {
  // Months are counted as year * 12 + month index. For 2024-10-31 plus 4 that is 24288 + 9 + 4 =
  // 24301, which is 2025 * 12 + 1: February 2025, where day 31 clamps to 28. An undefined count
  // takes the default of 1.
  it.each([
    ['2024-01-31', 1, '2024-02-29', 'leap February'],
    ['2024-12-15', 1, '2025-01-15', 'across the year'],
    ['2024-12-31', 1, '2025-01-31', 'December to January'],
    ['2024-03-31', 1, '2024-04-30', 'thirty-day month'],
    ['2024-11-15', 3, '2025-02-15', 'a count past December carries'],
    ['2024-10-31', 4, '2025-02-28', 'carries and clamps'],
    ['2024-01-10', 25, '2026-02-10', 'over two years'],
    ['2024-06-30', undefined, '2024-07-30', 'one month by default'],
  ])('%s plus %s gives %s (%s)', (from, n, to, _label) => expect(getNextMonth(from, n)).toBe(to))
})

describe('day steps', () => {
  // Each row gives the date, the day before and the day after. A time of day in the input is
  // accepted but left out of the result.
  it.each([
    ['2024-03-01', '2024-02-29', '2024-03-02'],
    ['2024-01-01', '2023-12-31', '2024-01-02'],
    ['2024-02-28 10:00:00', '2024-02-27', '2024-02-29'],
    [new Date(2024, 11, 31, 12), '2024-12-30', '2025-01-01'],
  ])('around %s', (date, before, after) => {
    expect(getPreDay(date)).toBe(before)
    expect(getNextDay(date)).toBe(after)
  })

  it('gives an empty text for a date that is none', () => {
    // `Date` would roll 30 February into March; the parser notices the changed month and gives
    // null, hence the empty text.
    expect([getPreDay('soon'), getNextDay('2024-02-30')]).toEqual(['', ''])
  })
})

describe('getNow and getCurrentDate', () => {
  // A text made only of digits is read as milliseconds, so the last two rows agree. Seconds are
  // dropped.
  it.each([
    ['2024-03-05 08:09', '03月05日 08:09'],
    ['2024/12/25 23:05:59', '12月25日 23:05'],
    [new Date(2024, 0, 2, 3, 4).getTime(), '01月02日 03:04'],
    [String(new Date(2024, 0, 2, 3, 4).getTime()), '01月02日 03:04'],
  ])('getNow(%s) gives %s', (value, text) => expect(getNow(value)).toBe(text))

  it('reads the present moment with padded parts', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 1, 9, 7, 5, 3))
    expect(getNow()).toBe('2024-02-09 07:05')
    const now = getCurrentDate()
    // The clock moves on after the call, proving that the readers keep the moment they were
    // created at.
    vi.setSystemTime(new Date(2030, 10, 20, 20, 20, 20))
    expect({
      full: now.getFullDate(),
      year: now.getYear(),
      yearMonth: now.getYearMonth(),
      monthDay: now.getMonthDay(),
      hm: now.getFullHourMinute(),
      time: now.getFullTime(),
      month: now.getMonth(),
      day: now.getDay(),
      hour: now.getHour(),
    }).toEqual({
      full: '2024-02-09',
      year: 2024,
      yearMonth: '2024-02',
      monthDay: '02-09',
      hm: '07:05',
      time: '07:05:03',
      month: 2,
      day: 9,
      hour: 7,
    })
  })
})

describe('dateFromString and getDateTime', () => {
  it('reads the six fields as a local time, the month counting from 1', () => {
    // `Date` counts months from 0, so March is 2 here and 03 in the text.
    expect(dateFromString('2024-03-05 08:09:10')?.getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
    expect(getDateTime('2024-03-05 08:09:10')).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })

  it.each([[''], [null], [undefined]])('gives no date for %s', (text) =>
    expect(dateFromString(text)).toBeUndefined(),
  )

  // A text with fewer than six fields, or with a field that is not digits, gives an invalid `Date`
  // object; undefined is kept for empty input, so callers have two cases to tell apart.
  it.each([['2024-03-05'], ['2024-03-05 08:aa:10']])('gives an invalid date for %s', (text) =>
    expect(Number.isNaN(dateFromString(text)!.getTime())).toBe(true),
  )

  it('gives a time that compares false with every time for nothing', () => {
    const t = getDateTime(undefined)
    // The value is NaN, so a check such as "end is later than now" fails without a separate test
    // for a missing date.
    expect([t < 0, t > 0, t === 0]).toEqual([false, false, false])
  })
})

describe('durations', () => {
  // Parts are rounded down, so 59,999 ms is still 59 seconds. Hours do not wrap into days: 100
  // hours stays "100". Negative durations count as zero.
  it.each([
    [3_723_000, '01:02:03'],
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [100 * 3_600_000 + 5_000, '100:00:05'],
    [-5_000, '00:00:00'],
  ])('formatDuring(%s) gives %s', (ms, text) => expect(formatDuring(ms)).toBe(text))

  // Only the hours are padded: 65 minutes is one hour and five minutes, "01:5". Half a minute
  // rounds down to 0.
  it.each([
    [65, '01:5'],
    [12 * 60 + 30, '12:30'],
    [0.5, '00:0'],
    [-90, '00:0'],
  ])('syTime %s minutes ahead gives %s', (minutes, text) => {
    vi.useFakeTimers()
    // The clock has to stand still before the target is computed from `Date.now()`, or time
    // passing between the two readings could cost a minute.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    expect(syTime(new Date(Date.now() + minutes * 60_000))).toBe(text)
  })

  it('syTime reads a date text', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    expect(syTime('2024-05-01 11:05:00')).toBe('01:5')
  })

  // Colons are removed before conversion: "07:45" becomes "0745" and then 745. Such numbers sort
  // like the times but cannot be subtracted to get minutes: 830 - 745 is 85, while the times are
  // 45 minutes apart.
  it.each([
    ['07:45', 745],
    ['08:30', 830],
    ['23:59', 2359],
    ['', undefined],
    ['ab:cd', 0],
  ])('timeToNumber(%s) gives %s', (text, n) => expect(timeToNumber(text)).toBe(n))
})
