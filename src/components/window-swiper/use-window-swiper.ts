/** Index, window, drag and timing of a swiper that mounts only a few slides around the current one. */
import { computed, ref, watch } from 'vue'

export interface WindowSwiperOptions {
  /** Length of the whole list. */
  length: () => number
  /** Index shown first. */
  start: number
  /** Slides kept mounted on each side of the current one. */
  radius: () => number
  /** Raised whenever the index shown changes. */
  onChange: (index: number) => void
}

/** A mounted slide: its index in the whole list and its place in the ring of mounted slides. */
export interface WindowSlot {
  index: number
  slot: number
}

/** Pixels before a gesture counts as horizontal or vertical. */
const LOCK_DISTANCE = 10
/** A drag of this share of the width, or a quick flick, changes the slide. */
const SWIPE_SHARE = 0.2
const FLICK_PX = 30
const FLICK_MS = 300

export function useWindowSwiper(options: WindowSwiperOptions) {
  const clamp = (i: number) => Math.min(Math.max(0, Math.trunc(i) || 0), Math.max(0, options.length() - 1))

  const current = ref(clamp(options.start))
  /** Drag distance in pixels while a finger or the mouse holds the track. */
  const offset = ref(0)
  /** The last change came from a swipe, so the track glides to it. */
  const animated = ref(false)
  const dragging = ref(false)

  let startX = 0
  let startY = 0
  let startTime = 0
  let direction: '' | 'horizontal' | 'vertical' = ''

  /**
   * Each list index owns the ring place `index mod ring`, so moving by one remounts only
   * the slide that leaves the window: the others keep their place and their key.
   */
  const slots = computed<WindowSlot[]>(() => {
    const r = Math.max(0, Math.trunc(options.radius()))
    const ring = 2 * r + 1
    const length = options.length()
    const out: WindowSlot[] = []
    for (let index = current.value - r; index <= current.value + r; index++) {
      if (index < 0 || index >= length) continue
      out.push({ index, slot: ((index % ring) + ring) % ring })
    }
    return out.sort((a, b) => a.slot - b.slot)
  })

  function show(index: number, glide: boolean): void {
    const next = clamp(index)
    animated.value = glide
    offset.value = 0
    if (next === current.value) return
    current.value = next
    options.onChange(next)
  }

  /** Moves without animation. */
  const moveTo = (index: number) => show(index, false)

  /** Glides to a neighbouring slide. */
  const swipeTo = (index: number) => show(index, true)

  function dragStart(x: number, y: number, time: number): void {
    startX = x
    startY = y
    startTime = time
    direction = ''
    dragging.value = true
    animated.value = false
  }

  /** Follows the pointer; returns true once the gesture is a horizontal drag (the swiper owns it). */
  function dragMove(x: number, y: number): boolean {
    if (!dragging.value) return false
    const dx = x - startX
    const dy = y - startY
    if (!direction && Math.max(Math.abs(dx), Math.abs(dy)) >= LOCK_DISTANCE) {
      direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
    }
    if (direction !== 'horizontal') return false
    const atEdge = (dx > 0 && current.value === 0) || (dx < 0 && current.value >= options.length() - 1)
    offset.value = atEdge ? dx / 3 : dx
    return true
  }

  /** Ends the gesture; returns true when it was a horizontal drag. */
  function dragEnd(x: number, width: number, time: number): boolean {
    if (!dragging.value) return false
    dragging.value = false
    const wasDrag = direction === 'horizontal'
    direction = ''
    if (!wasDrag) {
      offset.value = 0
      return false
    }
    const dx = x - startX
    const far = Math.abs(dx) >= width * SWIPE_SHARE
    const flick = Math.abs(dx) >= FLICK_PX && time - startTime <= FLICK_MS
    if (far || flick) swipeTo(current.value + (dx < 0 ? 1 : -1))
    animated.value = true
    offset.value = 0
    return true
  }

  function dragCancel(): void {
    dragging.value = false
    direction = ''
    animated.value = true
    offset.value = 0
  }

  // A shorter list (a question taken out) keeps the index inside it.
  watch(options.length, () => {
    const next = clamp(current.value)
    if (next !== current.value) show(next, false)
  })

  return {
    current,
    offset,
    animated,
    dragging,
    slots,
    moveTo,
    swipeTo,
    dragStart,
    dragMove,
    dragEnd,
    dragCancel,
  }
}
