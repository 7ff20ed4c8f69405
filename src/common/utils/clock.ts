/**
 * The one clock of the app: a shared one-second beat that runs while any watch does. A watch
 * belongs to a page: it pauses while another page covers it and is gone once it unloads, so no
 * caller asks whether its page is still open.
 */
import { currentEntry, onPageUnload } from '../../runtime/router'
import { logger } from '../../runtime/log'
import type { PageEntry } from '../../runtime/types'

const log = logger('src/common/utils/clock.ts')

/** Ends a watch; ending it again does nothing. */
export type Stop = () => void

/** A page (its `$pageEntry`), or a part of the page on top when it has none. */
export interface ClockPage {
  $pageEntry?: PageEntry
}

export interface WatchOptions {
  /** Called once when the watch ends because its page unloaded (not when it is stopped or done). */
  gone?: () => void
  /** Beats on while another page covers its page (study time of a lesson that plays on). */
  evenHidden?: boolean
}

export interface CountdownWatch extends WatchOptions {
  /** Whole seconds left, at the start and at every beat; 0 last. */
  tick(left: number): void
  /** The countdown ran out while it was watched (never for an end already past at the start). */
  done?: () => void
}

interface Watch {
  entry: PageEntry | undefined
  beat(): void
  gone?: () => void
  evenHidden?: boolean
}

const BEAT_MS = 1000
const watches = new Set<Watch>()
let stopTicker: Stop | null = null

function run(what: () => void): void {
  try {
    what()
  } catch (error) {
    log.error(`a watch failed: ${String(error)}`, error)
  }
}

function beat(): void {
  // A watch may stop others while it runs (a row list that shrinks): those are skipped.
  for (const watch of [...watches]) {
    if (!watches.has(watch)) continue
    if (watch.entry && !watch.entry.alive) end(watch)
    else if (watch.evenHidden || !watch.entry?.hidden) run(() => watch.beat())
  }
}

function add(watch: Watch): Stop {
  watches.add(watch)
  if (!stopTicker) {
    // The clear of the timer functions it was made with, which a test may have swapped since.
    const clear = clearInterval
    const id = setInterval(beat, BEAT_MS)
    stopTicker = () => clear(id)
  }
  return () => remove(watch)
}

function remove(watch: Watch): boolean {
  if (!watches.delete(watch)) return false
  if (watches.size === 0 && stopTicker) {
    stopTicker()
    stopTicker = null
  }
  return true
}

/** Ends a watch whose page unloaded. */
function end(watch: Watch): void {
  if (remove(watch) && watch.gone) run(watch.gone)
}

onPageUnload((entry) => {
  for (const watch of [...watches]) if (watch.entry === entry) end(watch)
})

function entryOf(page: ClockPage | null | undefined): PageEntry | undefined {
  return page?.$pageEntry ?? currentEntry()
}

/** Calls `tick` once a second, from a second after the start, while the page is shown. */
export function everySecond(
  page: ClockPage | null | undefined,
  tick: () => void,
  { gone, evenHidden }: WatchOptions = {},
): Stop {
  return add({ entry: entryOf(page), beat: tick, gone, evenHidden })
}

/**
 * Counts down to `end` (epoch milliseconds): `tick(left)` at once and at every beat while the page
 * is shown, then `tick(0)` and `done`. An end already past (or no time at all) ticks 0 once and is
 * not done, so a caller that reloads on `done` cannot loop.
 */
export function countdownTo(end: number, page: ClockPage | null | undefined, watch: CountdownWatch): Stop {
  const secondsLeft = () => Math.ceil((end - Date.now()) / 1000)
  const left = secondsLeft()
  watch.tick(left > 0 ? left : 0)
  if (!(left > 0)) return () => undefined
  const own: Watch = {
    entry: entryOf(page),
    beat() {
      const now = secondsLeft()
      if (now > 0) return watch.tick(now)
      remove(own)
      watch.tick(0)
      watch.done?.()
    },
    gone: watch.gone,
    evenHidden: watch.evenHidden,
  }
  return add(own)
}

/** Forgets every watch and stops the beat: for the test kit, between tests. */
export function stopEveryWatch(): void {
  watches.clear()
  stopTicker?.()
  stopTicker = null
}
