/*
 * Tests the audio player with the runtime's audio context replaced by `FakeClip`, which plays
 * nothing and fires its events when told. Each clip the player creates lands in `clips` in order
 * of creation, so a test taps the player's button, moves the clip with `tick`, `end` or `fail`,
 * and reads the shown time and classes after Vue has updated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AudioContext } from '@/runtime'
import AutoOperateComponent from './auto-operate-component.vue'

/** A clip the test plays by hand: its events fire when the test says so. */
class FakeClip {
  src = ''
  currentTime = 0
  duration = 0
  playing = false
  private on: Record<string, Array<(e?: unknown) => void>> = {}
  private fire(name: string, event?: unknown) {
    for (const cb of this.on[name] ?? []) cb(event)
  }
  play = () => {
    this.playing = true
    this.fire('play')
  }
  /**
   * Pausing a clip that is not playing fires nothing, so a needless pause leaves no trace in the
   * player.
   */
  pause = () => {
    if (!this.playing) return
    this.playing = false
    this.fire('pause')
  }
  stop = () => this.pause()
  seek = () => undefined
  destroy = vi.fn()
  /**
   * Handlers are added to a list made on first use, so several can listen to one event.
   */
  onPlay = (cb: () => void) => (this.on.play ??= []).push(cb)
  onPause = (cb: () => void) => (this.on.pause ??= []).push(cb)
  onEnded = (cb: () => void) => (this.on.ended ??= []).push(cb)
  onError = (cb: (e: unknown) => void) => (this.on.error ??= []).push(cb)
  onTimeUpdate = (cb: () => void) => (this.on.time ??= []).push(cb)
  /**
   * Position and length are set before the event fires, because the event carries neither and a
   * handler has to read them from the clip.
   */
  tick(seconds: number, length: number) {
    this.currentTime = seconds
    this.duration = length
    this.fire('time')
  }
  end() {
    this.playing = false
    this.fire('ended')
  }
  fail() {
    this.playing = false
    this.fire('error', { errMsg: 'audio:fail' })
  }
}

const clips: FakeClip[] = []
// Vitest hoists this call above the imports; that works because `clips` and `FakeClip` are touched
// only when a clip is created, by which time both exist.
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  createInnerAudioContext: () => {
    const clip = new FakeClip()
    clips.push(clip)
    return clip as unknown as AudioContext
  },
}))

afterEach(() => {
  // Emptied in place, since the mock keeps pushing into this same array.
  clips.length = 0
})

const player = (src = 'https://media.test/a.webm') => mount(AutoOperateComponent, { props: { src } })

describe('the audio player', () => {
  it('plays its clip in place and shows the time played of its length', async () => {
    const wrapper = player()
    expect(wrapper.find('.auto-operate__time').text()).toBe('0:00 / --:--')
    await wrapper.find('.auto-operate__toggle').trigger('click')
    const [clip] = clips
    expect([clip!.src, clip!.playing]).toEqual(['https://media.test/a.webm', true])
    // 65 s of 125 s is shown as 1:05 / 2:05, the seconds padded to two digits.
    clip!.tick(65, 125)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.auto-operate__time').text()).toBe('1:05 / 2:05')
    expect(wrapper.classes()).toContain('auto-operate--playing')
    await wrapper.find('.auto-operate__toggle').trigger('click')
    expect(clip!.playing).toBe(false)
  })

  it('plays one clip at a time: starting another pauses the one that played', async () => {
    const a = player('https://media.test/a.webm')
    const b = player('https://media.test/b.webm')
    await a.find('.auto-operate__toggle').trigger('click')
    await b.find('.auto-operate__toggle').trigger('click')
    expect(clips.map((c) => c.playing)).toEqual([false, true])
    expect([a.classes(), b.classes()].map((c) => c.includes('auto-operate--playing'))).toEqual([false, true])
    // A clip that ended gives its turn back: the other plays again without stopping anything.
    clips[1]!.end()
    await a.find('.auto-operate__toggle').trigger('click')
    expect(clips.map((c) => c.playing)).toEqual([true, false])
  })

  it('says when its clip cannot be played, and lets it be tried again', async () => {
    const wrapper = player()
    await wrapper.find('.auto-operate__toggle').trigger('click')
    clips[0]!.fail()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.auto-operate__time').text()).toBe('无法播放')
    await wrapper.find('.auto-operate__toggle').trigger('click')
    // The retry plays the first clip again, and a failure does not leave the button dead.
    expect(clips[0]!.playing).toBe(true)
  })

  it('has nothing to play without a source, and lets its clip go when it leaves', async () => {
    const none = player('')
    await none.find('.auto-operate__toggle').trigger('click')
    // Without a source no clip is even created.
    expect(clips).toEqual([])
    const wrapper = player()
    await wrapper.find('.auto-operate__toggle').trigger('click')
    wrapper.unmount()
    expect(clips[0]!.destroy).toHaveBeenCalled()
  })
})
