/*
 * Drives the SMS button's countdown with fake timers and checks the page fields that `getCode`
 * changes on each tick. A plain object stands for the page except in the unload case, which needs
 * real navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '../../../runtime'
import { mountPage } from '../../../testing'
import { useProbePages } from './probe-pages'
import { getCode, type SmsCountdownState } from './sms-countdown'

useProbePages()
afterEach(() => vi.useRealTimers())

/**
 * `isLoading` starts true so that a test can see the first tick clear it.
 */
const button = (countdown = 60): SmsCountdownState => ({
  timer: null,
  countdown,
  codeMsg: '获取验证码',
  codeDisabled: false,
  isLoading: true,
})

describe('getCode', () => {
  it('counts 60 ticks down and brings the button back', () => {
    vi.useFakeTimers()
    const page = button()
    getCode(page)
    expect(page.timer).not.toBeNull()
    vi.advanceTimersByTime(1000)
    expect(page).toMatchObject({ countdown: 59, codeMsg: '59s', codeDisabled: true, isLoading: false })
    // With the first second this makes 59 ticks, so 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000)
    expect(page).toMatchObject({ countdown: 1, codeMsg: '1s', codeDisabled: true })
    vi.advanceTimersByTime(1000)
    expect(page).toEqual({
      timer: null,
      countdown: 60,
      codeMsg: '获取验证码',
      codeDisabled: false,
      isLoading: false,
    })
    // A timer left running would start a new round here, from the restored 60 down to 55.
    vi.advanceTimersByTime(5000)
    expect(page.countdown).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing new while its timer runs', () => {
    vi.useFakeTimers()
    const page = button()
    getCode(page)
    const timer = page.timer
    vi.advanceTimersByTime(3000)
    // Three ticks leave 57 and the next one 56; a second interval would tick as well and leave 55.
    getCode(page)
    vi.advanceTimersByTime(1000)
    expect([page.timer, page.countdown, vi.getTimerCount()]).toEqual([timer, 56, 1])
  })

  // Each tick ignores a countdown outside 1 to 60, so even `isLoading` keeps its value.
  it.each([0, 61, -1])('changes nothing when the countdown is %i', (countdown) => {
    vi.useFakeTimers()
    const page = button(countdown)
    getCode(page)
    vi.advanceTimersByTime(5000)
    expect(page).toMatchObject({ countdown, codeMsg: '获取验证码', codeDisabled: false, isLoading: true })
  })

  it('stops when its page unloads', async () => {
    vi.useFakeTimers()
    const harness = await mountPage('pages/new/index')
    await navigateTo({ url: '/pages/new/logon' })
    await harness.flush()
    const page = Object.assign(harness.vm, button()) as unknown as SmsCountdownState
    getCode(page)
    vi.advanceTimersByTime(2000)
    expect(page.countdown).toBe(58)
    await navigateBack({ delta: 1 })
    await harness.flush()
    // The first tick after the page has gone finds its entry no longer alive, clears the interval
    // and leaves the countdown at 58.
    vi.advanceTimersByTime(3000)
    expect(page.countdown).toBe(58)
    expect(page.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
