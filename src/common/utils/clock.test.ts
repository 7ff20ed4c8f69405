/*
 * Runs the clock's watches through a table of short scenarios on fake time. Each case starts its
 * watches on a bare page entry, then its steps let seconds pass, stop the first watch or call the
 * page's lifecycle hooks. What the watches report is logged with the second it came at, so the
 * expected log fixes timing and order as well as content, and the number of timers left shows
 * whether the beat still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '../../runtime/router'
import type { PageEntry } from '../../runtime/types'
import { countdownTo, everySecond, type Stop } from './clock'

beforeEach(() => {
  // Date.now is faked along with the timers, so countdown ends and log prefixes move only when a
  // step advances the time.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/** A step: seconds to let pass, a lifecycle hook of the page, or `stop` (the first watch's). */
type Step = number | 'hide' | 'show' | 'unload' | 'stop'

interface Run {
  page: { $pageEntry: PageEntry }
  /** Adds a line, prefixed with the seconds since the start. */
  log(line: string): void
  /** Watches started; `stop` ends the first. */
  stops: Stop[]
}

/**
 * Call it inside start: the table is built before beforeEach sets the fake date, so an end worked
 * out there would count from the real one.
 */
const inSeconds = (s: number) => Date.now() + s * 1000
const gone = (run: Run, name: string) => () => run.log(`${name} gone`)

/**
 * timers is the number of timers pending after the last step: 1 while something still beats,
 * however many watches share it, and 0 once nothing does.
 */
const cases: Array<{ name: string; start(run: Run): void; steps: Step[]; log: string[]; timers: number }> = [
  {
    name: 'start: everySecond ticks from a second after the start, once a second',
    start: (run) => run.stops.push(everySecond(run.page, () => run.log('tick'))),
    steps: [3],
    log: ['1 tick', '2 tick', '3 tick'],
    timers: 1,
  },
  {
    name: 'start: a countdown ticks the time left at once, then each second, down to 0 and done',
    start: (run) =>
      run.stops.push(
        countdownTo(inSeconds(3), run.page, {
          tick: (left) => run.log(`${left}`),
          done: () => run.log('done'),
        }),
      ),
    steps: [5],
    log: ['0 3', '1 2', '2 1', '3 0', '3 done'],
    timers: 0,
  },
  {
    name: 'stopped: no more ticks, and not gone',
    start: (run) => run.stops.push(everySecond(run.page, () => run.log('tick'), { gone: gone(run, 'a') })),
    steps: [1, 'stop', 3, 'unload'],
    log: ['1 tick'],
    timers: 0,
  },
  {
    name: 'hidden and shown: nothing while covered; a countdown shows the time left once shown',
    // Shown again at second 3, both watches wait for the beat at 4. The countdown then reads 6 - 4
    // = 2, taken from its end time; counting its own ticks would give 4.
    start: (run) => {
      run.stops.push(everySecond(run.page, () => run.log('tick')))
      countdownTo(inSeconds(6), run.page, { tick: (left) => run.log(`${left}`) })
    },
    steps: [1, 'hide', 2, 'show', 1],
    log: ['0 6', '1 tick', '1 5', '4 tick', '4 2'],
    timers: 1,
  },
  {
    name: 'hidden: an end passed while covered is done once shown',
    // The end at second 2 falls while the page is covered, from 1 to 4, so the 0 and the done both
    // come with the beat at 5.
    start: (run) =>
      countdownTo(inSeconds(2), run.page, {
        tick: (left) => run.log(`${left}`),
        done: () => run.log('done'),
      }),
    steps: [1, 'hide', 3, 'show', 1],
    log: ['0 2', '1 1', '5 0', '5 done'],
    timers: 0,
  },
  {
    name: 'hidden: a watch told to beats on while covered',
    start: (run) => run.stops.push(everySecond(run.page, () => run.log('tick'), { evenHidden: true })),
    steps: [1, 'hide', 2],
    log: ['1 tick', '2 tick', '3 tick'],
    timers: 1,
  },
  {
    name: 'unloaded: each watch of the page is gone at once, and the beat stops',
    start: (run) => {
      run.stops.push(everySecond(run.page, () => run.log('tick'), { gone: gone(run, 'a') }))
      countdownTo(inSeconds(60), run.page, { tick: () => undefined, gone: gone(run, 'b') })
    },
    steps: [1, 'unload', 5],
    log: ['1 tick', '1 a gone', '1 b gone'],
    timers: 0,
  },
  {
    name: 'an end already past ticks 0 once and is not done, so a reload on done cannot loop',
    // The ends are a second ago, this very moment and not a number; each gives a single 0, and no
    // timer is left running.
    start: (run) => {
      for (const end of [inSeconds(-1), Date.now(), Number.NaN])
        countdownTo(end, run.page, { tick: (left) => run.log(`${left}`), done: () => run.log('done') })
    },
    steps: [3],
    log: ['0 0', '0 0', '0 0'],
    timers: 0,
  },
  {
    name: 'a row list that shrinks while it runs: a row stopped in the beat is skipped, the rest go on',
    start: (run) => {
      const row = (name: string, seconds: number, done?: () => void) =>
        countdownTo(inSeconds(seconds), run.page, { tick: (left) => run.log(`${name} ${left}`), done })
      // Row a is made before row b exists, so its done looks b up by name when it fires at second
      // 2. Row b misses that beat, where it would have logged 3, while c still logs 1.
      const rows: Record<string, Stop> = {}
      // Row a runs out first and takes row b with it, as a list reloaded on a finished row does.
      rows.a = row('a', 2, () => rows.b?.())
      rows.b = row('b', 5)
      rows.c = row('c', 3)
    },
    steps: [4],
    log: ['0 a 2', '0 b 5', '0 c 3', '1 a 1', '1 b 4', '1 c 2', '2 a 0', '2 c 1', '3 c 0'],
    timers: 0,
  },
]

describe('clock', () => {
  it.each(cases)('$name', ({ start, steps, log, timers }) => {
    const began = Date.now()
    const lines: string[] = []
    const entry = { alive: true, vm: null } as unknown as PageEntry
    const run: Run = {
      page: { $pageEntry: entry },
      // Rounded to whole seconds, so a line logged 2000 ms after the start begins with 2.
      log: (line) => lines.push(`${Math.round((Date.now() - began) / 1000)} ${line}`),
      stops: [],
    }
    start(run)
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step * 1000)
      else if (step === 'stop') run.stops[0]?.()
      else if (step === 'unload') {
        // The hook runs while the entry still counts as alive; the flag drops only afterwards.
        callHook(entry, 'onUnload')
        entry.alive = false
      } else callHook(entry, step === 'hide' ? 'onHide' : 'onShow')
    }
    expect(lines).toEqual(log)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('a watch whose tick throws leaves the others beating', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ticks: string[] = []
    // The throwing watch starts first and has no page. Were its error to end the beat, b would
    // miss its ticks; instead b gets both within 2000 ms and the error goes to the console.
    everySecond(null, () => {
      throw new Error('broken row')
    })
    everySecond(null, () => ticks.push('b'))
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual(['b', 'b'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
