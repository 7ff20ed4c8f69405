/*
 * Runs the recorder against a fake microphone and a fake clock, and checks the size calculation
 * for scaled pictures. The recorder tests collect what the manager reports in two arrays, one for
 * finished recordings and one for errors, and compare them after moving time forward. A microphone
 * that answers is installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeRecorder, fakeMicrophone, fakeTrack, removeMicrophone } from '@/testing/fake-microphone'
import { fileForPath, fitWithin, getRecorderManager } from './media'

beforeEach(() => {
  vi.useFakeTimers()
  fakeMicrophone('allowed')
})
afterEach(() => {
  vi.useRealTimers()
  removeMicrophone()
})

/**
 * Both callbacks are registered before the manager is handed out, so no report of a later start is
 * lost.
 */
function recorder() {
  const manager = getRecorderManager()
  const stops: Array<{ tempFilePath: string; duration: number }> = []
  const errors: string[] = []
  manager.onStop((r) => stops.push(r))
  manager.onError((e) => errors.push(e.errMsg))
  return { manager, stops, errors }
}

describe('recorder', () => {
  it('stops by itself at its duration and gives the recording with its real length', async () => {
    const { manager, stops } = recorder()
    manager.start({ duration: 1000 })
    // The async variant also runs promise callbacks; the limit timer is only set once the
    // microphone promise has resolved.
    await vi.advanceTimersByTimeAsync(999)
    expect(stops).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(stops).toEqual([{ tempFilePath: expect.any(String), duration: 1000 }])
    expect(fileForPath(stops[0].tempFilePath)?.size).toBe(5)
    expect(fakeTrack.stop).toHaveBeenCalled()
  })

  it('a stop before the duration ends it once, with the length it had', async () => {
    const { manager, stops } = recorder()
    manager.start({ duration: 120_000 })
    await vi.advanceTimersByTimeAsync(4200)
    manager.stop()
    // Runs well past the 120,000 ms limit, whose timer stop() cleared, to show that no second end
    // follows.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(stops.map((s) => s.duration)).toEqual([4200])
  })

  it('a stop before the microphone answered still ends the recording', async () => {
    const { manager, stops } = recorder()
    manager.start({ duration: 60_000 })
    // There is no recorder yet, so this only leaves a note; the recording then begins and ends in
    // the same step, giving a length of 0.
    manager.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops.map((s) => s.duration)).toEqual([0])
    expect(FakeRecorder.made[0].state).toBe('inactive')
  })

  it('without a duration records until stopped; a second start meanwhile is refused', async () => {
    const { manager, stops, errors } = recorder()
    // With no duration the limit becomes NaN, which is not above 0, so no timer is set.
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    manager.start()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(stops).toEqual([])
    expect(errors).toEqual(['record:fail 正在录音'])
    manager.stop()
    expect(stops.map((s) => s.duration)).toEqual([600_000])
    expect(FakeRecorder.made).toHaveLength(1)
  })

  it('reports a refused microphone and can start again', async () => {
    const { manager, stops, errors } = recorder()
    fakeMicrophone('refused')
    manager.start({ duration: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual(['record:fail 未获得麦克风权限'])
    fakeMicrophone('allowed')
    // Works only because the refusal cleared the busy flag; otherwise this start would be turned
    // down as already recording.
    manager.start({ duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(stops).toHaveLength(1)
  })
})

describe('fitWithin', () => {
  it.each([
    { size: [4000, 3000], fitted: [1080, 810] },
    { size: [1500, 6000], fitted: [270, 1080] },
    { size: [1080, 1080], fitted: [1080, 1080] },
    { size: [640, 480], fitted: [640, 480] },
    { size: [0, 0], fitted: [1, 1] },
  ])('$size fits as $fitted', ({ size, fitted }) => {
    // For 4000 by 3000 the scale is 1080 / 4000 = 0.27, giving 1080 by 810. An empty picture still
    // gets 1 by 1.
    expect(fitWithin(size[0], size[1])).toEqual({ width: fitted[0], height: fitted[1] })
  })
})
