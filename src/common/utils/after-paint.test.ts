import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './after-paint'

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
    vi.advanceTimersToNextTimer()
    expect(order).toEqual(['frame'])
    vi.runAllTimers()
    expect(order).toEqual(['frame', 'after paint'])
  })
})
