/*
 * Checks the countdown's text format and the timer's life on a plain object standing in for a
 * page. Fake timers and a fixed clock let a test jump a day ahead and read the exact text left.
 * The timer writes its first text inside `start`, so expectations can follow that call directly.
 * The pending-timer count shows whether the interval was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownTimer, countdownText } from './countdown-timer'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 here, so this is 1 May 2024, 10:00:00 local time; the end times below are
  // measured from it.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('countdownText', () => {
  it.each([
    [0, '0天00:00:00'],
    [59, '0天00:00:59'],
    [3_723, '0天01:02:03'],
    [86_400 * 12 + 5, '12天00:00:05'],
    [-4, '0天00:00:00'],
  ])('%i seconds read %s', (s, text) => expect(countdownText(s)).toBe(text))
})

describe('CountdownTimer', () => {
  it('keeps the page field and its wxTimerList entry at the time left, and completes at zero', () => {
    const complete = vi.fn()
    const page: Record<string, unknown> = { wxTimerList: {} }
    // The end lies 86,402 seconds ahead: one day and two seconds.
    new CountdownTimer({ beginTime: '2024-05-02 10:00:02', name: 'wxTimer_0', complete }).start(page)
    expect(page.wxTimer_0).toBe('1天00:00:02')
    expect(page.wxTimerList).toEqual({ wxTimer_0: { name: 'wxTimer_0', time: '1天00:00:02' } })
    // After 86,401 seconds one second is left, so the timer must not have completed yet.
    vi.advanceTimersByTime(86_400_000 + 1000)
    expect(page.wxTimer_0).toBe('0天00:00:01')
    expect(complete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(page.wxTimer_0).toBe('0天00:00:00')
    expect(complete).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps several entries apart, and stop ends one of them', () => {
    // A list in `wxTimerList` is not merged: the first write replaces it with an object keyed by
    // timer name.
    const page: Record<string, unknown> = { wxTimerList: [] }
    const a = new CountdownTimer({ beginTime: '2024-05-01 10:00:10', name: 'wxTimer_1_0' })
    const b = new CountdownTimer({ beginTime: '2024-05-01 10:01:00', name: 'wxTimer_1_1' })
    a.start(page)
    b.start(page)
    vi.advanceTimersByTime(3000)
    a.stop()
    // The first timer stopped after 3 of its 10 seconds and keeps 7; the second has run 5 of its
    // 60 and shows 55.
    vi.advanceTimersByTime(2000)
    expect(page.wxTimerList).toEqual({
      wxTimer_1_0: { name: 'wxTimer_1_0', time: '0天00:00:07' },
      wxTimer_1_1: { name: 'wxTimer_1_1', time: '0天00:00:55' },
    })
  })

  it.each([['2024-05-01 09:00:00'], ['not a time'], ['']])(
    'shows zero for %j without completing, so a reload cannot loop',
    (beginTime) => {
      const complete = vi.fn()
      const page: Record<string, unknown> = {}
      new CountdownTimer({ beginTime, name: 'wxTimer_0', complete }).start(page)
      expect(page.wxTimer_0).toBe('0天00:00:00')
      expect(complete).not.toHaveBeenCalled()
      // The first tick already finds no time left, so no interval is ever created.
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('stops once its page has unloaded', () => {
    const entry = { alive: true }
    const page: Record<string, unknown> = { $pageEntry: entry }
    new CountdownTimer({ beginTime: '2024-05-01 10:10:00', name: 'wxTimer_0' }).start(page)
    vi.advanceTimersByTime(1000)
    entry.alive = false
    // The next tick sees the dead entry and stops before writing, so the field keeps the text from
    // one second in.
    vi.advanceTimersByTime(3000)
    expect(page.wxTimer_0).toBe('0天00:09:59')
    expect(vi.getTimerCount()).toBe(0)
  })
})
