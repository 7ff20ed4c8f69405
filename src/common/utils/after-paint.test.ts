/*
 * Checks the order in which held-back work runs, using fake timers and animation frames that the
 * tests advance by hand. Promises stay real, so a render is passed by awaiting and a paint by
 * advancing the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, holdBack } from './after-paint'

afterEach(() => {
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('waits for the next animation frame, then for a task of its own', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const order: string[] = []
    afterPaint(() => order.push('after paint'))
    requestAnimationFrame(() => order.push('frame'))
    expect(order).toEqual([])
    // Both callbacks run in this frame, the one from `afterPaint` first, but that one only queues
    // a timeout, so 'frame' is recorded ahead of it.
    vi.advanceTimersToNextTimer()
    expect(order).toEqual(['frame'])
    vi.runAllTimers()
    expect(order).toEqual(['frame', 'after paint'])
  })
})

describe('holdBack', () => {
  // The render is a single microtask here. With no `$`, the component counts as still mounted.
  const vm = { $nextTick: (fn?: () => void) => Promise.resolve().then(fn) }

  it('runs the step once, after the render and the paint that follow its release', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const runs: string[] = []
    const held = holdBack(vm, () => runs.push('step'))
    await vi.runAllTimersAsync()
    expect(runs).toEqual([])
    held.release()
    // The step has not run yet, so this release schedules a second run; the `done` flag checked
    // inside the run is what keeps the step to one.
    held.release()
    await Promise.resolve()
    expect(runs).toEqual([])
    await vi.runAllTimersAsync()
    expect(runs).toEqual(['step'])
    held.release()
    await vi.runAllTimersAsync()
    expect(runs).toEqual(['step'])
  })

  it('runs the step at the latest after the given time, released or not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const runs: string[] = []
    holdBack(vm, () => runs.push('step'), 1000)
    await vi.advanceTimersByTimeAsync(990)
    expect(runs).toEqual([])
    // The limit only triggers the release at 1000 ms; the render, frame and task still follow, and
    // 990 + 50 = 1040 leaves 40 ms for them.
    await vi.advanceTimersByTimeAsync(50)
    expect(runs).toEqual(['step'])
  })

  it('runs nothing once the component is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const runs: string[] = []
    const page = { ...vm, $: { isUnmounted: false } }
    const held = holdBack(page, () => runs.push('step'), 1000)
    held.release()
    // Unmounted after the release but before the paint, so the check made when the step is due has
    // to stop it.
    page.$.isUnmounted = true
    await vi.runAllTimersAsync()
    holdBack(page, () => runs.push('late'), 10)
    await vi.runAllTimersAsync()
    expect(runs).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
