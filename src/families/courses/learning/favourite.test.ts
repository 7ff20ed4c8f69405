/*
 * Drives `favouriteToggle` on a fake clock, so the 1,000 ms wait passes without real time. Each
 * case makes its own toggle, since the confirmed state and the tap counter live inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Loaded } from '@/common/utils/loaded'
import { favouriteToggle } from './favourite'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const accepted: Loaded<true> = { ok: true, data: true }
const refused: Loaded<true> = { ok: false, code: 500, text: '收藏失败', offline: false }

describe('favourite toggle', () => {
  // The second tap at 600 ms cancels the first and resolves it with null, then starts a full wait
  // of its own: nothing is sent at 1,599 ms, and `false` goes out at 1,600 ms.
  it('posts only the last of two taps within 1,000 ms, 1,000 ms after it', async () => {
    const post = vi.fn(async () => accepted)
    const toggle = favouriteToggle()
    const first = toggle.tap(true, post)
    vi.advanceTimersByTime(600)
    const second = toggle.tap(false, post)
    vi.advanceTimersByTime(999)
    expect(post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(post.mock.calls).toEqual([[false]])
    await expect(first).resolves.toBeNull()
    await expect(second).resolves.toEqual({ ok: true, state: false })
  })

  it('a refused post gives back the last confirmed state and the reply text', async () => {
    const toggle = favouriteToggle()
    toggle.confirm(false)
    const done = toggle.tap(true, async () => refused)
    vi.advanceTimersByTime(1000)
    await expect(done).resolves.toEqual({ ok: false, state: false, text: '收藏失败' })

    // The accepted post moves the confirmed state to true, so the next refusal falls back to true,
    // not to the earlier false.
    const kept = toggle.tap(true, async () => accepted)
    vi.advanceTimersByTime(1000)
    await kept
    const dropped = toggle.tap(false, async () => refused)
    vi.advanceTimersByTime(1000)
    await expect(dropped).resolves.toEqual({ ok: false, state: true, text: '收藏失败' })
  })

  it('a reply overtaken by a later tap says nothing, though it counts as confirmed', async () => {
    let answer: (r: Loaded<true>) => void = () => undefined
    const toggle = favouriteToggle()
    // This post stays unanswered until `answer` is called, which lets the second tap arrive while
    // it is in flight. The late reply still sets the confirmed state to true, and the refused
    // second tap returns that.
    const first = toggle.tap(true, () => new Promise((resolve) => (answer = resolve)))
    vi.advanceTimersByTime(1000)
    const second = toggle.tap(false, async () => refused)
    answer(accepted)
    await expect(first).resolves.toBeNull()
    vi.advanceTimersByTime(1000)
    await expect(second).resolves.toEqual({ ok: false, state: true, text: '收藏失败' })
  })
})
