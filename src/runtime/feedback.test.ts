/*
 * Replays sequences of loading, toast and hide calls against a mocked view module and counts how
 * often the shared view is closed. A hide closes it only while the loading indicator is the last
 * thing shown.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` runs before the imports, when an ordinary constant would not exist
 * yet.
 */
const vant = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), closeToast: vi.fn() }))
vi.mock('./vant-feedback', () => vant)

import { hideLoading, setFeedbackDrawing, showLoading, showToast } from './feedback'

/** Lets the queued drawing run. */
const drawn = () => new Promise((r) => setTimeout(r, 0))

describe('hideLoading', () => {
  it.each([
    { name: 'the loading indicator it closes', steps: ['loading', 'hide'], closes: 1 },
    { name: 'a toast shown after the loading', steps: ['loading', 'toast', 'hide'], closes: 0 },
    { name: 'a toast with no loading before it', steps: ['toast', 'hide'], closes: 0 },
    { name: 'a second hide', steps: ['loading', 'hide', 'hide'], closes: 1 },
  ])('leaves $name as it should (closes: $closes)', async ({ steps, closes }) => {
    setFeedbackDrawing(true)
    vant.closeToast.mockClear()
    for (const step of steps) {
      if (step === 'loading') showLoading({ title: '生成中' })
      else if (step === 'toast') showToast({ title: '海报已保存', icon: 'none' })
      else hideLoading()
    }
    // Drawing is queued behind a dynamic import, so the count is right only after it has run.
    await drawn()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })
})
