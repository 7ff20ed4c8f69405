/*
 * Follows a finger dragging down from the top of a page and, on release, runs the page's refresh
 * hook if the pull was long enough. Refreshes under way sit in a shared map until they are
 * stopped.
 */
import { ref } from 'vue'
import { callHook } from './router'
import type { PageEntry } from './types'

const threshold = 60
const refreshing = new Map<PageEntry, () => void>()

/** Pull-to-refresh on a page's scroll container; the page ends it with stopPullDownRefresh. */
export function usePullDown(entry: PageEntry, enabled: () => boolean) {
  const offset = ref(0)
  const busy = ref(false)
  let startY: number | null = null

  const stop = () => {
    busy.value = false
    offset.value = 0
    refreshing.delete(entry)
  }

  return {
    offset,
    refreshing: busy,
    start(event: TouchEvent) {
      const el = event.currentTarget as HTMLElement
      // A null start makes move and end ignore the whole gesture.
      startY = enabled() && !busy.value && el.scrollTop <= 0 ? event.touches[0].clientY : null
    },
    move(event: TouchEvent) {
      if (startY === null) return
      offset.value = Math.max(0, Math.min(120, (event.touches[0].clientY - startY) / 2))
    },
    end() {
      if (startY === null) return
      startY = null
      // The offset is half the finger's travel, so 60 px of pull gives 30 and just triggers.
      if (offset.value >= threshold / 2) {
        busy.value = true
        offset.value = 40
        refreshing.set(entry, stop)
        callHook(entry, 'onPullDownRefresh')
      } else offset.value = 0
    },
  }
}

/** Starts a refresh as if the learner had pulled the page down. */
export function startPullDownRefresh(entry: PageEntry): void {
  callHook(entry, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  // Iterates over a copy, since each stop deletes its own map entry.
  for (const stop of [...refreshing.values()]) stop()
}
