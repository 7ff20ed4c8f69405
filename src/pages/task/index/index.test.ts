/*
 * Checks the task centre's calendar against a fixed day, and that turning the month sends no
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'

afterEach(() => {
  vi.useRealTimers()
})

describe('task centre', () => {
  it('holds the check-in calendar at the current month', async () => {
    // Just Date is faked, so real timers still run while the page mounts. Month 4 is May, as Date
    // counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 8, 0))
    const page = await mountPage('pages/task/index/index', { fromMine: 1 }, { token: 'tok' })
    expect(page.entry.title.value).toBe('任务中心')
    expect(page.find('.calendar__title')!.textContent).toBe('2026年5月')
    expect(page.find('.calendar__day--today')!.textContent!.trim()).toBe('20')
    await page.tap('.calendar__next')
    expect(page.find('.calendar__title')!.textContent).toBe('2026年6月')
    expect(page.transport.sent()).toEqual([])
  })
})
