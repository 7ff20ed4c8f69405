/*
 * Mounts the swiper with numbered items and checks which slides exist, which change events are
 * raised and how the track is animated. Slides are read through a slot that writes their list
 * index, key and place into the DOM. Gestures are pointer events with chosen time stamps, so that
 * quick and slow drags differ without real waiting.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { WindowSwiper, type WindowSwiperExpose, type WindowSwiperSlideProps } from '.'

/**
 * Ids start at 1000 to keep keys distinct from indexes, and titles count from 1: index 2500 has id
 * 3500 and title 第2501题.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1000 + i, title: `第${i + 1}题` }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

type Item = { id: number; title: string }

function mountSwiper(props: { list: Item[]; current?: number; radius?: number; immediateChange?: boolean }) {
  wrapper = mount(WindowSwiper, {
    props,
    slots: {
      default: (p: WindowSwiperSlideProps) =>
        h(
          'p',
          { class: 'slide', 'data-slot': p.index, 'data-id': p.id },
          `${p.listIndex}:${(p.item as Item).title}`,
        ),
    },
    attachTo: document.body,
  })
  return wrapper
}

const shown = (w: VueWrapper) => w.findAll('.slide').map((s) => s.text())
/**
 * Takes the index from each change event; an event that was never raised gives an empty list.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((args) => args[0])

function pointer(w: VueWrapper, type: string, x: number, y = 100, timeStamp?: number) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, button: 0 })
  // timeStamp is read-only on an event, so an own property has to cover it.
  if (timeStamp !== undefined) Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  w.element.dispatchEvent(event)
}

/**
 * Goes from start to end in two moves, the first of them halfway in distance and time. The gesture
 * begins at y 100, so a different y makes it slant.
 */
async function drag(w: VueWrapper, from: number, to: number, y = 100, ms = 500) {
  pointer(w, 'pointerdown', from, 100, 0)
  pointer(w, 'pointermove', (from + to) / 2, (100 + y) / 2, ms / 2)
  pointer(w, 'pointermove', to, y, ms)
  pointer(w, 'pointerup', to, y, ms)
  await nextTick()
}

describe('window-swiper', () => {
  it('mounts only the window around the start index of a 5,000-item list', async () => {
    const w = mountSwiper({ list: list(5000), current: 2500, immediateChange: true })
    await nextTick()
    // Without a radius the window holds one slide on each side: three slides out of 5,000.
    expect(shown(w)).toEqual(['2499:第2500题', '2500:第2501题', '2501:第2502题'])
    expect(w.findAll('.window-swiper__slide')).toHaveLength(3)
    expect(changes(w)).toEqual([2500])
  })

  it('a move changes the index without animation and remounts only the slide that left the window', async () => {
    const w = mountSwiper({ list: list(5000), radius: 2 })
    await nextTick()
    // At index 0 a radius of 2 would reach from -2 to 2; places before the list are left out, so
    // three slides remain.
    expect(shown(w)).toEqual(['0:第1题', '1:第2题', '2:第3题'])
    const kept = w.find('[data-id="1002"]').element
    ;(w.vm as unknown as WindowSwiperExpose).moveTo(3)
    await nextTick()
    expect(changes(w)).toEqual([3])
    expect(w.findAll('.slide')).toHaveLength(5)
    // The ring has 2 * 2 + 1 = 5 places. Index 2 keeps place 2 when the window moves to 1..5, so
    // its element survives, while index 5 takes place 0 from index 0.
    expect(w.find('[data-id="1002"]').element).toBe(kept)
    const track = w.find('.window-swiper__track').element as HTMLElement
    expect(track.style.transitionDuration).toBe('0ms')
    ;(w.vm as unknown as WindowSwiperExpose).moveTo(3)
    // Moving to the index already shown raises no second event.
    expect(changes(w)).toEqual([3])
  })

  // The flick covers 60 px in 120 ms, within the 300 ms limit; the same distance in 500 ms is too
  // slow and too short. Dragging right on the first slide aims at -1, which is clamped to 0. The
  // vertical case is 10 px across and 200 px down at its first move, which locks it as vertical.
  it.each([
    { name: 'a long drag to the left', from: 800, to: 300, index: 1, expected: [1] },
    { name: 'a quick flick', from: 500, to: 440, ms: 120, index: 1, expected: [1] },
    { name: 'a short slow drag', from: 500, to: 440, index: 0, expected: [] },
    { name: 'a drag to the right on the first slide', from: 300, to: 900, index: 0, expected: [] },
    { name: 'a vertical drag', from: 500, to: 480, y: 500, index: 0, expected: [] },
  ])('$name', async ({ from, to, y, ms, expected }) => {
    const w = mountSwiper({ list: list(10) })
    await drag(w, from, to, y, ms)
    expect(changes(w)).toEqual(expected)
  })

  it('a swipe glides in 200 ms and the click ending a drag does not reach the slide', async () => {
    const w = mountSwiper({ list: list(10), current: 4 })
    let clicks = 0
    w.element.querySelector('.window-swiper__track')!.addEventListener('click', () => clicks++)
    await drag(w, 200, 800)
    expect(changes(w)).toEqual([3])
    const track = w.find('.window-swiper__track').element as HTMLElement
    expect(track.style.transitionDuration).toBe('200ms')
    ;(w.find('.slide').element as HTMLElement).click()
    // The first click after a drag is swallowed before it reaches the track; the next one passes.
    expect(clicks).toBe(0)
    ;(w.find('.slide').element as HTMLElement).click()
    expect(clicks).toBe(1)
  })

  it('keeps the index inside a list that got shorter', async () => {
    const w = mountSwiper({ list: list(5), current: 4 })
    await w.setProps({ list: list(3) })
    // With three items left the last index is 2, so 4 is pulled back and reported as a change.
    expect(changes(w)).toEqual([2])
    expect(shown(w)).toEqual(['1:第2题', '2:第3题'])
  })
})
