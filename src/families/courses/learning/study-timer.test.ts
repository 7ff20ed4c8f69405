/*
 * Checks on a fake clock when `studyTimer` reports and which lesson it names, with a plain array
 * collecting the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { studyTimer } from './study-timer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('study timer', () => {
  it('reports every 60,000 ms from its start, none at the start, until stopped', () => {
    const reports: unknown[] = []
    const timer = studyTimer((content, lesson) => reports.push([content, lesson]))
    timer.start(5, 7)
    expect(timer.lesson).toBe(7)
    // Stops one millisecond short of the minute, which pins the first report to exactly 60,000 ms.
    vi.advanceTimersByTime(59_999)
    expect(reports).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(60_000)
    expect(reports).toEqual([
      [5, 7],
      [5, 7],
    ])
    timer.stop()
    expect(timer.lesson).toBeNull()
    vi.advanceTimersByTime(180_000)
    expect(reports).toHaveLength(2)
  })

  // The restart at 50,000 ms throws away the seconds counted so far, so the first report comes at
  // 110,000 ms and names lesson 9 only.
  it('a new start replaces the running timer and its lesson, and counts afresh', () => {
    const reports: unknown[] = []
    const timer = studyTimer((content, lesson) => reports.push([content, lesson]))
    timer.start(5, '')
    vi.advanceTimersByTime(50_000)
    timer.start(5, 9)
    vi.advanceTimersByTime(50_000)
    expect(reports).toEqual([])
    vi.advanceTimersByTime(10_000)
    expect(reports).toEqual([[5, 9]])
  })
})
