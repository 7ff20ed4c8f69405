/*
 * Runs the ticker on a fake clock and follows it through its track's inline style: a custom
 * property holds the current row, and the transition duration tells a slide from a jump. Each test
 * mounts a ticker, advances the clock by exact amounts and reads the row again. The fake timers
 * must be in place before mounting, or the ticker would run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import JoinTicker from './join-ticker.vue'

const mountTicker = (entries: string[], paused = false) =>
  mount(JoinTicker, {
    props: { entries, paused },
    slots: {
      // Puts the slot's copy flag into a class, so a test can tell the repeated first entry from
      // the real one.
      default: ({ entry, copy }: { entry: string; copy: boolean }) => h('p', { class: { copy } }, entry),
    },
  })

type Ticker = ReturnType<typeof mountTicker>
const track = (wrapper: Ticker) => wrapper.find('.join-ticker__track').element as HTMLElement
/** The entry on screen and whether the move to it slides. */
const shown = (wrapper: Ticker) => ({
  at: Number(track(wrapper).style.getPropertyValue('--ticker-at')),
  slides: track(wrapper).style.transitionDuration !== '0ms',
})

/**
 * The timer callbacks run inside the advance, but Vue updates the DOM afterwards, so the style is
 * current only after nextTick.
 */
async function advance(wrapper: Ticker, ms: number) {
  vi.advanceTimersByTime(ms)
  await wrapper.vm.$nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('join ticker', () => {
  it('turns every 3 s with a 0.5 s slide and loops to the first entry through its copy', async () => {
    const wrapper = mountTicker(['a', 'b', 'c'])
    expect(wrapper.findAll('p').map((p) => [p.text(), p.classes('copy')])).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
      ['a', true],
    ])
    // Three entries and the copy make four rows.
    expect(track(wrapper).style.getPropertyValue('--ticker-rows')).toBe('4')
    const seen = [shown(wrapper).at]
    for (let i = 0; i < 3; i++) {
      await advance(wrapper, 3000)
      expect(shown(wrapper).slides).toBe(true)
      seen.push(shown(wrapper).at)
    }
    // The copy of "a" slid in; once the slide is over, the real "a" stands there without a slide.
    await advance(wrapper, 500)
    seen.push(shown(wrapper).at)
    expect(shown(wrapper).slides).toBe(false)
    // With the 500 ms already spent on the slide this completes 3 s, so the jump back to row 0
    // does not delay the next turn.
    await advance(wrapper, 2500)
    seen.push(shown(wrapper).at)
    expect(seen).toEqual([0, 1, 2, 3, 0, 1])
    expect(shown(wrapper).slides).toBe(true)
  })

  // A single entry gets no copy, as there is nothing to loop to; a paused ticker of two still has
  // its copy.
  it.each([
    { name: 'one entry', entries: ['a'], paused: false },
    { name: 'a paused ticker', entries: ['a', 'b'], paused: true },
  ])('$name stands still', async ({ entries, paused }) => {
    const wrapper = mountTicker(entries, paused)
    await advance(wrapper, 10_000)
    expect(shown(wrapper).at).toBe(0)
    expect(wrapper.findAll('p.copy')).toHaveLength(entries.length > 1 ? 1 : 0)
  })

  it('goes on from where it stood after a pause, and stops for good when unmounted', async () => {
    const wrapper = mountTicker(['a', 'b', 'c'])
    await advance(wrapper, 3000)
    await wrapper.setProps({ paused: true })
    // Time for three turns passes, yet the row stays 1. After the pause one full interval leads to
    // row 2: missed turns are not made up.
    await advance(wrapper, 9000)
    expect(shown(wrapper).at).toBe(1)
    await wrapper.setProps({ paused: false })
    await advance(wrapper, 3000)
    expect(shown(wrapper).at).toBe(2)
    wrapper.unmount()
    // A timer left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
